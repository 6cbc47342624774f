/*
 * Checks the member sign-in from the request to what is left in memory and storage. A successful
 * sign-in must fill the token store, persist it and download the regions; a failed one must leave
 * the earlier member in place. Because persisting and downloading may finish after `login`
 * resolves, the cases wait with `settle` before looking at them.
 */
import { runInAction } from 'mobx';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { type RecordedRequest, withLoopbackServer } from '../../../test/test-server';
import { REGIONS_KEY, regionStore } from '@/core/regions/region-store';

import { takeToasts } from '../../../test/toast-recorder';
import { accountService } from './account-service';
import { MEMBER_TOKEN_KEY, memberTokenStore } from './member-token-store';
import { TYPES } from './types';

/**
 * The `SecureStore` mock exposes its backing map as `__items`, which the real types lack, hence
 * the double cast. It lets the cases read storage directly instead of through the code under test.
 */
const secure = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const LOGIN_PATH = '/open-api/mem-info/v1/userLogins';
const REGIONS_PATH = '/open-api/common/v1/address';
/**
 * Waits 30 ms for work that `login` does not wait for. Without it, the negative checks could pass
 * merely because a write or request had not happened yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * The values deliberately mix forms: the id is text and the flags are a boolean, '1' and 0. The
 * stored record must hold 42, true and false instead.
 */
const member = {
  token: 'mem-tok',
  userId: '42',
  phone: '13900000002',
  nickname: '小网点',
  name: '王五',
  avatar: '',
  centerUser: false,
  consumptionUser: '1',
  driverUser: 0,
  networkUser: true,
  addrUpdateTime: '2026-12-01 10:00:00',
};

// Recorded path below the service root.
const pathOf = (r: RecordedRequest) => r.url.split('?')[0].replace(/^\/openstarter/, '');

/**
 * Storage and both stores outlive a single case, so all are emptied; MobX expects observable state
 * to be changed inside an action, hence `runInAction`.
 */
const server = withLoopbackServer(async () => {
  secure.clear();
  await AsyncStorage.clear();
  memberTokenStore.clear();
  runInAction(() => {
    regionStore.items = [];
  });
});

describe('member sign-in', () => {
  it('stores the member for the role of the screen and downloads the regions', async () => {
    server.on('POST', LOGIN_PATH, { body: { success: true, data: member, message: '' } });
    server.on('GET', REGIONS_PATH, {
      body: {
        success: true,
        message: '',
        data: {
          provinceList: { '110000': '北京市' },
          cityList: { '110100': '北京城区' },
          countyList: { '110101': '东城区' },
        },
      },
    });
    // Taken before the call as a lower bound, since the exact creation time cannot be known.
    const before = Date.now();
    await accountService.login('13900000002', 'pw ', TYPES.MERCHANT);

    const body = JSON.parse(server.requests[0].body.toString());
    expect(body).toEqual({ password: 'pw ', phone: '13900000002', client: 'ios' });
    // Read before `settle`, so the token must already be in memory when `login` resolves.
    expect(memberTokenStore.getValue()).toBe('mem-tok');
    expect(memberTokenStore.getType()).toBe(TYPES.MERCHANT);
    expect(memberTokenStore.created).toBeGreaterThanOrEqual(before);

    await settle();
    // A missing key parses to null, which makes the next assertion fail instead of the parsing.
    const stored = JSON.parse(secure.get(MEMBER_TOKEN_KEY) ?? 'null');
    expect(stored).toMatchObject({
      value: 'mem-tok',
      expires_in: 604800,
      type: TYPES.MERCHANT,
      userId: 42,
      consumptionUser: true,
      driverUser: false,
      networkUser: true,
    });
    expect(server.requests.map((r) => pathOf(r))).toContain(REGIONS_PATH);
    // The three flat maps must become a tree: 110101 sits under 110100, which sits under 110000.
    expect(regionStore.items[0].children?.[0].children?.[0].label).toBe('东城区');
    expect(JSON.parse((await AsyncStorage.getItem(REGIONS_KEY)) ?? '[]')).toEqual(
      regionStore.items,
    );
  });

  it.each([
    ['a refusal', { status: 400, body: { success: false, message: '密码错误' } }, ['密码错误']],
    ['a 2xx answer without a member', { status: 200, body: { success: false, message: '' } }, []],
    [
      'a 2xx answer without a token',
      { status: 200, body: { success: true, data: { userId: 7, token: '' }, message: '' } },
      [],
    ],
  ])('keeps the previous state after %s', async (_case, answer, toasts) => {
    // Puts another member with a different role in memory, so that a partial overwrite by the
    // failed sign-in would show.
    memberTokenStore.set(
      'old',
      604800,
      TYPES.COMSUMER,
      1,
      '',
      '旧',
      '',
      '',
      false,
      true,
      false,
      false,
      '',
    );
    server.on('POST', LOGIN_PATH, answer);
    await expect(accountService.login('13900000001', 'x', TYPES.MERCHANT)).rejects.toBeDefined();
    await settle();
    expect(memberTokenStore.getValue()).toBe('old');
    expect(memberTokenStore.getType()).toBe(TYPES.COMSUMER);
    // Setting the store directly writes nothing to secure storage, so a key found here could come
    // only from the failed sign-in.
    expect(secure.has(MEMBER_TOKEN_KEY)).toBe(false);
    expect(server.requests.map((r) => pathOf(r))).not.toContain(REGIONS_PATH);
    // Just the refusal has a message to toast; both 2xx answers reject silently.
    expect(takeToasts()).toEqual(toasts);
  });
});
