// A passing test prints no warning: an error or warning on the console (a React act() warning
// above all, which means a test ended while the screen was still changing) fails the test that
// printed it. A test that means to provoke one spies on the console method and asserts on it.
import { format } from 'node:util';

// Notices about a library, not about anything a test does: they would bury real warnings.
const libraryNotices = [
  // @react-navigation/stack still imports React Native's deprecated InteractionManager.
  'InteractionManager has been deprecated',
  // The two updates below are a library's own follow-up on a timer after each change, not a
  // step a user waits for: a test that has seen its end state may finish inside that time, and
  // on a loaded machine the timer then fires while the screen is being taken down.
  // The bottom tabs drop their "animating" mark 32 ms after the (instant) tab animation ends.
  'An update to BottomTabView inside a test was not wrapped in act(...)',
  // A list re-measures which cells to keep 50 ms after each change (its batching period).
  'An update to VirtualizedList inside a test was not wrapped in act(...)',
];

const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (libraryNotices.some((notice) => text.startsWith(notice))) return;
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
