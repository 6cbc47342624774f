// The browser's geolocation: "prompt" may still be asked, "denied" only the site settings change.
import type { DevicePosition, LocationDevice, LocationPermission } from './types';

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

async function queried(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

async function check(): Promise<LocationPermission> {
  if (!geolocation()) return 'unavailable';
  const state = await queried();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  // "prompt", or a browser without the permissions API: asking is the only way to know.
  return 'denied';
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('no geolocation'));
      return;
    }
    geo.getCurrentPosition(resolve, reject);
  });
}

export const locationDevice = {
  check,
  // The browser shows its prompt on the first position request.
  async request(): Promise<LocationPermission> {
    if (!geolocation()) return 'unavailable';
    try {
      await position();
      return 'granted';
    } catch (error) {
      const code = (error as GeolocationPositionError | undefined)?.code;
      if (code === 1) return (await queried()) === 'denied' ? 'blocked' : 'denied';
      // Granted, but no fix could be had: the permission is what was asked about.
      return check();
    }
  },
  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await position();
    return { coords: { latitude: coords.latitude, longitude: coords.longitude } };
  },
  // A web page cannot open the browser's site settings.
  async openSettings() {
    if (process.env.NODE_ENV !== 'production')
      console.info('location: blocked; the browser settings must allow this site');
  },
} satisfies LocationDevice;
