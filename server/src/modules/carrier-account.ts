import { Type } from '@sinclair/typebox';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import {
  BLOCKED_MESSAGE,
  CARRIER_TOKEN_SECONDS,
  insertAccount,
  issueCarrierToken,
  replacePassword,
  requireCarrier,
  rotateRefreshToken,
  sameText,
  type CarrierRow,
} from '../auth';
import { consumeSmsCode, issueSmsCode } from '../codes';
import { bad, ok, picturePath, publicUrl, ServiceError } from '../kit';
import {
  validationMessage,
  Envelope,
  Exact,
  Fields,
  Num,
  Phone,
  Picture,
  Row,
  Text,
  type TypeBoxProvider,
} from '../schema';
import { LimitError } from '../limits';
import { signInPasswordOk } from '../sign-in';
import type { ServiceModule } from './types';

const BASE = '/open-api/driver-info/v1';

export const CARRIER_PASSWORD = 'Carrier&2026+';

const schema = `
CREATE TABLE IF NOT EXISTS carriers (
  id INTEGER PRIMARY KEY, phone TEXT UNIQUE NOT NULL, password_hash TEXT NOT NULL,
  account TEXT NOT NULL DEFAULT '', audit_status INTEGER NOT NULL, status INTEGER NOT NULL,
  name TEXT NOT NULL DEFAULT '', sex INTEGER NOT NULL DEFAULT 1, birthday TEXT NOT NULL DEFAULT '',
  avatar_url TEXT NOT NULL DEFAULT '', id_pic_front_url TEXT NOT NULL DEFAULT '',
  id_pic_back_url TEXT NOT NULL DEFAULT '', lic_pic_front_url TEXT NOT NULL DEFAULT '',
  lic_pic_back_url TEXT NOT NULL DEFAULT '', profile_phone TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL);
`;

function clientCredentials(): { id: string; secret: string } {
  return {
    id: process.env.VELORA_OAUTH_CLIENT_ID || 'velora-app',
    secret: process.env.VELORA_OAUTH_CLIENT_SECRET || 'velora-app-secret',
  };
}

function basicAuthOk(req: FastifyRequest): boolean {
  const m = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(String(req.headers.authorization ?? '').trim());
  if (!m) return false;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const want = clientCredentials();
  // Both halves are compared so neither leaks through timing.
  const idOk = sameText(decoded.slice(0, colon), want.id);
  const secretOk = sameText(decoded.slice(colon + 1), want.secret);
  return idOk && secretOk;
}

function oauthError(error: string, message: string) {
  return { error, error_description: message, message };
}

function profileOf(req: FastifyRequest, c: CarrierRow) {
  return {
    id: c.id,
    name: c.name,
    phone: c.profile_phone || c.phone,
    sex: c.sex,
    avatarUrl: publicUrl(req, c.avatar_url),
    birthday: c.birthday,
    idPicFrontUrl: publicUrl(req, c.id_pic_front_url),
    idPicBackUrl: publicUrl(req, c.id_pic_back_url),
    licPicFrontUrl: publicUrl(req, c.lic_pic_front_url),
    licPicBackUrl: publicUrl(req, c.lic_pic_back_url),
  };
}

// Passwords are taken exactly as sent: spaces or "+" may be part of them.
const NewPassword = {
  ...Exact(20, { missing: '请输入密码', invalid: '密码为6-20个字符长度' }),
  minLength: 6,
};

const Done = { 200: Envelope(Type.Null()) };

