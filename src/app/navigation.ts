import { createNavigationContainerRef } from '@react-navigation/native';

import { resetStackTo } from '@/components/reset-stack';

import type { RootStackParamList } from './route-params';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ResetArgs = {
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K]
    ? [name: K, params?: RootStackParamList[K]]
    : [name: K, params: RootStackParamList[K]];
}[keyof RootStackParamList];

// Sign-in, sign-out and role switch leave exactly one route on the stack.
export function resetTo(...[name, params]: ResetArgs): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(resetStackTo(navigationRef.getRootState(), { name, params }));
}

/**
 * Leaves the route `key` alone on the stack (its screen stays as drawn), then opens the
 * carrier's profile form over it. The form is opened only once the reset has been taken in:
 * the browser's history reads each change when it is announced, and a push within the same
 * change would read as an overwrite, leaving the removed routes behind Back.
 */
export function resetToLoginThenProfile(key: string): void {
  if (!navigationRef.isReady()) return;
  const stop = navigationRef.addListener('state', () => {
    stop();
    // Announced to the history first (it listened first); opened right after.
    queueMicrotask(() => navigationRef.navigate('user', { hide: true, button: true }));
  });
  navigationRef.dispatch(resetStackTo(navigationRef.getRootState(), { name: 'login', key }));
}
