import { verifyPassword, hashPassword } from '../src/auth';
import { DEFAULT_LIMITS, limitSettingsFromEnv } from '../src/limits';
import {
  CLIENT_BASIC,
  getJson,
  postJson,
  startService,
  type Answer,
  type Running,
} from './service';

// The limits' clock is moved by hand, so windows and locks pass without sleeping.
const clock = { t: Date.UTC(2026, 11, 24, 2, 0, 0) };
const advance = (ms: number) => (clock.t += ms);

let svc: Running;
beforeAll(async () => {
  svc = await startService({ clock: () => clock.t });
});
afterAll(() => svc.close());
beforeEach(() => fetch(`${svc.origin}/__dev/reset`, { method: 'POST' }));

const MEMBER = `/open-api/mem-info/v1`;
const CARRIER = `/open-api/driver-info/v1`;

async function smsCode(phone: string): Promise<string> {
  return (await getJson(`${svc.origin}/__dev/sms?phone=${phone}`)).body.data?.code;
}

/** Asks for a code the way each sign-in system does (members pass an image captcha first). */
const ask: Record<'carrier' | 'member', (phone: string) => Promise<Answer>> = {
  carrier: (phone) => getJson(`${svc.api}${CARRIER}/smscode/${phone}?msgType=1`),
  member: async (phone) => {
    const key = (await getJson(`${svc.api}${MEMBER}/imgCode`)).body.data.code as string;
    const answer = (await getJson(`${svc.origin}/__dev/captcha?key=${key}`)).body.data.answer;
    return postJson(`${svc.api}${MEMBER}/sms`, { phone, code: key, captcha: answer, type: '2' });
  },
};

/** Spends a code on a password reset. */
const resetWith: Record<'carrier' | 'member', (phone: string, code: string) => Promise<Answer>> = {
  carrier: (phone, code) =>
    postJson(`${svc.api}${CARRIER}/change/password`, { phone, code, password: 'Changed&2026' }),
  member: (phone, code) =>
    postJson(`${svc.api}${MEMBER}/resetPassword`, { phone, code, password: 'Changed+2026' }),
};

const systems = [
  ['carrier', '13800000003'],
  ['member', '13900000001'],
] as const;

const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('SMS codes', () => {
  it.each(systems)(
    '%s: one code per phone a minute, the next after the countdown',
    async (who, phone) => {
      expect((await ask[who](phone)).status).toBe(200);
      advance(30_000);
      const early = await ask[who](phone);
      expect(early.status).toBe(429);
      expect(early.body).toEqual({
        success: false,
        data: null,
        message: '验证码发送过于频繁，请30秒后再试',
      });
      advance(30_000);
      expect((await ask[who](phone)).status).toBe(200);
    },
  );

  it.each(systems)(
    '%s: wrong guesses count across new codes, then even the right code is refused',
    async (who, phone) => {
      // Three wrong guesses on a first code, two on a fresh one: five in all locks the phone.
      for (const tries of [3, 2]) {
        expect((await ask[who](phone)).status).toBe(200);
        const code = await smsCode(phone);
        for (let i = 0; i < tries; i++) {
          expect((await resetWith[who](phone, wrong(code))).body.message).toBe('验证码错误');
        }
        advance(61_000);
      }
      const right = await smsCode(phone);
      const locked = await resetWith[who](phone, right);
      expect(locked.status).toBe(429);
      expect(locked.body.message).toMatch(/^验证码错误次数过多，请\d+分钟后再试$/);
      expect((await ask[who](phone)).status).toBe(429);

      advance(DEFAULT_LIMITS.codeLockMs);
      expect((await ask[who](phone)).status).toBe(200);
      expect((await resetWith[who](phone, await smsCode(phone))).body).toMatchObject({
        success: true,
        message: '修改成功',
      });
    },
  );

  it('a development reset clears every counter', async () => {
    expect((await ask.carrier('13800000001')).status).toBe(200);
    expect((await ask.carrier('13800000001')).status).toBe(429);
    await fetch(`${svc.origin}/__dev/reset`, { method: 'POST' });
    expect((await ask.carrier('13800000001')).status).toBe(200);
  });

  it('registration codes are limited too, and a refused captcha costs no countdown', async () => {
    const phone = '13700000009';
    const refused = await postJson(`${svc.api}${MEMBER}/sms`, {
      phone,
      code: 'no-such-key',
      captcha: 'ABCD',
      type: '1',
    });
    expect(refused.status).toBe(400);
    const key = (await getJson(`${svc.api}${MEMBER}/imgCode`)).body.data.code as string;
    const answer = (await getJson(`${svc.origin}/__dev/captcha?key=${key}`)).body.data.answer;
    const body = { phone, code: key, captcha: answer, type: '1' };
    expect((await postJson(`${svc.api}${MEMBER}/sms`, body)).status).toBe(200);
    const code = await smsCode(phone);
    const register = (c: string) =>
      postJson(`${svc.api}${MEMBER}/register`, {
        phone,
        nickname: '新会员',
        password: 'Member+2026',
        classification: 2,
        code: c,
        client: 'android',
      });
    for (let i = 0; i < DEFAULT_LIMITS.codeFailuresPerPhone; i++) await register(wrong(code));
    expect((await register(code)).status).toBe(429);
  });
});

