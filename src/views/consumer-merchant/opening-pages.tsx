import type { ComponentType } from 'react';

import { OPENING_STEPS, type OpeningPageKey } from './opening-rules';
import {
  CompletedPage,
  NotOpenedPage,
  PendingOpeningPage,
  RejectedPage,
  ReviewPage,
  type OpeningPageProps,
} from './status-pages';

export type { OpeningPageProps } from './status-pages';
export { openingPageOf, type OpeningPageKey } from './opening-rules';

type OpeningPage = { step: 1 | 2 | 3 | null; Page: ComponentType<OpeningPageProps> };

const page = (key: OpeningPageKey, Page: ComponentType<OpeningPageProps>): OpeningPage => ({
  step: OPENING_STEPS[key],
  Page,
});

/** What each status of the route shows. */
export const openingPages: Record<OpeningPageKey, OpeningPage> = {
  'not-opened': page('not-opened', NotOpenedPage),
  payment: page('payment', PendingOpeningPage),
  application: page('application', PendingOpeningPage),
  agreement: page('agreement', PendingOpeningPage),
  review: page('review', ReviewPage),
  rejected: page('rejected', RejectedPage),
  completed: page('completed', CompletedPage),
};
