import { getJson, memberToken, postJson, startService, type Running } from './service';

let svc: Running;
const tokens: Record<number, string> = {};
/** Order numbers of member 2's seed: one waiting for delivery, one shipped. */
const orders = { waiting: '', shipped: '' };

beforeAll(async () => {
  svc = await startService();
  for (const n of [1, 2, 3, 4, 5]) tokens[n] = await memberToken(svc.api, `1390000000${n}`);
  const list = async (status: string) =>
    (
      await getJson(
        `${svc.api}/open-api/network-order/v1/order/list?page=1&pageSize=20&status=${status}`,
        { 'bmk-token': tokens[2] },
      )
    ).body.data.list as { orderNo: string; given: number }[];
  orders.waiting = (await list('1')).find((o) => o.given === 0)!.orderNo;
  orders.shipped = (await list('2'))[0].orderNo;
});
afterAll(() => svc.close());

const here = 'posLat=30.27415&posLon=120.15515';
const pic = (n: number) => `http://127.0.0.1/openstarter/pic/photo-${n}.png`;

/** [method, path under /open-api, member, body, expected status] — each path of these groups once. */
const CALLS: [string, string, number, unknown, number][] = [
  ['GET', 'mem-info/v1/getMemUserInfo?roles=2', 2, undefined, 200],
  ['GET', 'mem-info/v1/refreshUserInformation', 5, undefined, 200],
  [
    'PUT',
    'network/v1/dataUpdate',
    3,
    {
      provinceId: '330000',
      cityId: '330100',
      countyId: '330106',
      countyFullname: '浙江省 杭州市 西湖区',
      networkAddr: '古墩路 1 号',
      networkId: 1002,
    },
    200,
  ],
  ['PUT', 'network/v1/dataComplete', 3, { networkId: 1002, contact: '周海峰' }, 200],
  ['GET', `network/v1/list?page=1&pageSize=10&${here}`, 1, undefined, 200],
  ['GET', 'network-comm/v1/list?page=1&pageSize=10&networkId=1001', 1, undefined, 200],
  ['GET', 'network/v1/selectProgress', 4, undefined, 200],
  ['GET', 'network/v1/selectGuaranteeUse?guaranteeUseId=1', 4, undefined, 200],
  ['PUT', 'network/v1/updateProgress?progress=0', 5, undefined, 200],
  ['POST', 'mem-info/v1/isCityShop', 4, undefined, 200],
  ['GET', 'network-pay/v1/apply?amount=100&orderType=3&payType=2&quantity=1', 4, undefined, 200],
  ['GET', 'network-pay/v1/applyByCdk?cdkCode=VELORA-CDK-0003', 4, undefined, 200],
  [
    'PUT',
    'network/v1/updateOutlets',
    4,
    {
      provinceId: '330000',
      cityId: '330100',
      countyId: '330106',
      countyFullname: '浙江省 杭州市 西湖区',
      networkAddr: '古墩路 618 号',
      networkName: '佳怡便利店',
      contact: '吴佳怡',
      phone: '13612345678',
      creditType: 2,
      guaranteeUserId: '1',
      lat: 0,
      lon: 0,
    },
    200,
  ],
  ['GET', 'network/v1/updateApply', 4, undefined, 200],
  ['GET', 'vouchers/v1/list?statusType=0&page=1&pageSize=10', 1, undefined, 200],
  ['GET', 'vouchers/v1/detail?voucherCode=TH202600001', 1, undefined, 200],
  ['GET', 'vouchers/v2/qrcode-data?voucherCode=TH202600001', 1, undefined, 200],
  [
    'POST',
    'vouchers/v1/transfer',
    1,
    { targetMemId: '5', targetNumber: '1', voucherCode: 'TH202600001' },
    200,
  ],
  ['GET', 'vouchers/v1/getNews?targetUserType=1', 1, undefined, 200],
  ['GET', 'vouchers/v1/verify/detail?qrCode=unknown', 2, undefined, 400],
  ['POST', 'vouchers/v1', 2, { networkId: 1001, qrCode: 'unknown', verificationQty: 1 }, 400],
  ['GET', 'network-quota/v1/list?page=1&pageSize=10&commCatName=', 2, undefined, 200],
  ['GET', 'network-quota/v1/apply-details?commCatId=1', 2, undefined, 200],
  ['GET', 'network-quota/v1/apply-info?page=1&pageSize=10', 2, undefined, 200],
  ['GET', 'network/v1/comm/stock?commName=', 2, undefined, 200],
  ['GET', 'network-purchase/v1/list?page=1&pageSize=10&commCatName=', 2, undefined, 200],
  ['GET', 'network-purchase/v1/details?commCatId=1', 2, undefined, 200],
  ['GET', 'commodity/v1/list/byCommCatId?commCatId=1', 2, undefined, 200],
  [
    'POST',
    'network-order/v1/order',
    2,
    {
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
      detailAddress: '浙江省 杭州市 西湖区文三路 138 号',
      baseAddress: '浙江省 杭州市 西湖区',
      receiverName: '陈志明',
      phone: '13712345602',
      quantity: 5,
      commId: 101,
      networkId: 1001,
    },
    200,
  ],
  ['GET', 'network-order/v1/order/list?page=1&pageSize=10&status=', 2, undefined, 200],
  ['GET', 'network-order/v1/order/detail?orderNo={waiting}', 2, undefined, 200],
  ['PUT', 'network-order/v1/order/{shipped}', 2, undefined, 200],
  ['PUT', 'network-order/v1/order/undo/{waiting}', 2, undefined, 200],
  [
    'GET',
    'networkGuarantee/v1/getGuarantee?page=1&pageSize=10&guaranteeStatus=1',
    1,
    undefined,
    200,
  ],
  ['POST', 'networkGuarantee/v1/updateGuaranteeOpinion?guaranteeStatus=9&id=1', 1, undefined, 200],
  ['GET', 'networkGuarantee/v1/guaranteeRepayment', 2, undefined, 200],
  [
    'PUT',
    'network/v1/auth',
    3,
    {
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
    },
    200,
  ],
  ['GET', 'network/v1/auth/detail', 2, undefined, 200],
  ['GET', 'network/v1/addrDetail', 2, undefined, 200],
  ['GET', 'network/v1/detail/mem', 2, undefined, 200],
  ['GET', 'network-comm/v1/message', 2, undefined, 200],
  [
    'GET',
    'back/message/v1/list?page=1&pageSize=10&messageType=2&targetUserType=2',
    2,
    undefined,
    200,
  ],
  ['GET', 'back/messageLog/v1/isRead?id=1', 1, undefined, 200],
];

