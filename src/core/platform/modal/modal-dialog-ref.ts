// react-native-web marks every open modal aria-modal but gives the dialog role only to the
// one in front: a dialog under another (a picker opened from a dialog) is left as a plain
// element claiming to be modal. This keeps the two together on the modal's element.
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

export function useModalDialogRef(): ((node: unknown) => void) | undefined {
  const observer = useRef<MutationObserver | null>(null);
  const ref = useCallback((node: unknown) => {
    observer.current?.disconnect();
    observer.current = null;
    if (typeof MutationObserver === 'undefined' || !(node instanceof HTMLElement)) return;
    const sync = () => {
      const front = node.getAttribute('role') === 'dialog';
      if (front && node.getAttribute('aria-modal') !== 'true')
        node.setAttribute('aria-modal', 'true');
      if (!front && node.hasAttribute('aria-modal')) node.removeAttribute('aria-modal');
    };
    sync();
    observer.current = new MutationObserver(sync);
    observer.current.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  }, []);
  return Platform.OS === 'web' ? ref : undefined;
}
