import { opensSafely } from '@/components/banner-carousel';
import type { BannerRecord } from '@/core/api/member-common';

/** The address a banner leads to, or null when pressing it does nothing. */
export function bannerTarget(banner: BannerRecord): string | null {
  const url = typeof banner.jumpUrl === 'string' ? banner.jumpUrl.trim() : '';
  const isJump = typeof banner.isJump === 'string' ? Number(banner.isJump) : banner.isJump;
  if (url === '' || isJump !== 1) return null;
  return opensSafely(url) ? url : null;
}

export type PositionStep = 'query' | 'request' | 'none';

/** What the home page does when the position or the asked flag changes. */
export function positionStep(available: boolean, already: boolean): PositionStep {
  if (available) return 'query';
  return already ? 'none' : 'request';
}

/** Whether the pinned bar shows at this scroll offset. */
export const showsMiniHeader = (offset: number, headerHeight: number): boolean =>
  headerHeight > 0 && offset > headerHeight;
