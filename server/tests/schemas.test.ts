import { memberToken, startService, type Running } from './service';

let svc: Running;
let member: Record<string, string>;
beforeAll(async () => {
  svc = await startService();
  member = { 'bmk-token': await memberToken(svc.api) };
});
afterAll(() => svc.close());

const get = async (path: string) => {
  const res = await svc.app.inject({ url: `/openstarter/open-api/${path}`, headers: member });
  return { status: res.statusCode, body: res.json() };
};

// One row per kind of field: what a client may send, and what is refused before the handler.
describe('malformed requests are refused with the field named', () => {
  it.each([
    ['a whole number as decimal text', 'commodity/v1/list/byCommCatId?commCatId=2', 200, ''],
    [
      'a whole number as a word',
      'commodity/v1/list/byCommCatId?commCatId=two',
      400,
      '参数 commCatId 应为整数',
    ],
    [
      'a whole number with a fraction',
      'commodity/v1/list/byCommCatId?commCatId=1.5',
      400,
      '参数 commCatId 应为整数',
    ],
    [
      'a whole number in hexadecimal',
      'commodity/v1/list/byCommCatId?commCatId=0x2',
      400,
      '参数 commCatId 应为整数',
    ],
    [
      'a whole number with spaces',
      'commodity/v1/list/byCommCatId?commCatId=%202%20',
      400,
      '参数 commCatId 应为整数',
    ],
    [
      'a whole number sent twice',
      'commodity/v1/list/byCommCatId?commCatId=1&commCatId=2',
      400,
      '参数 commCatId 应为整数',
    ],
    [
      'a required field left empty',
      'commodity/v1/list/byCommCatId?commCatId=',
      400,
      '缺少参数 commCatId',
    ],
    ['a required field missing', 'commodity/v1/list/byCommCatId', 400, '缺少参数 commCatId'],
    [
      'a text over its length',
      `common/v1/message?type=${'M'.repeat(21)}`,
      400,
      '参数 type 不能超过20个字符',
    ],
    ['a text left empty (read as absent)', 'common/v1/message?type=', 200, ''],
    ['a number as a word', 'network-pay/v1/apply?orderType=two', 400, '参数 orderType 应为数字'],
    ['a number as infinity', 'network-pay/v1/apply?amount=Infinity', 400, '参数 amount 应为数字'],
    // The service judges an empty code itself, with its own message.
    ['a code left empty', 'network-pay/v1/applyByCdk?cdkCode=', 400, '请输入cdk兑换码'],
  ])('%s', async (_kind, path, status, message) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    if (message) expect(res.body).toEqual({ success: false, data: null, message });
  });
});

describe('malformed bodies are refused with the field named', () => {
  const deep = `{"voucherCode":${'['.repeat(5000)}${']'.repeat(5000)}}`;
  it.each([
    ['a text sent as an object', { voucherCode: { a: 1 } }, '参数 voucherCode 应为文本'],
    ['a text sent as a flag', { voucherCode: true }, '参数 voucherCode 应为文本'],
    [
      'a text of a megabyte',
      { voucherCode: 'x'.repeat(1 << 20) },
      '参数 voucherCode 不能超过40个字符',
    ],
    [
      'a number as a word',
      { qrCode: 'q', verificationQty: 'many' },
      '参数 verificationQty 应为数字',
    ],
    ['a body that is a list', [1, 2], '请求内容格式不正确'],
    ['a deeply nested body', deep, '参数 voucherCode 应为文本'],
  ])('%s', async (_kind, body, message) => {
    const transfer = typeof body === 'string' || Array.isArray(body) || 'voucherCode' in body;
    const res = await svc.app.inject({
      method: 'POST',
      url: `/openstarter/open-api/vouchers/v1${transfer ? '/transfer' : ''}`,
      headers: { ...member, 'content-type': 'application/json' },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ success: false, data: null, message });
  });

  it('a body that is not UTF-8 is refused as a client error', async () => {
    const res = await svc.app.inject({
      method: 'POST',
      url: '/openstarter/open-api/vouchers/v1/transfer',
      headers: { ...member, 'content-type': 'application/json' },
      payload: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]),
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json().message).toBeTruthy();
  });
});

