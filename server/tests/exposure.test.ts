import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { carrierToken, getJson, startService, type Running } from './service';

let svc: Running;
beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.close());

// Another machine on the network: the injected request carries its address.
const FROM_NETWORK = '192.168.1.50';

describe('development endpoints', () => {
  it.each([
    ['GET', '/__dev/sms?phone=13800000001'],
    ['GET', '/__dev/captcha?key=x'],
    ['GET', '/__dev/requests'],
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/pay'],
    ['POST', '/__dev/faults'],
  ] as const)('refuse %s %s from another machine', async (method, url) => {
    const res = await svc.app.inject({ method, url, remoteAddress: FROM_NETWORK });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ success: false, data: null, message: '开发接口仅限本机访问' });
  });

  it('answer this machine, and the addresses a setting names', async () => {
    expect((await getJson(`${svc.origin}/__dev/requests`)).status).toBe(200);
    const phone = await startService({ devFrom: [FROM_NETWORK] });
    try {
      const res = await phone.app.inject({ url: '/__dev/requests', remoteAddress: FROM_NETWORK });
      expect(res.statusCode).toBe(200);
      const stranger = await phone.app.inject({
        url: '/__dev/requests',
        remoteAddress: '192.168.1.51',
      });
      expect(stranger.statusCode).toBe(403);
    } finally {
      await phone.close();
    }
  });

  it('send no CORS headers, so another origin’s page cannot read them', async () => {
    const origin = { Origin: 'http://evil.example' };
    const read = await fetch(`${svc.origin}/__dev/sms?phone=13800000001`, { headers: origin });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${svc.origin}/__dev/reset`, {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // The app's own API keeps what the Expo web dev server on another port needs.
    const api = await fetch(`${svc.api}/open-api/common/v1/address`, { headers: origin });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });
});

// The router decodes the path before matching, so each of these reaches (or would reach) a
// development route; only the doubled form is a different path.
const DEV_FORMS: [string, string, number][] = [
  ['encoded', '/%5F%5Fdev/sms?phone=13800000001', 403],
  ['lower-case encoded', '/%5f%5fdev/sms?phone=13800000001', 403],
  ['partly encoded', '/_%5Fdev/%73ms?phone=13800000001', 403],
  ['an encoded letter', '/__d%65v/sms?phone=13800000001', 403],
  ['upper-case', '/__DEV/sms?phone=13800000001', 403],
  ['doubled', '/%255F%255Fdev/sms?phone=13800000001', 404],
];

describe('development endpoints under an encoded path', () => {
  it.each(DEV_FORMS)('refuse the %s form from another machine', async (_form, url, status) => {
    const res = await svc.app.inject({ url, remoteAddress: FROM_NETWORK });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ success: false, data: null });
  });

  it('cannot wipe the database or confirm payments from another machine', async () => {
    for (const url of ['/%5F%5Fdev/reset', '/%5F%5Fdev/pay', '/__dev%2Freset']) {
      const res = await svc.app.inject({ method: 'POST', url, remoteAddress: FROM_NETWORK });
      expect([url, res.statusCode]).toEqual([url, 403]);
    }
  });

  // The doubled form reaches no development route (404 above), like any unknown path.
  const reaching = DEV_FORMS.filter(([, , status]) => status === 403);
  it.each(reaching)('send no CORS headers in the %s form', async (_form, url) => {
    const origin = { Origin: 'http://evil.example' };
    const read = await fetch(svc.origin + url, { headers: origin });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(svc.origin + url, {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('still answer this machine in the encoded form, as the router sees it', async () => {
    const res = await getJson(`${svc.origin}/%5F%5Fdev/requests`);
    expect(res.status).toBe(200);
  });
});

describe('upload address', () => {
  async function upload(running: Running, host: string): Promise<string> {
    const png = new PNG({ width: 2, height: 2 });
    png.data.fill(120);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(PNG.sync.write(png))]), 'a.png');
    const encoded = new Response(form);
    const token = await carrierToken(running.api);
    const res = await running.app.inject({
      method: 'POST',
      url: '/openstarter/upload/oss',
      headers: {
        authorization: `Bearer ${token}`,
        host,
        'content-type': encoded.headers.get('content-type') ?? '',
      },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    return res.json().data as string;
  }

  it('never follows the Host header the client wrote', async () => {
    const url = await upload(svc, 'evil.example');
    expect(url).not.toContain('evil.example');
    expect(url.startsWith('http://127.0.0.1')).toBe(true);
  });

  it('uses the configured public address when one is set', async () => {
    const configured = await startService({ publicUrl: 'http://192.168.1.20:8080' });
    try {
      expect(await upload(configured, 'evil.example')).toMatch(
        /^http:\/\/192\.168\.1\.20:8080\/openstarter\/files\/[0-9a-f]{24}\.png$/,
      );
    } finally {
      await configured.close();
    }
  });
});

describe('static files', () => {
  let dir: string;
  let site: Running;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-static-'));
    const dist = path.join(dir, 'dist');
    fs.mkdirSync(dist);
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'not for the web');
    fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(dist, 'leak.txt'));
    fs.symlinkSync(dir, path.join(dist, 'up'));
    site = await startService({ distDir: dist });
  });
  afterAll(async () => {
    await site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each(['/leak.txt', '/up/secret.txt'])('does not follow %s out of the folder', async (p) => {
    const res = await fetch(site.origin + p);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('not for the web');
  });

  it.each(['/%5F%5Fdev/nothing', '/__DEV/nothing', '/%5F%5Fdev'])(
    'answers %s as an endpoint, not with the app page',
    async (p) => {
      const res = await fetch(site.origin + p);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toMatch(/json/);
    },
  );

  it('still serves the files inside it', async () => {
    const res = await fetch(`${site.origin}/app.js`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('console.log(1)');
  });
});

describe('internal errors', () => {
  it('answer 500 with the envelope and are logged, without request data', async () => {
    const errors: Error[] = [];
    const broken = await startService({ onError: (e) => errors.push(e) });
    try {
      // A table gone from under a handler: a fault of the service, not of the request.
      broken.app.db.exec('DROP TABLE captchas');
      const res = await getJson(`${broken.api}/open-api/mem-info/v1/imgCode`);
      expect(res.status).toBe(500);
      expect(res.body).toEqual({ success: false, data: null, message: '服务器内部错误' });
      expect(errors).toHaveLength(1);
      expect(errors[0].message).toMatch(/captchas/);
    } finally {
      await broken.close();
    }
  });
});
