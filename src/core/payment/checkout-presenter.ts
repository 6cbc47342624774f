import type { CheckoutPresenter } from './types';

let presenter: CheckoutPresenter | null = null;

/** The root registers the sheet that shows sandbox payments; returns the unregister function. */
export function registerCheckoutPresenter(next: CheckoutPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = null;
  };
}

export function currentCheckoutPresenter(): CheckoutPresenter | null {
  return presenter;
}
