// What an outlet may apply for in one category, and what it pays: quantities are whole
// units, money whole fen.
import type { QuotaDetail } from '@/core/api/outlet';
import { fenTimes, toFen } from '@/core/money/fen';

export type QuotaFigures = {
  quota: number;
  lowQuota: number;
  stockLimit: number;
  amount: number;
};

export const NO_FIGURES: QuotaFigures = { quota: 0, lowQuota: 0, stockLimit: 0, amount: 0 };

const whole = (value: unknown): number => toFen(value);

export function figuresOf(detail: QuotaDetail | null | undefined): QuotaFigures {
  return {
    quota: whole(detail?.quota),
    lowQuota: whole(detail?.lowQuota),
    stockLimit: whole(detail?.stockLimit),
    amount: whole(detail?.amount),
  };
}

/** What may still be applied for. */
export const available = (f: QuotaFigures): number => f.quota - f.stockLimit;

/** The smallest first application that can still be met. */
export const floorOf = (f: QuotaFigures): number => Math.min(f.lowQuota, available(f));

/** An outlet without quota starts at the smallest first application. */
export const startNum = (f: QuotaFigures): string => (f.stockLimit > 0 ? '0' : String(f.lowQuota));

/** The quantity the entry holds, as a number (an unreadable entry holds 0). */
export const numOf = (num: string): number => whole(num);

export const totalMoney = (f: QuotaFigures, num: string): number => fenTimes(f.amount, numOf(num));

// Longer entries would leave the range where whole numbers stay exact.
const MAX_DIGITS = 9;

/**
 * The entry shows the whole number typed: "" → "0", "007" → "7". A change that is not a
 * whole number ("1.5", "-3", "12a") keeps the text it had: dropping the odd character would
 * read "1.5" as 15.
 */
export function entryText(typed: string, previous: string): string {
  const text = typed.trim();
  if (!/^\d*$/.test(text)) return previous;
  return String(Number(text.slice(0, MAX_DIGITS) || '0'));
}

export type Step = { num: string; toast?: string };

export const ZERO_MESSAGE = '当前申请额度不能为0';
export const OVER_MESSAGE = '当前申请额度和已申请额度不能大于可申请额度';
export const floorMessage = (floor: number) => `当前申请额度不能低于${floor}`;

export function minus(num: string): Step {
  const next = numOf(num) - 1;
  return next < 0 ? { num: '0', toast: ZERO_MESSAGE } : { num: String(next) };
}

export function plus(num: string): Step {
  return { num: String(numOf(num) + 1) };
}

/** "立即申请": either the corrected entry with its message, or leave to pay. */
export function checkApply(f: QuotaFigures, num: string): Step | 'pay' {
  const n = numOf(num);
  const left = available(f);
  if (n > left) return { num: left > 0 ? String(left) : '0', toast: OVER_MESSAGE };
  const floor = floorOf(f);
  if (f.stockLimit === 0 && n < floor) return { num: String(floor), toast: floorMessage(floor) };
  if (n <= 0) return { num: '0', toast: ZERO_MESSAGE };
  return 'pay';
}

export function hintText(f: QuotaFigures): string {
  const low = f.lowQuota > 0 && f.stockLimit === 0 ? `，最低申请：${f.lowQuota}` : '';
  return `(可申请：${available(f)} ${low})`;
}

export const PAY_PROBLEM = '支付时出现了一点问题';

/** The payment order of an application; none for nothing to pay. */
export function quotaPaymentQuery(f: QuotaFigures, num: string, commCatId: string | number) {
  const amount = totalMoney(f, num);
  if (amount <= 0) return null;
  return { amount, orderType: 2, payType: 2, quantity: numOf(num), type: commCatId };
}