describe('SMS codes with tight settings', () => {
  let tight: Running;
  beforeAll(async () => {
    tight = await startService({
      clock: () => clock.t,
      limits: { codesPerPhonePerDay: 2, codeRequestsPerAddressPerHour: 4 },
    });
  });
  afterAll(() => tight.close());
  beforeEach(() => fetch(`${tight.origin}/__dev/reset`, { method: 'POST' }));
  const askTight = (phone: string) => getJson(`${tight.api}${CARRIER}/smscode/${phone}?msgType=1`);

  it('caps the codes a phone gets in a day', async () => {
    expect((await askTight('13800000001')).status).toBe(200);
    advance(61_000);
    expect((await askTight('13800000001')).status).toBe(200);
    advance(61_000);
    expect((await askTight('13800000001')).body.message).toBe(
      '今日验证码发送次数已达上限，请明天再试',
    );
    advance(24 * 3600_000);
    expect((await askTight('13800000001')).status).toBe(200);
  });

  it('caps the code requests of one client address, whatever the phones', async () => {
    const statuses = [];
    for (const n of [1, 2, 3, 4, 5]) statuses.push((await askTight(`1370000000${n}`)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
    advance(3600_000);
    expect((await askTight('13700000006')).status).toBe(200);
  });
});

describe('sign-in failures', () => {
  const attempt: Record<
    'carrier' | 'member',
    (phone: string, password: string) => Promise<Answer>
  > = {
    carrier: async (phone, password) => {
      const res = await fetch(`${svc.api}/oauth/token`, {
        method: 'POST',
        headers: {
          Authorization: CLIENT_BASIC,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({
          grant_type: 'password',
          scope: 'write',
          username: phone,
          password,
        }).toString(),
      });
      return { status: res.status, body: await res.json() };
    },
    member: (phone, password) =>
      postJson(`${svc.api}${MEMBER}/userLogins`, { phone, password, client: 'android' }),
  };
  const rightPassword = { carrier: 'Carrier&2026+', member: 'Member+2026' };

  it.each([
    ['carrier', '13800000001'],
    ['member', '13900000002'],
  ] as const)('%s: slows down after three failures, then locks the phone', async (who, phone) => {
    for (let i = 0; i < 3; i++) expect((await attempt[who](phone, 'wrong-pass')).status).toBe(400);
    const soon = await attempt[who](phone, rightPassword[who]);
    expect(soon.status).toBe(429);
    expect(soon.body.message).toBe('尝试过于频繁，请2秒后再试');

    // Each further failure doubles the wait: 2 s, 4 s, 8 s, …
    for (let i = 3; i < 9; i++) {
      advance(2_000 * 2 ** (i - 3));
      expect((await attempt[who](phone, 'wrong-pass')).status).toBe(400);
    }
    advance(2_000 * 2 ** 6);
    expect((await attempt[who](phone, 'wrong-pass')).status).toBe(400);
    const locked = await attempt[who](phone, rightPassword[who]);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toBe('登录失败次数过多，请15分钟后再试');

    advance(15 * 60_000);
    expect((await attempt[who](phone, rightPassword[who])).status).toBe(200);
  });

  it('a success clears the count, so honest typos never add up', async () => {
    for (let round = 0; round < 5; round++) {
      expect((await attempt.member('13900000001', 'wrong-pass')).status).toBe(400);
      expect((await attempt.member('13900000001', 'wrong-pass')).status).toBe(400);
      expect((await attempt.member('13900000001', rightPassword.member)).status).toBe(200);
    }
  });

  it('tries in flight together are held to the failures the phone has left', async () => {
    const answers = await Promise.all(
      Array.from({ length: 14 }, () => attempt.member('13900000003', 'wrong-pass')),
    );
    const statuses = answers.map((a) => a.status);
    // At most ten (the lock) ran; each one that failed counted, so the phone is now locked.
    expect(statuses.filter((s) => s === 400).length).toBeLessThanOrEqual(10);
    expect(statuses.filter((s) => s !== 400 && s !== 429)).toEqual([]);
    const after = await attempt.member('13900000003', rightPassword.member);
    expect(after.status).toBe(429);
    expect(after.body.message).toBe('登录失败次数过多，请15分钟后再试');
  });

  it.each(['carrier', 'member'] as const)(
    '%s: correct sign-ins in flight together are not failures',
    async (who) => {
      const phone = who === 'carrier' ? '13800000001' : '13900000001';
      const answers = await Promise.all(
        Array.from({ length: 10 }, () => attempt[who](phone, rightPassword[who])),
      );
      expect(answers.map((a) => a.status)).toEqual(Array(10).fill(200));
    },
  );

  it('sign-ins in flight behind one address are not failures of the address', async () => {
    const tight = await startService({
      clock: () => clock.t,
      limits: { signInAddressSlowAfter: 2, signInAddressLockAfter: 50 },
    });
    try {
      const phones = ['13900000001', '13900000002', '13900000001', '13900000002'];
      const answers = await Promise.all(
        [...phones, ...phones].map((phone) =>
          postJson(`${tight.api}${MEMBER}/userLogins`, { phone, password: 'Member+2026' }),
        ),
      );
      expect(answers.map((a) => a.status)).toEqual(Array(8).fill(200));
    } finally {
      await tight.close();
    }
  });

  it('locks a client address trying many phones', async () => {
    const tight = await startService({
      clock: () => clock.t,
      limits: { signInAddressSlowAfter: 50, signInAddressLockAfter: 4 },
    });
    try {
      const statuses = [];
      for (const n of [1, 2, 3, 4, 5]) {
        const res = await postJson(`${tight.api}${MEMBER}/userLogins`, {
          phone: `1370000000${n}`,
          password: 'guess-123',
        });
        statuses.push(res.status);
      }
      expect(statuses).toEqual([400, 400, 400, 400, 429]);
    } finally {
      await tight.close();
    }
  });
});

describe('refusals say how long to wait', () => {
  it('the code gap goes in Retry-After', async () => {
    const askCode = () => fetch(`${svc.api}${CARRIER}/smscode/13800000003?msgType=1`);
    expect((await askCode()).status).toBe(200);
    advance(20_000);
    const gap = await askCode();
    expect([gap.status, gap.headers.get('retry-after')]).toEqual([429, '40']);
  });

  it.each([
    ['member', () => memberSignIn('wrong-pass')],
    ['carrier', () => carrierSignIn('wrong-pass')],
  ] as const)('%s sign-in: the slow-down and the lock', async (_who, signIn) => {
    for (let i = 0; i < 3; i++) expect((await signIn()).status).toBe(400);
    const slow = await signIn();
    expect([slow.status, slow.headers.get('retry-after')]).toEqual([429, '2']);
    for (let i = 3; i < 10; i++) {
      advance(2_000 * 2 ** (i - 3));
      expect((await signIn()).status).toBe(400);
    }
    const locked = await signIn();
    expect([locked.status, locked.headers.get('retry-after')]).toEqual([429, '900']);
  });
});

const memberSignIn = (password: string) =>
  fetch(`${svc.api}${MEMBER}/userLogins`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '13900000002', password, client: 'android' }),
  });

