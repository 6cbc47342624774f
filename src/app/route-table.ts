import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './route-params';
import { routeRows, type RouteRow } from './route-rows';
import { screens } from './routes';

// Apart from the screens themselves: only the navigators read the titles and header kinds, so
// they stay out of the first script with them.
export type RouteEntry<R extends RouteName = RouteName> = RouteRow<R> & {
  component: ComponentType<ScreenProps<R>>;
};

export type AnyRouteEntry = { [R in RouteName]: RouteEntry<R> }[RouteName];

// The table with each route's screen attached, in declaration order.
export const routeTable: readonly AnyRouteEntry[] = routeRows.map(
  (r) => ({ ...r, component: screens[r.name] }) as AnyRouteEntry,
);
