import type Toast from 'react-native-root-toast';

import { loadOnce } from '../load-once';
import { afterSharedChunk } from '../shared-chunk';
import { showWith } from './toast-options';

type ToastLibrary = typeof Toast;

// The toast library (its animation and styles) is fetched when the page is idle or with the
// first toast, not with the first screen.
const load = loadOnce(() =>
  afterSharedChunk(() => import('react-native-root-toast')).then((module) => module.default),
);

export function preloadToast(): Promise<unknown> {
  return load();
}

// Only one toast at a time: a new one takes the place of the one shown, so two messages never
// pile up into one unreadable line. A toast asked for while the library is still on its way
// is shown only if no newer one was asked for meanwhile.
let shown: ReturnType<ToastLibrary['show']> | undefined;
let latest = 0;

/** One short centred toast, drawn above every screen and dialog; the browser reads it out. */
export function showToast(text: string): void {
  const ticket = (latest += 1);
  void load().then(
    (Toast) => {
      if (ticket !== latest) return;
      if (shown) Toast.hide(shown);
      const toast = showWith(Toast, text, () => {
        if (shown === toast) shown = undefined;
      });
      shown = toast;
    },
    () => undefined,
  );
}
