import { decimalOf, isLoopback } from '../src/kit';

describe('numbers typed as text', () => {
  it.each([
    ['2', 2],
    ['-3', -3],
    ['2.50', 2.5],
    ['1e3', 1000],
    ['0x2', NaN],
    ['0b10', NaN],
    [' 2 ', NaN],
    ['2 ', NaN],
    ['', NaN],
    ['Infinity', NaN],
    ['1e400', NaN],
  ])('%j reads as %p', (typed, expected) => {
    expect(decimalOf(typed)).toBe(expected);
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
