/** The opening page's address with the member token, or null when the page is not ours to trust. */
export function tokenPageUrl(
  url: unknown,
  token: string,
  trusted: readonly string[],
): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const origins = trusted.flatMap((t) => {
    try {
      return [new URL(t).origin];
    } catch {
      return [];
    }
  });
  // The token goes only to the service's and the terms pages' own hosts.
  if (!origins.includes(parsed.origin)) return null;
  return `${url.trim()}?bmk_tk=${encodeURIComponent(token)}`;
}

/** Gives the page `android.getToken`, keeping an `android` object the page already has. */
export function tokenScript(token: string): string {
  return `(function(){var a=window.android||{};a.getToken=function(){return ${JSON.stringify(token)};};window.android=a;})();true;`;
}

/** What the web view adds to its user agent. */
export const userAgentSuffix = (os: string): string =>
  os === 'android' ? 'android_app' : 'ios_app';