const carrierSignIn = (password: string) =>
  fetch(`${svc.api}/oauth/token`, {
    method: 'POST',
    headers: { Authorization: CLIENT_BASIC, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      scope: 'write',
      username: '13800000002',
      password,
    }).toString(),
  });

describe('password hashing', () => {
  it('leaves the process free to answer while a hash runs', async () => {
    const stored = await hashPassword('Member+2026');
    let ticked = false;
    setImmediate(() => (ticked = true));
    await expect(verifyPassword('Member+2026', stored)).resolves.toBe(true);
    expect(ticked).toBe(true);
  });
});

describe('limit settings', () => {
  it('reads whole numbers in their units and refuses anything else', () => {
    expect(limitSettingsFromEnv({})).toEqual(DEFAULT_LIMITS);
    expect(
      limitSettingsFromEnv({
        LIMIT_SMS_INTERVAL_S: '90',
        LIMIT_SIGNIN_LOCK_MIN: '5',
        LIMIT_PAY_ORDER_MIN: '10',
        LIMIT_UPLOAD_MB_PER_ACCOUNT: '2',
      }),
    ).toMatchObject({
      codeIntervalMs: 90_000,
      signInLockMs: 300_000,
      payOrderLifetimeMs: 600_000,
      uploadBytesPerAccount: 2 * 1024 * 1024,
    });
    for (const bad of ['0', '-1', '1.5', 'ten']) {
      expect(() => limitSettingsFromEnv({ LIMIT_SMS_PER_PHONE_DAY: bad })).toThrow(
        'LIMIT_SMS_PER_PHONE_DAY',
      );
    }
  });
});
