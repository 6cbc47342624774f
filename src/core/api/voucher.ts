/*
 * Lists a member's vouchers, shows one with its gifts and pickups, fetches its QR code data,
 * transfers it and counts news. `voucherCode` ties these together: a list row supplies it, and the
 * detail, QR code and transfer calls send it back. Nothing is cached here, so after a transfer a
 * screen has to query again to see new counts.
 */
import type { MemberResponse, PageResult } from '@/core/http/types';

import { memberGet, memberPost, type Code } from './member-calls';

export type VoucherListQuery = {
  statusType: Code;
  page: number;
  pageSize: number;
};

export type VoucherGift = {
  totalCnt?: number;
  givenTime?: string;
};

export type VoucherPickup = {
  verifyQty?: number;
  networkName?: string;
  createTime?: string;
};

/** A voucher; the list and the detail share this shape, the detail fills more of it. */
export type VoucherRecord = {
  voucherCode: string;
  orderNo?: string;
  createTime?: string;
  commName?: string;
  commSpecInfo?: string;
  commPicUrl?: string;
  unit?: string;
  voucherTotalCnt?: number;
  voucherReceivedCnt?: number;
  voucherUnreceivedCnt?: number;
  voucherStatus?: Code;
  voucherEntryDate?: string;
  lockStatus?: Code;
  allowTransfer?: boolean;
  overageGivenCnt?: number;
  type?: Code;
  giverId?: Code;
  givenCnt?: number;
  /**
   * Gifts and pickups may be missing or null, as on a list row, so default them to an empty list
   * before mapping.
   */
  givenVoucherList?: VoucherGift[] | null;
  verifyRecord?: VoucherPickup[] | null;
};

/**
 * The quantity is text here, unlike the numeric counts on `VoucherRecord`, so convert a count
 * before sending it.
 */
export type VoucherTransfer = {
  targetMemId: string;
  targetNumber: string;
  voucherCode: string;
};

export type VoucherCodeQuery = {
  voucherCode: string;
};

export type VoucherQRCode = {
  qrCode?: string;
};

export type VoucherNewsQuery = {
  targetUserType: Code;
};

export type VoucherNews = {
  deliveryVoucherNum?: number;
  systemMessageNum?: number;
};

export function queryVoucherList(
  record: VoucherListQuery,
): Promise<MemberResponse<PageResult<VoucherRecord> | null>> {
  return memberGet('/open-api/vouchers/v1/list', record);
}

export function postTransferVoucher(record: VoucherTransfer): Promise<MemberResponse<unknown>> {
  return memberPost('/open-api/vouchers/v1/transfer', record);
}

export function queryVoucherDetail(
  record: VoucherCodeQuery,
): Promise<MemberResponse<VoucherRecord | null>> {
  return memberGet('/open-api/vouchers/v1/detail', record);
}

/**
 * This path is under `v2` while the other voucher calls use `v1`, so the version cannot be shared
 * as one prefix.
 */
export function queryVoucherQRCode(
  record: VoucherCodeQuery,
): Promise<MemberResponse<VoucherQRCode | null>> {
  return memberGet('/open-api/vouchers/v2/qrcode-data', record);
}

export function queryVoucherNews(
  record: VoucherNewsQuery,
): Promise<MemberResponse<VoucherNews | null>> {
  return memberGet('/open-api/vouchers/v1/getNews', record);
}
