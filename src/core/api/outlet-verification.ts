// Voucher verification at the outlet: the voucher behind a code, and redeeming it.
import type { MemberResponse } from '@/core/http/types';

import { memberGet, memberPost, type Code } from './member-calls';

export type QrCodeQuery = {
  qrCode: string;
};

export type VerifyDetail = {
  commName?: string;
  commSpecInfo?: string;
  commPicUrl?: string;
  orderNo?: string;
  createTime?: string;
  voucherTotalCnt?: number;
  voucherUnreceivedCnt?: number;
};

export type VerifyRecord = {
  networkId: Code;
  qrCode: string;
  /**
   * May be the text of an input field; it is put into the body as it is, so '2' stays a JSON
   * string and is not converted to 2.
   */
  verificationQty: number | string;
};

export function getQrCode(record: QrCodeQuery): Promise<MemberResponse<VerifyDetail | null>> {
  return memberGet('/open-api/vouchers/v1/verify/detail', record);
}

/**
 * Redeems with the same `qrCode` that `getQrCode` looks up, plus the outlet and the quantity.
 * Nothing here compares the quantity with `voucherUnreceivedCnt`.
 */
export function postVouchers(record: VerifyRecord): Promise<MemberResponse<unknown>> {
  return memberPost('/open-api/vouchers/v1', record);
}
