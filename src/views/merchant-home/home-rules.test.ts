import { marqueeDuration, warningText, warningWidth } from './home-rules';

const FIVE = '     ';

describe('warning text', () => {
  test.each([
    [[{ commName: 'A', commSpecInfo: 'B', promptStatus: 1 }], `A [B] 库存不足10${FIVE}`],
    [[{ commName: 'A', commSpecInfo: 'B', promptStatus: 2 }], `A [B] 库存超过上限${FIVE}`],
    [[{ commName: 'A', commSpecInfo: '', promptStatus: '1' }], `A  库存不足10${FIVE}`],
    // Any other state reads as short, without the limit.
    [[{ commName: 'A', commSpecInfo: 'B', promptStatus: 3 }], `A [B] 库存不足${FIVE}`],
    [
      [
        { commName: '水', commSpecInfo: '550ml', promptStatus: 1 },
        { commName: '奶', commSpecInfo: '250ml', promptStatus: 2 },
      ],
      `水 [550ml] 库存不足10${FIVE}奶 [250ml] 库存超过上限${FIVE}`,
    ],
  ])('%j reads %p', (warnings, text) => {
    expect(warningText(warnings, 10)).toBe(text);
  });
});

describe('strip width', () => {
  test.each([
    ['30 Chinese and 20 others', '水'.repeat(30) + 'a'.repeat(20), 520],
    ['10 Chinese and 20 others: never below 400', '水'.repeat(10) + 'a'.repeat(20), 400],
    ['blanks around the text do not count', `  ${'水'.repeat(40)}${FIVE}`, 480],
  ])('%s', (_, text, width) => {
    expect(warningWidth(text)).toBe(width);
  });

  test.each([
    [3, 40000],
    [1, 20000],
    [0, 20000],
    [undefined, 20000],
  ])('%p warnings slide for %p ms', (count, ms) => {
    expect(marqueeDuration(count)).toBe(ms);
  });
});
