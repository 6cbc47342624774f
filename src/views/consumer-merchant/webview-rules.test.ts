/*
 * Checks how the member token reaches a web page: which addresses get it, what the injected script
 * defines and which user agent suffix goes with it. The address cases vary scheme, host, port and
 * missing input against one list.
 */
import { tokenPageUrl, tokenScript, userAgentSuffix } from './webview-rules';

/**
 * The first entry has a path, yet an address under /open matches it, because only origins are
 * compared.
 */
const trusted = ['http://127.0.0.1:8080/openstarter', 'https://terms.velora.example'];

it.each([
  ['http://127.0.0.1:8080/open/index.html', 'http://127.0.0.1:8080/open/index.html?bmk_tk=t%2B1'],
  ['https://terms.velora.example/shop', 'https://terms.velora.example/shop?bmk_tk=t%2B1'],
  ['https://evil.example/steal', null],
  ['http://127.0.0.1:9999/open', null],
  ['javascript:alert(1)', null],
  ['not a url', null],
  ['', null],
  [undefined, null],
])('%p → %p', (url, address) => {
  // The plus sign must arrive as %2B, since a bare plus in a query is commonly read as a space.
  expect(tokenPageUrl(url, 't+1', trusted)).toBe(address);
});

it('the page reads the token back through getToken, keeping its own android object', () => {
  const page = { android: { other: () => 'kept' } } as { android: Record<string, () => string> };
  // The quote in this token would end the string literal early if the script did not escape it.
  new Function('window', tokenScript('tk"); alert("x'))(page);
  expect(page.android.getToken!()).toBe('tk"); alert("x');
  expect(page.android.other!()).toBe('kept');
});

// 'web' shows that the iOS suffix is the fallback for whatever is not 'android'.
it.each([
  ['android', 'android_app'],
  ['ios', 'ios_app'],
  ['web', 'ios_app'],
])('%s adds %s to the user agent', (os, suffix) => {
  expect(userAgentSuffix(os)).toBe(suffix);
});
