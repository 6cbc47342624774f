import {
  CLIENT_BASIC,
  carrierToken,
  getJson,
  memberToken,
  postJson,
  startService,
  type Answer,
  type Running,
} from './service';

let svc: Running;
beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.close());
beforeEach(() => fetch(`${svc.origin}/__dev/reset`, { method: 'POST' }));

const CARRIER = '/open-api/driver-info/v1';
const MEMBER = '/open-api/mem-info/v1';

async function tokenRequest(fields: Record<string, string>): Promise<Answer> {
  const res = await fetch(`${svc.api}/oauth/token`, {
    method: 'POST',
    headers: { Authorization: CLIENT_BASIC, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, body: await res.json() };
}

const carrierSignIn = () =>
  tokenRequest({
    grant_type: 'password',
    scope: 'write',
    username: '13800000001',
    password: 'Carrier&2026+',
  });
const refresh = (token: string) =>
  tokenRequest({ grant_type: 'refresh_token', refresh_token: token });
const carrierStatus = (access: string) =>
  getJson(`${svc.api}${CARRIER}/isstatus?`, { Authorization: `Bearer ${access}` });
const memberInfo = (token: string) =>
  getJson(`${svc.api}${MEMBER}/refreshUserInformation`, { 'bmk-token': token });

async function smsCode(phone: string): Promise<string> {
  return (await getJson(`${svc.origin}/__dev/sms?phone=${phone}`)).body.data.code;
}

async function memberSms(phone: string, type: '1' | '2'): Promise<string> {
  const key = (await getJson(`${svc.api}${MEMBER}/imgCode`)).body.data.code as string;
  const captcha = (await getJson(`${svc.origin}/__dev/captcha?key=${key}`)).body.data.answer;
  const sent = await postJson(`${svc.api}${MEMBER}/sms`, { phone, code: key, captcha, type });
  expect(sent.status).toBe(200);
  return smsCode(phone);
}

describe('password change and reset', () => {
  it('a carrier password change ends every access and refresh token of that carrier', async () => {
    const before = (await carrierSignIn()).body;
    const other = await carrierToken(svc.api, '13800000002');
    await getJson(`${svc.api}${CARRIER}/smscode/13800000001?msgType=1`);
    const changed = await postJson(`${svc.api}${CARRIER}/change/password`, {
      phone: '13800000001',
      code: await smsCode('13800000001'),
      password: 'Changed&2026',
    });
    expect(changed.body.success).toBe(true);
    expect((await carrierStatus(before.access_token)).status).toBe(401);
    expect((await refresh(before.refresh_token)).status).toBe(400);
    // Another carrier stays signed in.
    expect((await carrierStatus(other)).status).toBe(200);
  });

  it('a member password reset ends that member’s sessions', async () => {
    const token = await memberToken(svc.api, '13900000001');
    const other = await memberToken(svc.api, '13900000002');
    const reset = await postJson(`${svc.api}${MEMBER}/resetPassword`, {
      phone: '13900000001',
      code: await memberSms('13900000001', '2'),
      password: 'Changed+2026',
    });
    expect(reset.body.success).toBe(true);
    expect((await memberInfo(token)).status).toBe(401);
    expect((await memberInfo(other)).status).toBe(200);
  });
});

describe('carrier refresh tokens', () => {
  it('gives a new pair once per refresh token; a reused one ends its whole family', async () => {
    const first = (await carrierSignIn()).body;
    const elsewhere = (await carrierSignIn()).body;
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    expect((await carrierStatus(second.body.access_token)).status).toBe(200);

    const replay = await refresh(first.refresh_token);
    expect(replay.status).toBe(400);
    expect(replay.body.error).toBe('invalid_grant');
    // The replay means a copy is loose: the family's newest tokens go too.
    expect((await carrierStatus(second.body.access_token)).status).toBe(401);
    expect((await refresh(second.body.refresh_token)).status).toBe(400);
    // A separate sign-in is a family of its own.
    expect((await carrierStatus(elsewhere.access_token)).status).toBe(200);
  });
});

describe('stored codes and sessions', () => {
  it('drops expired sessions and codes older than a day', async () => {
    const db = svc.app.db;
    await carrierToken(svc.api);
    db.prepare('UPDATE sessions SET expires_at = 1').run();
    db.prepare(
      "INSERT INTO sms_codes (phone, purpose, code, created_at) VALUES ('13800000009', 'carrier', '123456', 1)",
    ).run();
    await carrierToken(svc.api);
    await getJson(`${svc.api}${CARRIER}/smscode/13800000002?msgType=1`);
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM sessions WHERE expires_at = 1')).toBe(0);
    expect(count("SELECT COUNT(*) AS n FROM sms_codes WHERE phone = '13800000009'")).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM sms_codes')).toBe(1);
  });
});

describe('development reset', () => {
  it('ends every session, so an old token cannot act for whoever gets its id next', async () => {
    const register = async (phone: string, nickname: string) => {
      const code = await memberSms(phone, '1');
      const res = await postJson(`${svc.api}${MEMBER}/register`, {
        phone,
        nickname,
        password: 'Member+2026',
        classification: 2,
        code,
        client: 'android',
      });
      expect(res.body.success).toBe(true);
      return memberToken(svc.api, phone);
    };
    const before = await register('13700000001', '第一位');
    const id = (await memberInfo(before)).body.data.userId;
    await fetch(`${svc.origin}/__dev/reset`, { method: 'POST' });
    const after = await register('13700000002', '第二位');
    expect((await memberInfo(after)).body.data).toMatchObject({ userId: id, nickname: '第二位' });
    expect((await memberInfo(before)).status).toBe(401);
  });
});
