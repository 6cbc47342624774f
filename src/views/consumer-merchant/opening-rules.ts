import { statusOf } from '@/core/opening/opening-status';

export type OpeningPageKey =
  'not-opened' | 'payment' | 'application' | 'agreement' | 'review' | 'rejected' | 'completed';

const BY_STATUS: Record<number, OpeningPageKey> = {
  0: 'not-opened',
  1: 'not-opened',
  2: 'payment',
  3: 'application',
  4: 'agreement',
  5: 'review',
  6: 'rejected',
  7: 'completed',
};

/** The page a status selects. A status the flow does not know starts it over. */
export function openingPageOf(value: unknown): OpeningPageKey {
  const status = statusOf(value);
  return (status !== undefined && BY_STATUS[status]) || 'not-opened';
}

/** The progress step a page shows, or null for none. */
export const OPENING_STEPS: Record<OpeningPageKey, 1 | 2 | 3 | null> = {
  'not-opened': 1,
  payment: 2,
  application: 3,
  agreement: 3,
  review: 3,
  rejected: 3,
  completed: null,
};

/** The four steps of the progress bar: number, label lines and whether it is reached. */
export function progressSteps(step: number): { n: number; lines: string[]; reached: boolean }[] {
  return [['申请全国', '服务网点'], ['申请Marivo', '线下网点'], ['申请担保'], ['开店成功']].map(
    (lines, i) => ({ n: i + 1, lines, reached: step >= i + 1 }),
  );
}

/** The filled share of the bar: none at step 1, all of it at step 4. */
export const progressFill = (step: number): number => Math.max(0, Math.min(3, step - 1)) / 3;
