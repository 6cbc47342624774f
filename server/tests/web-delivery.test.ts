import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startService, type Running } from './service';

// A web build as scripts/web-build.mjs leaves it: content-hashed scripts with their brotli and
// gzip copies, the page, the worker, the manifest and an icon under a fixed name.
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = `console.log(${JSON.stringify('取货'.repeat(2000))});\n`;
const PAGE = '<!doctype html><html><head><title>QuorinVelora</title></head><body></body></html>';

let dir: string;
let site: Running;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-delivery-'));
  const put = (rel: string, body: string | Buffer) => {
    const file = path.join(dir, ...rel.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
  };
  put(HASHED, SCRIPT);
  put(`${HASHED}.br`, zlib.brotliCompressSync(SCRIPT));
  put(`${HASHED}.gz`, zlib.gzipSync(SCRIPT));
  put('index.html', PAGE);
  put('index.html.gz', zlib.gzipSync(PAGE));
  put('sw.js', 'self.addEventListener("fetch", () => {});');
  put('manifest.webmanifest', '{"name":"QuorinVelora"}');
  put('icons/icon-192.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put('.build-stamp.json', '{}');
  site = await startService({ distDir: dir, devEndpoints: false });
});
afterAll(async () => {
  await site.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  site.app.inject({ method: 'GET', url, headers });

describe('encodings', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, and the same script', async (accept, encoding) => {
    const res = await get(HASHED, accept ? { 'accept-encoding': accept } : {});
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    const body = res.rawPayload;
    const decoded =
      encoding === 'br'
        ? zlib.brotliDecompressSync(body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(body)
          : body;
    expect(decoded.toString('utf8')).toBe(SCRIPT);
    if (encoding) expect(body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
  });

  it('sends the page compressed at a screen’s address too', async () => {
    const res = await get('/consumer.dashboard', { 'accept-encoding': 'gzip, br' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(res.rawPayload).toString('utf8')).toBe(PAGE);
  });

  it.each([`${HASHED}.br`, `${HASHED}.gz`, '/index.html.gz'])(
    'never hands out the copy %s itself',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ success: false });
    },
  );
});

describe('caching', () => {
  it.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/merchant.amount.apply?from=home', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icons/icon-192.png', 'public, max-age=3600'],
  ])('%s: %s', async (url, policy) => {
    const res = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(policy);
  });

  it('answers a revalidation of the page with 304 while it is unchanged', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    expect(first.headers.etag).toBeTruthy();
    const again = await get('/', {
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });

  it('names the manifest’s type', async () => {
    const res = await get('/manifest.webmanifest');
    expect(res.headers['content-type']).toMatch(/^application\/manifest\+json/);
  });
});

describe('what is never a file of the build', () => {
  it.each([
    '/openstarter/no/such',
    '/%6fpenstarter/no/such',
    '//openstarter/no/such',
    '/openstarter',
    '/__dev/requests',
    '/%5f%5fdev/requests',
    '/.build-stamp.json',
    '/_expo/static/js/web/missing-0123456789abcdef0123456789abcdef.js',
  ])('%s answers 404 with the envelope', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/json/);
    expect(res.json()).toEqual({ success: false, data: null, message: '接口不存在' });
  });
});
