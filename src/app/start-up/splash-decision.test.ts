import * as SecureStore from 'expo-secure-store';

import { decideFirstRoute, type StartDeps } from './splash-decision';
import { configStore } from '@/core/config/config-store';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';

const MEMBER_KEY = 'veloraapp.token.store.key.v2';
const CARRIER_KEY = 'veloraapp.token.store.key.v1';
const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 11, 22, 9, 0, 0);
const secure = (SecureStore as unknown as { __items: Map<string, string> }).__items;

function member(overrides: Record<string, unknown>) {
  return JSON.stringify({
    value: 'member-token',
    expires_in: 604800,
    created: NOW - HOUR,
    type: TYPES.COMSUMER,
    userId: 3,
    phone: '13900000001',
    nickname: '',
    name: '',
    avatar: '',
    centerUser: false,
    consumptionUser: true,
    driverUser: false,
    networkUser: false,
    addrUpdateTime: '',
    ...overrides,
  });
}

const carrier = JSON.stringify({
  value: 'carrier-token',
  expires_in: 7200,
  refresh_token: 'r',
  created: NOW - HOUR,
});

function run() {
  const calls = { carrier: 0, memberFound: 0 };
  const deps: StartDeps = {
    config: configStore,
    member: memberTokenStore,
    onMemberStateFound: () => {
      calls.memberFound += 1;
    },
    runCarrierPath: async () => {
      calls.carrier += 1;
      return { name: 'which' };
    },
  };
  return decideFirstRoute(deps).then((route) => ({ route, calls }));
}

beforeEach(() => {
  secure.clear();
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

describe('first route from the stored sign-in state', () => {
  it.each([
    ['nothing stored', undefined, undefined, 'which', true, false],
    ['a valid consumer', member({}), undefined, 'consumer.dashboard', false, true],
    [
      'a valid outlet with an opened shop',
      member({ type: TYPES.MERCHANT, networkUser: true }),
      undefined,
      'merchant.dashboard',
      false,
      true,
    ],
    [
      'a valid outlet without a shop',
      member({ type: TYPES.MERCHANT, networkUser: false }),
      undefined,
      'merchant.choice',
      false,
      true,
    ],
    [
      'an outlet flag stored as text "0"',
      member({ type: '2', networkUser: '0' }),
      undefined,
      'merchant.choice',
      false,
      true,
    ],
    [
      'a member record of carrier type',
      member({ type: TYPES.CARRIER }),
      carrier,
      'which',
      false,
      false,
    ],
    [
      'an expired member beside a valid carrier record',
      member({ created: NOW - 49 * HOUR }),
      carrier,
      'which',
      false,
      false,
    ],
    ['an unreadable member record', '{not json', carrier, 'which', true, false],
  ])('%s', async (_case, memberText, carrierText, expected, carrierAsked, memberFound) => {
    if (memberText !== undefined) secure.set(MEMBER_KEY, memberText);
    if (carrierText !== undefined) secure.set(CARRIER_KEY, carrierText);

    const { route, calls } = await run();

    expect(route.name).toBe(expected);
    expect(calls.carrier).toBe(carrierAsked ? 1 : 0);
    expect(calls.memberFound).toBe(memberFound ? 1 : 0);
    // The carrier record is never touched by the member path.
    if (carrierText !== undefined) expect(secure.get(CARRIER_KEY)).toBe(carrierText);
  });

  it.each([
    ['carrier type', member({ type: TYPES.CARRIER })],
    ['expired', member({ created: NOW - 49 * HOUR })],
  ])('a %s member record is removed from storage', async (_case, text) => {
    secure.set(MEMBER_KEY, text);
    await run();
    await new Promise((r) => setImmediate(r));
    expect(secure.has(MEMBER_KEY)).toBe(false);
  });

  it('keeps a usable member record stored', async () => {
    secure.set(MEMBER_KEY, member({}));
    await run();
    expect(secure.get(MEMBER_KEY)).toBe(member({}));
  });

  it('a failing carrier path still ends on the role chooser', async () => {
    const route = await decideFirstRoute({
      config: configStore,
      member: memberTokenStore,
      onMemberStateFound: () => undefined,
      runCarrierPath: () => Promise.reject(new Error('offline')),
    });
    expect(route.name).toBe('which');
  });

  it('passes the carrier path result on, parameters included', async () => {
    const route = await decideFirstRoute({
      config: configStore,
      member: memberTokenStore,
      onMemberStateFound: () => undefined,
      runCarrierPath: async () => ({ name: 'user', params: { hide: true, button: true } }),
    });
    expect(route).toEqual({ name: 'user', params: { hide: true, button: true } });
  });

  it('waits for the stored environment before reading the member state', async () => {
    const order: string[] = [];
    await decideFirstRoute({
      config: {
        sync: () =>
          new Promise((_, reject) =>
            setImmediate(() => {
              order.push('config settled');
              reject(false);
            }),
          ),
      },
      member: {
        load: async () => {
          order.push('member load');
          return '';
        },
        isExpired: () => false,
        getType: () => TYPES.COMSUMER,
        clear: () => undefined,
        networkUser: false,
      },
      onMemberStateFound: () => undefined,
      runCarrierPath: async () => ({ name: 'which' }),
    });
    expect(order).toEqual(['config settled', 'member load']);
  });
});
