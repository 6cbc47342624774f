// The nearby-outlets list with more and more outlets: requests a second and latency of a
// page near the member, 16 clients at once for a few seconds per size, in this process.
// Run: npx tsx bench/nearby.ts [seconds per size, default 3]
import { buildApp } from '../server/src/app';
import { seedExtraOutlets } from '../server/src/modules/network-seed';

const SECONDS = Number(process.argv[2] ?? 3);
const CLIENTS = 16;
const SIZES = [0, 2_000, 20_000];

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

async function main(): Promise<void> {
  const app = await buildApp({ dbPath: ':memory:', devEndpoints: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const api = `http://127.0.0.1:${port}/openstarter/open-api`;
  const signIn = await fetch(`${api}/mem-info/v1/userLogins`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '13900000001', password: 'Member+2026', client: 'android' }),
  });
  const token = ((await signIn.json()) as { data: { token: string } }).data.token;
  const here = 'posLat=30.27415&posLon=120.15515';
  const pages: [string, string][] = [
    ['first page', `page=1&pageSize=10&${here}`],
    ['page 5', `page=5&pageSize=10&${here}`],
    ['within 3 km', `page=1&pageSize=10&coverageRadius=3&${here}`],
  ];

  console.log(`${CLIENTS} clients at once, ${SECONDS} s per case, the service in this process`);
  let added = 0;
  for (const extra of SIZES) {
    if (extra > added) seedExtraOutlets(app.db, extra - added, Date.now());
    added = extra;
    const total = (app.db.prepare('SELECT COUNT(*) AS n FROM outlets').get() as { n: number }).n;
    for (const [title, q] of pages) {
      const url = `${api}/network/v1/list?${q}`;
      const times: number[] = [];
      const end = performance.now() + SECONDS * 1000;
      await Promise.all(
        Array.from({ length: CLIENTS }, async () => {
          while (performance.now() < end) {
            const t0 = performance.now();
            const res = await fetch(url, { headers: { 'bmk-token': token } });
            await res.arrayBuffer();
            if (res.status !== 200) throw new Error(`${url} answered ${res.status}`);
            times.push(performance.now() - t0);
          }
        }),
      );
      times.sort((a, b) => a - b);
      console.log(
        `  ${String(total).padStart(6)} outlets, ${title.padEnd(12)} ` +
          `${(times.length / SECONDS).toFixed(0).padStart(6)} requests/s, ` +
          `median ${quantile(times, 0.5).toFixed(1)} ms, p99 ${quantile(times, 0.99).toFixed(1)} ms`,
      );
    }
  }
  await app.close();
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
