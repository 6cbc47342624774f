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

describe('an unpaid order holds what it asks for', () => {
  it('twenty identical orders at once are one order, paid once, and never refused', async () => {
    const answers = await Promise.all(Array.from({ length: 20 }, () => quotaOrder(5)));
    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(200));
    const texts = new Set(answers.map((a) => a.body.data));
    expect(texts.size).toBe(1);
    const [orderText] = [...texts];
    const confirmations = await Promise.all(Array.from({ length: 20 }, () => pay(orderText)));
    expect(confirmations.map((c) => [c.status, c.body.data.paid])).toEqual(
      Array(20).fill([200, true]),
    );
    expect(await stockLimit()).toBe(100);
  });

  it('refuses a second order for units a live one holds, and the live one still settles', async () => {
    const first = await quotaOrder(4);
    expect(first.status).toBe(200);
    // Held, not taken: the quota shown is unchanged until the order is paid.
    expect(await stockLimit()).toBe(95);
    const second = await quotaOrder(2);
    expect(second.body).toMatchObject({
      success: false,
      message: '当前申请额度和已申请额度不能大于可申请额度',
    });
    expect((await quotaOrder(1)).status).toBe(200);
    expect((await pay(first.body.data)).body.data.paid).toBe(true);
    expect(await stockLimit()).toBe(99);
  });

  it('gives the units back once the order expires; a late payment then settles only if they are left', async () => {
    const stale = (await quotaOrder(5)).body.data;
    advance(31 * MINUTE);
    const fresh = await quotaOrder(3);
    expect(fresh.status).toBe(200);
    expect((await pay(fresh.body.data)).body.data.paid).toBe(true);
    const late = await pay(stale);
    expect(late.body).toMatchObject({ success: false });
    expect(await stockLimit()).toBe(98);

    const other = (await quotaOrder(2)).body.data;
    advance(31 * MINUTE);
    expect((await pay(other)).body.data.paid).toBe(true);
    expect(await stockLimit()).toBe(100);
  });

  it('holds one repayment at a time, figured from the debt as it stands', async () => {
    // Member 2 owes 2,000.00 in periods of 500.00; period 3 is next.
    const period = await apply(2, 'orderType=4&type=3&amount=50000');
    expect(period.status).toBe(200);
    const all = await apply(2, 'orderType=4&type=0&amount=200000');
    expect(all.body).toMatchObject({
      success: false,
      message: '您有一笔待支付的还款订单，请先完成支付',
    });
    expect((await pay(period.body.data)).body.data.paid).toBe(true);
    const rest = await apply(2, 'orderType=4&type=0&amount=150000');
    expect((await pay(rest.body.data)).body.data.paid).toBe(true);
  });

  it('an opening order left open is closed when the fee is paid by CDK', async () => {
    const order = await apply(4, 'orderType=3&amount=100');
    expect(order.status).toBe(200);
    expect((await apply(4, 'orderType=3&amount=100')).body.data).toBe(order.body.data);
    expect((await as(4, 'GET', 'network-pay/v1/applyByCdk?cdkCode=VELORA-CDK-0001')).status).toBe(
      200,
    );
    expect((await pay(order.body.data)).body).toMatchObject({
      success: true,
      data: { paid: false },
      message: '订单已关闭',
    });
  });
});

describe('unpaid orders of one account', () => {
  // Category 5 of member 2: 160 units left, 2.00 a unit.
  const small = (units: number) =>
    as(
      2,
      'GET',
      `network-pay/v1/apply?payType=2&orderType=2&type=5&quantity=${units}&amount=${200 * units}`,
    );

  it('are held to five at once; the sixth is told when to try again', async () => {
    for (const units of [1, 2, 3, 4, 5]) {
      expect((await small(units)).status).toBe(200);
      advance(MINUTE);
    }
    const sixth = await fetch(
      `${svc.api}/open-api/network-pay/v1/apply?payType=2&orderType=2&type=5&quantity=6&amount=1200`,
      { headers: { 'bmk-token': tokens[2] } },
    );
    expect(sixth.status).toBe(429);
    // The oldest expires 30 minutes after it was made, 5 minutes ago.
    expect(sixth.headers.get('retry-after')).toBe(String(25 * 60));
    expect((await sixth.json()).message).toBe('待支付的订单过多，请完成支付或25分钟后再试');
    // The same order again is not a new one.
    expect((await small(3)).status).toBe(200);
    advance(25 * MINUTE);
    expect((await small(6)).status).toBe(200);
  });

  it('count only unpaid ones: a paid order frees its place', async () => {
    const texts = [];
    for (const units of [1, 2, 3, 4, 5]) texts.push((await small(units)).body.data);
    expect((await small(6)).status).toBe(429);
    await pay(texts[0]);
    expect((await small(6)).status).toBe(200);
  });
});
