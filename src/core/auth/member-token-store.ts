import { makeAutoObservable } from 'mobx';

import { storage } from '@/core/platform/storage';
import { readFlag, readNumber, readText } from '@/core/read';

import { isSignInExpired, parseRecord } from './expiry';
import { TYPES, type MemberType } from './types';

export const MEMBER_TOKEN_KEY = 'veloraapp.token.store.key.v2';

/** The persisted member record, members in this order. */
export interface MemberRecord {
  value: string;
  expires_in: number;
  created: number;
  type: MemberType;
  userId: number;
  phone: string;
  nickname: string;
  name: string;
  avatar: string;
  centerUser: boolean;
  consumptionUser: boolean;
  driverUser: boolean;
  networkUser: boolean;
  addrUpdateTime: string;
}

export class MemberTokenStore {
  value = '';
  expires_in = 0;
  created = 0;
  userId = 0;
  phone = '';
  nickname = '';
  name = '';
  avatar = '';
  centerUser = false;
  consumptionUser = false;
  driverUser = false;
  networkUser = false;
  addrUpdateTime = '';
  type: MemberType = TYPES.CARRIER;

  constructor() {
    makeAutoObservable(this);
  }

  set(
    value: string,
    expires_in: number,
    type: MemberType,
    userId: number,
    phone: string,
    nickname: string,
    name: string,
    avatar: string,
    centerUser: boolean,
    consumptionUser: boolean,
    driverUser: boolean,
    networkUser: boolean,
    addrUpdateTime: string,
    created: number = Date.now(),
  ): void {
    this.value = value;
    this.expires_in = expires_in;
    this.type = type;
    this.userId = userId;
    this.phone = phone;
    this.nickname = nickname;
    this.name = name;
    this.avatar = avatar;
    this.centerUser = centerUser;
    this.consumptionUser = consumptionUser;
    this.driverUser = driverUser;
    this.networkUser = networkUser;
    this.addrUpdateTime = addrUpdateTime;
    this.created = created;
  }

  toRecord(): MemberRecord {
    return {
      value: this.value,
      expires_in: this.expires_in,
      created: this.created,
      type: this.type,
      userId: this.userId,
      phone: this.phone,
      nickname: this.nickname,
      name: this.name,
      avatar: this.avatar,
      centerUser: this.centerUser,
      consumptionUser: this.consumptionUser,
      driverUser: this.driverUser,
      networkUser: this.networkUser,
      addrUpdateTime: this.addrUpdateTime,
    };
  }

  save(): void {
    if (this.isExpired()) return;
    storage.setItem(MEMBER_TOKEN_KEY, JSON.stringify(this.toRecord())).catch(() => undefined);
  }

  /** Resolves with the stored text; rejects when nothing (usable) is stored. */
  async load(): Promise<string> {
    const stored = await storage.getItem(MEMBER_TOKEN_KEY);
    const record = stored === null ? undefined : parseRecord(stored);
    if (stored === null || record === undefined) {
      this.clear();
      return Promise.reject('');
    }
    this.set(
      readText(record.value),
      readNumber(record.expires_in),
      readNumber(record.type, TYPES.CARRIER) as MemberType,
      readNumber(record.userId),
      readText(record.phone),
      readText(record.nickname),
      readText(record.name),
      readText(record.avatar),
      readFlag(record.centerUser),
      readFlag(record.consumptionUser),
      readFlag(record.driverUser),
      readFlag(record.networkUser),
      readText(record.addrUpdateTime),
      readNumber(record.created),
    );
    if (this.isExpired()) this.clear();
    return stored;
  }

  /** Drops the credential; the profile fields stay in memory. */
  clear(): void {
    this.value = '';
    this.expires_in = 0;
    this.created = 0;
    storage.removeItem(MEMBER_TOKEN_KEY).catch(() => undefined);
  }

  isExpired(): boolean {
    return isSignInExpired(this.created);
  }

  getType(): MemberType {
    return this.type;
  }

  getValue(): string {
    return this.value;
  }
}

export const memberTokenStore = new MemberTokenStore();
