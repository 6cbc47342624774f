import type { Code } from '@/core/api/member-calls';
import { readNumber } from '@/core/read';

/**
 * The quantity field after an edit: digits only, nothing until the voucher has
 * arrived, and never more than the cases still to collect.
 */
export function quantityInput(typed: string, unreceived: Code | undefined | null): string {
  const digits = typed.replace(/[^0-9]/g, '');
  const most = readNumber(unreceived, NaN);
  if (Number.isNaN(most)) return '';
  if (digits !== '' && Number(digits) > most) return String(most);
  return digits;
}

/** The quantity may be sent: not empty and not zero. */
export const quantityReady = (field: string): boolean => field !== '' && Number(field) !== 0;
