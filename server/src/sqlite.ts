import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

/** A value a statement takes; `undefined` is stored as NULL, as a missing optional field. */
export type BindValue = SQLInputValue | undefined;
/** One argument: a value, a list of values, or the values of named parameters by bare name. */
export type BindArgument =
  BindValue | readonly BindValue[] | { readonly [name: string]: BindValue };

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

// Another connection (a second process on the same file) may hold the write lock for a while.
const BUSY_TIMEOUT_MS = 5000;
const SAVEPOINT = 'nested_transaction';

function isNamed(value: unknown): value is { readonly [name: string]: BindValue } {
  return typeof value === 'object' && value !== null && !ArrayBuffer.isView(value);
}

/** The driver's argument list: the named values first, then the positional ones. */
function bindings(args: readonly BindArgument[]): SQLInputValue[] {
  let named: Record<string, SQLInputValue> | undefined;
  const positional: SQLInputValue[] = [];
  for (const value of args) {
    if (Array.isArray(value)) {
      for (const v of value as readonly BindValue[]) positional.push(v === undefined ? null : v);
    } else if (isNamed(value)) {
      if (named) throw new TypeError('named parameters must come in one object');
      named = {};
      for (const [k, v] of Object.entries(value)) named[k] = v === undefined ? null : v;
    } else {
      positional.push((value ?? null) as SQLInputValue);
    }
  }
  return named ? [named as unknown as SQLInputValue, ...positional] : positional;
}

export class Statement {
  constructor(private readonly inner: StatementSync) {}

  run(...args: BindArgument[]): RunResult {
    // Without big-integer reading both counts are numbers.
    return this.inner.run(...bindings(args)) as RunResult;
  }

  /** The first row, or undefined. */
  get(...args: BindArgument[]): unknown {
    return this.inner.get(...bindings(args));
  }

  all(...args: BindArgument[]): unknown[] {
    return this.inner.all(...bindings(args));
  }
}

export class Database {
  private readonly inner: DatabaseSync;

  /** A file path, or ':memory:'. A file is kept in WAL mode so readers never wait on a writer. */
  constructor(file: string) {
    this.inner = new DatabaseSync(file, {
      timeout: BUSY_TIMEOUT_MS,
      enableForeignKeyConstraints: true,
      // One object of values serves a count and its page, which takes more of them.
      allowUnknownNamedParameters: true,
    });
    if (file !== ':memory:') this.inner.exec('PRAGMA journal_mode = WAL');
  }

  prepare(sql: string): Statement {
    return new Statement(this.inner.prepare(sql));
  }

  exec(sql: string): void {
    this.inner.exec(sql);
  }

  get inTransaction(): boolean {
    return this.inner.isTransaction;
  }

  /**
   * `fn` made atomic: committed when it returns, rolled back when it throws (the error goes
   * on). Called inside another transaction it becomes a savepoint, so only its own writes are
   * undone when it throws and the caller may carry on.
   */
  transaction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
    return (...args: A): R => {
      const nested = this.inner.isTransaction;
      this.inner.exec(nested ? `SAVEPOINT ${SAVEPOINT}` : 'BEGIN');
      try {
        const result = fn(...args);
        this.inner.exec(nested ? `RELEASE ${SAVEPOINT}` : 'COMMIT');
        return result;
      } catch (error) {
        // SQLite may have ended the transaction itself (a failed COMMIT, a full disk).
        if (this.inner.isTransaction) {
          if (nested) this.inner.exec(`ROLLBACK TO ${SAVEPOINT}; RELEASE ${SAVEPOINT}`);
          else this.inner.exec('ROLLBACK');
        }
        throw error;
      }
    };
  }

  /** Closing twice is harmless: the app and a test may both close the one database. */
  close(): void {
    if (this.inner.isOpen) this.inner.close();
  }
}
