/*
 * Checks fen amounts printed as yuan and multiplied by a quantity, for numbers, decimal text and
 * unreadable input, which counts as 0.
 */
import { fenTimes, fenToYuan, toFen } from './fen';

describe('fen shown as yuan', () => {
  // For -5 the sign is split off first, then 5 gives 0 yuan and "05". Flooring -0.05 directly
  // would give -1.
  it.each<[unknown, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [50, '0.50'],
    [100, '1.00'],
    [600, '6.00'],
    [123456789, '1234567.89'],
    // Values a float division would print wrongly with some formatters.
    [1005, '10.05'],
    [29, '0.29'],
    [-100, '-1.00'],
    [-5, '-0.05'],
    ['900', '9.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('%p fen is %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });
});

describe('unit price times quantity', () => {
  it.each<[unknown, unknown, number]>([
    [150, 4, 600],
    [150, '4', 600],
    ['800', 3, 2400],
    // 0.1 + 0.2 style drift cannot occur: 10 fen × 3 stays 30.
    [10, 3, 30],
    [333, 3, 999],
    [0, 12, 0],
    [undefined, 12, 0],
    [150, '', 0],
  ])('%p × %p = %p fen', (unit, qty, total) => {
    expect(fenTimes(unit, qty)).toBe(total);
  });

  it('reads decimal text from the service', () => {
    // Number() ignores the surrounding spaces.
    expect(toFen(' 42 ')).toBe(42);
    expect(toFen('')).toBe(0);
  });
});
