import { PNG } from 'pngjs';

import {
  carrierToken,
  CLIENT_BASIC,
  getJson,
  postJson,
  startService,
  type Running,
} from './service';

let svc: Running;
beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.close());
beforeEach(() => fetch(`${svc.origin}/__dev/reset`, { method: 'POST' }));

function tokenRequest(fields: Record<string, string>, authorization = CLIENT_BASIC) {
  return fetch(`${svc.api}/oauth/token`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

const grant = { grant_type: 'password', scope: 'write', username: '13800000001' };

describe('token grant', () => {
  it('grants a bearer token for the right client and password, even with & and + in it', async () => {
    const res = await tokenRequest({ ...grant, password: 'Carrier&2026+' });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      expires_in: expect.any(Number),
      refresh_token: expect.any(String),
      scope: 'write',
    });
    const status = await getJson(`${svc.api}/open-api/driver-info/v1/isstatus?`, {
      Authorization: `Bearer ${body.access_token}`,
    });
    expect(status.body.data).toEqual({ auditStatus: 1, status: 0 });
  });

  it.each([
    ['wrong secret', `Basic ${Buffer.from('velora-app:nope').toString('base64')}`],
    ['wrong id', `Basic ${Buffer.from('other-app:velora-app-secret').toString('base64')}`],
    ['no basic header', ''],
  ])('refuses the client with 401 (%s)', async (_case, authorization) => {
    const res = await tokenRequest({ ...grant, password: 'Carrier&2026+' }, authorization);
    expect(res.status).toBe(401);
    const body = await res.json();
    expect(body.access_token).toBeUndefined();
    expect(body.message).toBeTruthy();
  });

  it.each([
    ['wrong password', { ...grant, password: 'Carrier&2026' }],
    ['unknown phone', { ...grant, username: '13800000099', password: 'Carrier&2026+' }],
    ['other grant type', { ...grant, grant_type: 'client_credentials', password: 'Carrier&2026+' }],
  ])('answers 400 with a message for a %s', async (_case, fields) => {
    const res = await tokenRequest(fields);
    expect(res.status).toBe(400);
    const body = await res.json();
    expect(body.access_token).toBeUndefined();
    expect(body.message).toEqual(expect.any(String));
    expect(body.error).toEqual(expect.any(String));
  });
});

describe('carrier calls need a valid bearer token', () => {
  it.each([
    ['none', {}],
    ['unknown', { Authorization: 'Bearer not-a-token' }],
    ['member token in the wrong header', { 'bmk-token': 'x' }],
  ])('answers 401 with a message (%s)', async (_case, headers) => {
    const res = await getJson(`${svc.api}/open-api/driver-order/v1/order/list?page=1`, headers);
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ success: false, data: null, message: '登录已过期，请重新登录' });
  });

  it.each([
    ['13800000002', { auditStatus: 0, status: 0 }],
    ['13800000003', { auditStatus: 2, status: 1 }],
  ])('reports the audit state of %s', async (phone, expected) => {
    const token = await carrierToken(svc.api, phone);
    const res = await getJson(`${svc.api}/open-api/driver-info/v1/isstatus?`, {
      Authorization: `Bearer ${token}`,
    });
    expect(res.body.data).toEqual(expected);
  });
});

