import type { VoucherRecord } from '@/core/api/voucher';
import { readNumber } from '@/core/read';

export const VOUCHER_TABS = [
  { key: 'Unused', title: '未使用', statusType: 0 },
  { key: 'Waiting', title: '未生效', statusType: 1 },
  { key: 'Used', title: '已使用', statusType: 2 },
] as const;

export type VoucherStamp = 'locked' | 'waiting' | 'used' | null;

export type VoucherOffer = {
  /** "赠送朋友" */
  gift: boolean;
  /** "去使用": the redemption code may be shown. */
  use: boolean;
  /** The date after "生效时间：" on the card, or null when the line is not shown. */
  entryDate: string | null;
  stamp: VoucherStamp;
};

type OfferFields = Pick<
  VoucherRecord,
  'lockStatus' | 'voucherStatus' | 'allowTransfer' | 'overageGivenCnt' | 'voucherEntryDate'
>;

/** What a voucher shows and allows, on its card and on its detail. */
export function voucherOffer(v: OfferFields): VoucherOffer {
  // Status codes may arrive as their digits; missing or empty reads as no code at all.
  const locked = readNumber(v.lockStatus, NaN) === 1;
  const status = readNumber(v.voucherStatus, NaN);
  const givable = v.allowTransfer === true && readNumber(v.overageGivenCnt) > 0;
  return {
    gift: !locked && givable,
    use: !locked && status === 0,
    entryDate: status === 1 ? entryDateOf(v.voucherEntryDate) : null,
    stamp: locked ? 'locked' : status === 1 ? 'waiting' : status === 9 ? 'used' : null,
  };
}

/** The date part of "date time". */
export function entryDateOf(text: string | undefined): string {
  const value = text ?? '';
  const blank = value.indexOf(' ');
  return blank === -1 ? value : value.slice(0, blank);
}

/** The detail's source line, or null for a source it does not name. */
export function sourceLine(v: Pick<VoucherRecord, 'type' | 'giverId'>): string | null {
  switch (readNumber(v.type, NaN)) {
    case 3:
      return `ID:${v.giverId ?? ''} 赠送`;
    case 2:
      return '活动赠送';
    case 1:
      return '商城购买';
    default:
      return null;
  }
}

/** A count followed by its unit word, as every count is written. */
export const withUnit = (n: number | string | undefined, unit: string | undefined): string =>
  `${n ?? ''}${unit ?? ''}`;