describe('member business paths', () => {
  // Runs in table order on one database: later rows build on the earlier ones (fee → application).
  it.each(CALLS)(
    '%s %s answers member %i with an envelope',
    async (method, path, who, body, status) => {
      const url = `${svc.api}/open-api/${path.replace(/\{(\w+)\}/, (_m, k: 'waiting' | 'shipped') => orders[k])}`;
      const headers = { 'bmk-token': tokens[who] };
      const res =
        method === 'GET' ? await getJson(url, headers) : await postJson(url, body, headers, method);
      expect(res.status).toBe(status);
      expect(Object.keys(res.body).sort()).toEqual(['data', 'message', 'success']);
      expect(res.body.success).toBe(status === 200);
      expect(typeof res.body.message).toBe('string');
    },
  );

  it.each([
    ['GET', 'network-quota/v1/list?page=1&pageSize=10'],
    ['GET', 'network/v1/comm/stock'],
    ['PUT', 'network-order/v1/order/undo/X1'],
  ])('refuses %s %s to a member without an outlet', async (method, path) => {
    const url = `${svc.api}/open-api/${path}`;
    const headers = { 'bmk-token': tokens[1] };
    const res =
      method === 'GET'
        ? await getJson(url, headers)
        : await postJson(url, undefined, headers, method);
    expect(res.status).toBe(403);
    expect(res.body).toEqual({ success: false, data: null, message: '您还未开通线下网点' });
  });

  it('answers an absurd page number with an empty page, not an error', async () => {
    const res = await getJson(
      `${svc.api}/open-api/back/message/v1/list?page=1e30&pageSize=10&messageType=1&targetUserType=1`,
      {
        'bmk-token': tokens[1],
      },
    );
    expect(res.status).toBe(200);
    expect(res.body.data.list).toEqual([]);
  });

  it('answers isCityShop with success false for a member without the national outlet', async () => {
    const res = await postJson(`${svc.api}/open-api/mem-info/v1/isCityShop`, undefined, {
      'bmk-token': tokens[5],
    });
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(false);
  });
});
