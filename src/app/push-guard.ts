// One press opens one screen: a second push of the same screen with the same parameters
// within the interval (a double tap, a press repeated while the first slide runs) is
// dropped, like the back control's throttle. Other routes and other actions pass, and so does
// a push once the first one's screen is no longer in front (the user went back: a new press).
import type { NavigationAction } from '@react-navigation/native';

export const PUSH_INTERVAL_MS = 500;

type Seen = { name: string; target: string; at: number };

function pushTarget(action: NavigationAction): { name: string; target: string } | undefined {
  if (action.type !== 'PUSH' && action.type !== 'NAVIGATE') return undefined;
  const payload = action.payload as { name?: unknown; params?: unknown } | undefined;
  if (typeof payload?.name !== 'string') return undefined;
  return {
    name: payload.name,
    target: `${payload.name} ${JSON.stringify(payload.params ?? null)}`,
  };
}

export function createPushGuard(interval = PUSH_INTERVAL_MS) {
  let last: Seen | undefined;
  /**
   * True when the action repeats a push let through less than `interval` ago whose screen is
   * still in front (`inFront`: the name of the stack's top route, when known).
   */
  return function isRepeat(action: NavigationAction, now: number, inFront?: string): boolean {
    const push = pushTarget(action);
    if (push === undefined) return false;
    const shown = inFront === undefined || inFront === push.name;
    if (last && last.target === push.target && now - last.at <= interval && shown) return true;
    last = { ...push, at: now };
    return false;
  };
}

export const isRepeatPush = createPushGuard();
