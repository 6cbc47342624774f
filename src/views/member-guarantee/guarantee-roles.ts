import type { RouteName } from '@/app/route-params';

export type GuarantorRole = 'consumer' | 'merchant';

// The request screen serves both workspaces; each reaches it by its own route.
export const GUARANTEE_REQUEST_ROUTES = {
  'consumer.guarantee.tabs': { role: 'consumer', testID: 'consumer-guarantee-tabs' },
  'merchant.guarantee.apply': { role: 'merchant', testID: 'merchant-guarantee-apply' },
} as const satisfies Partial<Record<RouteName, { role: GuarantorRole; testID: string }>>;

export type GuaranteeRequestRoute = keyof typeof GUARANTEE_REQUEST_ROUTES;

export function requestRouteOf(name: string) {
  return name in GUARANTEE_REQUEST_ROUTES
    ? GUARANTEE_REQUEST_ROUTES[name as GuaranteeRequestRoute]
    : GUARANTEE_REQUEST_ROUTES['consumer.guarantee.tabs'];
}
