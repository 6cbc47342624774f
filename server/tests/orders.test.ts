import { openDb } from '../src/db';
import { formatTime } from '../src/kit';
import { newOrderNo } from '../src/modules/outlet-common';
import { getJson, memberToken, postJson, startService, type Answer, type Running } from './service';

// The service's clock is moved by hand: orders expire and codes age without sleeping.
const clock = { t: Date.UTC(2026, 11, 24, 2, 0, 0) };
const advance = (ms: number) => (clock.t += ms);
const MINUTE = 60_000;

let svc: Running;
const tokens: Record<number, string> = {};
beforeAll(async () => {
  svc = await startService({ clock: () => clock.t });
});
afterAll(() => svc.close());
beforeEach(async () => {
  await fetch(`${svc.origin}/__dev/reset`, { method: 'POST' });
  const signedIn = await Promise.all([1, 2, 4].map((n) => memberToken(svc.api, `1390000000${n}`)));
  [1, 2, 4].forEach((n, i) => (tokens[n] = signedIn[i]));
});

const as = (who: number, method: string, path: string, body?: unknown): Promise<Answer> => {
  const headers = { 'bmk-token': tokens[who] };
  const url = `${svc.api}/open-api/${path}`;
  return method === 'GET' ? getJson(url, headers) : postJson(url, body, headers, method);
};
const apply = (who: number, q: string) =>
  as(who, 'GET', `network-pay/v1/apply?payType=2&quantity=1&${q}`);
// Member 2, category 2: quota 100, 95 taken, 8.00 a unit: five units are left.
const quotaOrder = (units: number) =>
  as(
    2,
    'GET',
    `network-pay/v1/apply?payType=2&orderType=2&type=2&quantity=${units}&amount=${800 * units}`,
  );
const pay = (orderText: string, resultStatus = '9000') =>
  postJson(`${svc.origin}/__dev/pay`, { orderText, resultStatus });
const stockLimit = async () =>
  (await as(2, 'GET', 'network-quota/v1/apply-details?commCatId=2')).body.data.stockLimit;

describe('order numbers', () => {
  it('stay unique within one second, keep the time and four digits, and restart each second', () => {
    const db = openDb(':memory:');
    try {
      const at = Date.UTC(2026, 0, 2, 3, 4, 5);
      const second = formatTime(at).replace(/\D/g, '');
      const numbers = Array.from({ length: 12_000 }, () => newOrderNo(db, 'PAY', at));
      expect(new Set(numbers).size).toBe(numbers.length);
      expect(numbers[0]).toBe(`PAY${second}0000`);
      expect(numbers[9_999]).toBe(`PAY${second}9999`);
      expect(numbers[10_000]).toBe(`PAY${second}10000`);
      expect(newOrderNo(db, 'PAY', at + 1000)).toBe(
        `PAY${formatTime(at + 1000).replace(/\D/g, '')}0000`,
      );
      // Each prefix counts on its own.
      expect(newOrderNo(db, 'PO', at)).toBe(`PO${second}0000`);
    } finally {
      db.close();
    }
  });

  it('never repeat when the clock is set back', () => {
    const db = openDb(':memory:');
    try {
      const at = Date.UTC(2026, 0, 2, 3, 4, 5);
      const seen = new Set<string>();
      for (const t of [at, at, at + 2000, at - 5000, at, at + 2000, at - 60_000]) {
        const n = newOrderNo(db, 'PAY', t);
        expect(seen.has(n)).toBe(false);
        seen.add(n);
      }
    } finally {
      db.close();
    }
  });

  it('a burst of purchase orders gets distinct numbers and no 5xx', async () => {
    // Member 2 may buy 30, 15, 10 and 8 units of categories 2, 5, 7 and 9 (no minimum).
    const commOf = firstCommodities([2, 5, 7, 9]);
    const picks = [
      ...Array(30).fill(commOf[2]),
      ...Array(15).fill(commOf[5]),
      ...Array(10).fill(commOf[7]),
      ...Array(8).fill(commOf[9]),
      commOf[9],
    ];
    const answers = await Promise.all(
      picks.map((commId) =>
        as(2, 'POST', 'network-order/v1/order', {
          networkId: 1001,
          commId,
          quantity: 1,
          receiverName: '陈记',
          phone: '13912345678',
          detailAddress: '西湖区文三路 138 号',
        }),
      ),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s >= 500)).toEqual([]);
    expect(statuses.filter((s) => s === 200)).toHaveLength(63);
    const numbers = answers.filter((a) => a.status === 200).map((a) => a.body.data.orderNo);
    expect(new Set(numbers).size).toBe(63);
  });
});

function firstCommodities(cats: number[]): Record<number, number> {
  const found: Record<number, number> = {};
  const db = svc.app.db;
  for (const cat of cats) {
    const row = db.prepare('SELECT id FROM commodities WHERE cat_id = ? ORDER BY id').get(cat) as {
      id: number;
    };
    found[cat] = row.id;
  }
  return found;
}
