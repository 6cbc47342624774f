// A passing test prints no warning: an error or warning on the console (a React act() warning
// above all, which means a test ended while the screen was still changing) fails the test that
// printed it. A test that means to provoke one spies on the console method and asserts on it.
import { format } from 'node:util';

// Notices about a library, not about anything a test does: they would bury real warnings.
const libraryNotices = [
  // The pager's page commands go to a native view the test renderer does not have.
  "dispatchCommand was called with a ref that isn't a native component",
];

// Updates a library makes on a timer of its own after a change, each known by the component and
// the library function that makes it. None is a step a user waits for: a test that has seen its
// end state may finish inside that time, and on a loaded machine the timer then fires while the
// screen is being taken down. The same component updated from anywhere else still counts.
const libraryFollowUps = [
  // The stack marks a card as opened, or takes a closed one away, after its slide, which moves
  // nothing here (no layout).
  { component: 'StackView', from: 'onOpenRoute' },
  { component: 'StackView', from: 'onCloseRoute' },
  // The bottom tabs drop their "animating" mark 32 ms after the (instant) tab animation.
  { component: 'BottomTabView', from: 'setLastUpdate' },
  // A list works out again which cells to draw 50 ms after each change (its batching period).
  { component: 'VirtualizedList', from: '_updateCellsToRender' },
];

function isLibraryNoise(text: string): boolean {
  if (libraryNotices.some((notice) => text.startsWith(notice))) return true;
  const followUps = libraryFollowUps.filter(({ component }) =>
    text.startsWith(`An update to ${component} inside a test was not wrapped in act(...)`),
  );
  if (followUps.length === 0) return false;
  // React warns from inside the update, so the call chain still holds the function making it.
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const chain = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return followUps.some(({ from }) => chain.includes(from));
}

const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (isLibraryNoise(text)) return;
    printed.push(`console.${level}: ${text.split('\n')[0]}`);
    print(...args);
  };
}

function failIfPrinted(when: string) {
  if (printed.length === 0) return;
  const seen = printed.splice(0);
  throw new Error(
    `${when} printed ${seen.length} warning(s) (shown above); wait for what the user would ` +
      `see before the test ends:\n${seen.join('\n')}`,
  );
}

afterEach(() => failIfPrinted('This test'));
// What arrives after the last test's own check still belongs to this file.
afterAll(() => failIfPrinted('The last test of this file'));
