import { decideFirstRoute, startDeps, type FirstRoute } from './splash-decision';
import type { RouteName } from '../route-params';

type Preload = (name: RouteName) => Promise<unknown>;

// A decision in flight; `route` is set once it has settled, so a screen can act on it at once.
export type StartUp = { done: Promise<FirstRoute>; route?: FirstRoute };

let early: StartUp | undefined;
let preloadScreen: Preload = () => Promise.resolve();

// The decision, then the chosen screen's code, so the first screen draws at once.
function decideAndLoad(): StartUp {
  const startUp: StartUp = {
    // A resumed carrier sign-in nearly always opens the dashboard: its code is fetched while the
    // audit status is asked for, not after.
    done: decideFirstRoute(
      startDeps(() => void preloadScreen('dashboard').catch(() => undefined)),
    ).then(async (route) => {
      await preloadScreen(route.name).catch(() => undefined);
      startUp.route = route;
      return route;
    }),
  };
  return startUp;
}

/**
 * Called by the process entry before the root is drawn: the stored sign-in is read while the
 * root renders, instead of after the splash screen's first frame.
 */
export function beginStartUp(preload: Preload): void {
  preloadScreen = preload;
  early ??= decideAndLoad();
}

/**
 * The decision begun at process start if it has already settled, taken so no splash runs it
 * again: the root then opens the first screen directly, without drawing the splash first.
 */
export function takeSettledStartUp(): FirstRoute | undefined {
  const route = early?.route;
  if (route) early = undefined;
  return route;
}

let open: StartUp | undefined;

/**
 * The splash screen's decision: the one begun at process start, else (a later deep link) a new
 * one. A splash drawn while a decision is still open (the browser's stack taking over from its
 * stand-in draws the splash again) gets that decision, so no start-up request is sent twice.
 */
export function takeStartUp(): StartUp {
  if (open && !open.route) return open;
  const startUp = early ?? decideAndLoad();
  early = undefined;
  open = startUp;
  return startUp;
}
