// Vouchers as they arrive from the service: what is not a record is left out, so no card,
// table row or code is ever drawn from a hole or from a value of the wrong kind.
import type { PageResult } from '@/components/list';
import type { VoucherGift, VoucherPickup, VoucherRecord } from '@/core/api/voucher';
import { readRecord, readRecords, readText } from '@/core/read';

/** A page of vouchers, rows that are records only. No page at all counts as a failure. */
export function readVoucherPage(data: unknown): PageResult<VoucherRecord> {
  const page = readRecord(data);
  // A gateway's HTML or a bare list: the rows shown stay.
  if (!page) throw new Error('unreadable voucher page');
  return {
    list: readRecords(page.list) as VoucherRecord[],
    current: page.current as PageResult<VoucherRecord>['current'],
    totalSize: page.totalSize as PageResult<VoucherRecord>['totalSize'],
  };
}

/** The detail with both record lists as lists of records; null when the answer is no record. */
export function readVoucherDetail(data: unknown): VoucherRecord | null {
  const record = readRecord(data);
  if (!record) return null;
  return {
    ...(record as VoucherRecord),
    verifyRecord: readRecords(record.verifyRecord) as VoucherPickup[],
    givenVoucherList: readRecords(record.givenVoucherList) as VoucherGift[],
  };
}

/** The text to draw as the code: a number reads as its digits, anything else as no code. */
export function readQrCode(data: unknown): string {
  return readText(readRecord(data)?.qrCode);
}
