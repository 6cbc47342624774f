/*
 * Checks how an edit of the quantity field is cleaned and capped, and which values may be sent.
 */
import { quantityInput, quantityReady } from './verification-rules';

describe('verification quantity', () => {
  // Signs and points are dropped, not interpreted: 2.5 becomes 25, which 30 left allows. Leading
  // zeros survive unless the cap replaces the text.
  it.each([
    ['7', 5, '5'],
    ['12', 5, '5'],
    ['3', 5, '3'],
    ['5', 5, '5'],
    ['1a2', 20, '12'],
    ['1a2', 5, '5'],
    [' 2 ', 5, '2'],
    ['-3', 5, '3'],
    ['2.5', 30, '25'],
    ['007', 9, '007'],
    ['abc', 5, ''],
    ['0', 5, '0'],
    ['3', '5', '3'],
    ['9', '5', '5'],
    ['1', 0, '0'],
    // Until the voucher has arrived nothing can be typed.
    ['3', undefined, ''],
    ['3', null, ''],
    ['3', '', ''],
  ])('typing %p with %p left holds %p', (typed, left, held) => {
    expect(quantityInput(typed, left)).toBe(held);
  });

  // The value is judged as a number, so 00 is refused like 0 while 02 passes as 2.
  it.each([
    ['', false],
    ['0', false],
    ['00', false],
    ['2', true],
    ['02', true],
  ])('%p may be sent: %p', (field, ready) => {
    expect(quantityReady(field)).toBe(ready);
  });
});
