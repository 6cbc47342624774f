import { randomInt } from 'node:crypto';

import type { Database } from './sqlite';
import type { FastifyRequest } from 'fastify';

import { sameText } from './auth';
import { clientAddress, ServiceError } from './kit';

export type SmsPurpose = 'member-register' | 'member-reset' | 'carrier';

const SMS_LIFETIME_MS = 5 * 60 * 1000;
const SMS_MAX_TRIES = 5;
// Codes are kept a day for the development endpoint and then dropped.
const SMS_KEPT_MS = 24 * 3600 * 1000;

// Carriers and members are separate account systems; one phone may be both.
function limitKey(phone: string, purpose: SmsPurpose): string {
  return `${purpose === 'carrier' ? 'carrier' : 'member'}:${phone}`;
}

/**
 * Records a fresh six-digit code, within the limits on codes per phone and per client address;
 * the "SMS" is read back through the development endpoint.
 */
export function issueSmsCode(req: FastifyRequest, phone: string, purpose: SmsPurpose): void {
  const { db, limits } = req.server;
  const key = limitKey(phone, purpose);
  limits.checkCodeRequest(key, clientAddress(req));
  const now = limits.now();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare('DELETE FROM sms_codes WHERE created_at < ?').run(now - SMS_KEPT_MS);
  db.prepare(
    'INSERT INTO sms_codes (phone, purpose, code, created_at, tries) VALUES (?, ?, ?, ?, 0)',
  ).run(phone, purpose, code, now);
  limits.codeSent(key);
}

/**
 * Checks and spends the newest live code. Wrong guesses count against the code, and against
 * the phone and the address across codes, so asking for new codes does not buy new guesses.
 */
export function consumeSmsCode(
  req: FastifyRequest,
  phone: string,
  purpose: SmsPurpose,
  code: string,
): void {
  const { db, limits } = req.server;
  const key = limitKey(phone, purpose);
  const address = clientAddress(req);
  limits.checkCodeTry(key, address);
  const row = db
    .prepare(
      'SELECT id, code, created_at, tries FROM sms_codes WHERE phone = ? AND purpose = ? AND used = 0 ORDER BY id DESC LIMIT 1',
    )
    .get(phone, purpose) as
    { id: number; code: string; created_at: number; tries: number } | undefined;
  if (!row || row.created_at + SMS_LIFETIME_MS < limits.now() || row.tries >= SMS_MAX_TRIES) {
    throw new ServiceError(400, '验证码已失效，请重新获取');
  }
  if (!sameText(row.code, code)) {
    db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE id = ?').run(row.id);
    limits.codeFailed(key, address);
    throw new ServiceError(400, '验证码错误');
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
  limits.codeAccepted(key);
}

export function lastSmsCode(db: Database, phone: string): string | undefined {
  const row = db
    .prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
    .get(phone) as { code: string } | undefined;
  return row?.code;
}
