// A tree drawn anew while a pointer is down loses the press: the control that saw it go down
// is gone when it comes up. The browser's first trees (the chooser drawn before the
// navigation, the stack's stand-in) stay until the press under way has ended and its click
// has run; the swaps render as transitions, so a press that begins meanwhile holds them back.
import { useSyncExternalStore } from 'react';

let down = 0;
const listeners = new Set<() => void>();
const tell = () => {
  for (const listener of listeners) listener();
};

function release(): void {
  down = 0;
  // After the click that follows the pointer's release.
  setTimeout(() => {
    if (down === 0) tell();
  }, 0);
}

if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    () => {
      down += 1;
      if (down === 1) tell();
    },
    true,
  );
  for (const type of ['pointerup', 'pointercancel'] as const) {
    document.addEventListener(type, release, true);
  }
}

/** Whether a press is under way (a pointer down, or its click still to run). */
export const pressing = () => down > 0;

export function subscribePresses(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `pressing`, as a component sees it: it draws again when a press begins or has ended. */
export function usePressing(): boolean {
  return useSyncExternalStore(subscribePresses, pressing, () => false);
}
