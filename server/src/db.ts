import fs from 'node:fs';
import path from 'node:path';

import { hashPasswordAtStart } from './auth';
import { modules } from './modules';
import type { SeedContext } from './modules/types';
import { Database } from './sqlite';

// Tables of the service itself. A reset ends every session too: ids are handed out again, so
// an old token would otherwise act for whoever gets its member's id next.
const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (seeded_module TEXT PRIMARY KEY, seeded_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY, kind TEXT NOT NULL, subject_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL,
  family TEXT NOT NULL DEFAULT '', used INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS sessions_subject ON sessions (kind, subject_id);
CREATE INDEX IF NOT EXISTS sessions_family ON sessions (family);
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions (expires_at);
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY, phone TEXT NOT NULL, purpose TEXT NOT NULL, code TEXT NOT NULL,
  created_at INTEGER NOT NULL, tries INTEGER NOT NULL DEFAULT 0, used INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS sms_codes_phone ON sms_codes (phone, purpose);
CREATE TABLE IF NOT EXISTS order_serials (
  prefix TEXT PRIMARY KEY, second TEXT NOT NULL, n INTEGER NOT NULL);
`;

// Demo passwords are hashed once per process: resets between journeys stay quick.
const seedHashes = new Map<string, string>();

function seedContext(): SeedContext {
  return {
    now: Date.now(),
    hashPassword(password) {
      let h = seedHashes.get(password);
      if (!h) {
        h = hashPasswordAtStart(password);
        seedHashes.set(password, h);
      }
      return h;
    },
  };
}

/** A database file from before token families: its sessions are ended, which signs everyone out once. */
function upgradeSessions(db: Database): void {
  const columns = db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[];
  if (columns.length > 0 && !columns.some((c) => c.name === 'family')) {
    db.exec('DROP TABLE sessions');
  }
}

function createAndSeed(db: Database): void {
  upgradeSessions(db);
  db.exec(CORE_SCHEMA);
  for (const m of modules) db.exec(m.schema);
  const seeded = new Set(
    (db.prepare('SELECT seeded_module FROM meta').all() as { seeded_module: string }[]).map(
      (r) => r.seeded_module,
    ),
  );
  const ctx = seedContext();
  const mark = db.prepare('INSERT INTO meta (seeded_module, seeded_at) VALUES (?, ?)');
  // A module added after the file was first created is seeded on its first start.
  db.transaction(() => {
    for (const m of modules) {
      if (seeded.has(m.name)) continue;
      m.seed(db, ctx);
      mark.run(m.name, ctx.now);
    }
  })();
}

export function openDb(file: string): Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  createAndSeed(db);
  return db;
}

/** Every table back to the seed; no session survives. */
export function resetDb(db: Database): void {
  const tables = (
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[]
  ).map((r) => r.name);
  db.transaction(() => {
    for (const name of tables) {
      // Names come from sqlite_master, never from a request.
      db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    }
  })();
  createAndSeed(db);
}
