// Median round trip of a list page on loopback: the carrier order list, first page, "all" tab.
// Run: npx tsx bench/list-latency.ts [requests]
import { buildApp } from '../server/src/app';

const REQUESTS = Number(process.argv[2] ?? 200);
const WARM_UP = 20;

function quantile(sorted: number[], q: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i];
}

async function main(): Promise<void> {
  const app = await buildApp({ dbPath: ':memory:', devEndpoints: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const api = `http://127.0.0.1:${port}/openstarter`;

  const grant = await fetch(`${api}/oauth/token`, {
    method: 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from('velora-app:velora-app-secret').toString('base64')}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: 'grant_type=password&scope=write&username=13800000001&password=Carrier%262026%2B',
  });
  const { access_token: token } = (await grant.json()) as { access_token: string };
  const url = `${api}/open-api/driver-order/v1/order/list?page=1&pageSize=10&status=`;
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };

  const once = async (): Promise<number> => {
    const t0 = process.hrtime.bigint();
    const res = await fetch(url, { headers });
    const body = (await res.json()) as { data: { orderVODTO: unknown[] } };
    const ms = Number(process.hrtime.bigint() - t0) / 1e6;
    if (res.status !== 200 || body.data.orderVODTO.length !== 10) {
      throw new Error(`unexpected answer ${res.status}`);
    }
    return ms;
  };

  for (let i = 0; i < WARM_UP; i++) await once();
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) times.push(await once());
  await app.close();

  const sorted = times.slice().sort((a, b) => a - b);
  const mean = times.reduce((s, t) => s + t, 0) / times.length;
  const f = (n: number) => n.toFixed(2);
  console.log(
    `order list page, ${REQUESTS} sequential GETs after ${WARM_UP} warm-up, keep-alive fetch on loopback`,
  );
  console.log(
    `median ${f(quantile(sorted, 0.5))} ms  p95 ${f(quantile(sorted, 0.95))} ms  ` +
      `mean ${f(mean)} ms  min ${f(sorted[0])} ms  max ${f(sorted[sorted.length - 1])} ms`,
  );
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
