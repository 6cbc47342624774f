import {
  carrierToken,
  getJson,
  memberToken,
  postJson,
  startService,
  type Running,
} from './service';

let svc: Running;
beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.close());
beforeEach(() => fetch(`${svc.origin}/__dev/reset`, { method: 'POST' }));

const CARRIER = '/open-api/driver-info/v1';
const ORDERS = '/open-api/driver-order/v1';

async function as(phone: string) {
  const auth = { Authorization: `Bearer ${await carrierToken(svc.api, phone)}` };
  return {
    orders: () => getJson(`${svc.api}${ORDERS}/order/list?page=1&pageSize=10&status=`, auth),
    detail: () => getJson(`${svc.api}${ORDERS}/order/detail?orderId=1&orderNo=`, auth),
    status: async () => (await getJson(`${svc.api}${CARRIER}/isstatus?`, auth)).body.data,
    profile: async () => (await postJson(`${svc.api}${CARRIER}/data`, undefined, auth)).body.data,
    save: (body: Record<string, unknown>) =>
      postJson(`${svc.api}${CARRIER}/information/perfect`, body, auth),
  };
}

const photo = (n: number) => `${svc.origin}/openstarter/pic/photo-${n}.png`;

describe('carrier account state', () => {
  it.each([
    ['blocked (audit 2, status 1)', '13800000003', '账号已被停用'],
    ['not yet audited', '13800000002', '资料审核通过后才能查看订单'],
  ])('a %s carrier gets no orders', async (_case, phone, message) => {
    const carrier = await as(phone);
    for (const res of [await carrier.orders(), await carrier.detail()]) {
      expect(res.status).toBe(403);
      expect(res.body).toEqual({ success: false, data: null, message });
    }
  });

  it('an unaudited carrier may still complete the profile, and then works', async () => {
    const carrier = await as('13800000002');
    const saved = await carrier.save({
      name: '李小梅',
      sex: 2,
      birthday: '1990-01-02',
      avatarUrl: photo(90),
      phone: '',
      idPicFrontUrl: photo(91),
      idPicBackUrl: photo(92),
      licPicFrontUrl: photo(93),
      licPicBackUrl: photo(94),
    });
    expect(saved.body.success).toBe(true);
    expect(await carrier.status()).toEqual({ auditStatus: 1, status: 0 });
    expect((await carrier.orders()).status).toBe(200);
  });

  it('a blocked carrier cannot change the profile either', async () => {
    const carrier = await as('13800000003');
    const p = await carrier.profile();
    expect((await carrier.save({ ...p, idPicFrontUrl: photo(99) })).status).toBe(403);
  });

  it('an approved profile saved again as the form sends it (every photo) stays approved', async () => {
    const carrier = await as('13800000001');
    const p = await carrier.profile();
    const saved = await carrier.save({ ...p, name: '王建国', phone: '13800000011' });
    expect(saved.body.success).toBe(true);
    expect(await carrier.status()).toEqual({ auditStatus: 1, status: 0 });
    expect((await carrier.orders()).status).toBe(200);
  });

  it.each(['idPicFrontUrl', 'idPicBackUrl', 'licPicFrontUrl', 'licPicBackUrl'])(
    'a changed %s sends an approved carrier back to review',
    async (field) => {
      const carrier = await as('13800000001');
      const p = await carrier.profile();
      expect((await carrier.save({ ...p, [field]: photo(77) })).body.success).toBe(true);
      expect((await carrier.status()).auditStatus).toBe(0);
      expect((await carrier.orders()).status).toBe(403);
      // Saving again does not approve it.
      expect((await carrier.save({ ...(await carrier.profile()) })).body.success).toBe(true);
      expect((await carrier.status()).auditStatus).toBe(0);
    },
  );

  it.each(['x13800000011', '138000000111', '1380000001'])(
    'refuses the profile phone %s',
    async (phone) => {
      const carrier = await as('13800000001');
      const res = await carrier.save({ ...(await carrier.profile()), phone });
      expect(res.body).toEqual({ success: false, data: null, message: '请输入正确的手机号' });
    },
  );
});

describe('payment confirmation', () => {
  // Member 2, category 2: quota 100, 95 held, 8.00 a unit: five units are left.
  const order = async (token: string) =>
    (
      await getJson(
        `${svc.api}/open-api/network-pay/v1/apply?amount=4000&orderType=2&payType=2&quantity=5&type=2`,
        { 'bmk-token': token },
      )
    ).body.data as string;
  const pay = (orderText: string) =>
    postJson(`${svc.origin}/__dev/pay`, { orderText, resultStatus: '9000' });

  it('the last units are held for the order made first and paid once', async () => {
    const token = await memberToken(svc.api, '13900000002');
    const first = await order(token);
    // The same order again is the one still open; another one for a held unit is refused.
    expect(await order(token)).toBe(first);
    const more = await getJson(
      `${svc.api}/open-api/network-pay/v1/apply?amount=800&orderType=2&payType=2&quantity=1&type=2`,
      { 'bmk-token': token },
    );
    expect(more.status).toBe(400);
    expect((await pay(first)).body).toMatchObject({ success: true, data: { paid: true } });
    expect((await pay(first)).body).toMatchObject({ success: true, message: '订单已支付' });
    const detail = await getJson(`${svc.api}/open-api/network-quota/v1/apply-details?commCatId=2`, {
      'bmk-token': token,
    });
    expect(detail.body.data.stockLimit).toBe(100);
    const records = await getJson(
      `${svc.api}/open-api/network-quota/v1/apply-info?page=1&pageSize=10`,
      {
        'bmk-token': token,
      },
    );
    expect(
      records.body.data.list.filter((r: { quantity: number }) => r.quantity === 5),
    ).toHaveLength(1);
  });

  it('the opening fee is paid once, however often the cashier was opened', async () => {
    const token = await memberToken(svc.api, '13900000004');
    const fee = () =>
      getJson(
        `${svc.api}/open-api/network-pay/v1/apply?amount=100&orderType=3&payType=2&quantity=1`,
        {
          'bmk-token': token,
        },
      );
    const a = await fee();
    const b = await fee();
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(b.body.data).toBe(a.body.data);
    expect((await pay(a.body.data)).body.message).toBe('支付成功');
    expect((await pay(b.body.data)).body.message).toBe('订单已支付');
    // Paid, the fee cannot be ordered again.
    expect((await fee()).body).toMatchObject({ success: false, message: '开店费已支付' });
  });
});
