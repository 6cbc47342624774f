// The service's limits under load, against a service process of its own on loopback:
// requests per second accepted before and after each limit, the latency of a cheap
// request during a sign-in flood, and a burst of order creation by 64 clients with the
// count of 5xx answers. Bounded: about 30 s in all.
// Run: npx tsx bench/limits.ts [seconds per flood, default 3]
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';

const FLOOD_S = Number(process.argv[2] ?? 3);
const WORKERS = 16;
const root = path.resolve(__dirname, '..');

// Every limit out of reach (the code gap at its shortest setting, 1 s): what the service
// accepted before the limits existed, apart from that gap.
const OUT_OF_REACH = {
  LIMIT_SMS_INTERVAL_S: '1',
  LIMIT_SMS_PER_PHONE_DAY: '1000000000',
  LIMIT_SMS_PER_ADDRESS_HOUR: '1000000000',
  LIMIT_CODE_FAILURES_PER_PHONE: '1000000000',
  LIMIT_CODE_FAILURES_PER_ADDRESS: '1000000000',
  LIMIT_SIGNIN_SLOW_AFTER: '1000000000',
  LIMIT_SIGNIN_LOCK_AFTER: '1000000000',
  LIMIT_SIGNIN_ADDRESS_SLOW_AFTER: '1000000000',
  LIMIT_SIGNIN_ADDRESS_LOCK_AFTER: '1000000000',
  LIMIT_PAY_ORDERS_PER_ACCOUNT: '1000000000',
};

const BURST_CLIENTS = 64;

interface Service {
  url: string;
  child: ChildProcess;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const a = probe.address();
      probe.close(() => resolve(typeof a === 'object' && a ? a.port : 0));
    });
  });
}

async function startService(env: Record<string, string> = {}): Promise<Service> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'],
    {
      cwd: root,
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DB: ':memory:', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('service did not start in 60 s')), 60_000);
    // Request lines are read and dropped, so the pipe never fills.
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /listening on (\S+)/.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], child });
      }
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

async function stop(s: Service): Promise<void> {
  const exited = new Promise((r) => s.child.once('exit', r));
  s.child.kill('SIGTERM');
  await exited;
}

interface Hit {
  at: number;
  status: number;
}

/** `clients` loops calling `once` until the time is up; every answer's time and status. */
async function flood(
  seconds: number,
  once: (i: number) => Promise<number>,
  clients = WORKERS,
): Promise<Hit[]> {
  const hits: Hit[] = [];
  const end = performance.now() + seconds * 1000;
  let n = 0;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < end) {
        const status = await once(n++);
        hits.push({ at: performance.now(), status });
      }
    }),
  );
  return hits;
}

/** Accepted answers a second over the whole flood, and when the first refusal (429) came. */
function summary(hits: Hit[], start: number, accepted: number) {
  const end = hits.length ? Math.max(...hits.map((h) => h.at)) : start;
  const ok = hits.filter((h) => h.status === accepted).length;
  const firstRefusal = hits.find((h) => h.status === 429)?.at;
  return {
    perSecond: (ok * 1000) / Math.max(1, end - start),
    accepted: ok,
    refused: hits.filter((h) => h.status === 429).length,
    limitAfterMs: firstRefusal === undefined ? undefined : firstRefusal - start,
  };
}

function report(title: string, r: ReturnType<typeof summary>): void {
  const when =
    r.limitAfterMs === undefined
      ? 'no refusal'
      : `first refusal after ${r.limitAfterMs.toFixed(0)} ms`;
  console.log(
    `  ${title.padEnd(44)} ${r.perSecond.toFixed(1).padStart(7)} accepted/s ` +
      `(${r.accepted} accepted, ${r.refused} refused; ${when})`,
  );
}

