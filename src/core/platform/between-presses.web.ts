// A tree drawn anew while a pointer is down loses the press: the control that saw it go down
// is gone when it comes up. Swaps of the browser's first tree (the navigation, the stack) wait
// until the press has ended and its click has run.
let down = 0;
let waiting: (() => void)[] = [];

function release(): void {
  down = 0;
  // After the click that follows the pointer's release.
  setTimeout(() => {
    if (down > 0) return;
    const runs = waiting;
    waiting = [];
    for (const run of runs) run();
  }, 0);
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (down += 1), true);
  for (const type of ['pointerup', 'pointercancel'] as const) {
    document.addEventListener(type, release, true);
  }
}

/**
 * Runs `swap` now, or once the press under way has ended. Returns a cancel. The swap must
 * commit at once (`flushSync`): a render left to the scheduler could land inside a press
 * that begins after this check.
 */
export function betweenPresses(swap: () => void): () => void {
  if (down === 0) {
    swap();
    return () => undefined;
  }
  let live = true;
  waiting.push(() => live && swap());
  return () => {
    live = false;
  };
}
