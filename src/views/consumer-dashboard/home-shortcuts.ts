import type { AppIconName } from '@/components/app-icon';

export type HomeAction = 'opening' | 'guarantee' | 'messages' | 'search';

/** The shortcuts under the banners, and the pinned bar's buttons, in their order. */
export const SHORTCUTS: { action: HomeAction; label: string; icon: AppIconName }[] = [
  { action: 'opening', label: '我要开店', icon: 'merchant' },
  { action: 'guarantee', label: '我的担保', icon: 'gurantee' },
  { action: 'messages', label: '我的消息', icon: 'message' },
];

export const MINI_BUTTONS: { action: HomeAction; label: string; icon: AppIconName }[] = [
  ...SHORTCUTS,
  { action: 'search', label: '筛选', icon: 'filter' },
];
