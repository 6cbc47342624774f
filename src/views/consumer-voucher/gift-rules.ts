import type { VoucherRecord } from '@/core/api/voucher';

/** The count entry: trimmed as typed and cut to 10 characters; its limits are the service's. */
export const giftCountInput = (typed: string): string => typed.trim().slice(0, 10);

/** The message for the first empty entry, or null when the gift may be confirmed. */
export function giftEntryProblem(targetMemId: string, targetNumber: string): string | null {
  if (targetMemId === '') return '转赠目标会员ID不能为空';
  if (targetNumber === '') return '转赠数量不能为空';
  return null;
}

export const giftConfirmText = (
  targetMemId: string,
  targetNumber: string,
  unit: VoucherRecord['unit'],
): string => `确认赠送 ID： ${targetMemId} 提货券，赠送数量 ${targetNumber}${unit ?? ''}`;
