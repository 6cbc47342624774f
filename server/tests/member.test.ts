import { PNG } from 'pngjs';

import { getJson, memberToken, postJson, startService, type Running } from './service';

let svc: Running;
beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.close());
// Every answer is read to its end: an unread body holds its connection open after the test.
beforeEach(async () => {
  await (await fetch(`${svc.origin}/__dev/reset`, { method: 'POST' })).arrayBuffer();
});

const account = (name: string) => `${svc.api}/open-api/mem-info/v1/${name}`;

async function captcha(): Promise<{ code: string; img: string; answer: string }> {
  const { body } = await getJson(account('imgCode'));
  const dev = await getJson(`${svc.origin}/__dev/captcha?key=${body.data.code}`);
  return { ...body.data, answer: dev.body.data.answer };
}

async function lastSms(phone: string): Promise<string | undefined> {
  return (await getJson(`${svc.origin}/__dev/sms?phone=${phone}`)).body.data?.code;
}

describe('member sign-in', () => {
  it('answers the fields the sign-in state keeps, with the outlet flags of the seed', async () => {
    const res = await postJson(account('userLogins'), {
      phone: '13900000002',
      password: 'Member+2026',
      client: 'ios',
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      token: expect.any(String),
      userId: 2,
      phone: '13900000002',
      nickname: expect.any(String),
      name: expect.any(String),
      avatar: expect.stringMatching(/^http:\/\//),
      centerUser: expect.any(Boolean),
      consumptionUser: true,
      driverUser: false,
      networkUser: true,
      addrUpdateTime: expect.any(String),
    });
  });

  it('refuses a wrong password with 400 and a message', async () => {
    const res = await postJson(account('userLogins'), {
      phone: '13900000001',
      password: 'member+2026',
      client: 'ios',
    });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, data: null, message: expect.any(String) });
    expect(res.body.data).toBeNull();
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { 'bmk-token': 'nope' }],
  ])('answers a member call with %s with 401 and a message', async (_case, headers) => {
    const res = await getJson(`${svc.api}/open-api/banner/v1/getBanner?targetUserType=1`, headers);
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('登录已过期，请重新登录');
  });
});

describe('image captcha and SMS code', () => {
  it('gives a key and the address of a PNG picture', async () => {
    const { code, img } = await captcha();
    expect(code).toEqual(expect.any(String));
    const res = await fetch(img);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([150, 45]);
  });

  it('refuses a wrong captcha, sends no code, and spends the captcha', async () => {
    const c = await captcha();
    const wrong = await postJson(account('sms'), {
      captcha: c.answer === 'AAAA' ? 'CCCC' : 'AAAA',
      code: c.code,
      phone: '13712345678',
      type: '1',
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBeTruthy();
    expect(await lastSms('13712345678')).toBeUndefined();

    const retry = await postJson(account('sms'), {
      captcha: c.answer,
      code: c.code,
      phone: '13712345678',
      type: '1',
    });
    expect(retry.status).toBe(400);
    expect(await lastSms('13712345678')).toBeUndefined();
  });

  it.each([
    ['registration of a known phone', '13900000001', '1'],
    ['reset of an unknown phone', '13712345678', '2'],
  ])('refuses an SMS for %s', async (_case, phone, type) => {
    const c = await captcha();
    const res = await postJson(account('sms'), { captcha: c.answer, code: c.code, phone, type });
    expect(res.status).toBe(400);
    expect(await lastSms(phone)).toBeUndefined();
  });

  it('registers with the SMS code (lower-case captcha accepted), then signs in', async () => {
    const phone = '13712345678';
    const c = await captcha();
    const sms = await postJson(account('sms'), {
      captcha: c.answer.toLowerCase(),
      code: c.code,
      phone,
      type: '1',
    });
    expect(sms.body.success).toBe(true);
    const code = (await lastSms(phone)) as string;
    expect(code).toMatch(/^\d{6}$/);

    const body = {
      phone,
      password: 'abc123!',
      classification: 2,
      nickname: '新会员',
      client: 'ios',
    };
    const wrongCode = await postJson(account('register'), {
      ...body,
      code: code === '000000' ? '111111' : '000000',
    });
    expect(wrongCode.status).toBe(400);
    expect((await postJson(account('register'), { ...body, code })).body.success).toBe(true);
    // A spent code does not register twice.
    expect((await postJson(account('register'), { ...body, code })).status).toBe(400);

    const login = await postJson(account('userLogins'), {
      phone,
      password: 'abc123!',
      client: 'ios',
    });
    expect(login.body.data.userId).toBeGreaterThanOrEqual(100);
    expect(login.body.data.nickname).toBe('新会员');
    expect((await postJson(account('isRegister'), { phone })).body.data).toBe(true);
  });

  it('resets the password with the reset code only', async () => {
    const phone = '13900000005';
    const c = await captcha();
    await postJson(account('sms'), { captcha: c.answer, code: c.code, phone, type: '2' });
    const code = (await lastSms(phone)) as string;
    const res = await postJson(account('resetPassword'), { password: 'Fresh-2027', code, phone });
    expect(res.body.success).toBe(true);
    const old = await postJson(account('userLogins'), {
      phone,
      password: 'Member+2026',
      client: 'ios',
    });
    expect(old.status).toBe(400);
    const fresh = await postJson(account('userLogins'), {
      phone,
      password: 'Fresh-2027',
      client: 'ios',
    });
    expect(fresh.body.data.userId).toBe(5);
  });
});

describe('common member data', () => {
  let auth: Record<string, string>;
  beforeEach(async () => {
    auth = { 'bmk-token': await memberToken(svc.api) };
  });

  it('answers the full region table as three code maps whose codes nest by prefix', async () => {
    const res = await getJson(`${svc.api}/open-api/common/v1/address`, auth);
    const { provinceList, cityList, countyList } = res.body.data;
    expect(provinceList['330000']).toBe('浙江省');
    expect(cityList['330100']).toBe('杭州市');
    expect(countyList['330106']).toBe('西湖区');
    expect(Object.keys(countyList).length).toBeGreaterThan(2800);
    const prefixes = new Set(Object.keys(provinceList).map((c) => c.slice(0, 2)));
    expect(Object.keys(cityList).every((c) => prefixes.has(c.slice(0, 2)))).toBe(true);
  });

  it('gives banners per audience, with and without a jump', async () => {
    for (const target of [1, 2]) {
      const res = await getJson(
        `${svc.api}/open-api/banner/v1/getBanner?targetUserType=${target}`,
        auth,
      );
      const banners = res.body.data as { bannerUrl: string; jumpUrl: string; isJump: unknown }[];
      const jumps = banners.filter((b) => Number(b.isJump) === 1 && b.jumpUrl !== '');
      expect(jumps.length).toBeGreaterThan(0);
      expect(jumps.length).toBeLessThan(banners.length);
      const pic = await fetch(banners[0].bannerUrl);
      expect(pic.headers.get('content-type')).toBe('image/png');
      await pic.arrayBuffer();
    }
  });

  it('answers the purchase notice for M1001 only', async () => {
    const notice = await getJson(`${svc.api}/open-api/common/v1/message?type=M1001`, auth);
    expect(notice.body.success).toBe(true);
    expect(notice.body.message).toBeTruthy();
    const other = await getJson(`${svc.api}/open-api/common/v1/message?type=X1`, auth);
    expect(other.body.success).toBe(false);
  });
});
