import {
  isNumberCode,
  isTextCode,
  readCode,
  readCount,
  readFlag,
  readList,
  readNumber,
  readRecord,
  readRecords,
  readShownText,
  readText,
  sameChoice,
} from './read';

const rec = { a: 1 };

describe('reading a value from the service or from storage', () => {
  it.each([
    // reader, raw value, what it reads as
    ['text', 'abc', 'abc'],
    ['text', 12, '12'],
    ['text', 0, '0'],
    ['text', true, 'true'],
    ['text', null, ''],
    ['text', undefined, ''],
    ['text', NaN, ''],
    ['text', rec, ''],
    ['number', 7, 7],
    ['number', '7', 7],
    ['number', ' 2.5 ', 2.5],
    ['number', '', 0],
    ['number', '  ', 0],
    ['number', 'abc', 0],
    ['shown text', 'abc', 'abc'],
    ['shown text', 12, '12'],
    ['shown text', true, ''],
    ['shown text', false, ''],
    ['shown text', rec, ''],
    ['code', 12, 12],
    ['code', '12', '12'],
    ['code', NaN, ''],
    ['code', true, ''],
    ['code', null, ''],
    ['count', '3', 3],
    ['count', 2.7, 2],
    ['count', -4, 0],
    ['count', 'x', 0],
    ['number', null, 0],
    ['number', true, 0],
    ['number', Infinity, 0],
    ['flag', true, true],
    ['flag', false, false],
    ['flag', 1, true],
    ['flag', 0, false],
    ['flag', '1', true],
    // the same answer must read the same at sign-in and after a reload
    ['flag', '2', true],
    ['flag', 2, true],
    ['flag', '0', false],
    ['flag', 'true', true],
    ['flag', 'false', false],
    ['flag', '', false],
    ['flag', 'yes', false],
    ['flag', null, false],
    ['flag', undefined, false],
    ['record', rec, rec],
    ['record', [rec], undefined],
    ['record', null, undefined],
    ['record', 'x', undefined],
    ['list', [1, 'a'], [1, 'a']],
    ['list', rec, []],
    ['list', null, []],
    ['records', [rec, 3, null, [rec]], [rec]],
    ['records', 'x', []],
  ] as const)('%s of %p is %p', (reader, raw, expected) => {
    const readers = {
      text: readText,
      'shown text': readShownText,
      code: readCode,
      count: readCount,
      number: readNumber,
      flag: readFlag,
      record: readRecord,
      list: readList,
      records: readRecords,
    };
    expect(readers[reader](raw)).toEqual(expected);
  });

  it('keeps the caller’s fallback for text and numbers', () => {
    expect(readText(null, '-')).toBe('-');
    expect(readNumber('x', 10)).toBe(10);
    expect(readNumber('0', 10)).toBe(0);
  });
});

describe('comparisons fixed by the field', () => {
  it.each([
    // comparison, field value, code, matches
    ['payType as a number', isNumberCode, 1, 1, true],
    ['payType as a number', isNumberCode, '1', 1, false],
    ['payType as a number', isNumberCode, 2, 1, false],
    ['orderStatus as text', isTextCode, '2', '2', true],
    ['orderStatus as text', isTextCode, 2, '2', true],
    ['orderStatus as text', isTextCode, '02', '2', false],
    ['auditStatus as text', isTextCode, 1, '1', true],
    ['auditStatus as text', isTextCode, null, '', false],
    ['auditStatus as text', isTextCode, undefined, '0', false],
    ['radio by strict equality', sameChoice, 1, 1, true],
    ['radio by strict equality', sameChoice, 1, '1', false],
    ['radio by strict equality', sameChoice, '', 0, false],
    ['radio by strict equality', sameChoice, null, undefined, false],
  ] as const)('%s: %p against %p', (_rule, compare, value, code, matches) => {
    expect((compare as (a: unknown, b: never) => boolean)(value, code as never)).toBe(matches);
  });
});