const post = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function codeGuessing(s: Service): Promise<void> {
  const api = `${s.url}/openstarter/open-api/driver-info/v1`;
  // The attack seen before: a new code whenever the current one is spent, then guess again.
  let start = performance.now();
  await fetch(`${api}/smscode/13800000003?msgType=1`);
  start = performance.now();
  const hits = await flood(FLOOD_S, async (i) => {
    if (i % 6 === 5) {
      const res = await fetch(`${api}/smscode/13800000003?msgType=1`);
      await res.arrayBuffer();
      return res.status === 200 ? 0 : res.status;
    }
    const res = await post(`${api}/change/password`, {
      phone: '13800000003',
      code: String(100000 + (i % 900000)),
      password: 'Guessed&2026',
    });
    const body = (await res.json()) as { message: string };
    // 1 marks a guess the service compared with a code.
    return res.status === 400 && body.message === '验证码错误' ? 1 : res.status;
  });
  report('SMS code guesses, one phone', summary(hits, start, 1));
}

const signIn = (s: Service, phone: string) =>
  post(`${s.url}/openstarter/open-api/mem-info/v1/userLogins`, {
    phone,
    password: 'wrong-pass',
    client: 'android',
  }).then(async (res) => {
    await res.arrayBuffer();
    return res.status;
  });

async function signInOnePhone(s: Service): Promise<void> {
  const start = performance.now();
  const hits = await flood(FLOOD_S, () => signIn(s, '13900000001'));
  report('failed sign-ins, one phone', summary(hits, start, 400));
}

