export type ProviderKind = 'sandbox' | 'unavailable';

/**
 * Only development builds may use the sandbox: a release build, on a phone or
 * in the browser, never confirms a payment the provider did not take.
 */
export function providerKindFor(isDev: boolean, _os: string): ProviderKind {
  if (isDev) return 'sandbox';
  // No app-payment binding fits this SDK yet; phones and the browser say so alike.
  return 'unavailable';
}
