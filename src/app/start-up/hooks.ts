// Extension points of the start-up decision, filled by the sign-in flows.
import { carrierAuthService } from '@/core/auth/carrier-auth-service';

export type CarrierPathResult = {
  name: 'dashboard' | 'user' | 'which';
  params?: { hide?: boolean; button?: boolean };
};

// A usable member state was found: the stored region tree loads without delaying the first route.
// Loaded on demand: the tree's store brings the member client, which the role chooser never needs.
export function onMemberStateFound(): void {
  import('@/core/regions/region-store')
    .then(({ regionStore }) => regionStore.load())
    .catch(() => undefined);
}

// No usable member state: resume a stored carrier sign-in, else the role chooser.
// `onStoredSignIn`: a carrier token was found; the audit answer is still on its way.
export async function runCarrierPath(onStoredSignIn?: () => void): Promise<CarrierPathResult> {
  const outcome = await carrierAuthService.resume(onStoredSignIn);
  switch (outcome) {
    case 'dashboard':
      return { name: 'dashboard' };
    case 'profile':
      return { name: 'user', params: { hide: true, button: true } };
    // A blocked account must not leave an empty splash with no way on: the role
    // chooser lets the user pick another role; the stored record is kept.
    case 'stay':
    default:
      return { name: 'which' };
  }
}
