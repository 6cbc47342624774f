// A screen change moves the keyboard focus to the new screen's start. Only the stack's own
// route counts: a tab changed inside a workspace keeps the focus on the tab that was pressed.
import type { NavigationState } from '@react-navigation/native';

import { focusScreenStart } from '@/core/platform/focus';

/** A state listener for the navigation container, with the last route it saw in front. */
export function screenChangeFocus(): (state: NavigationState | undefined) => void {
  let front: string | undefined;
  return (state) => {
    const key = state?.routes[state.index]?.key;
    if (key === undefined || key === front) return;
    front = key;
    focusScreenStart();
  };
}
