import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { carrierToken, getJson, postJson, startService, type Running } from './service';

let svc: Running;
beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.close());
beforeEach(() => fetch(`${svc.origin}/__dev/reset`, { method: 'POST' }));

const listPath = '/openstarter/open-api/driver-order/v1/order/list';

async function setFault(fault: Record<string, unknown>) {
  const res = await postJson(`${svc.origin}/__dev/faults`, fault);
  expect(res.status).toBe(200);
}

describe('fault switch', () => {
  let auth: Record<string, string>;
  beforeEach(async () => {
    auth = { Authorization: `Bearer ${await carrierToken(svc.api)}` };
  });
  const list = () =>
    fetch(`${svc.origin}${listPath}?page=1&pageSize=10&status=`, { headers: auth });

  it('answers a chosen status for the given number of requests, then the real answer', async () => {
    await setFault({ path: listPath, mode: 'status', status: 503, times: 2, message: '' });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await list()).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('answers an HTML page instead of JSON', async () => {
    await setFault({ path: listPath, mode: 'html' });
    const res = await list();
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(res.clone().json()).rejects.toThrow();
  });

  it('delays the answer by the given time', async () => {
    await setFault({ path: listPath, mode: 'delay', ms: 300, times: 1 });
    const t0 = Date.now();
    const res = await list();
    expect(res.status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  });

  it.each([
    [{ success: true, data: null, message: '' }],
    [{ success: true, data: 'not a page', message: '' }],
    [null],
  ])('answers the given JSON body %j with 200', async (body) => {
    await setFault({ path: listPath, mode: 'json', body, times: 1 });
    const res = await list();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual(body);
    expect((await list()).status).toBe(200);
    expect(await (await list()).json()).toMatchObject({ success: true, data: { num: 27 } });
  });

  it('drops the connection without an answer', async () => {
    await setFault({ path: listPath, mode: 'drop', times: 1 });
    await expect(list()).rejects.toThrow();
    expect((await list()).status).toBe(200);
  });

  it('hits the path the router matched, however it was encoded, and logs that path', async () => {
    await setFault({ path: listPath, mode: 'status', status: 503, times: 1 });
    const encoded = listPath.replace('list', '%6C%69st');
    const res = await fetch(`${svc.origin}${encoded}?page=1&pageSize=10&status=`, {
      headers: auth,
    });
    expect(res.status).toBe(503);
    const log = (await getJson(`${svc.origin}/__dev/requests`)).body.data as { path: string }[];
    expect(log.filter((r) => r.path.includes('order'))).toEqual([
      expect.objectContaining({ path: listPath, status: 503 }),
    ]);
  });

  it('leaves other paths alone and is cleared by DELETE', async () => {
    await setFault({ path: listPath, mode: 'status', status: 500 });
    const other = await getJson(`${svc.api}/open-api/driver-info/v1/isstatus?`, auth);
    expect(other.status).toBe(200);
    expect((await list()).status).toBe(500);
    await fetch(`${svc.origin}/__dev/faults`, { method: 'DELETE' });
    expect((await list()).status).toBe(200);
  });

  it.each([
    [{ path: 'no-slash', mode: 'status' }],
    [{ path: listPath, mode: 'explode' }],
    [{ path: listPath, mode: 'json' }],
  ])('refuses a malformed fault %j with 400', async (fault) => {
    const res = await postJson(`${svc.origin}/__dev/faults`, fault);
    expect(res.status).toBe(400);
  });
});

describe('request log and reset', () => {
  it('logs method, path, query, status and time, newest last, never headers or bodies', async () => {
    await fetch(`${svc.origin}/__dev/requests`, { method: 'DELETE' });
    const token = await carrierToken(svc.api);
    await getJson(`${svc.origin}${listPath}?page=2&pageSize=10&status=1`, {
      Authorization: `Bearer ${token}`,
    });
    const log = (await getJson(`${svc.origin}/__dev/requests`)).body.data;
    const last = log[log.length - 1];
    expect(last).toEqual({
      method: 'GET',
      path: listPath,
      query: { page: '2', pageSize: '10', status: '1' },
      status: 200,
      ms: expect.any(Number),
    });
    const text = JSON.stringify(log);
    expect(text).not.toContain(token);
    expect(text).not.toContain('Carrier&2026+');
  });

  it('puts changed state back to the seed and ends every sign-in', async () => {
    const auth = { Authorization: `Bearer ${await carrierToken(svc.api)}` };
    const detail = `${svc.api}/open-api/driver-order/v1/order/detail?orderId=2&orderNo=`;
    await postJson(
      `${svc.api}/open-api/driver-order/v1/extract`,
      {
        id: 2,
        goodsPicUrl: 'http://a/1.png',
        platePicUrl: 'http://a/2.png',
        orderNo: '',
        logisticsOrderNo: 'L1',
      },
      auth,
    );
    expect((await getJson(detail, auth)).body.data.orderStatus).toBe(2);
    await fetch(`${svc.origin}/__dev/reset`, { method: 'POST' });
    expect((await getJson(detail, auth)).status).toBe(401);
    const fresh = { Authorization: `Bearer ${await carrierToken(svc.api)}` };
    expect((await getJson(detail, fresh)).body.data.orderStatus).toBe(1);
  });
});

describe('cross-origin calls from the web dev server', () => {
  it('answers the preflight and marks answers as readable from any origin', async () => {
    const pre = await fetch(`${svc.api}/open-api/mem-info/v1/userLogins`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, bmk-token',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('bmk-token');
    const res = await fetch(`${svc.api}/open-api/mem-info/v1/imgCode`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    await res.arrayBuffer();
  });
});

describe('error answers', () => {
  it.each([
    ['broken JSON', '{"phone":', 'application/json'],
    ['a JSON list', '[1,2]', 'application/json'],
  ])('answers %s with 400 and an envelope, never 500', async (_case, body, type) => {
    const res = await fetch(`${svc.api}/open-api/mem-info/v1/userLogins`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ success: false, data: null, message: expect.any(String) });
  });

  it('takes a JSON POST without a body as an empty one', async () => {
    const token = await carrierToken(svc.api);
    const res = await fetch(`${svc.api}/open-api/driver-info/v1/data`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(200);
    expect((await res.json()).data.id).toBe(1);
  });
});

describe('without development endpoints, with a web build', () => {
  let prod: Running;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>');
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    prod = await startService({ devEndpoints: false, distDir: dist });
  });
  afterAll(async () => {
    await prod.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['/__dev/sms?phone=13900000001', 404, /json/],
    ['/openstarter/no/such/path', 404, /json/],
    ['/', 200, /html/],
    ['/consumer/dashboard', 200, /html/],
    ['/consumer.dashboard', 200, /html/],
    ['/merchant.amount.apply?x=1', 200, /html/],
    ['/assets/app.js', 200, /javascript/],
    ['/assets/missing.js', 404, /json/],
    ['/assets/..%2f..%2fetc%2fpasswd', 404, /json/],
    ['/terms/agreement.html', 200, /html/],
    ['/terms/terms.css', 200, /css/],
  ])('GET %s answers %i', async (url, status, type) => {
    const res = await fetch(`${prod.origin}${url}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    await res.arrayBuffer();
  });
});