describe('the token endpoint', () => {
  it('refuses a malformed request in the OAuth form, naming the field', async () => {
    const res = await svc.app.inject({
      method: 'POST',
      url: '/openstarter/oauth/token',
      headers: {
        authorization: `Basic ${Buffer.from('velora-app:velora-app-secret').toString('base64')}`,
        'content-type': 'application/json',
      },
      payload: JSON.stringify({
        grant_type: 'password',
        scope: 'write',
        username: ['13800000001'],
      }),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({
      error: 'invalid_request',
      message: '参数 username 应为文本',
    });
  });
});

describe('fields refused in the service’s own words', () => {
  let outlet: Record<string, string>;
  beforeAll(async () => {
    outlet = { 'bmk-token': await memberToken(svc.api, '13900000002') };
  });

  const order = {
    commId: 1,
    receiverName: '陈志明',
    phone: '13900000002',
    detailAddress: '古墩路',
  };
  const signUp = { phone: '13900000009', nickname: '林晓', password: 'abcdef', code: '123456' };
  it.each([
    ['a needed field left out', 'mem-info/v1/sms', { phone: '13900000009' }, '请先获取图形验证码'],
    [
      'a pattern',
      'mem-info/v1/sms',
      { phone: '23900000009', code: 'k', captcha: 'c', type: '1' },
      '请输入有效的手机号',
    ],
    [
      'a list of values',
      'mem-info/v1/sms',
      { phone: '13900000009', code: 'k', captcha: 'c', type: '3' },
      '验证码类型无效',
    ],
    [
      'a least length, counted once trimmed',
      'mem-info/v1/register',
      { ...signUp, nickname: ' 林 ' },
      '用户名需要2-12个字符长度',
    ],
    [
      'a password outside plain characters',
      'mem-info/v1/register',
      { ...signUp, password: '密码密码密码' },
      '密码需要6-20个常规字符长度',
    ],
    // The wrong type is a malformed request: the message names the field.
    [
      'a wrong type',
      'mem-info/v1/sms',
      { phone: { a: 1 }, code: 'k', captcha: 'c', type: '1' },
      '参数 phone 应为文本',
    ],
    ['a fraction', 'network-order/v1/order', { ...order, quantity: 1.5 }, '进货数量不能为0'],
    ['a least number', 'network-order/v1/order', { ...order, quantity: 0 }, '进货数量不能为0'],
    [
      'a word for a number',
      'network-order/v1/order',
      { ...order, quantity: 'x' },
      '参数 quantity 应为数字',
    ],
  ])('%s', async (_kind, path, body, message) => {
    const res = await svc.app.inject({
      method: 'POST',
      url: `/openstarter/open-api/${path}`,
      headers: { ...outlet, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ success: false, data: null, message });
  });

  it.each([
    ['an empty text for a needed field', 'back/message/v1/list?messageType=', '消息类型无效'],
    ['a value out of its list', 'back/message/v1/list?messageType=3', '消息类型无效'],
    ['a range', 'network/v1/list?coverageRadius=0', '距离范围无效'],
    ['a range in decimal text', 'network/v1/list?posLat=90.5', '定位坐标无效'],
  ])('%s in a query', async (_kind, path, message) => {
    const res = await get(path);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, data: null, message });
  });

  it.each([
    ['/__dev/faults', { path: 'x', mode: 'status' }, 'path 必须以 / 开头'],
    [
      '/__dev/faults',
      { path: '/x', mode: 'boom' },
      'mode 只能是 status、html、delay、drop 或 json',
    ],
    ['/__dev/outlets', { count: 0 }, 'count 应为 1 到 1000'],
    ['/__dev/pay', { resultStatus: '9000' }, '缺少 orderText'],
  ])('the development endpoint %s refuses %j', async (url, body, message) => {
    const res = await svc.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ success: false, data: null, message });
  });

  it('checks a phone once its spaces are trimmed', async () => {
    const res = await svc.app.inject({
      method: 'POST',
      url: '/openstarter/open-api/mem-info/v1/isRegister',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ phone: ' 13900000001 ' }),
    });
    expect(res.json()).toEqual({ success: true, data: true, message: '' });
  });
});
