import { makeAutoObservable } from 'mobx';

import { storage } from '@/core/platform/storage';
import { readNumber } from '@/core/read';

import { isSignInExpired, parseRecord } from './expiry';

export const CARRIER_TOKEN_KEY = 'veloraapp.token.store.key.v1';

export interface CarrierTokenRecord {
  value: string;
  expires_in: number;
  refresh_token: string;
  created: number;
}

const emptyRecord = (): CarrierTokenRecord => ({
  value: '',
  expires_in: 0,
  refresh_token: '',
  created: 0,
});

export class CarrierTokenStore {
  data: CarrierTokenRecord = emptyRecord();

  constructor() {
    makeAutoObservable(this);
  }

  set(value: string, expires_in: number, refresh_token: string, created: number = Date.now()) {
    this.data = { value, expires_in, refresh_token, created };
  }

  sync(): void {
    if (this.isExpired()) return;
    storage.setItem(CARRIER_TOKEN_KEY, JSON.stringify(this.data)).catch(() => undefined);
  }

  async load(): Promise<string> {
    const stored = await storage.getItem(CARRIER_TOKEN_KEY);
    const record = stored === null ? undefined : parseRecord(stored);
    if (stored === null || record === undefined) {
      this.clear();
      return Promise.reject('');
    }
    this.set(
      typeof record.value === 'string' ? record.value : '',
      readNumber(record.expires_in),
      typeof record.refresh_token === 'string' ? record.refresh_token : '',
      readNumber(record.created),
    );
    if (this.isExpired()) this.clear();
    return stored;
  }

  clear(): void {
    this.data = emptyRecord();
    storage.removeItem(CARRIER_TOKEN_KEY).catch(() => undefined);
  }

  isExpired(): boolean {
    return isSignInExpired(this.data.created);
  }

  /** The Authorization header text. */
  get value(): string {
    return this.data.value ? `Bearer ${this.data.value}` : '';
  }
}

export const carrierTokenStore = new CarrierTokenStore();
