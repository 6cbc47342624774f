import {
  chosenAmount,
  repaymentOf,
  repaymentQuery,
  summaryParts,
  type RepaymentFigures,
} from './repayment-rules';

const f = (lowAmount: number, remainingAmount: number, stageNo = 3): RepaymentFigures => ({
  lowAmount,
  remainingAmount,
  stageNo,
});

describe('repayment figures', () => {
  it.each([
    ['a period of 5.00 with 9.00 left', f(500, 900), '5.00', '4.00', 500, 900],
    ['the seeded outlet', f(50000, 200000), '500.00', '1500.00', 50000, 200000],
    ['left below the minimum', f(500, 300), '5.00', '-2.00', 500, 300],
    ['nothing owed', f(0, 0), '0.00', '0.00', 0, 0],
  ])('%s', (_case, figures, low, rest, period, all) => {
    expect(summaryParts(figures)).toEqual({ low, rest });
    expect(chosenAmount(figures, true)).toBe(period);
    expect(chosenAmount(figures, false)).toBe(all);
  });

  it('reads figures sent as text and treats a failed answer as nothing owed', () => {
    expect(repaymentOf({ lowAmount: '500' as never, remainingAmount: 900, stageNo: 2 })).toEqual(
      f(500, 900, 2),
    );
    expect(repaymentOf(undefined)).toEqual(f(0, 0, 0));
  });
});

describe('the repayment order', () => {
  it.each([
    ['this period names the period', 500, true, { amount: 500, type: 3 }],
    ['everything names period 0', 900, false, { amount: 900, type: 0 }],
  ])('%s', (_case, amount, period, expected) => {
    expect(repaymentQuery(amount, period, 3)).toEqual({
      orderType: 4,
      payType: 2,
      quantity: 1,
      ...expected,
    });
  });

  it.each([0, -200])('is never made for %p fen', (amount) => {
    expect(repaymentQuery(amount, true, 3)).toBeNull();
  });
});
