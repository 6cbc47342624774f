import { carrierToken, memberToken, startService, type Running } from './service';

// Every route of the API document, fed wrong types, huge and deep values, broken bodies:
// each answer is a refusal (4xx) with a message, or a plain answer, and never a 5xx.
let svc: Running;
let headers: Record<string, string>;
let doc: {
  paths: Record<
    string,
    Record<
      string,
      {
        parameters?: { name: string; in: string }[];
        requestBody?: { content: Record<string, { schema: { properties?: object } }> };
      }
    >
  >;
};
beforeAll(async () => {
  svc = await startService();
  // Both kinds of session at once, so handlers run past their sign-in checks.
  headers = {
    'bmk-token': await memberToken(svc.api, '13900000002'),
    authorization: `Bearer ${await carrierToken(svc.api)}`,
  };
  doc = (await svc.app.inject({ url: '/__dev/openapi.json' })).json();
});
afterAll(() => svc.close());

const deep = `${'['.repeat(3000)}${']'.repeat(3000)}`;
const QUERY_VALUES = ['', 'abc', '-1', '1e400', '99999999999999999999', '%FF', 'x'.repeat(4000)];
const BODY_VALUES: unknown[] = [{}, [1], true, null, -1, 1e308, 'x'.repeat(1 << 20), 'deep'];

interface Sent {
  method: string;
  url: string;
  payload?: string | Buffer;
  type?: string;
}

function cases(): Sent[] {
  const sent: Sent[] = [];
  for (const [path, ops] of Object.entries(doc.paths)) {
    for (const [method, op] of Object.entries(ops)) {
      const m = method.toUpperCase();
      const url = path.replace(/\{\w+\}/g, 'x');
      const query = (op.parameters ?? []).filter((p) => p.in === 'query').map((p) => p.name);
      for (const name of query) {
        for (const v of QUERY_VALUES) sent.push({ method: m, url: `${url}?${name}=${v}` });
        sent.push({ method: m, url: `${url}?${name}=1&${name}=2` });
      }
      sent.push({ method: m, url: path.replace(/\{\w+\}/g, '%E0%A4%A') });
      if (m === 'GET') continue;
      const fields = Object.values(op.requestBody?.content ?? {}).flatMap((c) =>
        Object.keys(c.schema.properties ?? {}),
      );
      for (const name of fields) {
        for (const v of BODY_VALUES) {
          const value = v === 'deep' ? `{"${name}":${deep}}` : JSON.stringify({ [name]: v });
          sent.push({ method: m, url, payload: value, type: 'application/json' });
        }
      }
      // No fields at all, broken JSON, invalid UTF-8, a form where JSON is expected.
      for (const payload of ['', '{', '[]', '"text"', deep]) {
        sent.push({ method: m, url, payload, type: 'application/json' });
      }
      sent.push({
        method: m,
        url,
        payload: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]),
        type: 'application/json',
      });
      sent.push({
        method: m,
        url,
        payload: 'a=%FF&b[c]=1',
        type: 'application/x-www-form-urlencoded',
      });
    }
  }
  return sent;
}

it('no malformed request gets a 5xx, and every refusal says why', async () => {
  const all = cases();
  expect(all.length).toBeGreaterThan(500);
  const failures: string[] = [];
  for (const c of all) {
    const res = await svc.app.inject({
      method: c.method as 'GET',
      url: c.url,
      payload: c.payload,
      headers: { ...headers, ...(c.type ? { 'content-type': c.type } : {}) },
    });
    const where = `${c.method} ${c.url.slice(0, 80)} ${String(c.payload ?? '').slice(0, 40)}`;
    if (res.statusCode >= 500) failures.push(`${res.statusCode} ${where}`);
    if (res.statusCode >= 400 && res.headers['content-type']?.toString().includes('json')) {
      const body = res.json() as { message?: string };
      if (!body.message) failures.push(`no message: ${where}`);
    }
  }
  expect(failures).toEqual([]);
}, 120_000);