export const CARRIER_ACCOUNT_SCHEMAS = {
  token: {
    body: Fields({
      grant_type: Text(40),
      scope: Text(40),
      username: Text(20),
      password: Exact(200),
      refresh_token: Text(200),
    }),
    response: {
      200: Type.Object(
        {
          access_token: Type.String(),
          token_type: Type.String(),
          refresh_token: Type.String(),
          expires_in: Type.Integer(),
        },
        { additionalProperties: true },
      ),
      '4xx': Type.Object({
        error: Type.String(),
        error_description: Type.String(),
        message: Type.String(),
      }),
    },
  },
  register: {
    body: Fields(
      {},
      {
        phone: Phone(),
        password: NewPassword,
        account: Text(
          12,
          { missing: '请输入你的名字', invalid: '用户名为2-12个字符长度' },
          { minLength: 2 },
        ),
        code: Text(10, { missing: '请输入验证码' }),
      },
    ),
    response: Done,
  },
  sms: {
    params: Type.Object({ phone: Phone() }),
    querystring: Fields({ msgType: Text(4) }),
    response: Done,
  },
  changePassword: {
    body: Fields(
      {},
      {
        phone: Phone(),
        code: Text(10, { missing: '验证码不能为空' }),
        password: {
          ...Exact(64, { missing: '密码至少6位字符', invalid: '密码至少6位字符' }),
          minLength: 6,
        },
      },
    ),
    response: Done,
  },
  status: {
    response: {
      200: Envelope(Type.Object({ auditStatus: Type.Integer(), status: Type.Integer() })),
    },
  },
  profile: { response: { 200: Envelope(Row()) } },
  completeProfile: {
    body: Fields(
      {
        id: Num(),
        phone: Text(20, { invalid: '请输入正确的手机号' }, { pattern: '^1\\d{10}$' }),
        sex: Text(2),
      },
      {
        name: Text(40, { missing: '姓名不能为空' }),
        birthday: Text(
          10,
          { missing: '出生日期不能为空', invalid: '出生日期格式不正确' },
          { pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
        ),
        avatarUrl: Picture({ missing: '头像不能为空', invalid: '头像格式不正确' }),
        idPicFrontUrl: Picture({
          missing: '身份证照片正面不能为空',
          invalid: '身份证照片正面格式不正确',
        }),
        idPicBackUrl: Picture({
          missing: '身份证照片背面不能为空',
          invalid: '身份证照片背面格式不正确',
        }),
        licPicFrontUrl: Picture({ missing: '驾照正面不能为空', invalid: '驾照正面格式不正确' }),
        licPicBackUrl: Picture({ missing: '驾照背面不能为空', invalid: '驾照背面格式不正确' }),
      },
    ),
    response: Done,
  },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const byPhone = db.prepare('SELECT * FROM carriers WHERE phone = ?');

  // Its refusals keep the OAuth form, a malformed request's too.
  const token = { schema: CARRIER_ACCOUNT_SCHEMAS.token, attachValidation: true };
  app.post(`/oauth/token`, token, async (req, reply) => {
    if (!basicAuthOk(req)) {
      return reply.code(401).send(oauthError('invalid_client', '客户端认证失败'));
    }
    if (req.validationError) {
      const message = validationMessage(req.validationError as FastifyError, req);
      return reply.code(400).send(oauthError('invalid_request', message));
    }
    const body = req.body;
    const grant = body.grant_type;
    if (grant === 'refresh_token') {
      const t = rotateRefreshToken(db, body.refresh_token ?? '');
      if (t === undefined) {
        return reply.code(400).send(oauthError('invalid_grant', '登录已过期，请重新登录'));
      }
      return tokenAnswer(t);
    }
    if (grant !== 'password') {
      return reply.code(400).send(oauthError('unsupported_grant_type', '不支持的授权方式'));
    }
    if (body.scope !== 'write') {
      return reply.code(400).send(oauthError('invalid_scope', '授权范围无效'));
    }
    const username = body.username ?? '';
    const password = body.password ?? '';
    const row = byPhone.get(username) as CarrierRow | undefined;
    let good: boolean;
    try {
      good = await signInPasswordOk(req, 'carrier', username, password, row?.password_hash);
    } catch (error) {
      if (!(error instanceof LimitError)) throw error;
      return reply
        .code(error.status)
        .header('retry-after', String(error.retryAfterS))
        .send(oauthError('temporarily_unavailable', error.message));
    }
    if (!row || !good) {
      return reply.code(400).send(oauthError('invalid_grant', '手机号或密码错误'));
    }
    return tokenAnswer(issueCarrierToken(db, row.id));
  });

  app.post(`${BASE}/register`, { schema: CARRIER_ACCOUNT_SCHEMAS.register }, async (req) => {
    const { phone, password, account, code } = req.body;
    if (byPhone.get(phone)) throw bad('该手机号已注册');
    consumeSmsCode(req, phone, 'carrier', code);
    await insertAccount(db, 'carrier', {
      phone,
      password,
      columns: { account, name: account, audit_status: 0, status: 0, created_at: Date.now() },
    });
    return ok(null, '注册成功');
  });

  app.get(`${BASE}/smscode/:phone`, { schema: CARRIER_ACCOUNT_SCHEMAS.sms }, async (req) => {
    const { phone } = req.params;
    issueSmsCode(req, phone, 'carrier');
    return ok(null, '验证码已发送');
  });

  app.post(
    `${BASE}/change/password`,
    { schema: CARRIER_ACCOUNT_SCHEMAS.changePassword },
    async (req) => {
      const { phone, code, password } = req.body;
      const row = byPhone.get(phone) as CarrierRow | undefined;
      if (!row) throw bad('该手机号未注册');
      consumeSmsCode(req, phone, 'carrier', code);
      await replacePassword(db, 'carrier', row.id, password);
      return ok(null, '修改成功');
    },
  );

  app.get(`${BASE}/isstatus`, { schema: CARRIER_ACCOUNT_SCHEMAS.status }, async (req) => {
    const c = requireCarrier(req);
    return ok({ auditStatus: c.audit_status, status: c.status });
  });

  app.post(`${BASE}/data`, { schema: CARRIER_ACCOUNT_SCHEMAS.profile }, async (req) =>
    ok(profileOf(req, requireCarrier(req))),
  );

  app.post(
    `${BASE}/information/perfect`,
    { schema: CARRIER_ACCOUNT_SCHEMAS.completeProfile },
    async (req) => {
      const c = requireCarrier(req);
      if (c.status === 1) throw new ServiceError(403, BLOCKED_MESSAGE);
      const b = req.body;
      const { name, birthday, avatarUrl: avatar } = b;
      const phone = b.phone ?? '';
      const sex = b.sex === '2' ? 2 : 1;
      const pics = [b.idPicFrontUrl, b.idPicBackUrl, b.licPicFrontUrl, b.licPicBackUrl];
      const stored = [
        c.id_pic_front_url,
        c.id_pic_back_url,
        c.lic_pic_front_url,
        c.lic_pic_back_url,
      ];
      // The form sends every photo again; only a photo that really changed is new.
      const kept = pics.map((p, i) => (samePicture(req, p, stored[i]) ? stored[i] : p));
      const changed = kept.some((p, i) => p !== stored[i]);
      const firstCompletion = stored.every((p) => p === '');
      // The substitute approves a first completed profile at once, so a new account can work
      // right away; new identity or licence photos on a profile it approved go back to review.
      let audit = c.audit_status;
      if (firstCompletion) audit = audit === 0 ? 1 : audit;
      else if (changed) audit = 0;
      db.prepare(
        `UPDATE carriers SET name = ?, sex = ?, birthday = ?, avatar_url = ?,
         id_pic_front_url = ?, id_pic_back_url = ?, lic_pic_front_url = ?, lic_pic_back_url = ?,
         audit_status = ?
       WHERE id = ?`,
      ).run(name, sex, birthday, avatar, kept[0], kept[1], kept[2], kept[3], audit, c.id);
      // The sign-in phone stays as registered; the profile keeps its own contact number.
      if (phone !== '') {
        db.prepare('UPDATE carriers SET profile_phone = ? WHERE id = ?').run(phone, c.id);
      }
      return ok(null, '保存成功');
    },
  );
}

/** A picture sent back as the address this service gave out for the stored one. */
function samePicture(req: FastifyRequest, sent: string, stored: string): boolean {
  return stored !== '' && (sent === stored || sent === publicUrl(req, stored));
}

function tokenAnswer(t: { access: string; refresh: string }) {
  return {
    access_token: t.access,
    token_type: 'bearer',
    expires_in: CARRIER_TOKEN_SECONDS,
    refresh_token: t.refresh,
    scope: 'write',
  };
}

export const carrierAccount: ServiceModule = {
  name: 'carrier-account',
  schema,
  seed(db, ctx) {
    const hash = ctx.hashPassword(CARRIER_PASSWORD);
    const insert = db.prepare(
      `INSERT INTO carriers (id, phone, password_hash, account, audit_status, status, name, sex,
         birthday, avatar_url, id_pic_front_url, id_pic_back_url, lic_pic_front_url, lic_pic_back_url,
         created_at)
       VALUES (@id, @phone, @hash, @account, @audit, @status, @name, @sex, @birthday, @avatar,
         @idf, @idb, @lf, @lb, @created)`,
    );
    const complete = (n: number) => ({
      avatar: picturePath('avatar', n),
      idf: picturePath('photo', n * 10 + 1),
      idb: picturePath('photo', n * 10 + 2),
      lf: picturePath('photo', n * 10 + 3),
      lb: picturePath('photo', n * 10 + 4),
    });
    const empty = { avatar: '', idf: '', idb: '', lf: '', lb: '' };
    const rows = [
      {
        id: 1,
        phone: '13800000001',
        account: '王建国',
        audit: 1,
        status: 0,
        name: '王建国',
        sex: 1,
        birthday: '1986-04-12',
        ...complete(1),
      },
      {
        id: 2,
        phone: '13800000002',
        account: '李小梅',
        audit: 0,
        status: 0,
        name: '',
        sex: 1,
        birthday: '',
        ...empty,
      },
      {
        id: 3,
        phone: '13800000003',
        account: '赵大勇',
        audit: 2,
        status: 1,
        name: '赵大勇',
        sex: 1,
        birthday: '1979-11-03',
        ...complete(3),
      },
    ];
    for (const r of rows) insert.run({ ...r, hash, created: ctx.now });
  },
  routes,
};
