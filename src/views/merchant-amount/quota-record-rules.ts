import { fenToYuan } from '@/core/money/fen';

// Compared with the number itself: a code sent as text names no method.
const PAY_TYPES: Record<number, string> = {
  1: '余额支付',
  2: '支付宝',
  3: '微信app端',
  4: '微信公众号端',
  5: '微信小程序',
  6: '畅捷支付',
};

export function payTypeLabel(payType: unknown): string {
  return typeof payType === 'number' ? (PAY_TYPES[payType] ?? '') : '';
}

/** The amount paid, as yuan. */
export function paidYuan(amount: unknown): string {
  return fenToYuan(amount);
}
