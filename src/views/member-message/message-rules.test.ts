/*
 * Tables for the two message rules: which read flags draw the dot, and when opening a message
 * reports it.
 */
import { isReadFlag, marksRead } from './message-rules';

it.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [undefined, false],
  ['', false],
  [true, false],
])('read flag %p shows the dot: %p', (flag, dot) => {
  expect(isReadFlag(flag)).toBe(dot);
});

// Both conditions are needed: setRead exactly true, and an id that is a number or non-empty text.
it.each([
  [true, 5, true],
  [true, '5', true],
  [undefined, 5, false],
  [false, 5, false],
  [true, undefined, false],
  [true, '', false],
])('setRead %p with id %p reports the read: %p', (setRead, id, reports) => {
  expect(marksRead(setRead, id)).toBe(reports);
});
