import { pick, slice, throttle, trim } from './text';

test('pick keeps only present, truthy members', () => {
  const record = { a: 'x', b: '', c: 0, d: 5, e: false, f: true, g: undefined };
  expect(pick(record, ['a', 'b', 'c', 'd', 'e', 'f', 'g'])).toEqual({ a: 'x', d: 5, f: true });
});

test('throttle passes the first call and then one per interval, dropping the rest', () => {
  jest.useFakeTimers({ now: 0 });
  const seen: number[] = [];
  const go = throttle((n: number) => seen.push(n), 500);
  for (const [at, n] of [
    [0, 1],
    [300, 2],
    [500, 3],
    [600, 4],
    [1100, 5],
    [1101, 6],
  ]) {
    jest.setSystemTime(at);
    go(n);
  }
  jest.runAllTimers();
  expect(seen).toEqual([1, 4, 6]);
  jest.useRealTimers();
});

test('phone fields: slice of trim, in UTF-16 units', () => {
  expect(slice(trim('  138000000012345 '), 0, 11)).toBe('13800000001');
  expect(slice('😀abc', 0, 1)).toBe('\ud83d');
  expect(slice(12345, 1, 3)).toBe('23');
});
