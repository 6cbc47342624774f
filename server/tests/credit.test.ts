import { getJson, memberToken, postJson, startService, type Answer, type Running } from './service';

let svc: Running;
const tokens: Record<number, string> = {};

beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.close());
// A reset ends every session, so each test signs its members in again.
beforeEach(async () => {
  await fetch(`${svc.origin}/__dev/reset`, { method: 'POST' });
  for (const n of [1, 2]) tokens[n] = await memberToken(svc.api, `1390000000${n}`);
});

const as = (who: number, method: string, path: string): Promise<Answer> => {
  const url = `${svc.api}/open-api/${path}`;
  const headers = { 'bmk-token': tokens[who] };
  return method === 'GET' ? getJson(url, headers) : postJson(url, undefined, headers, method);
};
const data = async (who: number, path: string) => {
  const res = await as(who, 'GET', path);
  expect(res.status).toBe(200);
  return res.body.data;
};
const pay = (orderText: string, resultStatus = '9000') =>
  postJson(`${svc.origin}/__dev/pay`, { orderText, resultStatus });

const requests = (who: number, status: number, page = 1, pageSize = 10) =>
  data(
    who,
    `networkGuarantee/v1/getGuarantee?page=${page}&pageSize=${pageSize}&guaranteeStatus=${status}`,
  );

describe('guarantee requests by answer', () => {
  it('pages the guarantor’s pending requests, newest first, and moves an answered one', async () => {
    const first = await requests(1, 1);
    const second = await requests(1, 1, 2);
    expect(first).toMatchObject({ current: 1, totalSize: 12 });
    expect(first.list).toHaveLength(10);
    expect(second.list).toHaveLength(2);
    const times = [...first.list, ...second.list].map((r: { createTime: string }) => r.createTime);
    expect([...times].sort().reverse()).toEqual(times);

    const accepted = (await requests(1, 2)).totalSize;
    const res = await as(
      1,
      'POST',
      `networkGuarantee/v1/updateGuaranteeOpinion?guaranteeStatus=2&id=${first.list[0].id}`,
    );
    expect(res.body).toMatchObject({ success: true });
    expect((await requests(1, 1)).totalSize).toBe(11);
    expect((await requests(1, 2)).totalSize).toBe(accepted + 1);
  });

  it('shows a guarantor only the requests addressed to it', async () => {
    const outlet = await requests(2, 1, 1, 50);
    expect(outlet.totalSize).toBe(1);
    const consumer = (await requests(1, 1, 1, 50)).list.map((r: { id: number }) => r.id);
    expect(consumer).not.toContain(outlet.list[0].id);
  });
});

describe('quota list search', () => {
  it.each([
    ['a part of a name', '米', ['粮油米面']],
    ['nothing', '', null],
    ['a wildcard typed literally', '%', []],
  ])('by %s', async (_case, typed, names) => {
    const page = await data(
      2,
      `network-quota/v1/list?page=1&pageSize=10&commCatName=${encodeURIComponent(typed)}`,
    );
    const found = page.list.map((q: { commCatName: string }) => q.commCatName);
    if (names) expect(found).toEqual(names);
    else expect(page.totalSize).toBe(10);
  });
});

describe('repayment orders', () => {
  // Member 2 owes period 3 of 500.00, 2000.00 in all.
  it.each([
    ['another period', 'amount=50000&type=2'],
    ['less than the period', 'amount=49999&type=3'],
    ['less than everything', 'amount=150000&type=0'],
    ['nothing', 'amount=0&type=3'],
  ])('refuses %s', async (_case, q) => {
    const res = await as(2, 'GET', `network-pay/v1/apply?orderType=4&payType=2&quantity=1&${q}`);
    expect(res.status).toBe(400);
  });

  it('a payment that is not "9000" changes nothing', async () => {
    const order = await data(
      2,
      'network-pay/v1/apply?amount=50000&orderType=4&payType=2&quantity=1&type=3',
    );
    expect((await pay(order, '6001')).body.data).toMatchObject({ paid: false });
    expect(await data(2, 'networkGuarantee/v1/guaranteeRepayment')).toEqual({
      lowAmount: 50000,
      remainingAmount: 200000,
      stageNo: 3,
    });
  });
});

describe('quota payment', () => {
  // Member 2, category 1: no quota yet, 1.50 a unit, at least 10.
  it('records the application at its price and raises the quota by the quantity', async () => {
    const order = await data(
      2,
      'network-pay/v1/apply?amount=1800&orderType=2&payType=2&quantity=12&type=1',
    );
    expect((await pay(order)).body.data).toMatchObject({ paid: true });
    const line = (await data(2, 'network-quota/v1/list?page=1&pageSize=10&commCatName=')).list[0];
    expect(line).toMatchObject({ commCatId: 1, stockLimit: 12 });
    const [latest] = (await data(2, 'network-quota/v1/apply-info?page=1&pageSize=10')).list;
    expect(latest).toMatchObject({ commCatName: '饮用水', quantity: 12, amount: 1800, payType: 2 });
  });
});
