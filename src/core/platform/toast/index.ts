import { AccessibilityInfo, Platform } from 'react-native';
import Toast from 'react-native-root-toast';

import { showWith } from './toast-options';

// Only one toast at a time: a new one takes the place of the one shown, so two
// messages never pile up into one unreadable line.
let shown: ReturnType<typeof Toast.show> | undefined;

/** One short centred toast, drawn above every screen and dialog. */
export function showToast(text: string): void {
  if (shown) Toast.hide(shown);
  const toast = showWith(Toast, text, () => {
    if (shown === toast) shown = undefined;
  });
  shown = toast;
  // A phone's screen reader is told the text; the browser reads it from the toast layer.
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
}

export function preloadToast(): Promise<unknown> {
  return Promise.resolve();
}
