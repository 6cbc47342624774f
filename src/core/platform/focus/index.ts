// On phones the screen reader moves to a new screen by itself and there is no keyboard
// focus to place.
import type { FocusAdapter } from './types';

const adapter = {
  focusScreenStart: () => undefined,
  focusStartOf: () => undefined,
} satisfies FocusAdapter;

export const { focusScreenStart, focusStartOf }: FocusAdapter = adapter;
