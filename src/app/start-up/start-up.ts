import { decideFirstRoute, type FirstRoute } from './splash-decision';
import type { RouteName } from '../route-params';

type Preload = (name: RouteName) => Promise<unknown>;

let early: Promise<FirstRoute> | undefined;
let preloadScreen: Preload = () => Promise.resolve();

// The decision, then the chosen screen's code, so the first screen draws at once.
async function decideAndLoad(): Promise<FirstRoute> {
  const route = await decideFirstRoute();
  await preloadScreen(route.name).catch(() => undefined);
  return route;
}

/**
 * Called by the process entry before the root is drawn: the stored sign-in is read while the
 * root renders, instead of after the splash screen's first frame.
 */
export function beginStartUp(preload: Preload): void {
  preloadScreen = preload;
  early ??= decideAndLoad();
}

// The splash screen's decision: the one begun at process start, else (a later deep link) a new one.
export function takeStartUp(): Promise<FirstRoute> {
  const decision = early ?? decideAndLoad();
  early = undefined;
  return decision;
}
