import { ServiceError } from './kit';

/** How often one phone or one client address may ask for codes, guess them and sign in. */
export interface LimitSettings {
  /** Shortest gap between two codes to one phone; the app counts down the same 60 s. */
  codeIntervalMs: number;
  /** Codes one phone may receive in 24 hours. */
  codesPerPhonePerDay: number;
  /** Code requests one client address may make in an hour, whatever the phone. */
  codeRequestsPerAddressPerHour: number;
  /** Wrong codes for one phone, across all its codes, before its codes are locked. */
  codeFailuresPerPhone: number;
  /** Wrong codes from one client address before it is locked out of codes. */
  codeFailuresPerAddress: number;
  codeLockMs: number;
  /** Failed sign-ins of one phone after which each further try must wait (doubling). */
  signInSlowAfter: number;
  signInSlowMs: number;
  /** Failed sign-ins of one phone before the phone is locked. */
  signInLockAfter: number;
  /** Failed sign-ins from one client address: the slow-down and the lock. */
  signInAddressSlowAfter: number;
  signInAddressLockAfter: number;
  signInLockMs: number;
  /** How long an unpaid payment order can be paid; what it asks for is held that long. */
  payOrderLifetimeMs: number;
  /** Unpaid payment orders one account may hold at once. */
  payOrdersPerAccount: number;
  /** Live redemption codes of one voucher; a new one drops the oldest past this. */
  codesPerVoucher: number;
  /** Bytes of pictures one account may have stored. */
  uploadBytesPerAccount: number;
}

export const DEFAULT_LIMITS: LimitSettings = {
  codeIntervalMs: 60_000,
  codesPerPhonePerDay: 10,
  codeRequestsPerAddressPerHour: 30,
  codeFailuresPerPhone: 5,
  codeFailuresPerAddress: 20,
  codeLockMs: 30 * 60_000,
  signInSlowAfter: 3,
  signInSlowMs: 2_000,
  signInLockAfter: 10,
  signInAddressSlowAfter: 20,
  signInAddressLockAfter: 100,
  signInLockMs: 15 * 60_000,
  payOrderLifetimeMs: 30 * 60_000,
  payOrdersPerAccount: 5,
  codesPerVoucher: 3,
  uploadBytesPerAccount: 100 * 1024 * 1024,
};

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
// Stale entries are swept once a table grows past this, so a flood of keys cannot fill memory.
const SWEEP_AT = 10_000;

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

/** A 429; `retryAfterS` goes out as the Retry-After header. */
export class LimitError extends ServiceError {
  readonly retryAfterS: number;

  constructor(message: string, waitMs: number) {
    super(429, message);
    this.retryAfterS = seconds(waitMs);
  }
}

const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

interface Attempts {
  count: number;
  lastAt: number;
  lockedUntil: number;
  /** Tries begun and not yet finished; never counted as failures. */
  inFlight: number;
}

interface GateRule {
  slowAfter: number;
  slowMs: number;
  lockAfter: number;
  lockMs: number;
}

/**
 * Counts failures per key: past `slowAfter` each try waits twice as long as the one before,
 * at `lockAfter` the key is locked for `lockMs`. Counts are forgotten `lockMs` after the last try.
 */
export class FailureGate {
  private entries = new Map<string, Attempts>();

  constructor(private readonly rule: GateRule) {}

  /** What the key must still wait, and whether that is a lock rather than a slow-down. */
  wait(key: string, now: number): { ms: number; locked: boolean } {
    const e = this.live(key, now);
    if (!e) return { ms: 0, locked: false };
    if (e.lockedUntil > now) return { ms: e.lockedUntil - now, locked: true };
    if (e.count < this.rule.slowAfter) return { ms: 0, locked: false };
    const delay = Math.min(
      this.rule.lockMs,
      this.rule.slowMs * 2 ** Math.min(30, e.count - this.rule.slowAfter),
    );
    return { ms: Math.max(0, e.lastAt + delay - now), locked: false };
  }

  /** Failures the key may still have before it locks. */
  left(key: string, now: number): number {
    const e = this.live(key, now);
    if (!e) return this.rule.lockAfter;
    return e.lockedUntil > now ? 0 : Math.max(0, this.rule.lockAfter - e.count);
  }

  inFlight(key: string): number {
    return this.entries.get(key)?.inFlight ?? 0;
  }

  begin(key: string, now: number): void {
    const e = this.live(key, now) ?? { count: 0, lastAt: now, lockedUntil: 0, inFlight: 0 };
    e.inFlight += 1;
    this.entries.set(key, e);
  }

  end(key: string): void {
    const e = this.entries.get(key);
    if (e && e.inFlight > 0) e.inFlight -= 1;
  }

  add(key: string, now: number): void {
    const e = this.live(key, now) ?? { count: 0, lastAt: now, lockedUntil: 0, inFlight: 0 };
    e.count += 1;
    e.lastAt = now;
    if (e.count >= this.rule.lockAfter) {
      e.lockedUntil = now + this.rule.lockMs;
      e.count = 0;
    }
    this.entries.set(key, e);
    if (this.entries.size > SWEEP_AT) this.sweep(now);
  }

