/*
 * Checks the pure functions behind large text with plain numbers, so no window or device has to be
 * simulated.
 */
import { tabBarHeight } from '../bottom-tab-options';
import { isLargeText, lineLimit } from './large-text';

describe('large text', () => {
  // Both limits are exclusive: width 320 and scale 1 still count as normal. A 375 px window at 200
  // % has 187.5 CSS pixels across, rounded here to 188.
  it.each([
    ['a 375 px phone at its default size', 375, 1, false],
    ['the narrowest phone at its default size', 320, 1, false],
    ['a 375 px window zoomed to 200 %', 188, 1, true],
    ['just under the narrowest phone', 319, 1, true],
    ['a phone with a larger system text size', 375, 1.3, true],
    ['a phone with a smaller one', 375, 0.85, false],
  ])('%s', (_case, width, fontScale, large) => {
    expect(isLargeText({ width, fontScale })).toBe(large);
  });

  it('keeps a line limit at the default size and lifts it with large text', () => {
    expect([lineLimit(1, false), lineLimit(2, false), lineLimit(1, true)]).toEqual([
      1,
      2,
      undefined,
    ]);
  });
});

describe('the bottom bar with the phone text size', () => {
  // The inset is added to the bar: 58 + 34 = 92. Scale 2 adds 16, while a scale below 1 takes
  // nothing off.
  it.each([
    ['default size', 1, 0, 58],
    ['default size above a home indicator', 1, 34, 92],
    ['a smaller size keeps the drawn height', 0.85, 0, 58],
    ['twice the size: one label line more', 2, 0, 74],
  ])('%s', (_case, fontScale, inset, height) => {
    expect(tabBarHeight(fontScale, inset)).toBe(height);
  });
});
