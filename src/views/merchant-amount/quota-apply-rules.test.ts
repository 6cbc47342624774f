/*
 * Pins down the rules behind the quota application as plain functions: figures and the entered
 * text go in, and a corrected text, a message or a payment query comes out. The entry stays text
 * throughout, while the figures are numbers and money is counted in whole fen. The tables follow
 * the order of use: starting value and hint, the checks on applying, editing the entry, then the
 * amount and the order.
 */
import {
  checkApply,
  entryText,
  figuresOf,
  hintText,
  minus,
  plus,
  quotaPaymentQuery,
  startNum,
  totalMoney,
  type QuotaFigures,
} from './quota-apply-rules';

/**
 * What can still be applied for is quota minus stockLimit: figures(100, 95, 10) leaves 5. The
 * price defaults to 150 fen a unit.
 */
const figures = (quota: number, stockLimit: number, lowQuota: number, amount = 150) =>
  ({ quota, stockLimit, lowQuota, amount }) satisfies QuotaFigures;

describe('where the entry starts and what the hint says', () => {
  // The entry starts at the minimum, and the hint names it, only while no quota is held; with 95
  // held the same minimum of 10 plays no part.
  it.each([
    ['no quota yet, with a minimum', figures(100, 0, 10), '10', '(可申请：100 ，最低申请：10)'],
    ['quota held', figures(100, 95, 10), '0', '(可申请：5 )'],
    ['no quota, no minimum', figures(50, 0, 0), '0', '(可申请：50 )'],
    ['full', figures(60, 60, 10), '0', '(可申请：0 )'],
  ])('%s', (_case, f, start, hint) => {
    expect(startNum(f)).toBe(start);
    expect(hintText(f)).toBe(hint);
  });

  it('a failed detail leaves every figure at 0', () => {
    expect(figuresOf(null)).toEqual({ quota: 0, lowQuota: 0, stockLimit: 0, amount: 0 });
    // A figure that arrives as text is turned into a number, and missing ones become 0.
    expect(figuresOf({ quota: 100, stockLimit: '95' as never })).toMatchObject({
      quota: 100,
      stockLimit: 95,
      lowQuota: 0,
      amount: 0,
    });
  });
});

describe('"立即申请" checks, first rule wins', () => {
  // The columns are the figures, the entry, the corrected entry and the message. The floor is the
  // smaller of the minimum and what is left, so a minimum of 10 with 5 left corrects to 5. With 12
  // held of 10 the remainder would be -2, yet the correction stops at 0.
  it.each([
    ['below the first minimum', figures(100, 0, 10), '5', '10', '当前申请额度不能低于10'],
    [
      'above what is left',
      figures(100, 0, 10),
      '120',
      '100',
      '当前申请额度和已申请额度不能大于可申请额度',
    ],
    ['zero with quota held', figures(100, 95, 10), '0', '0', '当前申请额度不能为0'],
    ['minimum above what is left', figures(5, 0, 10), '3', '5', '当前申请额度不能低于5'],
    [
      'a full category',
      figures(60, 60, 10),
      '1',
      '0',
      '当前申请额度和已申请额度不能大于可申请额度',
    ],
    [
      'held above the maximum',
      figures(10, 12, 0),
      '1',
      '0',
      '当前申请额度和已申请额度不能大于可申请额度',
    ],
    ['zero without a minimum', figures(50, 0, 0), '0', '0', '当前申请额度不能为0'],
    ['nothing loaded', figures(0, 0, 0, 0), '3', '0', '当前申请额度和已申请额度不能大于可申请额度'],
  ])('%s: %s → %s with its message', (_case, f, num, corrected, toast) => {
    expect(checkApply(f, num)).toEqual({ num: corrected, toast });
  });

  // Both limits are inclusive, and 3 passes under a minimum of 10 because 95 is already held.
  it.each([
    ['the floor applies only without quota', figures(100, 95, 10), '3'],
    ['exactly what is left', figures(100, 95, 10), '5'],
    ['exactly the minimum', figures(100, 0, 10), '10'],
  ])('%s: opens the payment', (_case, f, num) => {
    expect(checkApply(f, num)).toBe('pay');
  });
});

describe('the stepper and the entry', () => {
  // Text that is not purely digits after trimming is refused and the old "8" stays. Accepted
  // digits lose their leading zeros and are cut to nine; clearing the field gives "0".
  it.each([
    ['', '0'],
    ['007', '7'],
    [' 12 ', '12'],
    ['12345678901234', '123456789'],
    ['1.5', '8'],
    ['8.', '8'],
    ['12a', '8'],
    ['-3', '8'],
    ['1e3', '8'],
  ])('typing %p over "8" shows %p', (typed, shown) => {
    expect(entryText(typed, '8')).toBe(shown);
  });

  it('minus stops at 0 with its message; plus has no ceiling', () => {
    expect(minus('3')).toEqual({ num: '2' });
    expect(minus('0')).toEqual({ num: '0', toast: '当前申请额度不能为0' });
    // Going past the available quota is allowed here; checkApply is what catches it.
    expect(plus('100')).toEqual({ num: '101' });
  });
});

describe('the amount to pay, in whole fen', () => {
  // Whole fen keep the product exact, even for the longest entry: 10 × 123456789 = 1234567890.
  it.each([
    [150, '4', 600],
    [800, '3', 2400],
    [333, '3', 999],
    [1200, '0', 0],
    [10, '123456789', 1234567890],
  ])('%p fen a unit × %p = %p', (amount, num, fen) => {
    expect(totalMoney(figures(100, 0, 0, amount), num)).toBe(fen);
  });

  it('orders the quantity at its price for the category, never 0', () => {
    expect(quotaPaymentQuery(figures(100, 0, 0, 150), '4', 7)).toEqual({
      amount: 600,
      orderType: 2,
      payType: 2,
      quantity: 4,
      type: 7,
    });
    // A quantity or a unit price of 0 gives null instead of a query, so no order for nothing can
    // be built.
    expect(quotaPaymentQuery(figures(100, 0, 0, 150), '0', 7)).toBeNull();
    expect(quotaPaymentQuery(figures(100, 0, 0, 0), '4', 7)).toBeNull();
  });
});
