import { useEffect, useState } from 'react';

// The first screen is finished once it is committed and the pictures it asked for have been
// drawn. Until then nothing else is fetched or evaluated: on a slow network a script fetched
// beside the first screen's pictures takes their bandwidth, and evaluating it takes the frames
// that would draw them.

// A picture that never answers cannot hold the rest of the app back for longer than this.
export const FIRST_PAINT_CAP_MS = 3000;

let holds = 0;
let committed = false;
let done = false;
let cap: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // A frame callback runs before its frame is painted: the second one comes after the frame
    // that drew the last picture.
    requestAnimationFrame(() => requestAnimationFrame(run));
  } else {
    setTimeout(run, 0);
  }
}

function finish(): void {
  if (done) return;
  done = true;
  clearTimeout(cap);
  for (const run of waiting.splice(0)) run();
}

function settle(): void {
  if (done || !committed || holds > 0) return;
  nextFrame(() => {
    if (holds === 0) finish();
  });
}

/**
 * Marks a picture of the first screen as on its way; the returned release (safe to call more
 * than once) marks it drawn or failed. Once the first screen is finished it holds nothing.
 */
export function holdFirstPaint(): () => void {
  if (done) return () => undefined;
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    settle();
  };
}

/** The first screen has been committed: what it holds is all that is left to wait for. */
export function firstScreenCommitted(): void {
  if (committed) return;
  committed = true;
  cap = setTimeout(finish, FIRST_PAINT_CAP_MS);
  settle();
}

/** Resolves once the first screen is finished (at once when it already is). */
export function afterFirstPaint(): Promise<void> {
  if (done) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Holds the first screen's paint while a picture of it loads: call the release when it has. */
export function useFirstPaintHold(): () => void {
  const [release] = useState(holdFirstPaint);
  useEffect(() => release, [release]);
  return release;
}
