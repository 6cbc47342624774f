import { randomBytes, randomInt } from 'node:crypto';

import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  insertAccount,
  issueMemberToken,
  MEMBER_TOKEN_SECONDS,
  replacePassword,
  sameText,
  type MemberRow,
} from '../auth';
import { consumeSmsCode, issueSmsCode } from '../codes';
import { API, bad, formatTime, ok, picturePath, publicUrl, ServiceError } from '../kit';
import {
  Binary,
  Envelope,
  Exact,
  Fields,
  Missing,
  Phone,
  Row,
  Text,
  type TypeBoxProvider,
} from '../schema';
import { CAPTCHA_CHARS, hueColor, Raster } from '../png';
import { signInPasswordOk } from '../sign-in';
import type { ServiceModule } from './types';

const BASE = '/open-api/mem-info/v1';

export const MEMBER_PASSWORD = 'Member+2026';

const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;
const CAPTCHA_LENGTH = 4;

const schema = `
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY, phone TEXT UNIQUE NOT NULL, password_hash TEXT NOT NULL,
  nickname TEXT NOT NULL DEFAULT '', name TEXT NOT NULL DEFAULT '', avatar TEXT NOT NULL DEFAULT '',
  center_user INTEGER NOT NULL DEFAULT 0, consumption_user INTEGER NOT NULL DEFAULT 1,
  driver_user INTEGER NOT NULL DEFAULT 0, network_user INTEGER NOT NULL DEFAULT 0,
  addr_update_time TEXT NOT NULL DEFAULT '', classification INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS captchas (
  key TEXT PRIMARY KEY, answer TEXT NOT NULL, created_at INTEGER NOT NULL);
`;

/** The answer of userLogins; helper modules reuse it for the refreshed member record. */
export function memberRecord(req: FastifyRequest, m: MemberRow, token?: string) {
  return {
    ...(token === undefined ? {} : { token, expires_in: MEMBER_TOKEN_SECONDS }),
    userId: m.id,
    phone: m.phone,
    nickname: m.nickname,
    name: m.name,
    avatar: publicUrl(req, m.avatar),
    centerUser: m.center_user === 1,
    consumptionUser: m.consumption_user === 1,
    driverUser: m.driver_user === 1,
    networkUser: m.network_user === 1,
    addrUpdateTime: m.addr_update_time,
    classification: m.classification,
  };
}

const ASCII_PASSWORD = /^[\x00-\x7f]{6,20}$/;

const NEW_PASSWORD = Exact(20, { missing: '密码不能为空', invalid: '密码需要6-20个常规字符长度' });
const NewPassword = { ...NEW_PASSWORD, pattern: ASCII_PASSWORD.source };

/** Draws the captcha: jittered, sheared glyphs over noise lines and dots. */
export function drawCaptcha(answer: string): Buffer {
  const w = 150;
  const h = 45;
  const pic = new Raster(w, h, [244, 246, 250]);
  for (let i = 0; i < 5; i++) {
    pic.line(
      randomInt(0, w),
      randomInt(0, h),
      randomInt(0, w),
      randomInt(0, h),
      hueColor(randomInt(0, 360), 0.4, 0.75),
      1,
    );
  }
  for (let i = 0; i < 120; i++)
    pic.set(randomInt(0, w), randomInt(0, h), hueColor(randomInt(0, 360), 0.5, 0.6));
  const scale = 4;
  const step = (w - 20) / answer.length;
  [...answer].forEach((ch, i) => {
    const x = 12 + i * step + randomInt(0, 6);
    const y = 4 + randomInt(0, h - 7 * scale - 6);
    pic.glyph(ch, x, y, scale, randomInt(-1, 2), hueColor(randomInt(0, 360), 0.65, 0.38));
  });
  for (let i = 0; i < 2; i++) {
    pic.line(
      0,
      randomInt(8, h - 8),
      w,
      randomInt(8, h - 8),
      hueColor(randomInt(0, 360), 0.6, 0.45),
      1,
    );
  }
  return pic.toPng();
}

function newCaptchaAnswer(): string {
  let s = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i++) s += CAPTCHA_CHARS[randomInt(0, CAPTCHA_CHARS.length)];
  return s;
}

