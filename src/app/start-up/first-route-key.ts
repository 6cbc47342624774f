// Keys of routes put in place of the splash screen; the stack shows them without a transition.
export const FIRST_ROUTE_KEY_PREFIX = 'first-';

export function isFirstRoute(key: string): boolean {
  return key.startsWith(FIRST_ROUTE_KEY_PREFIX);
}

export function firstRouteKey(name: string): string {
  return `${FIRST_ROUTE_KEY_PREFIX}${name}-${Date.now()}`;
}
