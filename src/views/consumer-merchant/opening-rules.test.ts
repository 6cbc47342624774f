import { openingPageOf, OPENING_STEPS, progressFill, progressSteps } from './opening-rules';

describe('the page a status selects', () => {
  it.each([
    [undefined, 'not-opened', 1],
    ['', 'not-opened', 1],
    [0, 'not-opened', 1],
    ['1', 'not-opened', 1],
    [2, 'payment', 2],
    ['2', 'payment', 2],
    [3, 'application', 3],
    ['4', 'agreement', 3],
    [5, 'review', 3],
    ['6', 'rejected', 3],
    [7, 'completed', null],
    ['7', 'completed', null],
    // Unknown statuses start the flow over.
    [8, 'not-opened', 1],
    [-1, 'not-opened', 1],
    ['2.5', 'not-opened', 1],
    ['abc', 'not-opened', 1],
    [{}, 'not-opened', 1],
  ])('%p → %s, step %p', (status, page, step) => {
    expect(openingPageOf(status)).toBe(page);
    expect(OPENING_STEPS[openingPageOf(status)]).toBe(step);
  });
});

it.each([
  [1, 0, [true, false, false, false]],
  [2, 1 / 3, [true, true, false, false]],
  [3, 2 / 3, [true, true, true, false]],
  [4, 1, [true, true, true, true]],
])('progress step %p fills %p of the bar', (step, fill, reached) => {
  expect(progressFill(step)).toBeCloseTo(fill);
  expect(progressSteps(step).map((s) => s.reached)).toEqual(reached);
});
