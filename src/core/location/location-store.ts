import { makeAutoObservable, runInAction } from 'mobx';

import { locationDevice } from '@/core/platform/location';
import type { DevicePosition, LocationDevice } from '@/core/platform/location/types';

export type PositionCallback = (found: boolean, position?: DevicePosition) => void;

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** The device's last known position and the ways screens ask for the permission. */
export class LocationStore {
  latitude = 0;
  longitude = 0;
  // Whether the automatic permission request has run in this process.
  already = false;

  constructor(private readonly device: LocationDevice = locationDevice) {
    makeAutoObservable<LocationStore, 'device'>(this, { device: false });
  }

  /** 0 on either axis counts as no position. */
  get available(): boolean {
    return this.latitude !== 0 && this.longitude !== 0;
  }

  private setPosition(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  async syncLocation(): Promise<void> {
    const state = await this.device.check().catch(() => 'unavailable' as const);
    if (state !== 'granted') {
      runInAction(() => this.setPosition(0, 0));
      return;
    }
    try {
      const { coords } = await this.device.currentPosition();
      if (!finite(coords?.latitude) || !finite(coords?.longitude)) return;
      // Answers are taken as they arrive: the later one wins.
      runInAction(() => this.setPosition(coords.latitude, coords.longitude));
    } catch {
      // No fix this time: the previous position stays.
    }
  }

  async open(): Promise<void> {
    const state = await this.device.check().catch(() => 'unavailable' as const);
    if (state === 'denied') {
      const after = await this.device.request().catch(() => 'denied' as const);
      if (after === 'granted') await this.syncLocation();
    } else if (state === 'granted') {
      // Granted elsewhere (the browser's site settings) without a return to the foreground.
      await this.syncLocation();
    } else if (state === 'blocked') {
      await this.device.openSettings().catch(() => undefined);
    } else if (state === 'unavailable' && process.env.NODE_ENV !== 'production') {
      console.info('location: no location service on this device');
    }
  }

  async request(openSettingsWhenBlocked = false): Promise<void> {
    this.already = true;
    const state = await this.device.request().catch(() => 'unavailable' as const);
    if (state === 'granted') await this.syncLocation();
    else if (state === 'blocked' && openSettingsWhenBlocked) {
      await this.device.openSettings().catch(() => undefined);
    }
  }

  async getCurrent(callback: PositionCallback): Promise<void> {
    const state = await this.device.check().catch(() => 'unavailable' as const);
    if (state !== 'granted') {
      callback(false);
      return;
    }
    try {
      const position = await this.device.currentPosition();
      callback(true, position);
    } catch {
      callback(false);
    }
  }
}

export const locationStore = new LocationStore();
