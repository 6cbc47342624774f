import { runInAction } from 'mobx';
import * as SecureStore from 'expo-secure-store';

import {
  pointServiceAt,
  type RecordedRequest,
  refusedUrl,
  withLoopbackServer,
} from '../../../test/test-server';

import { takeToasts } from '../../../test/toast-recorder';
import { carrierAuthService } from './carrier-auth-service';
import { CARRIER_TOKEN_KEY, carrierTokenStore } from './carrier-token-store';

// Literal hours, so a changed lifetime in the code fails here.
const HOUR = 3_600_000;
const FORTY_EIGHT_HOURS = 48 * HOUR;

const secure = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const flush = () => new Promise((resolve) => setImmediate(resolve));
const TOKEN_PATH = '/oauth/token';
const STATUS_PATH = '/open-api/driver-info/v1/isstatus';

// Recorded path below the service root.
const pathOf = (r: RecordedRequest) => r.url.split('?')[0].replace(/^\/openstarter/, '');

const server = withLoopbackServer(() => {
  secure.clear();
  runInAction(() => {
    carrierTokenStore.data = { value: '', expires_in: 0, refresh_token: '', created: 0 };
  });
});

function storedCarrier(created: number) {
  secure.set(
    CARRIER_TOKEN_KEY,
    JSON.stringify({ value: 'tok-a', expires_in: 60, refresh_token: 'r', created }),
  );
}

describe('carrier sign-in', () => {
  it('stores the issued token with the time of the answer', async () => {
    server.on('POST', TOKEN_PATH, {
      body: { access_token: 'tok-1', expires_in: 3600, refresh_token: 'ref-1' },
    });
    const before = Date.now();
    await expect(carrierAuthService.login('13800000001', 'pw')).resolves.toEqual({
      access_token: 'tok-1',
      expires_in: 3600,
      refresh_token: 'ref-1',
    });
    const after = Date.now();
    await flush();
    const stored = JSON.parse(secure.get(CARRIER_TOKEN_KEY) ?? 'null');
    expect(Object.keys(stored)).toEqual(['value', 'expires_in', 'refresh_token', 'created']);
    expect(stored).toMatchObject({ value: 'tok-1', expires_in: 3600, refresh_token: 'ref-1' });
    expect(stored.created).toBeGreaterThanOrEqual(before);
    expect(stored.created).toBeLessThanOrEqual(after);
    expect(carrierTokenStore.value).toBe('Bearer tok-1');
  });

  it.each([
    [
      'a refused password',
      { status: 400, body: { message: '用户名或密码错误' } },
      ['用户名或密码错误'],
    ],
    ['a 2xx answer without a token', { status: 200, body: { error: 'none' } }, []],
  ])('stores nothing after %s', async (_case, answer, toasts) => {
    server.on('POST', TOKEN_PATH, answer);
    await expect(carrierAuthService.login('13800000001', 'bad')).rejects.toBeDefined();
    await flush();
    expect(secure.has(CARRIER_TOKEN_KEY)).toBe(false);
    expect(carrierTokenStore.value).toBe('');
    expect(takeToasts()).toEqual(toasts);
  });

  it('registers with the four members as JSON', async () => {
    await carrierAuthService.register('13800000009', 'secret1', '李四', '1234');
    const request = server.last();
    expect(pathOf(request)).toBe('/open-api/driver-info/v1/register');
    expect(JSON.parse(request.body.toString())).toEqual({
      phone: '13800000009',
      password: 'secret1',
      account: '李四',
      code: '1234',
    });
  });

  it('signs out locally by removing the stored token', async () => {
    storedCarrier(Date.now());
    await carrierTokenStore.load();
    carrierAuthService.logout();
    await flush();
    expect(secure.has(CARRIER_TOKEN_KEY)).toBe(false);
    expect(carrierTokenStore.value).toBe('');
    expect(server.requests).toHaveLength(0);
  });
});

describe('resuming a stored carrier sign-in at start-up', () => {
  it.each([
    ['approved', { auditStatus: 2, status: 0 }, 'dashboard'],
    ['approved, codes as text', { auditStatus: '1', status: '0' }, 'dashboard'],
    ['audit not started', { auditStatus: 0, status: 1 }, 'profile'],
    ['audit not started, as text', { auditStatus: '0', status: '0' }, 'profile'],
    ['blocked', { auditStatus: 2, status: 1 }, 'stay'],
  ])('%s → %s', async (_case, data, outcome) => {
    // A minute short of the lifetime: still a usable sign-in.
    storedCarrier(Date.now() - FORTY_EIGHT_HOURS + 60_000);
    server.on('GET', STATUS_PATH, { body: { success: true, data, message: '' } });
    // Told of the stored sign-in once, before the status is asked for.
    const requestsWhenTold: number[] = [];
    const told = () => requestsWhenTold.push(server.requests.length);
    await expect(carrierAuthService.resume(told)).resolves.toBe(outcome);
    expect(requestsWhenTold).toEqual([0]);
    const request = server.last();
    expect(pathOf(request)).toBe(STATUS_PATH);
    expect(request.headers.authorization).toBe('Bearer tok-a');
    expect(secure.has(CARRIER_TOKEN_KEY)).toBe(true);
  });

  it.each([
    ['answers 401', { status: 401, body: { message: '登录已失效' } }, ['登录已失效']],
    ['answers without data', { status: 200, body: { success: true, message: '' } }, []],
    ['answers a list as data', { status: 200, body: { success: true, data: [], message: '' } }, []],
  ])('drops the token when the status request %s', async (_case, answer, toasts) => {
    storedCarrier(Date.now());
    server.on('GET', STATUS_PATH, answer);
    await expect(carrierAuthService.resume()).resolves.toBe('which');
    await flush();
    expect(secure.has(CARRIER_TOKEN_KEY)).toBe(false);
    expect(takeToasts()).toEqual(toasts);
  });

  it('drops the token and toasts when the service is unreachable', async () => {
    storedCarrier(Date.now());
    const back = pointServiceAt(await refusedUrl());
    try {
      await expect(carrierAuthService.resume()).resolves.toBe('which');
    } finally {
      back();
      pointServiceAt(server.url);
    }
    await flush();
    expect(takeToasts()).toEqual(['网络请求失败']);
    expect(secure.has(CARRIER_TOKEN_KEY)).toBe(false);
  });

  it.each([
    ['nothing stored', () => undefined],
    ['a record older than 48 hours', () => storedCarrier(Date.now() - FORTY_EIGHT_HOURS - 1)],
    [
      'a record without a token',
      () => secure.set(CARRIER_TOKEN_KEY, JSON.stringify({ value: '', created: Date.now() })),
    ],
    ['an unreadable record', () => secure.set(CARRIER_TOKEN_KEY, '{oops')],
  ])('goes to the role chooser without asking the service: %s', async (_case, arrange) => {
    arrange();
    const told = jest.fn();
    await expect(carrierAuthService.resume(told)).resolves.toBe('which');
    expect(server.requests).toHaveLength(0);
    expect(told).not.toHaveBeenCalled();
  });
});
