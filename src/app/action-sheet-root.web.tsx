import type { ReactElement } from 'react';

// The browser shows the photo choices in the kit's own sheet: no provider, and the library's
// code stays out of the page.
export function ActionSheetRoot({ children }: { children: ReactElement }) {
  return children;
}
