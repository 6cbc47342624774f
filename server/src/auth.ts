import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { Database } from './sqlite';
import type { FastifyRequest } from 'fastify';

import { bad, ServiceError } from './kit';

export const EXPIRED_MESSAGE = '登录已过期，请重新登录';
export const BLOCKED_MESSAGE = '账号已被停用';
export const UNAUDITED_MESSAGE = '资料审核通过后才能查看订单';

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
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

// Hashes run on the libuv pool, so a flood of sign-ins does not stall every other request.
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** The blocking twin, for seeding before the service listens. */
export function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltB64, keyB64] = stored.split('$');
  if (scheme !== 'scrypt' || !saltB64 || !keyB64) return false;
  const expected = Buffer.from(keyB64, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltB64, 'base64'), expected.length);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

const DUMMY_HASH = hashPasswordAtStart('no-such-account');

/** A missing account still costs one hash, so timing does not reveal which phones exist. */
export async function passwordMatches(password: string, stored?: string): Promise<boolean> {
  if (stored === undefined) {
    await verifyPassword(password, DUMMY_HASH);
    return false;
  }
  return verifyPassword(password, stored);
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

function issue(
  db: Database,
  kind: TokenKind,
  subjectId: number,
  seconds: number,
  family = '',
): string {
  const token = randomBytes(24).toString('base64url');
  const now = Date.now();
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  db.prepare(
    `INSERT INTO sessions (token_hash, kind, subject_id, created_at, expires_at, family)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(digest(token), kind, subjectId, now, now + seconds * 1000, family);
  return token;
}

export function issueMemberToken(db: Database, memberId: number): string {
  return issue(db, 'member', memberId, MEMBER_TOKEN_SECONDS);
}

/** An access and a refresh token; each refresh passes the family on to the next pair. */
export function issueCarrierToken(
  db: Database,
  carrierId: number,
  family = randomBytes(12).toString('hex'),
): { access: string; refresh: string } {
  return {
    access: issue(db, 'carrier', carrierId, CARRIER_TOKEN_SECONDS, family),
    refresh: issue(db, 'carrier-refresh', carrierId, CARRIER_TOKEN_SECONDS * 4, family),
  };
}

/**
 * Spends a refresh token for a new pair. A spent token stays on record until it expires:
 * offered again, it means a copy is in other hands, and its whole family is ended.
 */
export function rotateRefreshToken(
  db: Database,
  token: string,
): { access: string; refresh: string } | undefined {
  if (token === '') return undefined;
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT subject_id, expires_at, family, used FROM sessions
         WHERE token_hash = ? AND kind = 'carrier-refresh'`,
      )
      .get(digest(token)) as
      { subject_id: number; expires_at: number; family: string; used: number } | undefined;
    if (!row || row.expires_at <= Date.now()) return undefined;
    if (row.used === 1) {
      db.prepare('DELETE FROM sessions WHERE family = ? AND family != ?').run(row.family, '');
      return undefined;
    }
    db.prepare('UPDATE sessions SET used = 1 WHERE token_hash = ?').run(digest(token));
    return issueCarrierToken(db, row.subject_id, row.family);
  })();
}

const ACCOUNT_TABLE = { member: 'members', carrier: 'carriers' } as const;

/**
 * Adds an account once its password is hashed. The phone may have registered while the hash
 * ran, so it is asked again; ids start at 100. Column names come from the caller's code only.
 */
export async function insertAccount(
  db: Database,
  who: 'member' | 'carrier',
  account: { phone: string; password: string; columns: Record<string, string | number> },
): Promise<void> {
  const hash = await hashPassword(account.password);
  const table = ACCOUNT_TABLE[who];
  if (db.prepare(`SELECT 1 FROM ${table} WHERE phone = ?`).get(account.phone)) {
    throw bad('该手机号已注册');
  }
  const names = Object.keys(account.columns);
  db.prepare(
    `INSERT INTO ${table} (id, phone, password_hash, ${names.join(', ')})
     VALUES ((SELECT MAX(100, IFNULL(MAX(id), 0) + 1) FROM ${table}), ?, ?, ${names.map(() => '?').join(', ')})`,
  ).run(account.phone, hash, ...Object.values(account.columns));
}

/** A new password for an account: stored hashed, and every session of the old one ended. */
export async function replacePassword(
  db: Database,
  who: 'member' | 'carrier',
  id: number,
  password: string,
): Promise<void> {
  const hash = await hashPassword(password);
  db.transaction(() => {
    db.prepare(`UPDATE ${ACCOUNT_TABLE[who]} SET password_hash = ? WHERE id = ?`).run(hash, id);
    // Whoever held the old password may hold a token too.
    endSessions(db, who, id);
  })();
}

/** Signs a member or a carrier out everywhere (after a password change or reset). */
export function endSessions(db: Database, who: 'member' | 'carrier', subjectId: number): void {
  const kinds = who === 'member' ? ['member'] : ['carrier', 'carrier-refresh'];
  db.prepare(
    `DELETE FROM sessions WHERE subject_id = ? AND kind IN (${kinds.map(() => '?').join(', ')})`,
  ).run(subjectId, ...kinds);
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

/** Orders are for approved carriers only; a profile still to complete or review, or a blocked
 * account, is refused (the profile form stays open to them). */
export function requireWorkingCarrier(req: FastifyRequest): CarrierRow {
  const c = requireCarrier(req);
  if (c.status === 1) throw new ServiceError(403, BLOCKED_MESSAGE);
  if (c.audit_status === 0) throw new ServiceError(403, UNAUDITED_MESSAGE);
  return c;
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
