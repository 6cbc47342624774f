/*
 * Pins down the pure rules behind the voucher screens and the gift dialog, mostly as tables of
 * input and expected result. No server or rendering is involved. The codes appear as numbers,
 * digit strings, empty and undefined, because the rules must read all of these.
 */
import { giftConfirmText, giftCountInput, giftEntryProblem } from './gift-rules';
import { entryDateOf, sourceLine, voucherOffer } from './voucher-rules';

describe('what a voucher shows and allows', () => {
  // Only the entry date comes from here in the end; each row overrides the other four fields.
  const base = {
    lockStatus: 0,
    voucherStatus: 0,
    allowTransfer: true,
    overageGivenCnt: 3,
    voucherEntryDate: '2026-12-30 08:00:00',
  };
  // Locked rows offer neither button, whatever the other fields say, but still show a date at
  // status 1. A lock code of 2 or undefined does not lock. The last row guards the empty status:
  // read as 0 it would wrongly offer the code, so it must count as no status.
  it.each([
    // lock, status, transfer, givable -> gift, use, entry date, stamp
    [1, 0, true, 3, false, false, null, 'locked'],
    [1, 1, true, 3, false, false, '2026-12-30', 'locked'],
    [1, 9, false, 0, false, false, null, 'locked'],
    [0, 0, true, 3, true, true, null, null],
    [0, 0, false, 3, false, true, null, null],
    [0, 0, true, 0, false, true, null, null],
    [0, 1, true, 3, true, false, '2026-12-30', 'waiting'],
    [0, 1, false, 3, false, false, '2026-12-30', 'waiting'],
    [0, 9, true, 2, true, false, null, 'used'],
    [0, 9, false, 0, false, false, null, 'used'],
    ['0', '0', true, '2', true, true, null, null],
    ['1', '1', true, 2, false, false, '2026-12-30', 'locked'],
    [2, 0, true, 1, true, true, null, null],
    [undefined, '9', true, 1, true, false, null, 'used'],
    [0, '', true, 1, true, false, null, null],
  ])(
    'lock %p, status %p, transfer %p, givable %p',
    (lockStatus, voucherStatus, allowTransfer, overageGivenCnt, gift, use, entryDate, stamp) => {
      const offer = voucherOffer({
        ...base,
        lockStatus,
        voucherStatus,
        allowTransfer: allowTransfer as boolean,
        overageGivenCnt: overageGivenCnt as number,
      });
      // Compares the whole offer, so a wrong stamp fails a row even when both buttons are right.
      expect(offer).toEqual({ gift, use, entryDate, stamp });
    },
  );

  // Without a blank the text is returned whole, and a missing date becomes an empty string.
  it.each([
    ['2026-12-30 08:00:00', '2026-12-30'],
    ['2026-12-30', '2026-12-30'],
    ['', ''],
    [undefined, ''],
  ])('entry date of %p is %p', (text, date) => {
    expect(entryDateOf(text)).toBe(date);
  });

  // Only type 3 puts the giver in its line; type 4 has a giver and still reads null.
  it.each([
    [3, 1024, 'ID:1024 赠送'],
    ['3', '7', 'ID:7 赠送'],
    [2, undefined, '活动赠送'],
    [1, undefined, '商城购买'],
    [4, 1, null],
    [0, undefined, null],
    [undefined, undefined, null],
  ])('source %p (giver %p) reads %p', (type, giverId, line) => {
    expect(sourceLine({ type, giverId })).toBe(line);
  });
});

describe('gift entries', () => {
  // The recipient is checked first, so with both fields empty its message is the one given.
  it.each([
    ['', '', '转赠目标会员ID不能为空'],
    ['', '3', '转赠目标会员ID不能为空'],
    ['4', '', '转赠数量不能为空'],
    ['4', '3', null],
    // The count's limits are left to the service.
    ['4', '0', null],
    ['abc', '999', null],
  ])('recipient %p, count %p: %p', (id, n, problem) => {
    expect(giftEntryProblem(id, n)).toBe(problem);
  });

  // Blanks are trimmed before the cut to ten characters; the other way round, the leading blank in
  // the third row would cost a digit.
  it.each([
    ['  12  ', '12'],
    ['123456789012', '1234567890'],
    [' 123456789012 ', '1234567890'],
    ['', ''],
  ])('count typed as %p holds %p', (typed, held) => {
    expect(giftCountInput(typed)).toBe(held);
  });

  it('asks with the recipient, the count and the unit', () => {
    expect(giftConfirmText('4', '2', '箱')).toBe('确认赠送 ID： 4 提货券，赠送数量 2箱');
  });
});
