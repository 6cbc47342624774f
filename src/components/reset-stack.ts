import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

/** `key` keeps a route that stays (its screen is not drawn anew). */
type Route = { name: string; params?: object; key?: string };

/**
 * A reset that leaves `route` alone on the stack and keeps the stack's key. With the same
 * key the browser's history sees the stack shrink and steps back over the removed entries
 * before it writes the new route; a stack with a new key only overwrites the current entry,
 * so Back would bring a removed route (a sign-in screen, the other workspace) back.
 */
export function resetStackTo(
  current: NavigationState | PartialState<NavigationState> | undefined,
  route: Route,
) {
  if (!current?.key) return CommonActions.reset({ index: 0, routes: [route] });
  return CommonActions.reset({
    ...current,
    index: 0,
    routes: [route],
    preloadedRoutes: [],
  } as never);
}
