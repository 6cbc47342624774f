import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { hashPassword } from './auth';
import { modules } from './modules';
import type { SeedContext } from './modules/types';

// Tables of the service itself; `sessions` survives a reset so signed-in clients stay signed in.
const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (seeded_module TEXT PRIMARY KEY, seeded_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY, kind TEXT NOT NULL, subject_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY, phone TEXT NOT NULL, purpose TEXT NOT NULL, code TEXT NOT NULL,
  created_at INTEGER NOT NULL, tries INTEGER NOT NULL DEFAULT 0, used INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS sms_codes_phone ON sms_codes (phone, purpose);
`;

const KEPT_ON_RESET = new Set(['sessions']);

// Demo passwords are hashed once per process: resets between journeys stay quick.
const seedHashes = new Map<string, string>();

function seedContext(): SeedContext {
  return {
    now: Date.now(),
    hashPassword(password) {
      let h = seedHashes.get(password);
      if (!h) {
        h = hashPassword(password);
        seedHashes.set(password, h);
      }
      return h;
    },
  };
}

function createAndSeed(db: Database): void {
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
  const db = new BetterSqlite3(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  createAndSeed(db);
  return db;
}

/** Every table back to the seed, except the sign-in sessions. */
export function resetDb(db: Database): void {
  const tables = (
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[]
  ).map((r) => r.name);
  db.transaction(() => {
    for (const name of tables) {
      if (KEPT_ON_RESET.has(name)) continue;
      // Names come from sqlite_master, never from a request.
      db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    }
  })();
  createAndSeed(db);
}
