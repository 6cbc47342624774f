import { makeAutoObservable } from 'mobx';

import type { Code } from '@/core/api/member-calls';
import { accountService } from '@/core/auth/account-service';
import { parseRecord } from '@/core/auth/expiry';
import { storage } from '@/core/platform/storage';
import { readCode, readNumber, readText } from '@/core/read';

export const OUTLET_USER_KEY = 'veloraapp.netUser.store.key.v2';

/** The stored outlet record, members in this order. */
export interface OutletRecord {
  networkId: Code;
  countyFullname: string;
  networkAddr: string;
  provinceId: string;
  cityId: string;
  countyId: string;
  name: string;
  contact: string;
  phone: string;
  progressStatus: number;
}

export const OUTLET_RECORD_FIELDS = [
  'networkId',
  'countyFullname',
  'networkAddr',
  'provinceId',
  'cityId',
  'countyId',
  'name',
  'contact',
  'phone',
  'progressStatus',
] as const satisfies readonly (keyof OutletRecord)[];

// An empty text, 0 or nothing keeps the field's current value.
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

function emptyRecord(): OutletRecord {
  return {
    networkId: '',
    countyFullname: '',
    networkAddr: '',
    provinceId: '',
    cityId: '',
    countyId: '',
    name: '',
    contact: '',
    phone: '',
    progressStatus: 0,
  };
}

/** The signed-in outlet's own data, kept across restarts. */
export class OutletUserStore implements OutletRecord {
  networkId: Code = '';
  countyFullname = '';
  networkAddr = '';
  provinceId = '';
  cityId = '';
  countyId = '';
  name = '';
  contact = '';
  phone = '';
  progressStatus = 0;

  constructor() {
    makeAutoObservable(this);
    // One member's outlet data must never reach the next member's record.
    accountService.addEventLister('logout', () => this.reset());
  }

  set(
    networkId: Code,
    countyFullname: string,
    networkAddr: string,
    provinceId: Code,
    cityId: Code,
    countyId: Code,
    name?: string,
    contact?: string,
    phone?: string,
    progressStatus?: Code,
  ): void {
    this.networkId = readCode(networkId);
    this.countyFullname = readText(countyFullname);
    this.networkAddr = readText(networkAddr);
    this.provinceId = readText(provinceId);
    this.cityId = readText(cityId);
    this.countyId = readText(countyId);
    if (given(name)) this.name = readText(name);
    if (given(contact)) this.contact = readText(contact);
    if (given(phone)) this.phone = readText(phone);
    if (given(progressStatus)) this.progressStatus = readNumber(progressStatus);
  }

  /** Copies the object's members under their own names. */
  setObj(values: Partial<Record<keyof OutletRecord, unknown>>): void {
    for (const field of OUTLET_RECORD_FIELDS) {
      if (!(field in values)) continue;
      const value = values[field];
      if (field === 'networkId') this.networkId = readCode(value);
      else if (field === 'progressStatus') this.progressStatus = readNumber(value);
      else this[field] = readText(value);
    }
  }

  toRecord(): OutletRecord {
    const record = emptyRecord();
    for (const field of OUTLET_RECORD_FIELDS)
      (record as unknown as Record<string, unknown>)[field] = this[field];
    return record;
  }

  save(): void {
    storage.setItem(OUTLET_USER_KEY, JSON.stringify(this.toRecord())).catch(() => undefined);
  }

  /** Resolves with the stored text; rejects with the storage error, or with '' when nothing usable is stored. */
  async load(): Promise<string> {
    const stored = await storage.getItem(OUTLET_USER_KEY);
    const record = stored === null ? undefined : parseRecord(stored);
    if (stored === null || record === undefined) {
      this.clear();
      return Promise.reject('');
    }
    this.setObj(record);
    return stored;
  }

  /** Removes the stored record; the fields in memory stay (a completion writes them back). */
  clear(): void {
    storage.removeItem(OUTLET_USER_KEY).catch(() => undefined);
  }

  /** Back to an empty record, stored copy removed: a member signed out or another signed in. */
  reset(): void {
    this.setObj(emptyRecord());
    this.clear();
  }
}

export const outletUserStore = new OutletUserStore();