const Done = { 200: Envelope(Type.Null()) };

export const MEMBER_ACCOUNT_SCHEMAS = {
  captcha: {
    response: { 200: Envelope(Type.Object({ code: Type.String(), img: Type.String() })) },
  },
  captchaPicture: {
    params: Type.Object({ file: Text(80) }),
    response: { 200: Binary('图形验证码', ['image/png']), 404: Missing('图形验证码已失效') },
  },
  sms: {
    body: Fields(
      {},
      {
        phone: Phone(),
        code: Text(100, { missing: '请先获取图形验证码' }),
        captcha: Text(20, { missing: '请输入图形验证码' }),
        type: Text(
          2,
          { missing: '验证码类型无效', invalid: '验证码类型无效' },
          { enum: ['1', '2'] },
        ),
      },
    ),
    response: Done,
  },
  signIn: {
    body: Fields(
      { client: Text(20) },
      {
        phone: Text(20, { missing: '手机号不能为空' }),
        password: Exact(200, { missing: '请输入密码' }),
      },
    ),
    response: { 200: Envelope(Row()) },
  },
  register: {
    body: Fields(
      { classification: Text(2), client: Text(20) },
      {
        phone: Phone(),
        nickname: Text(
          12,
          {
            missing: '用户名不能为空',
            invalid: '用户名需要2-12个字符长度',
          },
          { minLength: 2 },
        ),
        password: NewPassword,
        code: Text(10, { missing: '验证码不能为空' }),
      },
    ),
    response: Done,
  },
  isRegistered: {
    body: Fields({}, { phone: Phone() }),
    response: { 200: Envelope(Type.Boolean()) },
  },
  resetPassword: {
    body: Fields(
      {},
      { phone: Phone(), code: Text(10, { missing: '验证码不能为空' }), password: NewPassword },
    ),
    response: Done,
  },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const byPhone = db.prepare('SELECT * FROM members WHERE phone = ?');

  /** Spends the captcha whatever the outcome, so one picture allows one guess. */
  function checkCaptcha(key: string, typed: string): void {
    const row = db.prepare('SELECT answer, created_at FROM captchas WHERE key = ?').get(key) as
      { answer: string; created_at: number } | undefined;
    db.prepare('DELETE FROM captchas WHERE key = ?').run(key);
    if (!row || row.created_at + CAPTCHA_LIFETIME_MS < Date.now()) {
      throw bad('图形验证码已失效，请点击刷新');
    }
    if (!sameText(row.answer, typed.toUpperCase())) throw bad('图形验证码错误');
  }

  app.get(`${BASE}/imgCode`, { schema: MEMBER_ACCOUNT_SCHEMAS.captcha }, async (req) => {
    const now = Date.now();
    db.prepare('DELETE FROM captchas WHERE created_at < ?').run(now - CAPTCHA_LIFETIME_MS);
    const key = randomBytes(12).toString('base64url');
    db.prepare('INSERT INTO captchas (key, answer, created_at) VALUES (?, ?, ?)').run(
      key,
      newCaptchaAnswer(),
      now,
    );
    return ok({ code: key, img: publicUrl(req, `${API}${BASE}/imgCode/${key}.png`) });
  });

  app.get(
    `${BASE}/imgCode/:file`,
    { schema: MEMBER_ACCOUNT_SCHEMAS.captchaPicture },
    async (req, reply) => {
      const m = /^([A-Za-z0-9_-]{1,64})\.png$/.exec(req.params.file);
      const row = m
        ? (db.prepare('SELECT answer, created_at FROM captchas WHERE key = ?').get(m[1]) as
            { answer: string; created_at: number } | undefined)
        : undefined;
      if (!row || row.created_at + CAPTCHA_LIFETIME_MS < Date.now()) {
        throw new ServiceError(404, '图形验证码已失效');
      }
      return reply
        .type('image/png')
        .header('cache-control', 'no-store')
        .send(drawCaptcha(row.answer));
    },
  );

  app.post(`${BASE}/sms`, { schema: MEMBER_ACCOUNT_SCHEMAS.sms }, async (req) => {
    const { phone, code: key, captcha: typed, type } = req.body;
    checkCaptcha(key, typed);
    const exists = byPhone.get(phone) !== undefined;
    if (type === '1' && exists) throw bad('该手机号已注册');
    if (type === '2' && !exists) throw bad('该手机号未注册');
    issueSmsCode(req, phone, type === '1' ? 'member-register' : 'member-reset');
    return ok(null, '验证码已发送');
  });

  app.post(`${BASE}/userLogins`, { schema: MEMBER_ACCOUNT_SCHEMAS.signIn }, async (req) => {
    const { phone, password } = req.body;
    const m = byPhone.get(phone) as MemberRow | undefined;
    const good = await signInPasswordOk(req, 'member', phone, password, m?.password_hash);
    if (!m || !good) throw bad('手机号或密码错误');
    return ok(memberRecord(req, m, issueMemberToken(db, m.id)), '登录成功');
  });

  app.post(`${BASE}/register`, { schema: MEMBER_ACCOUNT_SCHEMAS.register }, async (req) => {
    const { phone, nickname, password, code } = req.body;
    if (byPhone.get(phone)) throw bad('该手机号已注册');
    consumeSmsCode(req, phone, 'member-register', code);
    const classification = req.body.classification === '2' ? 2 : 1;
    await insertAccount(db, 'member', {
      phone,
      password,
      columns: { nickname, classification, created_at: Date.now() },
    });
    return ok(null, '注册成功');
  });

  app.post(`${BASE}/isRegister`, { schema: MEMBER_ACCOUNT_SCHEMAS.isRegistered }, async (req) => {
    return ok(byPhone.get(req.body.phone) !== undefined);
  });

  app.post(
    `${BASE}/resetPassword`,
    { schema: MEMBER_ACCOUNT_SCHEMAS.resetPassword },
    async (req) => {
      const { phone, code, password } = req.body;
      const m = byPhone.get(phone) as MemberRow | undefined;
      if (!m) throw bad('该手机号未注册');
      consumeSmsCode(req, phone, 'member-reset', code);
      await replacePassword(db, 'member', m.id, password);
      return ok(null, '修改成功');
    },
  );
}

