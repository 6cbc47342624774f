import type { ComponentType } from 'react';

import { GuaranteeAgreementPage } from './agreement-page';
import { OpeningApplicationPage } from './application-page';
import { OPENING_STEPS, type OpeningPageKey } from './opening-rules';
import { OpeningPaymentPage } from './payment-page';
import {
  CompletedPage,
  NotOpenedPage,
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
  payment: page('payment', OpeningPaymentPage),
  application: page('application', OpeningApplicationPage),
  agreement: page('agreement', GuaranteeAgreementPage),
  review: page('review', ReviewPage),
  rejected: page('rejected', RejectedPage),
  completed: page('completed', CompletedPage),
};