async function signInManyPhones(s: Service): Promise<void> {
  const start = performance.now();
  const hits = await flood(FLOOD_S, (i) => signIn(s, `137${String(i).padStart(8, '0')}`));
  report('failed sign-ins, many phones from one address', summary(hits, start, 400));
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/** Sequential cheap requests (a cached demo picture) until `until` resolves. */
async function cheapLatency(s: Service, until: Promise<unknown>): Promise<number[]> {
  let done = false;
  void until.then(() => (done = true));
  const times: number[] = [];
  while (!done) {
    const t0 = performance.now();
    const res = await fetch(`${s.url}/openstarter/pic/goods-1.png`);
    await res.arrayBuffer();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b);
}

async function latencyDuringFlood(title: string, s: Service): Promise<void> {
  const idle = await cheapLatency(s, new Promise((r) => setTimeout(r, 1000)));
  let attempts = 0;
  const flooding = flood(FLOOD_S, (i) =>
    signIn(s, `136${String(i).padStart(8, '0')}`).then((st) => {
      if (st === 400) attempts++;
      return st;
    }),
  );
  const busy = await cheapLatency(s, flooding);
  const f = (n: number) => n.toFixed(2);
  console.log(
    `${title}: median ${f(quantile(idle, 0.5))} ms idle (p95 ${f(quantile(idle, 0.95))}), ` +
      `${f(quantile(busy, 0.5))} ms during the flood (p95 ${f(quantile(busy, 0.95))}); ` +
      `${(attempts / FLOOD_S).toFixed(1)} hashed failures/s`,
  );
}

async function memberTokenOf(s: Service, phone: string): Promise<string> {
  const res = await post(`${s.url}/openstarter/open-api/mem-info/v1/userLogins`, {
    phone,
    password: 'Member+2026',
    client: 'android',
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** The order number inside a payment order's text (its provider content, base64url JSON). */
function payOrderNo(orderText: string): string {
  const content = /biz_content=([^&]+)/.exec(orderText)?.[1] ?? '';
  return (JSON.parse(Buffer.from(content, 'base64url').toString()) as { out_trade_no: string })
    .out_trade_no;
}

/**
 * 64 clients creating orders at once. Half make a purchase order and cancel it again (the
 * units come back, so orders keep being made); half ask for payment orders of every kind
 * (quota in several sizes, a repayment, the opening fee), some of which are confirmed.
 */
async function orderBurst(s: Service): Promise<void> {
  const api = `${s.url}/openstarter/open-api`;
  // Members 2 and 3 run outlets; member 4 may pay the opening fee.
  const tokens = await Promise.all(
    ['13900000002', '13900000003', '13900000004'].map((p) => memberTokenOf(s, p)),
  );
  // A commodity each outlet may buy without a minimum: categories 2 and 1.
  const commodity = [104, 101];
  const numbers = new Set<string>();
  let made = 0;
  const statuses = new Map<number, number>();
  const count = (status: number) => statuses.set(status, (statuses.get(status) ?? 0) + 1);
  const noted = (orderNo: string) => {
    made++;
    numbers.add(orderNo);
  };
  const start = performance.now();
  const hits = await flood(
    FLOOD_S,
    async (i) => {
      const who = i % 2 === 0 ? (i / 2) % 2 : i % 3;
      const headers = { 'bmk-token': tokens[who], 'Content-Type': 'application/json' };
      if (i % 2 === 0) {
        const res = await fetch(`${api}/network-order/v1/order`, {
          method: 'POST',
          headers,
          body: JSON.stringify({
            commId: commodity[who],
            quantity: 1,
            receiverName: '店员',
            phone: '13912345678',
            detailAddress: '文三路 138 号',
          }),
        });
        const body = (await res.json()) as { data: { orderNo: string } | null };
        count(res.status);
        if (res.status !== 200 || !body.data) return res.status;
        noted(body.data.orderNo);
        const undo = await fetch(`${api}/network-order/v1/order/undo/${body.data.orderNo}`, {
          method: 'PUT',
          headers: { 'bmk-token': tokens[who] },
        });
        await undo.arrayBuffer();
        count(undo.status);
        return Math.max(res.status, undo.status);
      }
      const units = 1 + (i % 6);
      const q = [
        `orderType=2&type=5&quantity=${units}&amount=${200 * units}`,
        'orderType=4&type=3&quantity=1&amount=50000',
        'orderType=3&quantity=1&amount=100',
      ][who];
      const res = await fetch(`${api}/network-pay/v1/apply?payType=2&${q}`, { headers });
      const body = (await res.json()) as { data: unknown };
      count(res.status);
      if (res.status === 200 && typeof body.data === 'string') {
        const orderNo = payOrderNo(body.data);
        if (!numbers.has(orderNo)) noted(orderNo);
        if (i % 5 === 0) {
          const paid = await post(`${s.url}/__dev/pay`, {
            orderText: body.data,
            resultStatus: '9000',
          });
          await paid.arrayBuffer();
          count(paid.status);
        }
      }
      return res.status;
    },
    BURST_CLIENTS,
  );
  const seconds = (Math.max(...hits.map((h) => h.at)) - start) / 1000;
  const fivexx = [...statuses.entries()].filter(([st]) => st >= 500).reduce((n, [, c]) => n + c, 0);
  const byStatus = [...statuses.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([st, n]) => `${st}: ${n}`)
    .join(', ');
  console.log(
    `  order creation, ${BURST_CLIENTS} clients`.padEnd(46) +
      ` ${(hits.length / seconds).toFixed(1).padStart(7)} rounds/s ` +
      `(${made} orders made, ${numbers.size} distinct numbers, ${fivexx} answers 5xx; ` +
      `answers by status ${byStatus})`,
  );
}

async function scenarios(title: string, env: Record<string, string>): Promise<void> {
  console.log(title);
  // A fresh service for each flood, so one flood's counters do not decide the next.
  for (const run of [codeGuessing, signInOnePhone, signInManyPhones, orderBurst]) {
    const s = await startService(env);
    try {
      await run(s);
    } finally {
      await stop(s);
    }
  }
  const s = await startService(env);
  try {
    await latencyDuringFlood('  a cheap request during a sign-in flood', s);
  } finally {
    await stop(s);
  }
}

async function main(): Promise<void> {
  console.log(
    `${WORKERS} concurrent clients, ${FLOOD_S} s per flood, the service in its own process on loopback`,
  );
  await scenarios('limits out of reach:', OUT_OF_REACH);
  await scenarios('default limits:', {});
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
