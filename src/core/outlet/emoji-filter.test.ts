/*
 * Passes typed text through the filter, first with emoji that must go, then with text that must
 * stay unchanged.
 */
import { EmojiFilter } from './emoji-filter';

describe('EmojiFilter', () => {
  // In the family row the joiner after a face is removed together with it, so no invisible
  // character stays before the x.
  test.each([
    ['a face', '店\u{1F600}铺', '店铺'],
    ['a face with a presentation selector', 'a\u{1F44D}\uFE0Fb', 'ab'],
    ['a joined family', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}x', 'x'],
    ['a flag (two regional letters)', '\u{1F1E8}\u{1F1F3}中国', '中国'],
    ['a keycap with selector', '1\uFE0F\u20E3号', '号'],
    ['a keycap without selector', '#\u20E3号', '号'],
    ['a heart with selector', '爱\u2764\uFE0F你', '爱你'],
    ['the trade mark and a sun', '牌\u2122\u2600', '牌'],
    ['copyright, registered, wavy dash, part alternation', '\u00A9\u00AE\u3030\u303D好', '好'],
  ])('removes %s', (_, typed, kept) => {
    expect(EmojiFilter(typed)).toBe(kept);
  });

  // "*" with the bare keycap mark stays because that pattern takes digits and "#" only. U+3400
  // lies just above the symbol ranges, which end at U+3299.
  test.each([
    ['Chinese text', '西湖区文三路88号'],
    ['digits and ordinary punctuation', '13900000002, (A-1)#3*2!?。，'],
    ['Latin letters and spaces', 'Shop No 7'],
    ['a line break', '第一行\n第二行'],
    ['a star with the keycap mark but no selector', '*\u20E3'],
    ['CJK beyond the symbol range', '\u3400\u9FA5'],
  ])('keeps %s', (_, typed) => {
    expect(EmojiFilter(typed)).toBe(typed);
  });
});
