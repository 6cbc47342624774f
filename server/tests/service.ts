import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from '../src/app';

export interface Running {
  app: FastifyInstance;
  /** http://127.0.0.1:PORT */
  origin: string;
  /** origin + /openstarter */
  api: string;
  close(): Promise<void>;
}

/** The whole service in memory on a free loopback port. */
export async function startService(options: Partial<AppOptions> = {}): Promise<Running> {
  const app = await buildApp({ dbPath: ':memory:', devEndpoints: true, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return { app, origin, api: `${origin}/openstarter`, close: () => app.close() };
}

export const CLIENT_BASIC = `Basic ${Buffer.from('velora-app:velora-app-secret').toString('base64')}`;

export async function carrierToken(api: string, phone = '13800000001'): Promise<string> {
  const res = await fetch(`${api}/oauth/token`, {
    method: 'POST',
    headers: { Authorization: CLIENT_BASIC, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      scope: 'write',
      username: phone,
      password: 'Carrier&2026+',
    }).toString(),
  });
  const body = (await res.json()) as { access_token: string };
  return body.access_token;
}

export async function memberToken(api: string, phone = '13900000001'): Promise<string> {
  const res = await postJson(`${api}/open-api/mem-info/v1/userLogins`, {
    phone,
    password: 'Member+2026',
    client: 'android',
  });
  return (res.body as { data: { token: string } }).data.token;
}

export interface Answer {
  status: number;
  body: any;
}

async function answer(res: Response): Promise<Answer> {
  const raw = await res.text();
  let body: unknown = raw;
  try {
    body = JSON.parse(raw);
  } catch {
    // left as text: some tests look at non-JSON answers
  }
  return { status: res.status, body };
}

export async function getJson(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return answer(await fetch(url, { headers }));
}

export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
  method = 'POST',
): Promise<Answer> {
  return answer(
    await fetch(url, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
}