  /** The failures are forgotten; tries still in flight stay counted as such. */
  forget(key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    if (e.inFlight === 0) this.entries.delete(key);
    else
      this.entries.set(key, { count: 0, lastAt: e.lastAt, lockedUntil: 0, inFlight: e.inFlight });
  }

  clear(): void {
    this.entries.clear();
  }

  private live(key: string, now: number): Attempts | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (e.inFlight === 0 && e.lockedUntil <= now && now - e.lastAt > this.rule.lockMs) {
      this.entries.delete(key);
      return undefined;
    }
    return e;
  }

  private sweep(now: number): void {
    for (const key of [...this.entries.keys()]) this.live(key, now);
  }
}

/** Hits per key in fixed windows that start at a key's first hit. */
export class WindowCounter {
  private entries = new Map<string, { start: number; count: number }>();

  constructor(private readonly windowMs: number) {}

  /** Counts one hit and answers how many the key has had in its window, this one included. */
  hit(key: string, now: number): number {
    let e = this.entries.get(key);
    if (!e || now - e.start >= this.windowMs) {
      e = { start: now, count: 0 };
      this.entries.set(key, e);
      if (this.entries.size > SWEEP_AT) this.sweep(now);
    }
    e.count += 1;
    return e.count;
  }

  count(key: string, now: number): number {
    const e = this.entries.get(key);
    return e && now - e.start < this.windowMs ? e.count : 0;
  }

  /** Until the key's window ends. */
  resetIn(key: string, now: number): number {
    const e = this.entries.get(key);
    return e ? Math.max(0, e.start + this.windowMs - now) : 0;
  }

  clear(): void {
    this.entries.clear();
  }

  private sweep(now: number): void {
    for (const [key, e] of this.entries)
      if (now - e.start >= this.windowMs) this.entries.delete(key);
  }
}

/** Every limit of the service, in memory; `clear` (the development reset) starts them over. */
export class Limits {
  private readonly codeRequests: WindowCounter;
  private readonly codesSent: WindowCounter;
  private readonly lastCodeAt = new Map<string, number>();
  private readonly codePhones: FailureGate;
  private readonly codeAddresses: FailureGate;
  private readonly signInPhones: FailureGate;
  private readonly signInAddresses: FailureGate;

  constructor(
    readonly settings: LimitSettings = DEFAULT_LIMITS,
    readonly now: () => number = Date.now,
  ) {
    const s = settings;
    this.codeRequests = new WindowCounter(HOUR_MS);
    this.codesSent = new WindowCounter(DAY_MS);
    const never = Number.MAX_SAFE_INTEGER;
    this.codePhones = new FailureGate({
      slowAfter: never,
      slowMs: 0,
      lockAfter: s.codeFailuresPerPhone,
      lockMs: s.codeLockMs,
    });
    this.codeAddresses = new FailureGate({
      slowAfter: never,
      slowMs: 0,
      lockAfter: s.codeFailuresPerAddress,
      lockMs: s.codeLockMs,
    });
    this.signInPhones = new FailureGate({
      slowAfter: s.signInSlowAfter,
      slowMs: s.signInSlowMs,
      lockAfter: s.signInLockAfter,
      lockMs: s.signInLockMs,
    });
    this.signInAddresses = new FailureGate({
      slowAfter: s.signInAddressSlowAfter,
      slowMs: s.signInSlowMs,
      lockAfter: s.signInAddressLockAfter,
      lockMs: s.signInLockMs,
    });
  }

  /** Before a code is sent: the address's hourly quota, a locked phone, the gap and the day cap. */
  checkCodeRequest(phone: string, address: string): void {
    const now = this.now();
    if (this.codeRequests.hit(address, now) > this.settings.codeRequestsPerAddressPerHour) {
      throw new LimitError('请求过于频繁，请稍后再试', this.codeRequests.resetIn(address, now));
    }
    this.checkCodeLock(phone, address, now);
    const last = this.lastCodeAt.get(phone);
    if (last !== undefined && now - last < this.settings.codeIntervalMs) {
      const left = seconds(last + this.settings.codeIntervalMs - now);
      throw new LimitError(
        `验证码发送过于频繁，请${left}秒后再试`,
        last + this.settings.codeIntervalMs - now,
      );
    }
    if (this.codesSent.count(phone, now) >= this.settings.codesPerPhonePerDay) {
      throw new LimitError(
        '今日验证码发送次数已达上限，请明天再试',
        this.codesSent.resetIn(phone, now),
      );
    }
  }

  codeSent(phone: string): void {
    const now = this.now();
    this.lastCodeAt.set(phone, now);
    this.codesSent.hit(phone, now);
    if (this.lastCodeAt.size > SWEEP_AT) {
      for (const [key, at] of this.lastCodeAt) {
        if (now - at >= this.settings.codeIntervalMs) this.lastCodeAt.delete(key);
      }
    }
  }

  /** Before a code is checked. */
  checkCodeTry(phone: string, address: string): void {
    this.checkCodeLock(phone, address, this.now());
  }

