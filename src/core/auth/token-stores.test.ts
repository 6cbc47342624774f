import * as SecureStore from 'expo-secure-store';

import { accountService } from './account-service';
import { CARRIER_TOKEN_KEY, CarrierTokenStore } from './carrier-token-store';
import { MEMBER_TOKEN_KEY, MemberTokenStore } from './member-token-store';
import { TYPES } from './types';

const NOW = Date.UTC(2026, 11, 22, 12, 0, 0);
const HOUR = 3_600_000;
const FORTY_EIGHT_HOURS = 48 * HOUR;
const secure = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

function memberRecord(created: number) {
  return {
    value: 'tok-1',
    expires_in: 604800,
    created,
    type: TYPES.MERCHANT,
    userId: 7,
    phone: '13900000002',
    nickname: '小王',
    name: '王五',
    avatar: 'http://x/a.png',
    centerUser: false,
    consumptionUser: true,
    driverUser: false,
    networkUser: true,
    addrUpdateTime: '2026-12-01 10:00:00',
  };
}

/** A store signed in through `set`, as the sign-in does (created = now). */
function signedIn(r: ReturnType<typeof memberRecord>): MemberTokenStore {
  const store = new MemberTokenStore();
  store.set(
    r.value,
    r.expires_in,
    r.type,
    r.userId,
    r.phone,
    r.nickname,
    r.name,
    r.avatar,
    r.centerUser,
    r.consumptionUser,
    r.driverUser,
    r.networkUser,
    r.addrUpdateTime,
  );
  return store;
}

beforeEach(() => {
  secure.clear();
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('member state expiry', () => {
  it.each([
    ['47 hours old', NOW - 47 * HOUR, false],
    ['exactly 48 hours old', NOW - FORTY_EIGHT_HOURS, false],
    ['48 hours and 1 ms old', NOW - FORTY_EIGHT_HOURS - 1, true],
  ])('%s', async (_case, created, expired) => {
    const stored = JSON.stringify(memberRecord(created));
    secure.set(MEMBER_TOKEN_KEY, stored);
    const store = new MemberTokenStore();

    await expect(store.load()).resolves.toBe(stored);
    await flush();

    expect(store.isExpired()).toBe(expired);
    expect(store.getValue()).toBe(expired ? '' : 'tok-1');
    expect(secure.has(MEMBER_TOKEN_KEY)).toBe(!expired);
    expect(store.getType()).toBe(TYPES.MERCHANT);
    expect(store.networkUser).toBe(true);
  });

  it.each([
    ['nothing stored', undefined],
    ['a record that is not JSON', 'not-json{'],
  ])('%s: rejects and leaves an empty, expired state', async (_case, stored) => {
    if (stored) secure.set(MEMBER_TOKEN_KEY, stored);
    const store = new MemberTokenStore();
    await expect(store.load()).rejects.toBe('');
    await flush();
    expect(store.isExpired()).toBe(true);
    expect(secure.has(MEMBER_TOKEN_KEY)).toBe(false);
  });

  it('save writes the record members in order, and nothing once expired', async () => {
    const r = memberRecord(NOW);
    const store = signedIn(r);
    store.save();
    await flush();
    expect(secure.get(MEMBER_TOKEN_KEY)).toBe(JSON.stringify(r));

    secure.clear();
    jest.setSystemTime(NOW + FORTY_EIGHT_HOURS + 1);
    store.type = TYPES.COMSUMER;
    store.save();
    await flush();
    expect(secure.has(MEMBER_TOKEN_KEY)).toBe(false);
  });

  it('clear drops only the credential', async () => {
    const r = memberRecord(NOW);
    const store = signedIn(r);
    store.clear();
    expect([store.value, store.expires_in, store.created]).toEqual(['', 0, 0]);
    expect([store.type, store.nickname, store.networkUser]).toEqual([TYPES.MERCHANT, '小王', true]);
    expect(store.isExpired()).toBe(true);
  });
});

describe('carrier token', () => {
  it('only the 48-hour rule counts, not the issued lifetime', async () => {
    const stored = { value: 'abc', expires_in: 60, refresh_token: 'r', created: NOW - 2 * HOUR };
    secure.set(CARRIER_TOKEN_KEY, JSON.stringify(stored));
    const store = new CarrierTokenStore();
    await store.load();
    expect(store.isExpired()).toBe(false);
    expect(store.value).toBe('Bearer abc');
  });

  it('an empty token gives an empty header text', () => {
    const store = new CarrierTokenStore();
    store.set('', 3600, '');
    expect(store.value).toBe('');
  });

  it('an expired record is cleared on load and never synced', async () => {
    const old = {
      value: 'abc',
      expires_in: 7200,
      refresh_token: 'r',
      created: NOW - FORTY_EIGHT_HOURS - 1,
    };
    secure.set(CARRIER_TOKEN_KEY, JSON.stringify(old));
    const store = new CarrierTokenStore();
    await store.load();
    await flush();
    expect(store.value).toBe('');
    expect(secure.has(CARRIER_TOKEN_KEY)).toBe(false);

    store.set('new', 7200, 'r2', NOW - FORTY_EIGHT_HOURS - 1);
    store.sync();
    await flush();
    expect(secure.has(CARRIER_TOKEN_KEY)).toBe(false);
  });
});

describe('account events', () => {
  it('a listener added twice runs once, in registration order with others', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    accountService.addEventLister('logout', a);
    accountService.addEventLister('logout', b);
    accountService.addEventLister('logout', a);
    accountService.logout();
    accountService.emit('nobody-listens');
    expect(calls).toEqual(['a', 'b']);
  });
});
