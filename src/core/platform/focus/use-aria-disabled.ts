// A disabled button stays a Tab stop, so that a keyboard or screen-reader user finds it and
// hears why nothing happens. The browser build turns `aria-disabled` (or `disabled`) on a
// button into the element's own `disabled`, which takes it out of the Tab order; there the
// attribute is set on the element itself instead, and the caller ignores presses. Phones
// read the state from `accessibilityState` and keep `disabled`.
import { useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

/** A ref for the button's host element that marks it `aria-disabled` while `disabled`. */
export function useAriaDisabled(disabled: boolean): (node: unknown) => void {
  const [element, setElement] = useState<unknown>(null);
  useLayoutEffect(() => {
    if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return;
    if (disabled) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  }, [element, disabled]);
  return setElement;
}

/** For a pressable's `disabled`: false in the browser, where the caller ignores presses. */
export const pressableDisabled = (disabled: boolean): boolean => Platform.OS !== 'web' && disabled;
