import * as memberAccount from '@/core/api/member-account';
import { regionStore } from '@/core/regions/region-store';

import { memberTokenStore } from './member-token-store';
import type { MemberType } from './types';

// Seven days, as the service states it; the 48-hour device rule decides expiry.
const MEMBER_EXPIRES_IN = 604800;

const asText = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const asNumber = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
// Flags may arrive as decimal text; "0" is false.
function asFlag(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (v === 'true') return true;
  if (typeof v !== 'number' && typeof v !== 'string') return false;
  const n = Number(v);
  return v !== '' && !Number.isNaN(n) && n !== 0;
}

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
    if (asText(m.token) === '') throw new Error('sign-in answer without a token');
    memberTokenStore.set(
      asText(m.token),
      MEMBER_EXPIRES_IN,
      type,
      asNumber(m.userId),
      asText(m.phone),
      asText(m.nickname),
      asText(m.name),
      asText(m.avatar),
      asFlag(m.centerUser),
      asFlag(m.consumptionUser),
      asFlag(m.driverUser),
      asFlag(m.networkUser),
      asText(m.addrUpdateTime),
    );
    memberTokenStore.save();
    void regionStore.init();
  }

  /** Local only: the member-side stores clear themselves on "logout". */
  logout(): void {
    memberTokenStore.clear();
    this.emit('logout');
  }
}

export const accountService = new AccountService();
