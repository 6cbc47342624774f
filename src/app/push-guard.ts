// One press opens one screen: a second push of the same screen with the same parameters
// within the interval (a double tap, a press repeated while the first slide runs) is
// dropped, like the back control's throttle. Other routes and other actions pass.
import type { NavigationAction } from '@react-navigation/native';

export const PUSH_INTERVAL_MS = 500;

type Seen = { target: string; at: number };

function pushTarget(action: NavigationAction): string | undefined {
  if (action.type !== 'PUSH' && action.type !== 'NAVIGATE') return undefined;
  const payload = action.payload as { name?: unknown; params?: unknown } | undefined;
  if (typeof payload?.name !== 'string') return undefined;
  return `${payload.name} ${JSON.stringify(payload.params ?? null)}`;
}

export function createPushGuard(interval = PUSH_INTERVAL_MS) {
  let last: Seen | undefined;
  /** True when the action repeats a push let through less than `interval` ago. */
  return function isRepeat(action: NavigationAction, now: number): boolean {
    const target = pushTarget(action);
    if (target === undefined) return false;
    if (last && last.target === target && now - last.at <= interval) return true;
    last = { target, at: now };
    return false;
  };
}

export const isRepeatPush = createPushGuard();
