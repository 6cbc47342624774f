import { isLoopback, num, text } from '../src/kit';

describe('reading request values', () => {
  it.each([
    ['2', 2],
    ['-3', -3],
    ['2.50', 2.5],
    ['1e3', 1000],
    [7, 7],
    ['0x2', NaN],
    ['0b10', NaN],
    [' 2 ', NaN],
    ['2 ', NaN],
    ['', NaN],
    ['Infinity', NaN],
    [true, NaN],
    [null, NaN],
  ])('num(%j) is %p', (value, expected) => {
    expect(num(value, NaN)).toBe(expected);
  });

  it.each([
    [' 古墩路 ', '古墩路'],
    [12, '12'],
    [false, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [undefined, ''],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected);
  });
});

describe('loopback addresses', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    ['1270.0.0.1', false],
    ['', false],
  ])('%j is loopback: %p', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
