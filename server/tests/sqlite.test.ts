import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Database, type BindArgument } from '../src/sqlite';

let db: Database;
beforeEach(() => {
  db = new Database(':memory:');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT UNIQUE)');
});
afterEach(() => db.close());

const values = () =>
  (db.prepare('SELECT v FROM t ORDER BY id').all() as { v: string }[]).map((r) => r.v);
const insert = (v: string) => db.prepare('INSERT INTO t (v) VALUES (?)').run(v);

describe('transactions', () => {
  it('commit what the function wrote and pass its arguments and answer through', () => {
    const add = db.transaction((a: string, b: string) => {
      insert(a);
      insert(b);
      return values().length;
    });
    expect(add('a', 'b')).toBe(2);
    expect(db.inTransaction).toBe(false);
    expect(values()).toEqual(['a', 'b']);
  });

  it.each<[string, () => unknown, RegExp]>([
    [
      'an error of the function',
      () => {
        throw new Error('stop');
      },
      /^stop$/,
    ],
    ['a constraint the database refuses', () => insert('kept'), /UNIQUE constraint failed/],
  ])('undo every write and rethrow on %s', (_case, fail, message) => {
    insert('kept');
    const failing = db.transaction(() => {
      insert('gone');
      fail();
    });
    expect(failing).toThrow(message);
    expect(db.inTransaction).toBe(false);
    expect(values()).toEqual(['kept']);
    // Still usable: a later transaction commits.
    db.transaction(() => insert('after'))();
    expect(values()).toEqual(['kept', 'after']);
  });

  it('undo only an inner one that throws when the outer one catches it', () => {
    const inner = db.transaction(() => {
      insert('inner');
      throw new Error('inner');
    });
    db.transaction(() => {
      insert('before');
      expect(inner).toThrow('inner');
      expect(db.inTransaction).toBe(true);
      insert('after');
    })();
    expect(values()).toEqual(['before', 'after']);
  });

  it('undo an inner one that succeeded when the outer one throws after it', () => {
    const inner = db.transaction((v: string) => insert(v));
    expect(
      db.transaction(() => {
        // Two savepoints of the same name, each released in turn.
        inner('a');
        inner('b');
        throw new Error('outer');
      }),
    ).toThrow('outer');
    expect(values()).toEqual([]);
  });
});

describe('binding', () => {
  // What handlers pass: optional fields left undefined, one object for a count and its page.
  it.each<[string, string, BindArgument[], unknown]>([
    ['undefined as NULL', 'SELECT ? AS x', [undefined], null],
    ['undefined named value as NULL', 'SELECT @a AS x', [{ a: undefined }], null],
    ['a list of values', 'SELECT ? || ? AS x', [['a', 'b']], 'ab'],
    ['named values the statement does not use', 'SELECT @a AS x', [{ a: 1, page: 2 }], 1],
    ['named values after positional ones', 'SELECT ? || @a AS x', ['p', { a: 'n' }], 'pn'],
    [
      'each prefix by its bare name',
      'SELECT @a || $b || :c AS x',
      [{ a: 'x', b: 'y', c: 'z' }],
      'xyz',
    ],
  ])('takes %s', (_case, sql, args, expected) => {
    expect((db.prepare(sql).get(...args) as { x: unknown }).x).toEqual(expected);
  });

  it('keeps bytes as bytes and answers row ids as numbers', () => {
    db.exec('CREATE TABLE b (id INTEGER PRIMARY KEY, data BLOB)');
    const bytes = Buffer.from([0, 255, 10, 13]);
    const r = db.prepare('INSERT INTO b (data) VALUES (?)').run(bytes);
    expect(r).toEqual({ changes: 1, lastInsertRowid: 1 });
    const row = db.prepare('SELECT data FROM b WHERE id = ?').get(r.lastInsertRowid) as {
      data: Uint8Array;
    };
    expect(Buffer.from(row.data).equals(bytes)).toBe(true);
  });

  it('refuses named values in two objects', () => {
    expect(() => db.prepare('SELECT @a, @b').get({ a: 1 }, { b: 2 })).toThrow(TypeError);
  });
});

describe('a database file', () => {
  it('is in WAL mode with a busy timeout and foreign keys, and keeps its rows over a reopen', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-sqlite-'));
    try {
      const file = path.join(dir, 'x.db');
      const first = new Database(file);
      first.exec(
        'CREATE TABLE p (id INTEGER PRIMARY KEY); CREATE TABLE c (p INTEGER REFERENCES p)',
      );
      first.prepare('INSERT INTO p (id) VALUES (1)').run();
      expect(() => first.prepare('INSERT INTO c (p) VALUES (2)').run()).toThrow(/FOREIGN KEY/);
      first.close();
      first.close();
      const again = new Database(file);
      expect(again.prepare('PRAGMA journal_mode').get()).toEqual({ journal_mode: 'wal' });
      expect(again.prepare('PRAGMA busy_timeout').get()).toEqual({ timeout: 5000 });
      expect(again.prepare('SELECT id FROM p').all()).toEqual([{ id: 1 }]);
      again.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
