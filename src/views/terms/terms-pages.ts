import { settings } from '@/core/config/settings';

/** Page of each terms route on the terms host; the two sign-in links cross over by design. */
export const TERMS_PAGES = {
  clause: '/terms/agreement.html',
  agreement: '/terms/clause.html',
  'consumer.guarantee.protocal': '/terms/guarantee.html',
  'merchant.guarantee.tcp': '/terms/guarantee.html',
} as const;

export type TermsRoute = keyof typeof TERMS_PAGES;

export function termsUrl(route: TermsRoute, host: string = settings.termsHost): string {
  return host.replace(/\/+$/, '') + TERMS_PAGES[route];
}
