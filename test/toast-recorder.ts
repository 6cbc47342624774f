// What the app showed as toasts during a test, in order.
export const shownToasts: string[] = [];

export function takeToasts(): string[] {
  return shownToasts.splice(0, shownToasts.length);
}
