/*
 * Feeds malformed answers to the three voucher readers through one table of case name, reader,
 * input and expected result. Bad rows are dropped and bad lists become empty, but a page that is
 * no record throws, while a detail gives null and a code gives an empty string.
 */
import { readQrCode, readVoucherDetail, readVoucherPage } from './voucher-read';

const row = { voucherCode: 'TH1', commName: '农夫山泉' };
const pickup = { verifyQty: 2, networkName: '西湖网点' };
const gift = { totalCnt: 1, givenTime: '2026-10-06 09:00:00' };

/**
 * Turns the throw into a value, so failures fit the same table as results.
 */
const page = (data: unknown) => {
  try {
    return readVoucherPage(data);
  } catch {
    return 'unreadable';
  }
};
/**
 * Keeps only the two record lists for comparison; a null detail passes through as null.
 */
const records = (data: unknown) => {
  const detail = readVoucherDetail(data);
  return detail && [detail.verifyRecord, detail.givenVoucherList];
};

describe('reading bad voucher answers', () => {
  it.each([
    [
      'a page with holes in its list',
      page,
      { list: [null, row, 'TH2', 7, [row]], totalSize: 5 },
      { list: [row], current: undefined, totalSize: 5 },
    ],
    [
      'a page whose list is no list',
      page,
      { list: 'TH1', current: 1, totalSize: 1 },
      { list: [], current: 1, totalSize: 1 },
    ],
    ['a page that is text', page, '<html>bad gateway</html>', 'unreadable'],
    ['a page that is a list', page, [row], 'unreadable'],
    ['a page that is null', page, null, 'unreadable'],
    [
      'records that are no lists',
      records,
      { ...row, verifyRecord: 'none', givenVoucherList: gift },
      [[], []],
    ],
    [
      'records with holes',
      records,
      { ...row, verifyRecord: [null, pickup, 3], givenVoucherList: [gift, 'x'] },
      [[pickup], [gift]],
    ],
    ['records missing', records, row, [[], []]],
    ['a detail that is text', readVoucherDetail, 'TH1', null],
    ['a detail that is a list', readVoucherDetail, [row], null],
    ['a detail that is a number', readVoucherDetail, 7, null],
    ['a code sent as a number', readQrCode, { qrCode: 20260101 }, '20260101'],
    ['a code that is a record', readQrCode, { qrCode: { text: 'x' } }, ''],
    ['a code answer that is text', readQrCode, 'VLQ1', ''],
    ['no code answer at all', readQrCode, null, ''],
  ] as [string, (data: unknown) => unknown, unknown, unknown][])(
    '%s',
    (_case, read, data, expected) => {
      // `toEqual` treats an undefined property like a missing one, so `current: undefined` in a
      // case does not prove that the key is present.
      expect(read(data)).toEqual(expected);
    },
  );
});