describe('carrier orders', () => {
  let auth: Record<string, string>;
  beforeEach(async () => {
    auth = { Authorization: `Bearer ${await carrierToken(svc.api)}` };
  });
  const list = (query: string) =>
    getJson(`${svc.api}/open-api/driver-order/v1/order/list?${query}`, auth);
  const detail = (id: number) =>
    getJson(`${svc.api}/open-api/driver-order/v1/order/detail?orderId=${id}&orderNo=`, auth);
  const pickUp = (path: string, id: number, orderNo: string) =>
    postJson(
      `${svc.api}/open-api/driver-order/v1/${path}`,
      {
        id,
        goodsPicUrl: `${svc.api}/pic/photo-1.png`,
        platePicUrl: `${svc.api}/pic/photo-2.png`,
        orderNo,
        logisticsOrderNo: ' SF 100 ',
      },
      auth,
    );

  it('pages the 27 orders of the "all" tab as 10, 10 and 7', async () => {
    const sizes = [];
    const ids = new Set<number>();
    for (const page of [1, 2, 3, 4]) {
      const res = await list(`page=${page}&pageSize=10&status=`);
      expect(res.body.data.num).toBe(27);
      sizes.push(res.body.data.orderVODTO.length);
      for (const o of res.body.data.orderVODTO) ids.add(o.id);
    }
    expect(sizes).toEqual([10, 10, 7, 0]);
    expect(ids.size).toBe(27);
  });

  it('filters by state and the seed holds every state a screen tells apart', async () => {
    const all = [];
    for (const page of [1, 2, 3]) {
      all.push(...(await list(`page=${page}&pageSize=10&status=`)).body.data.orderVODTO);
    }
    const states = new Set(all.map((o: { orderStatus: number }) => o.orderStatus));
    expect([1, 2, 3, 4, 5].every((s) => states.has(s))).toBe(true);
    expect([...states].some((s) => ![1, 2, 3, 4, 5].includes(s as number))).toBe(true);
    for (const status of [1, 2, 3]) {
      const res = await list(`page=1&pageSize=50&status=${status}`);
      const orders = res.body.data.orderVODTO;
      expect(res.body.data.num).toBe(orders.length);
      expect(orders.length).toBe(
        all.filter((o: { orderStatus: number }) => o.orderStatus === status).length,
      );
      expect(orders.every((o: { orderStatus: number }) => o.orderStatus === status)).toBe(true);
    }
    const first = all[0];
    expect(first.assignTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(first.commodityVOList[0]).toEqual({
      picUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/openstarter\/pic\//),
      name: expect.any(String),
      specInfo: expect.any(String),
      quantity: expect.any(Number),
      unit: expect.any(String),
      stockStatus: expect.any(String),
    });
  });

  it('moves a picked-up order to 2 with the recorded values, and refuses a second pick-up', async () => {
    const todo = (await list('page=1&pageSize=50&status=1')).body.data.orderVODTO;
    const order = todo.find((o: { id: number }) => o.id !== 1);
    const before = await detail(order.id);
    expect(before.body.data.sendTime).toBeUndefined();

    const res = await pickUp('extract', order.id, order.orderNo);
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);

    const after = (await detail(order.id)).body.data;
    expect(after.orderStatus).toBe(2);
    expect(after.sendTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(after.logisticsOrderNo).toBe(' SF 100 ');
    expect(after.goodsPicUrl).toBe(`${svc.api}/pic/photo-1.png`);

    const again = await pickUp('extract', order.id, order.orderNo);
    expect(again.status).toBe(400);
    expect(again.body.message).toBeTruthy();
  });

  it('answers 411 for the outlet-confirmed order until it goes through extract/network', async () => {
    const seeded = (await detail(1)).body.data;
    const first = await pickUp('extract', 1, seeded.orderNo);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ success: false, data: { status: 411 } });
    expect((await detail(1)).body.data.orderStatus).toBe(1);

    const forced = await pickUp('extract/network', 1, seeded.orderNo);
    expect(forced.body.success).toBe(true);
    expect((await detail(1)).body.data.orderStatus).toBe(2);
  });

  it.each([
    ['another carrier', 'carrier'],
    ['a mismatched order number', 'orderNo'],
  ])('does not show or pick up an order for %s', async (_case, kind) => {
    if (kind === 'carrier') {
      // A working account of its own, so only the order's owner is in question.
      svc.app.db.prepare('UPDATE carriers SET status = 0 WHERE id = 3').run();
      auth = { Authorization: `Bearer ${await carrierToken(svc.api, '13800000003')}` };
    }
    const no = kind === 'orderNo' ? 'CG000' : '';
    const shown = await getJson(
      `${svc.api}/open-api/driver-order/v1/order/detail?orderId=2&orderNo=${no}`,
      auth,
    );
    expect(shown.status).toBe(400);
    expect((await pickUp('extract', 2, no)).status).toBe(400);
  });
});

describe('photo upload', () => {
  function pngBytes(): Buffer {
    const png = new PNG({ width: 2, height: 2 });
    png.data.fill(200);
    return PNG.sync.write(png);
  }
  function form(bytes: Buffer, type: string) {
    const f = new FormData();
    f.append('file', new Blob([new Uint8Array(bytes)], { type }), '.jpg');
    return f;
  }

  it('stores the picture and answers its address, which serves the same bytes', async () => {
    const bytes = pngBytes();
    const res = await fetch(`${svc.api}/upload/oss`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await carrierToken(svc.api)}` },
      body: form(bytes, 'image/jpeg'),
    });
    const body = await res.json();
    expect(body.success).toBe(true);
    expect(body.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/openstarter\/files\/[0-9a-f]+\.png$/);
    const file = await fetch(body.data);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it.each([
    ['without a token', {}, pngBytes(), 401],
    ['of something that is not a picture', 'carrier', Buffer.from('<script>x</script>'), 400],
  ])('refuses an upload %s', async (_case, who, bytes, status) => {
    const headers: Record<string, string> =
      who === 'carrier' ? { Authorization: `Bearer ${await carrierToken(svc.api)}` } : {};
    const res = await fetch(`${svc.api}/upload/oss`, {
      method: 'POST',
      headers,
      body: form(bytes as Buffer, 'image/jpeg'),
    });
    expect(res.status).toBe(status);
    expect((await res.json()).message).toBeTruthy();
  });
});
