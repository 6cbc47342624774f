import * as memberAccount from '@/core/api/member-account';
import { readFlag, readNumber, readText } from '@/core/read';
import { regionStore } from '@/core/regions/region-store';

import { sessionEnds } from './session-ends';
import { memberTokenStore } from './member-token-store';
import type { MemberType } from './types';

// Seven days, as the service states it; the 48-hour device rule decides expiry.
const MEMBER_EXPIRES_IN = 604800;

type Listener = () => void;

export class AccountService {
  events = new Map<string, Listener[]>();

  addEventLister(name: string, listener: Listener): void {
    const listeners = this.events.get(name) ?? [];
    if (!listeners.includes(listener)) listeners.push(listener);
    this.events.set(name, listeners);
  }

  emit(name: string): void {
    // A copy, so a listener that registers another does not extend this round.
    for (const listener of [...(this.events.get(name) ?? [])]) listener();
  }

  /** Signs a member in for the role of the screen used; stores nothing unless the service answered with a member. */
  async login(phone: string, password: string, type: MemberType): Promise<void> {
    const response = await memberAccount.login(phone, password);
    const payload: unknown = response?.data?.data;
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
      throw new Error('sign-in answer without a member');
    }
    const m = payload as Record<string, unknown>;
    // Without a token the member would land in the workspace signed in to nothing.
    if (readText(m.token) === '') throw new Error('sign-in answer without a token');
    memberTokenStore.set(
      readText(m.token),
      MEMBER_EXPIRES_IN,
      type,
      readNumber(m.userId),
      readText(m.phone),
      readText(m.nickname),
      readText(m.name),
      readText(m.avatar),
      readFlag(m.centerUser),
      readFlag(m.consumptionUser),
      readFlag(m.driverUser),
      readFlag(m.networkUser),
      readText(m.addrUpdateTime),
    );
    memberTokenStore.save();
    void regionStore.init();
  }

  /** Local only: the member-side stores clear themselves on "logout". */
  logout(): void {
    memberTokenStore.clear();
    this.emit('logout');
    sessionEnds.mark();
  }
}

export const accountService = new AccountService();
