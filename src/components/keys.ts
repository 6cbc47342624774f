// Keys a keyboard user expects on controls the browser does not take for buttons. The
// browser build presses a role="button" element on Enter and Space, but anything else (a
// checkbox, a radio, a tab) only on Enter.

/** The part of a key event the handlers read: React's in the browser, a test's elsewhere. */
export type KeyPress = {
  key: string;
  repeat?: boolean;
  preventDefault: () => void;
};

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * Props that make Space run `action` (a tick box, a radio). A held key runs it once, and the
 * page does not scroll under it. Spread onto the pressable: the native types do not list
 * `onKeyDown`, which only the browser build calls.
 */
export function spacePresses(action: (() => void) | undefined): object {
  if (!action) return {};
  return {
    onKeyDown: (event: KeyPress) => {
      if (!isSpace(event.key)) return;
      event.preventDefault();
      if (!event.repeat) action();
    },
  };
}

export type TabKeyAction = { move: number } | { select: true };

/**
 * What a key does on a tab list of `count` tabs whose focus is on `index`: the arrows move
 * the focus round the ends, Home and End to the first and last tab, Space selects the
 * focused tab (Enter presses it already). Moving the focus selects nothing: each selection
 * loads that tab's list.
 */
export function tabKeyAction(key: string, index: number, count: number): TabKeyAction | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
      return { move: (index + 1) % count };
    case 'ArrowLeft':
      return { move: (index - 1 + count) % count };
    case 'Home':
      return { move: 0 };
    case 'End':
      return { move: count - 1 };
    default:
      return isSpace(key) ? { select: true } : null;
  }
}