  codeFailed(phone: string, address: string): void {
    const now = this.now();
    this.codePhones.add(phone, now);
    this.codeAddresses.add(address, now);
  }

  codeAccepted(phone: string): void {
    this.codePhones.forget(phone);
  }

  /**
   * Before a password is checked: refused while a gate waits, and while as many tries are in
   * flight as the phone (or the address) has failures left, so tries that run together cannot
   * slip past the lock while their hashes run. The try counts as a failure only once it failed.
   */
  beginSignIn(phone: string, address: string): void {
    const now = this.now();
    const gates = [
      [this.signInPhones, phone],
      [this.signInAddresses, address],
    ] as const;
    for (const [gate, key] of gates) {
      const { ms, locked } = gate.wait(key, now);
      if (locked) {
        throw new LimitError(`登录失败次数过多，请${minutes(ms)}分钟后再试`, ms);
      }
      if (ms > 0) throw new LimitError(`尝试过于频繁，请${seconds(ms)}秒后再试`, ms);
      if (gate.inFlight(key) >= gate.left(key, now)) {
        throw new LimitError('尝试过于频繁，请稍后再试', 1000);
      }
    }
    for (const [gate, key] of gates) gate.begin(key, now);
  }

  /** After the password was checked: the try leaves the flight, and a failure is counted. */
  endSignIn(phone: string, address: string, succeeded: boolean): void {
    const now = this.now();
    this.signInPhones.end(phone);
    this.signInAddresses.end(address);
    if (succeeded) {
      this.signInPhones.forget(phone);
      return;
    }
    this.signInPhones.add(phone, now);
    this.signInAddresses.add(address, now);
  }

  clear(): void {
    this.codeRequests.clear();
    this.codesSent.clear();
    this.lastCodeAt.clear();
    this.codePhones.clear();
    this.codeAddresses.clear();
    this.signInPhones.clear();
    this.signInAddresses.clear();
  }

  private checkCodeLock(phone: string, address: string, now: number): void {
    const wait = Math.max(
      this.codePhones.wait(phone, now).ms,
      this.codeAddresses.wait(address, now).ms,
    );
    if (wait > 0) {
      throw new LimitError(`验证码错误次数过多，请${minutes(wait)}分钟后再试`, wait);
    }
  }
}

/** Settings from the environment (`LIMIT_*`); a value that is not a whole number stops the start. */
export function limitSettingsFromEnv(env: Record<string, string | undefined>): LimitSettings {
  const read = (name: string, fallback: number, unitMs = 1): number => {
    const raw = env[name];
    if (raw === undefined || raw.trim() === '') return fallback;
    if (!/^\d+$/.test(raw.trim()) || Number(raw) < 1) {
      throw new Error(`${name} must be a whole number of at least 1`);
    }
    return Number(raw) * unitMs;
  };
  const d = DEFAULT_LIMITS;
  return {
    codeIntervalMs: read('LIMIT_SMS_INTERVAL_S', d.codeIntervalMs, 1000),
    codesPerPhonePerDay: read('LIMIT_SMS_PER_PHONE_DAY', d.codesPerPhonePerDay),
    codeRequestsPerAddressPerHour: read(
      'LIMIT_SMS_PER_ADDRESS_HOUR',
      d.codeRequestsPerAddressPerHour,
    ),
    codeFailuresPerPhone: read('LIMIT_CODE_FAILURES_PER_PHONE', d.codeFailuresPerPhone),
    codeFailuresPerAddress: read('LIMIT_CODE_FAILURES_PER_ADDRESS', d.codeFailuresPerAddress),
    codeLockMs: read('LIMIT_CODE_LOCK_MIN', d.codeLockMs, 60_000),
    signInSlowAfter: read('LIMIT_SIGNIN_SLOW_AFTER', d.signInSlowAfter),
    signInSlowMs: read('LIMIT_SIGNIN_SLOW_S', d.signInSlowMs, 1000),
    signInLockAfter: read('LIMIT_SIGNIN_LOCK_AFTER', d.signInLockAfter),
    signInAddressSlowAfter: read('LIMIT_SIGNIN_ADDRESS_SLOW_AFTER', d.signInAddressSlowAfter),
    signInAddressLockAfter: read('LIMIT_SIGNIN_ADDRESS_LOCK_AFTER', d.signInAddressLockAfter),
    signInLockMs: read('LIMIT_SIGNIN_LOCK_MIN', d.signInLockMs, 60_000),
    payOrderLifetimeMs: read('LIMIT_PAY_ORDER_MIN', d.payOrderLifetimeMs, 60_000),
    payOrdersPerAccount: read('LIMIT_PAY_ORDERS_PER_ACCOUNT', d.payOrdersPerAccount),
    codesPerVoucher: read('LIMIT_CODES_PER_VOUCHER', d.codesPerVoucher),
    uploadBytesPerAccount: read(
      'LIMIT_UPLOAD_MB_PER_ACCOUNT',
      d.uploadBytesPerAccount,
      1024 * 1024,
    ),
  };
}
