/*
 * Calls the carrier API functions against a local HTTP server and checks what arrives there:
 * paths, queries, headers and bodies. Where the answer matters, a test first registers it with
 * `server.on`, then makes the call and reads the request through `server.last()`. The token store
 * is shared by these cases, and the callback given to `withLoopbackServer` clears it.
 */
import { carrierTokenStore } from '@/core/auth/carrier-token-store';
import { settings } from '@/core/config/settings';
import { readMultipart, withLoopbackServer } from '../../../test/test-server';

import { takeToasts } from '../../../test/toast-recorder';

import { fetchUserStatus, login, resetPassword, sendSms } from './carrier-account';
import { apiQueryOrderDetail, apiQueryOrders } from './carrier-order';
import { uploadform } from './carrier-upload';

// Literal hours, so a changed lifetime in the code fails here.
const HOUR = 3_600_000;
/**
 * This is 172,800,000 ms; the upload table goes one millisecond further back to get an expired
 * token.
 */
const FORTY_EIGHT_HOURS = 48 * HOUR;

const server = withLoopbackServer(() => {
  carrierTokenStore.clear();
});

describe('token request', () => {
  // Read while the tests are being collected, before one of them changes it, so `afterEach` can
  // put the original back into the shared settings.
  const secret = settings.oauthClientSecret;
  afterEach(() => {
    settings.oauthClientSecret = secret;
  });

  it('sends the password grant form exactly, with Basic client credentials and no bearer', async () => {
    const token = { access_token: 'at', expires_in: 7200, refresh_token: 'rt' };
    server.on('POST', '/oauth/token', { status: 200, body: token });
    // With a token in the store, a client that added it to this request would send Bearer and fail
    // the scheme check below.
    carrierTokenStore.set('stale', 3600, 'r');
    // `密` lies outside Latin-1, so passing this secret straight to btoa would throw. The signs
    // `+/=` also belong to the Base64 alphabet and must come back unchanged after decoding.
    settings.oauthClientSecret = 'sé密+/=';

    await expect(login('13800000000', 'a&b+c=d %中')).resolves.toEqual(token);

    const request = server.last();
    expect(request.url).toBe('/openstarter/oauth/token');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.accept).toBe('application/json');
    // Parsing the body back checks the names, values and their order without fixing how each
    // character is escaped.
    expect([...new URLSearchParams(request.body.toString())]).toEqual([
      ['grant_type', 'password'],
      ['scope', 'write'],
      ['username', '13800000000'],
      ['password', 'a&b+c=d %中'],
    ]);
    const [scheme, encoded] = String(request.headers.authorization).split(' ');
    expect(scheme).toBe('Basic');
    expect(Buffer.from(encoded, 'base64').toString('utf8')).toBe(
      `${settings.oauthClientId}:sé密+/=`,
    );
  });

  it('a refused grant is toasted with the service message and rejected', async () => {
    const refusal = { error: 'invalid_grant', message: '用户名或密码错误' };
    server.on('POST', '/oauth/token', { status: 400, body: refusal });
    // The rejection carries the service's body, so a caller can still read `error` from it after
    // the toast.
    await expect(login('13800000000', 'x')).rejects.toEqual(refusal);
    expect(takeToasts()).toEqual(['用户名或密码错误']);
  });
});

