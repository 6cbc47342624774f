import type { Code } from '@/core/api/member-calls';

const asCount = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
};

/**
 * The quantity field after an edit: digits only, nothing until the voucher has
 * arrived, and never more than the cases still to collect.
 */
export function quantityInput(typed: string, unreceived: Code | undefined | null): string {
  const digits = typed.replace(/[^0-9]/g, '');
  const most = asCount(unreceived);
  if (most === null) return '';
  if (digits !== '' && Number(digits) > most) return String(most);
  return digits;
}

/** The quantity may be sent: not empty and not zero. */
export const quantityReady = (field: string): boolean => field !== '' && Number(field) !== 0;
