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