export const memberAccount: ServiceModule = {
  name: 'member-account',
  schema,
  seed(db, ctx) {
    const hash = ctx.hashPassword(MEMBER_PASSWORD);
    const insert = db.prepare(
      `INSERT INTO members (id, phone, password_hash, nickname, name, avatar, center_user,
         consumption_user, driver_user, network_user, addr_update_time, classification, created_at)
       VALUES (@id, @phone, @hash, @nickname, @name, @avatar, @center, @consumption, 0, @network,
         @addrTime, @classification, @created)`,
    );
    const rows = [
      {
        id: 1,
        nickname: '林晓雨',
        name: '林晓雨',
        center: 0,
        consumption: 1,
        network: 0,
        addrTime: '',
        classification: 1,
      },
      {
        id: 2,
        nickname: '陈记便民店',
        name: '陈志明',
        center: 1,
        consumption: 1,
        network: 1,
        // Changed 26 days before the database was made: the yearly limit refuses a change.
        addrTime: formatTime(ctx.now - 26 * 86400000),
        classification: 2,
      },
      {
        id: 3,
        nickname: '周家小铺',
        name: '周海峰',
        center: 0,
        consumption: 1,
        network: 1,
        addrTime: '',
        classification: 2,
      },
      {
        id: 4,
        nickname: '吴佳怡',
        name: '吴佳怡',
        center: 0,
        consumption: 1,
        network: 0,
        addrTime: '',
        classification: 1,
      },
      {
        id: 5,
        nickname: '郑浩然',
        name: '郑浩然',
        center: 0,
        consumption: 1,
        network: 0,
        addrTime: '',
        classification: 2,
      },
      // A second member at the opening fee, so a rule between two payers can be tried.
      {
        id: 6,
        nickname: '何雅婷',
        name: '何雅婷',
        center: 0,
        consumption: 1,
        network: 0,
        addrTime: '',
        classification: 1,
      },
    ];
    for (const r of rows) {
      insert.run({
        ...r,
        phone: `1390000000${r.id}`,
        hash,
        avatar: picturePath('avatar', 10 + r.id),
        created: ctx.now - (30 - r.id) * 86400000,
      });
    }
  },
  routes,
};
