import { showAlert } from '@/core/platform/alert';

/** Asks "您确定退出登录" first; only "确定" runs `signOut`, and a tap outside does not close. */
export function confirmSignOut(signOut: () => void, title = ''): void {
  showAlert(
    title,
    '您确定退出登录',
    [
      { text: '取消', style: 'cancel' },
      { text: '确定', style: 'destructive', onPress: signOut },
    ],
    { cancelable: false },
  );
}
