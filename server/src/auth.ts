import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { ServiceError } from './kit';

export const EXPIRED_MESSAGE = '登录已过期，请重新登录';

/** Lifetimes the service grants; the app keeps its own 48-hour rule on top. */
export const MEMBER_TOKEN_SECONDS = 604800;
export const CARRIER_TOKEN_SECONDS = 172800;

export interface MemberRow {
  id: number;
  phone: string;
  password_hash: string;
  nickname: string;
  name: string;
  avatar: string;
  center_user: number;
  consumption_user: number;
  driver_user: number;
  network_user: number;
  addr_update_time: string;
  classification: number;
  created_at: number;
}

export interface CarrierRow {
  id: number;
  phone: string;
  password_hash: string;
  account: string;
  audit_status: number;
  status: number;
  name: string;
  sex: number;
  birthday: string;
  avatar_url: string;
  id_pic_front_url: string;
  id_pic_back_url: string;
  lic_pic_front_url: string;
  lic_pic_back_url: string;
  profile_phone: string;
  created_at: number;
}

// ---- passwords -------------------------------------------------------------

const SCRYPT_KEYLEN = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltB64, keyB64] = stored.split('$');
  if (scheme !== 'scrypt' || !saltB64 || !keyB64) return false;
  const expected = Buffer.from(keyB64, 'base64');
  const actual = scryptSync(password, Buffer.from(saltB64, 'base64'), expected.length);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Equal-time comparison of two texts of any length. */
export function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

// ---- tokens ----------------------------------------------------------------

type TokenKind = 'member' | 'carrier' | 'carrier-refresh';

// Only a digest of each token is stored, so the database never holds a usable credential.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function issue(db: Database, kind: TokenKind, subjectId: number, seconds: number): string {
  const token = randomBytes(24).toString('base64url');
  const now = Date.now();
  db.prepare(
    'INSERT INTO sessions (token_hash, kind, subject_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(digest(token), kind, subjectId, now, now + seconds * 1000);
  return token;
}

export function issueMemberToken(db: Database, memberId: number): string {
  return issue(db, 'member', memberId, MEMBER_TOKEN_SECONDS);
}

export function issueCarrierToken(
  db: Database,
  carrierId: number,
): { access: string; refresh: string } {
  return {
    access: issue(db, 'carrier', carrierId, CARRIER_TOKEN_SECONDS),
    refresh: issue(db, 'carrier-refresh', carrierId, CARRIER_TOKEN_SECONDS * 4),
  };
}

function subjectOf(db: Database, kind: TokenKind, token: string): number | undefined {
  if (token === '') return undefined;
  const row = db
    .prepare('SELECT subject_id, expires_at FROM sessions WHERE token_hash = ? AND kind = ?')
    .get(digest(token), kind) as { subject_id: number; expires_at: number } | undefined;
  if (!row || row.expires_at <= Date.now()) return undefined;
  return row.subject_id;
}

function headerText(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : (v ?? '')).trim();
}

export function memberTokenOf(req: FastifyRequest): string {
  return headerText(req, 'bmk-token');
}

export function bearerOf(req: FastifyRequest): string {
  const m = /^Bearer\s+(\S+)$/i.exec(headerText(req, 'authorization'));
  return m ? m[1] : '';
}

/** The signed-in member, or a 401 the app answers with its sign-in screen. */
export function requireMember(req: FastifyRequest): MemberRow {
  const db = req.server.db;
  const id = subjectOf(db, 'member', memberTokenOf(req));
  const row =
    id === undefined
      ? undefined
      : (db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined);
  if (!row) throw new ServiceError(401, EXPIRED_MESSAGE);
  return row;
}

export function requireCarrier(req: FastifyRequest): CarrierRow {
  const db = req.server.db;
  const id = subjectOf(db, 'carrier', bearerOf(req));
  const row =
    id === undefined
      ? undefined
      : (db.prepare('SELECT * FROM carriers WHERE id = ?').get(id) as CarrierRow | undefined);
  if (!row) throw new ServiceError(401, EXPIRED_MESSAGE);
  return row;
}

/** Uploads come from either side of the app. */
export function requireAnyone(req: FastifyRequest): { kind: 'member' | 'carrier'; id: number } {
  const db = req.server.db;
  const carrier = subjectOf(db, 'carrier', bearerOf(req));
  if (carrier !== undefined) return { kind: 'carrier', id: carrier };
  const member = subjectOf(db, 'member', memberTokenOf(req));
  if (member !== undefined) return { kind: 'member', id: member };
  throw new ServiceError(401, EXPIRED_MESSAGE);
}

export function refreshSubject(db: Database, refreshToken: string): number | undefined {
  return subjectOf(db, 'carrier-refresh', refreshToken);
}

// ---- SMS codes -------------------------------------------------------------

export type SmsPurpose = 'member-register' | 'member-reset' | 'carrier';

const SMS_LIFETIME_MS = 5 * 60 * 1000;
const SMS_MAX_TRIES = 5;

/** Records a fresh six-digit code; the "SMS" is read back through the dev endpoint. */
export function issueSmsCode(db: Database, phone: string, purpose: SmsPurpose): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    'INSERT INTO sms_codes (phone, purpose, code, created_at, tries) VALUES (?, ?, ?, ?, 0)',
  ).run(phone, purpose, code, Date.now());
}

/** Checks and spends the newest live code; wrong guesses count against it. */
export function consumeSmsCode(
  db: Database,
  phone: string,
  purpose: SmsPurpose,
  code: string,
): void {
  const row = db
    .prepare(
      'SELECT id, code, created_at, tries FROM sms_codes WHERE phone = ? AND purpose = ? AND used = 0 ORDER BY id DESC LIMIT 1',
    )
    .get(phone, purpose) as
    { id: number; code: string; created_at: number; tries: number } | undefined;
  if (!row || row.created_at + SMS_LIFETIME_MS < Date.now() || row.tries >= SMS_MAX_TRIES) {
    throw new ServiceError(400, '验证码已失效，请重新获取');
  }
  if (!sameText(row.code, code)) {
    db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE id = ?').run(row.id);
    throw new ServiceError(400, '验证码错误');
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
}

export function lastSmsCode(db: Database, phone: string): string | undefined {
  const row = db
    .prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
    .get(phone) as { code: string } | undefined;
  return row?.code;
}
