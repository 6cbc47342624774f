/*
 * Pins the display rules of the order screens as tables of input and expected output: order
 * states, time text, header fade and quantity text. Each row calls one function and compares its
 * result, with nothing to set up or reset in between.
 */
import { carrierOrderStatus } from './order-status';
import { formatOrderTime, headerOpacity, quantityText } from './order-format';

describe('carrier order status table', () => {
  it.each([
    [1, '待配送', '#1DC078', '去配送', true],
    [2, '配送中', '#FA7A00', '查看提货信息', false],
    [3, '已完成', '#0091FF', '查看提货信息', false],
    [4, '待配送', '#1DC078', '去配送', true],
    [5, '已取消', '#000000', '查看提货信息', false],
    [0, '待配送', '#000000', '查看提货信息', false],
    [9, '待配送', '#000000', '查看提货信息', false],
    ['4', '待配送', '#1DC078', '去配送', true],
    ['2', '配送中', '#FA7A00', '查看提货信息', false],
    [undefined, '待配送', '#000000', '查看提货信息', false],
    ['', '待配送', '#000000', '查看提货信息', false],
    [1.5, '待配送', '#000000', '查看提货信息', false],
  ])('code %p → %s in %s, button %s, editable %p', (code, label, color, button, editable) => {
    // Code 5 and the fallback for unknown codes differ only in the label, so the label is what
    // tells a cancelled order from an unreadable code.
    expect(carrierOrderStatus(code)).toEqual({ label, color, button, editable });
  });
});

describe('order time display', () => {
  it.each([
    ['2026-12-20T08:30:00', '2026-12-20 08:30:00'],
    ['2026-12-20T08:30:00T', '2026-12-20 08:30:00T'],
    ['2026-12-20 08:30', '2026-12-20 08:30'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p reads %p', (value, shown) => {
    expect(formatOrderTime(value)).toBe(shown);
  });
});

describe('detail header fade', () => {
  it.each([
    [0, 1],
    [25, 0.5],
    [1, 0.98],
    [33.3, 0.33],
    [49.9, 0],
    [50, 0],
    [120, 0],
    [-20, 1],
  ])('offset %p gives opacity %p', (y, opacity) => {
    // 33.3 gives (50 - 33.3) / 50 = 0.334, rounded to 0.33; 49.9 gives 0.002, which already rounds
    // to 0.
    expect(headerOpacity(y)).toBeCloseTo(opacity, 10);
  });
});

describe('goods line quantity', () => {
  it('joins x, quantity and unit without blanks', () => {
    expect(quantityText(3, '箱')).toBe('x3箱');
    expect(quantityText(undefined, undefined)).toBe('x');
  });
});
