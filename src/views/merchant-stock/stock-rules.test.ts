/*
 * Checks the status wording and the quantity text.
 */
import { saleState, stockText } from './stock-rules';

describe('stock rows', () => {
  // A numeric string counts like the number; a missing status falls to the second wording.
  test.each([
    [1, '在售'],
    ['1', '在售'],
    [0, '下架'],
    [2, '下架'],
    [undefined, '下架'],
  ])('state %p reads %s', (commStatus, text) => {
    expect(saleState({ commStatus })).toBe(text);
  });

  test('the quantity is followed directly by its unit', () => {
    expect(stockText({ commStock: 12, commUnit: '箱' })).toBe('12箱');
  });
});
