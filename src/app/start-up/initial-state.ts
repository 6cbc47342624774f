import type { InitialState } from '@react-navigation/native';

import { firstRouteKey } from './first-route-key';
import { takeSettledStartUp } from './start-up';

/**
 * The stack to open with when the start-up decision settled before the root's first render
 * (every address leads to the same decision): the first screen alone, so neither the empty
 * splash nor the replace that follows it is rendered. Undefined while the decision is still
 * open; the splash route then takes it as before.
 */
export function settledInitialState(): InitialState | undefined {
  const first = takeSettledStartUp();
  if (!first) return undefined;
  // The stack keeps a key given in a partial state; this prefix opens the route without a slide.
  const route = { key: firstRouteKey(first.name), name: first.name, params: first.params };
  return { index: 0, routes: [route] };
}
