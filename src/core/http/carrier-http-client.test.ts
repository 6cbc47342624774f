/*
 * Sends real requests from carrierHttpClient to a loopback server and compares what arrived, how
 * the call settled and which toasts were shown. Credentials come from the shared
 * carrierTokenStore, so tests set a token there rather than passing one to the client. The server
 * records requests and can be given an answer per path.
 */
import { carrierTokenStore } from '@/core/auth/carrier-token-store';

import { takeToasts } from '../../../test/toast-recorder';

import { carrierGetUrl, carrierHttpClient } from './carrier-http-client';
import { pointServiceAt, refusedUrl, withLoopbackServer } from '../../../test/test-server';

// Literal hours, so a changed lifetime in the code fails here.
const HOUR = 3_600_000;
const FORTY_EIGHT_HOURS = 48 * HOUR;

/**
 * The token store is shared by all tests here, and some expect no authorization header, so a token
 * left by an earlier test must be removed.
 */
const server = withLoopbackServer(() => {
  carrierTokenStore.clear();
});

describe('query string', () => {
  it.each([
    ['no parameters still gets "?"', '/p', undefined, '/p?'],
    [
      'empty-like values go out as empty text',
      '/p',
      { a: 0, b: null, c: false, d: '', e: undefined, f: 7 },
      '/p?a=&b=&c=&d=&e=&f=7',
    ],
    ['a path that has a query is continued with "&"', '/p?x=1', { y: 2 }, '/p?x=1&y=2'],
    ['members keep their order', '/p', { z: 1, a: 2 }, '/p?z=1&a=2'],
  ])('%s', (_case, path, params, url) => {
    // Compares the built text alone; no request is sent. Falsy values such as 0 and false lose
    // their content but keep their name, while 7 stays.
    expect(carrierGetUrl(path, params)).toBe(`${server.url}/openstarter${url}`);
  });

  it('names and values cannot break out of their member', async () => {
    // An unescaped "&" or "=" in q would reach the server as an extra member. The blank in the
    // name must become %20, not "+".
    await carrierHttpClient.get('/p', { q: 'a&b=c', 'k y': '中', n: 0 });
    expect(server.last()).toMatchObject({
      method: 'GET',
      url: '/openstarter/p?q=a%26b%3Dc&k%20y=%E4%B8%AD&n=',
    });
  });
});

describe('credentials', () => {
  // Ages are worked out when the table is built, before the tests run. The minute of slack keeps
  // the nearly expired token valid during the run, while the expired one can only grow older.
  const hoursAgo = (h: number) => Date.now() - h * 3_600_000;
  it.each([
    ['a fresh token is sent', 'tok-1', hoursAgo(1), 'Bearer tok-1'],
    ['a token a minute short of 48 hours is sent', 'tok-3', hoursAgo(48) + 60_000, 'Bearer tok-3'],
    ['an expired token is not', 'tok-2', Date.now() - FORTY_EIGHT_HOURS - 1000, undefined],
    ['no token, no header', '', Date.now(), undefined],
  ])('%s', async (_case, token, created, expected) => {
    // The 3600 passed here does not set the limit: a token aged 47 hours 59 minutes is still
    // expected to be sent.
    carrierTokenStore.set(token, 3600, 'refresh', created);
    await carrierHttpClient.get('/g');
    await carrierHttpClient.post('/p', {});
    // Without this count the loop below would pass on an empty list and prove nothing.
    expect(server.requests).toHaveLength(2);
    for (const request of server.requests) {
      expect(request.headers.authorization).toBe(expected);
      expect(request.headers.accept).toBe('application/json');
    }
  });

  it('reads the token anew for each request', async () => {
    await carrierHttpClient.get('/g');
    // Set between two calls on the same client, so a header kept from the first request would show
    // up as a second undefined.
    carrierTokenStore.set('later', 3600, 'r');
    await carrierHttpClient.get('/g');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer later',
    ]);
  });
});

describe('post bodies', () => {
  it('sends the argument as JSON', async () => {
    await carrierHttpClient.post('/p', { phone: '1', code: 'a"b' });
    const request = server.last();
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as text rather than parsed, so member order and the escaped quote count too.
    expect(request.body.toString()).toBe('{"phone":"1","code":"a\\"b"}');
  });

  it('sends no body without an argument', async () => {
    await carrierHttpClient.post('/p');
    // Zero bytes, not "{}" or "null".
    expect(server.last().body.length).toBe(0);
  });
});

describe('outcomes', () => {
  const envelope = { success: true, data: { id: 1 }, message: '' };
  it.each([
    ['2xx resolves with the body', 200, envelope, 'resolve', envelope, []],
    [
      '2xx with success false still resolves',
      200,
      { success: false },
      'resolve',
      { success: false },
      [],
    ],
    [
      '401 toasts the message and rejects with the body',
      401,
      { success: false, message: '登录已失效' },
      'reject',
      { success: false, message: '登录已失效' },
      ['登录已失效'],
    ],
    [
      'an object without a usable message gets the generic text',
      500,
      { success: false, message: '' },
      'reject',
      { success: false, message: '' },
      ['服务端异常'],
    ],
    [
      'a JSON text body is toasted as it is',
      503,
      JSON.stringify('维护中'),
      'reject',
      '维护中',
      ['维护中'],
    ],
  ])('%s', async (_case, status, body, outcome, result, toasts) => {
    server.on('*', '/x', { status, body });
    const call = carrierHttpClient.get('/x');
    // Failures reject with the parsed body itself, not with an Error around it. The 503 row sends
    // a quoted JSON text, so it arrives as a bare string and serves as the toast as well.
    if (outcome === 'resolve') await expect(call).resolves.toEqual(result);
    else await expect(call).rejects.toEqual(result);
    // The whole list is compared, so a second toast or an unexpected one on success fails the row.
    expect(takeToasts()).toEqual(toasts);
  });

  it.each([200, 502])('an HTML body with status %i rejects without a toast', async (status) => {
    server.on('GET', '/x', { status, body: '<html><body>gateway</body></html>' });
    // Parsing fails at either status, so even a 200 rejects, and with the parser's own error.
    await expect(carrierHttpClient.get('/x')).rejects.toMatchObject({ name: 'SyntaxError' });
    expect(takeToasts()).toEqual([]);
  });

  it('no response: "网络请求失败", and the base URL is read for each request', async () => {
    await carrierHttpClient.get('/x');
    // Moves the service to an address that refuses connections after one call has succeeded.
    pointServiceAt(await refusedUrl());
    await expect(carrierHttpClient.post('/x', {})).rejects.toMatchObject({ name: 'TypeError' });
    expect(takeToasts()).toEqual(['网络请求失败']);
    // Only the first call reached the server; a client that remembered its base URL would have
    // made this two.
    expect(server.requests).toHaveLength(1);
  });
});