describe('paths and queries built here', () => {
  // A slash, question mark or hash in the phone must be escaped, or it would change the path or
  // begin a query. A percent sign is escaped too: `%2e` becomes `%252e`, so decoding once gives
  // the typed text and not a dot.
  it.each([
    ['an eleven-digit phone', '13800000000', '/smscode/13800000000?msgType=1'],
    ['a phone that tries to climb stays one segment', '1/../x', '/smscode/1%2F..%2Fx?msgType=1'],
    [
      'a query inside the phone is escaped',
      '1?msgType=2#',
      '/smscode/1%3FmsgType%3D2%23?msgType=1',
    ],
    ['encoded dots stay literal text', '%2e%2E', '/smscode/%252e%252E?msgType=1'],
  ])('sendSms: %s', async (_case, phone, tail) => {
    await sendSms(phone, { msgType: 1 });
    expect(server.last()).toMatchObject({
      method: 'GET',
      url: `/openstarter/open-api/driver-info/v1${tail}`,
    });
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves `.` and `..` as path steps,
  // so neither can be sent as a segment. The empty request list shows that the refusal came before
  // the network.
  it.each(['..', '.'])('sendSms refuses the dot segment %p before sending', async (phone) => {
    await expect(sendSms(phone, { msgType: 1 })).rejects.toThrow('invalid path segment');
    expect(server.requests).toHaveLength(0);
  });

  it('fetchUserStatus asks with the bearer token', async () => {
    carrierTokenStore.set('tk', 3600, 'r');
    const status = { success: true, data: { auditStatus: 1, status: 0 }, message: '' };
    server.on('GET', '/open-api/driver-info/v1/isstatus', { status: 200, body: status });
    await expect(fetchUserStatus()).resolves.toEqual(status);
    // The pattern accepts the URL with or without a bare `?` at its end, as there are no
    // parameters.
    expect(server.last().url).toMatch(/^\/openstarter\/open-api\/driver-info\/v1\/isstatus\??$/);
    expect(server.last().headers.authorization).toBe('Bearer tk');
  });

  it('apiQueryOrderDetail builds its query from the two numbers', async () => {
    // The space must arrive as `%20` and the `&` as `%26`, so the order number stays one value.
    await apiQueryOrderDetail(12, 'PO 7&x');
    expect(server.last().url).toBe(
      '/openstarter/open-api/driver-order/v1/order/detail?orderId=12&orderNo=PO%207%26x',
    );
  });

  it('resetPassword sends phone, password and code in that order', async () => {
    await resetPassword('13800000000', 'pw', '1234');
    expect(server.last().method).toBe('POST');
    // Compared as raw text, because comparing parsed objects would not notice a changed member
    // order.
    expect(server.last().body.toString()).toBe(
      '{"phone":"13800000000","password":"pw","code":"1234"}',
    );
  });
});

describe('photo upload', () => {
  // Builds a new form for each call. Text put into a Blob is written as UTF-8, so `\xff` and
  // `\xd8` travel as two bytes each and must read back as the same characters.
  const photo = () => {
    const form = new FormData();
    form.append('file', new Blob(['\xff\xd8 picture'], { type: 'image/jpeg' }), '.jpg');
    return form;
  };
  const stored = { success: true, data: 'http://files.test/a.jpg', message: '' };

  // Both rows expect the same header, because `uploadform` sends the stored token without looking
  // at its age. The creation times are worked out when the table is built, not when a row runs.
  it.each([
    ['a fresh token', Date.now(), 'Bearer up'],
    ['an expired token, sent all the same', Date.now() - FORTY_EIGHT_HOURS - 1, 'Bearer up'],
  ])('resolves with the envelope; %s', async (_case, created, authorization) => {
    carrierTokenStore.set('up', 3600, 'r', created);
    server.on('POST', '/upload/oss', { status: 200, body: stored });

    await expect(uploadform(photo())).resolves.toEqual(stored);

    const request = server.last();
    expect(request.headers.authorization).toBe(authorization);
    // The boundary differs from request to request, so only its presence is checked;
    // `readMultipart` then takes the body apart.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await readMultipart(request)).toEqual([
      { name: 'file', fileName: '.jpg', type: 'image/jpeg', content: '\xff\xd8 picture' },
    ]);
  });

  it('signed out, the Authorization header goes out empty', async () => {
    await uploadform(photo());
    expect(server.last().headers.authorization).toBe('');
  });
});

describe('order list query', () => {
  // The status must appear in the query even when empty, so a client that dropped empty values
  // would fail the first row.
  it.each([
    [
      'the all tab keeps its empty status',
      '',
      '/openstarter/open-api/driver-order/v1/order/list?page=1&pageSize=10&status=',
    ],
    [
      'a state tab',
      2,
      '/openstarter/open-api/driver-order/v1/order/list?page=1&pageSize=10&status=2',
    ],
  ])('%s', async (_case, status, url) => {
    const page = { success: true, data: { orderVODTO: { list: [] }, num: {} }, message: '' };
    server.on('GET', '/open-api/driver-order/v1/order/list', { status: 200, body: page });
    await apiQueryOrders({ page: 1, pageSize: 10, status });
    // Exactly one request, so a repeated call would fail even if its URL were right.
    expect(server.requests).toHaveLength(1);
    expect(server.last().url).toBe(url);
  });
});
