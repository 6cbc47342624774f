import type { Page } from '@playwright/test';

import { clearFaults, expect, serviceRequests, setFault, signInAs, test } from './support';

const API = '/openstarter/open-api';
const PATHS = {
  refresh: `${API}/mem-info/v1/refreshUserInformation`,
  progress: `${API}/network/v1/selectProgress`,
  cityShop: `${API}/mem-info/v1/isCityShop`,
};
const MEMBER_TOKEN_KEY = 'veloraapp.token.store.key.v2';

/** Resolves once the call to the path has an answer or has failed in the browser. */
function settled(page: Page, path: string): Promise<void> {
  const same = (url: string) => new URL(url).pathname === path;
  return Promise.race([
    page.waitForResponse((r) => same(r.url())).then(() => undefined),
    page.waitForEvent('requestfailed', { predicate: (r) => same(r.url()) }).then(() => undefined),
  ]);
}

test.describe('the opening gate', () => {
  test('an outlet sign-in without an outlet meets the gate, without a back control', async ({
    page,
  }) => {
    const refreshed = settled(page, PATHS.refresh);
    await signInAs(page, 'prospect', { landing: 'merchant-choice-screen' });
    await refreshed;
    await expect(page.getByText('你未开通【Marivo线下网点】无法访问页面')).toBeVisible();
    await expect(page.getByText('请先开通~')).toBeVisible();
    await expect(page.getByText('开通线下网点')).toBeVisible();
    await expect(page.getByTestId('header-back')).toHaveCount(0);
  });

  test('"暂不开通" lands on the role chooser, and the next start finds no member', async ({
    page,
  }) => {
    await signInAs(page, 'prospect', { landing: 'merchant-choice-screen' });
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), MEMBER_TOKEN_KEY))
      .not.toBeNull();
    await page.getByTestId('merchant-choice-later').click();
    await expect(page.getByTestId('which-screen')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), MEMBER_TOKEN_KEY)).toBeNull();
    await page.goto('/');
    await expect(page.getByTestId('which-screen')).toBeVisible();
  });
});
