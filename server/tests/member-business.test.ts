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
  const phones = [1, 2, 3, 4, 5, 6].map((n) => `1390000000${n}`);
  const signedIn = await Promise.all(phones.map((phone) => memberToken(svc.api, phone)));
  signedIn.forEach((token, i) => (tokens[i + 1] = token));
});

const open = (path: string) => `${svc.api}/open-api/${path}`;

/** A call as member `who`; bodies go as JSON. */
function as(who: number, method: string, path: string, body?: unknown): Promise<Answer> {
  const headers = { 'bmk-token': tokens[who] };
  return method === 'GET'
    ? getJson(open(path), headers)
    : postJson(open(path), body, headers, method);
}

const data = async (who: number, path: string) => {
  const res = await as(who, 'GET', path);
  expect(res.status).toBe(200);
  return res.body.data;
};

const progressOf = async (who: number) =>
  (await data(who, 'network/v1/selectProgress')).progress as number;

async function pay(orderText: string, resultStatus: string): Promise<Answer> {
  return postJson(`${svc.origin}/__dev/pay`, { orderText, resultStatus });
}

// Member 1's first seeded voucher: 10 units, 3 collected, 2 given, transferable.
const VOUCHER = 'TH202600001';

describe('voucher pick-up at an outlet', () => {
  it('lowers the units left and records the pickup with the outlet name', async () => {
    const code = (await data(1, `vouchers/v2/qrcode-data?voucherCode=${VOUCHER}`)).qrCode;
    const seen = await data(2, `vouchers/v1/verify/detail?qrCode=${encodeURIComponent(code)}`);
    expect(seen).toMatchObject({ voucherTotalCnt: 10, voucherUnreceivedCnt: 5 });

    const res = await as(2, 'POST', 'vouchers/v1', {
      networkId: 1001,
      qrCode: code,
      verificationQty: 2,
    });
    expect(res.status).toBe(200);
    const after = await data(1, `vouchers/v1/detail?voucherCode=${VOUCHER}`);
    expect(after).toMatchObject({ voucherReceivedCnt: 5, voucherUnreceivedCnt: 3 });
    expect(after.verifyRecord[0]).toMatchObject({ verifyQty: 2, networkName: '陈记便民店' });
  });

  it.each([
    ['more than is left', 6, 1001],
    ['nothing', 0, 1001],
    ['for another outlet', 1, 1003],
  ])('refuses verifying %s and changes nothing', async (_case, qty, networkId) => {
    const code = (await data(1, `vouchers/v2/qrcode-data?voucherCode=${VOUCHER}`)).qrCode;
    const res = await as(2, 'POST', 'vouchers/v1', {
      networkId,
      qrCode: code,
      verificationQty: qty,
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
    expect((await data(1, `vouchers/v1/detail?voucherCode=${VOUCHER}`)).voucherUnreceivedCnt).toBe(
      5,
    );
  });

  it('does not take a made-up code', async () => {
    const res = await as(2, 'GET', 'vouchers/v1/verify/detail?qrCode=VLQ1.made-up');
    expect(res.status).toBe(400);
  });
});

describe('voucher gift', () => {
  it('moves the units to the receiver as a voucher of type 3 from the giver', async () => {
    const res = await as(1, 'POST', 'vouchers/v1/transfer', {
      targetMemId: '4',
      targetNumber: '2',
      voucherCode: VOUCHER,
    });
    expect(res.status).toBe(200);

    const giver = await data(1, `vouchers/v1/detail?voucherCode=${VOUCHER}`);
    expect(giver).toMatchObject({ givenCnt: 4, overageGivenCnt: 3, voucherUnreceivedCnt: 3 });
    expect(giver.givenVoucherList[0]).toMatchObject({ totalCnt: 2 });

    const received = (await data(4, 'vouchers/v1/list?statusType=0&page=1&pageSize=20')).list;
    const gift = received.find(
      (v: { voucherCode: string }) => v.voucherCode === res.body.data.voucherCode,
    );
    const detail = await data(4, `vouchers/v1/detail?voucherCode=${gift.voucherCode}`);
    expect(detail).toMatchObject({
      type: 3,
      giverId: 1,
      voucherTotalCnt: 2,
      commName: giver.commName,
    });
  });

  it.each([
    ['more than may be given', { targetMemId: '4', targetNumber: '6', voucherCode: VOUCHER }],
    ['to the giver', { targetMemId: '1', targetNumber: '1', voucherCode: VOUCHER }],
    ['to nobody', { targetMemId: '', targetNumber: '1', voucherCode: VOUCHER }],
    ['from a locked voucher', { targetMemId: '4', targetNumber: '1', voucherCode: 'TH202600004' }],
    [
      'from a voucher not meant to be given',
      { targetMemId: '4', targetNumber: '1', voucherCode: 'TH202600003' },
    ],
  ])('refuses a gift %s', async (_case, body) => {
    const res = await as(1, 'POST', 'vouchers/v1/transfer', body);
    expect(res.status).toBe(400);
    expect((await data(1, `vouchers/v1/detail?voucherCode=${VOUCHER}`)).givenCnt).toBe(2);
  });
});

describe('opening an outlet', () => {
  it('counts the opening fee as paid only after the provider confirms 9000', async () => {
    expect(await progressOf(4)).toBe(1);
    const order = await as(
      4,
      'GET',
      'network-pay/v1/apply?amount=100&orderType=3&payType=2&quantity=1',
    );
    expect(order.status).toBe(200);
    expect(typeof order.body.data).toBe('string');
    expect(await progressOf(4)).toBe(1);

    expect((await pay(order.body.data, '6001')).body.data.paid).toBe(false);
    expect(await progressOf(4)).toBe(1);
    expect((await pay(order.body.data, '9000')).body.data.paid).toBe(true);
    expect(await progressOf(4)).toBe(3);
  });

  it('a CDK code pays one member’s fee: a second member is refused and stays unpaid', async () => {
    const cdk = 'network-pay/v1/applyByCdk?cdkCode=VELORA-CDK-0004';
    expect((await as(6, 'GET', cdk)).status).toBe(200);
    expect(await progressOf(6)).toBe(3);
    const again = await as(4, 'GET', cdk);
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('该CDK兑换码已被使用');
    expect(await progressOf(4)).toBe(1);
    // An unused code still serves the second member.
    expect((await as(4, 'GET', 'network-pay/v1/applyByCdk?cdkCode=VELORA-CDK-0003')).status).toBe(
      200,
    );
    expect(await progressOf(4)).toBe(3);
  });

  it('refuses the fee from a member without the national outlet, and a wrong amount', async () => {
    const q = 'orderType=3&payType=2&quantity=1';
    expect((await as(5, 'GET', `network-pay/v1/apply?amount=100&${q}`)).status).toBe(400);
    expect((await as(4, 'GET', `network-pay/v1/apply?amount=1&${q}`)).status).toBe(400);
  });

  const application = {
    provinceId: '330000',
    cityId: '330100',
    countyId: '330106',
    countyFullname: '浙江省 杭州市 西湖区',
    networkAddr: '古墩路 618 号',
    networkName: '佳怡便利店',
    contact: '吴佳怡',
    phone: '13612345678',
    lat: 30.28,
    lon: 120.12,
  };

  it('completes at once with own assets and gives the member an outlet', async () => {
    await as(4, 'GET', 'network-pay/v1/applyByCdk?cdkCode=VELORA-CDK-0002');
    const res = await as(4, 'PUT', 'network/v1/updateOutlets', { ...application, creditType: 1 });
    expect(res.status).toBe(200);
    expect(await progressOf(4)).toBe(7);
    const info = await data(4, 'mem-info/v1/getMemUserInfo?roles=2');
    expect(info).toMatchObject({ name: '佳怡便利店', contact: '吴佳怡', networkUser: true });
    expect(info.networkId).not.toBe('');
  });

  it.each([
    [2, 7],
    [9, 6],
  ])('a guarantor answering %i moves the applicant to progress %i', async (answer, progress) => {
    await as(4, 'GET', 'network-pay/v1/applyByCdk?cdkCode=VELORA-CDK-0001');
    expect(await progressOf(4)).toBe(3);
    const applied = await as(4, 'PUT', 'network/v1/updateOutlets', {
      ...application,
      creditType: 2,
      guaranteeUserId: '1',
    });
    expect(applied.status).toBe(200);
    expect(await progressOf(4)).toBe(5);

    const pending = (
      await data(1, 'networkGuarantee/v1/getGuarantee?page=1&pageSize=50&guaranteeStatus=1')
    ).list;
    const request = pending.find((r: { memId: number }) => r.memId === 4);
    expect(request).toMatchObject({ networkName: '佳怡便利店', contact: '吴佳怡' });

    const path = `networkGuarantee/v1/updateGuaranteeOpinion?guaranteeStatus=${answer}&id=${request.id}`;
    expect((await as(1, 'POST', path)).status).toBe(200);
    expect(await progressOf(4)).toBe(progress);
    // An answered request cannot be answered again.
    expect((await as(1, 'POST', path)).status).toBe(400);
  });

  it('lets only the named guarantor answer', async () => {
    const pending = (
      await data(1, 'networkGuarantee/v1/getGuarantee?page=1&pageSize=10&guaranteeStatus=1')
    ).list;
    const res = await as(
      2,
      'POST',
      `networkGuarantee/v1/updateGuaranteeOpinion?guaranteeStatus=2&id=${pending[0].id}`,
    );
    expect(res.status).toBe(400);
  });
});

describe('quota order', () => {
  // Member 2, category 2: quota 100, 95 held, 8.00 a unit.
  it('raises stockLimit once paid, not before', async () => {
    const stockLimit = async () =>
      (await data(2, 'network-quota/v1/apply-details?commCatId=2')).stockLimit;
    const order = await as(
      2,
      'GET',
      'network-pay/v1/apply?amount=2400&orderType=2&payType=2&quantity=3&type=2',
    );
    expect(order.status).toBe(200);
    expect(await stockLimit()).toBe(95);
    await pay(order.body.data, '9000');
    expect(await stockLimit()).toBe(98);
    const records = (await data(2, 'network-quota/v1/apply-info?page=1&pageSize=10')).list;
    expect(records[0]).toMatchObject({ commCatId: 2, quantity: 3, amount: 2400, payType: 2 });
  });

  it.each([
    ['above what is left', 'amount=4800&quantity=6&type=2'],
    ['with a wrong amount', 'amount=100&quantity=3&type=2'],
    ['below the first minimum', 'amount=750&quantity=5&type=1'],
    ['in a full category', 'amount=300&quantity=1&type=4'],
  ])('refuses an order %s', async (_case, q) => {
    const res = await as(2, 'GET', `network-pay/v1/apply?orderType=2&payType=2&${q}`);
    expect(res.status).toBe(400);
  });
});

describe('guarantee repayment', () => {
  it('pays one period, then everything that remains', async () => {
    const figures = () => data(2, 'networkGuarantee/v1/guaranteeRepayment');
    expect(await figures()).toEqual({ lowAmount: 50000, remainingAmount: 200000, stageNo: 3 });
    const one = await as(
      2,
      'GET',
      'network-pay/v1/apply?amount=50000&orderType=4&payType=2&quantity=1&type=3',
    );
    await pay(one.body.data, '9000');
    expect(await figures()).toEqual({ lowAmount: 50000, remainingAmount: 150000, stageNo: 4 });
    const all = await as(
      2,
      'GET',
      'network-pay/v1/apply?amount=150000&orderType=4&payType=2&quantity=1&type=0',
    );
    await pay(all.body.data, '9000');
    expect(await figures()).toMatchObject({ lowAmount: 0, remainingAmount: 0 });
  });
});

describe('purchase orders', () => {
  const order = (quantity: number) => ({
    provinceName: '浙江省',
    cityName: '杭州市',
    countyName: '西湖区',
    detailAddress: '浙江省 杭州市 西湖区文三路 138 号',
    baseAddress: '浙江省 杭州市 西湖区',
    receiverName: '陈志明',
    phone: '13712345602',
    quantity,
    commId: 101,
    networkId: 1001,
  });
  const left = async () =>
    (await data(2, 'network-purchase/v1/details?commCatId=1')).purchasesNumber;

  it('creates an order in state 1 that lowers what may be ordered, and cancels it back', async () => {
    expect(await left()).toBe(20);
    const res = await as(2, 'POST', 'network-order/v1/order', order(6));
    expect(res.status).toBe(200);
    const no = res.body.data.networkOrderCode;
    expect((await data(2, `network-order/v1/order/detail?orderNo=${no}`)).orderStatus).toBe(1);
    expect(await left()).toBe(14);

    expect((await as(2, 'PUT', `network-order/v1/order/undo/${no}`)).status).toBe(200);
    expect((await data(2, `network-order/v1/order/detail?orderNo=${no}`)).orderStatus).toBe(-1);
    expect(await left()).toBe(20);
    expect((await as(2, 'PUT', `network-order/v1/order/undo/${no}`)).status).toBe(400);
  });

  it.each([
    ['below the minimum', 3],
    ['above what may be ordered', 21],
    ['of nothing', 0],
  ])('refuses an order %s', async (_case, quantity) => {
    expect((await as(2, 'POST', 'network-order/v1/order', order(quantity))).status).toBe(400);
    expect(await left()).toBe(20);
  });

  it('confirms receipt of a shipped order only', async () => {
    const list = async (status: string) =>
      (await data(2, `network-order/v1/order/list?page=1&pageSize=20&status=${status}`)).list;
    const shipped = (await list('2'))[0];
    expect((await as(2, 'PUT', `network-order/v1/order/${shipped.orderNo}`)).status).toBe(200);
    expect(
      (await data(2, `network-order/v1/order/detail?orderNo=${shipped.orderNo}`)).orderStatus,
    ).toBe(3);

    const waiting = (await list('1'))[0];
    expect((await as(2, 'PUT', `network-order/v1/order/${waiting.orderNo}`)).status).toBe(400);
  });

  it('keeps given orders from being cancelled', async () => {
    const given = (
      await data(2, 'network-order/v1/order/list?page=1&pageSize=20&status=1')
    ).list.find((o: { given: number }) => o.given === 1);
    expect((await as(2, 'PUT', `network-order/v1/order/undo/${given.orderNo}`)).status).toBe(400);
  });
});

describe('outlet certification', () => {
  const pic = (n: number) => `http://127.0.0.1/openstarter/pic/photo-${n}.png`;
  const form = {
    addr: '解放路 56 号',
    bizLicenseNo: '92330102MA28F3LC6X',
    contact: '周海峰',
    countyFullname: '浙江省 杭州市 上城区',
    networkName: '周家小铺',
    phone: '13712345603',
    headPicUrl: `${pic(1)},${pic(2)}`,
    licPicUrl: pic(3),
    serviceWechatUrl: pic(4),
    networkId: 1002,
  };
  const status = async (who: number) => (await data(who, 'network/v1/auth/detail')).auditStatus;

  it('sends a refused certification again for review', async () => {
    expect(await status(3)).toBe(9);
    expect((await as(3, 'PUT', 'network/v1/auth', form)).status).toBe(200);
    expect(await status(3)).toBe(1);
    // Waiting for review: nothing more may be sent.
    expect((await as(3, 'PUT', 'network/v1/auth', form)).status).toBe(400);
  });

  it.each([
    ['one shop photo', { headPicUrl: pic(1) }, '网点实体照片需要上传不少于2张'],
    ['no phone', { phone: '' }, '手机号不能为空'],
    ['a picture that is no address', { licPicUrl: 'javascript:alert(1)' }, '图片地址无效'],
  ])('refuses a form with %s', async (_case, change, message) => {
    const res = await as(3, 'PUT', 'network/v1/auth', { ...form, ...change });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
    expect(await status(3)).toBe(9);
  });

  it('refuses a second certification of an approved outlet', async () => {
    expect(await status(2)).toBe(2);
    expect((await as(2, 'PUT', 'network/v1/auth', { ...form, networkId: 1001 })).status).toBe(400);
  });
});

describe('system messages', () => {
  it('reading one clears its unread flag and lowers the counter by one, once', async () => {
    const counter = async () =>
      (await data(1, 'vouchers/v1/getNews?targetUserType=1')).systemMessageNum;
    const list = async () =>
      (await data(1, 'back/message/v1/list?page=1&pageSize=10&messageType=1&targetUserType=1'))
        .list;
    const before = await counter();
    expect(before).toBeGreaterThan(0);
    const unread = (await list()).find((m: { isRead: number }) => m.isRead === 1);

    for (let i = 0; i < 2; i++) {
      expect((await as(1, 'GET', `back/messageLog/v1/isRead?id=${unread.id}`)).status).toBe(200);
    }
    expect((await list()).find((m: { id: number }) => m.id === unread.id).isRead).toBe(0);
    expect(await counter()).toBe(before - 1);
  });

  it('keeps the read flags of one member away from another', async () => {
    const first = (
      await data(1, 'back/message/v1/list?page=1&pageSize=1&messageType=1&targetUserType=1')
    ).list[0];
    await as(1, 'GET', `back/messageLog/v1/isRead?id=${first.id}`);
    const other = (
      await data(4, 'back/message/v1/list?page=1&pageSize=1&messageType=1&targetUserType=1')
    ).list[0];
    expect(other).toMatchObject({ id: first.id, isRead: 1 });
  });
});

describe('outlets nearby', () => {
  const here = 'posLat=30.27415&posLon=120.15515';

  it('lists every outlet by great-circle distance, the one without a position last', async () => {
    const page = await data(1, `network/v1/list?page=1&pageSize=100&${here}`);
    expect(page.totalSize).toBeGreaterThanOrEqual(25);
    const rows: { networkId: number; distance: string | number }[] = page.list;
    // 1003 stands 300 m due north of the centre.
    expect(rows[0]).toMatchObject({ networkId: 1003, distance: '300m' });
    const metres = rows.map((r) =>
      r.distance === -1
        ? Infinity
        : parseFloat(String(r.distance)) * (String(r.distance).endsWith('km') ? 1000 : 1),
    );
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    expect(rows.filter((r) => r.distance === -1)).toHaveLength(1);
    expect(rows[rows.length - 1].distance).toBe(-1);
  });

  it.each([
    [
      'a radius',
      `coverageRadius=5&${here}`,
      (r: any) => parseFloat(r.distance) <= (r.distance.endsWith('km') ? 5 : 5000),
    ],
    [
      'a district, without distances',
      'county=330102',
      (r: any) => r.countyFullname.endsWith('上城区') && r.distance === -1,
    ],
    ['stock on hand', `inventory=2&${here}`, (r: any) => r.inventory === 2],
    ['no stock', `inventory=3&${here}`, (r: any) => r.inventory === 3],
    [
      'a name',
      `networkName=${encodeURIComponent('便民')}&${here}`,
      (r: any) => r.networkName.includes('便民'),
    ],
    [
      'a name within a district: both hold',
      `networkName=${encodeURIComponent('便民')}&county=330102`,
      (r: any) => r.networkName.includes('便民') && r.countyFullname.endsWith('上城区'),
    ],
  ])('narrows the list by %s', async (_case, q, holds) => {
    const all = (await data(1, `network/v1/list?page=1&pageSize=100&${here}`)).totalSize;
    const page = await data(1, `network/v1/list?page=1&pageSize=100&${q}`);
    expect(page.list.length).toBeGreaterThan(0);
    expect(page.totalSize).toBeLessThan(all);
    expect(page.list.every(holds)).toBe(true);
  });
});

describe('outlet data', () => {
  const address = {
    provinceId: '330000',
    cityId: '330100',
    countyId: '330106',
    countyFullname: '浙江省 杭州市 西湖区',
    networkAddr: '古墩路 1 号',
  };

  it('allows one address change a year', async () => {
    const res = await as(3, 'PUT', 'network/v1/dataUpdate', { ...address, networkId: 1002 });
    expect(res.status).toBe(200);
    const info = await data(3, 'mem-info/v1/getMemUserInfo?roles=2');
    expect(info).toMatchObject({ countyId: '330106', networkAddr: '古墩路 1 号' });
    expect(info.addrUpdateTime).not.toBe('');

    const again = await as(3, 'PUT', 'network/v1/dataUpdate', { ...address, networkId: 1002 });
    expect(again.status).toBe(400);
    expect(again.body.message).toMatch(/^网点地址一年只能修改一次/);
  });

  it('refuses outlet 2, whose last change was seeded weeks before the database was made', async () => {
    // A database made two years from now still shows the refusal.
    const later = Date.now() + 2 * 365 * 86400000;
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    const other = await startService();
    const token = await memberToken(other.api, '13900000002');
    const call = (method: string, path: string, body?: unknown) =>
      method === 'GET'
        ? getJson(`${other.api}/open-api/${path}`, { 'bmk-token': token })
        : postJson(`${other.api}/open-api/${path}`, body, { 'bmk-token': token }, method);
    try {
      const info = (await call('GET', 'mem-info/v1/getMemUserInfo?roles=2')).body.data;
      const [date, time] = String(info.addrUpdateTime).split(' ');
      const days = (later - Date.parse(`${date}T${time}+08:00`)) / 86400000;
      expect(days).toBeGreaterThan(1);
      expect(days).toBeLessThan(365);
      const res = await call('PUT', 'network/v1/dataUpdate', {
        ...address,
        networkId: info.networkId,
      });
      expect(res.status).toBe(400);
      expect(res.body.message).toBe(
        `网点地址一年只能修改一次，上次修改时间：${info.addrUpdateTime}`,
      );
    } finally {
      clock.mockRestore();
      await other.close();
    }
  });

  it.each([
    ['a county outside the city', { countyId: '330206' }],
    ['a detail with a line break', { networkAddr: '古墩路\n1 号' }],
    ['someone else’s outlet', { networkId: 1001 }],
  ])('refuses an address with %s', async (_case, change) => {
    const res = await as(3, 'PUT', 'network/v1/dataUpdate', {
      ...address,
      networkId: 1002,
      ...change,
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect((await data(3, 'mem-info/v1/getMemUserInfo')).countyId).toBe('330102');
  });

  it('completes the missing contact of an outlet', async () => {
    expect((await data(3, 'mem-info/v1/getMemUserInfo?roles=2')).contact).toBe('');
    const res = await as(3, 'PUT', 'network/v1/dataComplete', {
      networkId: 1002,
      contact: '周海峰',
    });
    expect(res.status).toBe(200);
    expect((await data(3, 'mem-info/v1/getMemUserInfo?roles=2')).contact).toBe('周海峰');
  });
});
