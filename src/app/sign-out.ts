import { confirmSignOut } from '@/components/own-page/confirm-sign-out';

import { resetTo } from './navigation';

/** Asks first; on "确定" the sign-in ends and the app starts again at the role chooser. */
export function confirmSignOutToStart(signOut: () => void, title?: string): void {
  confirmSignOut(() => {
    signOut();
    resetTo('which');
  }, title);
}
