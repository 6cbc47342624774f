/*
 * Walks the app to a point where a sign-in, a role switch or a sign-out has reset the browser
 * history, then presses browser Back and checks that the dropped screens stay gone. The tests
 * reach their first screen through signInAs and finish with backShowsNone, given the testIDs of
 * the screens the reset removed. That helper spends one Back step and may end with a Forward, so
 * checks that need a particular history position come before it.
 */
import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './support';

/** What a reset removed must not come back on browser Back: none of these testIDs shows. */
async function backShowsNone(page: Page, removed: string[]) {
  await page.goBack();
  // Give a popstate the time to draw whatever it brings back.
  await page.waitForLoadState();
  // A Back that lands on the blank page passes as well, since nothing there carries a testID.
  for (const id of removed) await expect(page.getByTestId(id)).toHaveCount(0);
  // Back may have left the app (the page before it is blank): end the test inside it.
  if (!page.url().startsWith('http')) {
    await page.goForward();
    await page.waitForLoadState();
  }
}

test.describe('browser Back after a reset', () => {
  test('after sign-in: Back within the workspace works, then no sign-in screen', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('consumer-voucher-entry').click();
    await expect(page.getByTestId('voucher-list-screen')).toBeVisible();
    // The voucher list was opened after the reset, so this Back must still work; the next one,
    // inside the helper, starts from home.
    await page.goBack();
    await expect(page.getByTestId('consumer-home')).toBeVisible();
    await backShowsNone(page, ['login-submit', 'role-card-consumer.login']);
  });

  test('after a role switch: no consumer workspace and no role chooser', async ({ page }) => {
    await signInAs(page, 'outlet', { card: 'consumer.login', landing: 'consumer-home' });
    await page.getByTestId('home-role-switch').click();
    await page.getByTestId('home-role-switch-dialog-role-2').click();
    await page.getByTestId('home-role-switch-dialog-confirm').click();
    await expect(page.getByTestId('merchant-dashboard')).toBeVisible();
    await backShowsNone(page, ['consumer-home', 'login-submit', 'role-card-consumer.login']);
  });

  test('after sign-out: no screen of the member', async ({ page }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('consumer-tab-setting').click();
    await page.getByTestId('own-logout').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('role-card-consumer.login')).toBeVisible();
    await backShowsNone(page, ['consumer-home', 'own-logout', 'login-submit']);
  });

  test('after a carrier sign-in that opens the profile form: Back reaches the sign-in, then no role chooser', async ({
    page,
  }) => {
    await signInAs(page, 'carrierIncomplete', { landing: 'user' });
    // The sign-in may be reached once from the profile form; the Back after it is the one that
    // must not show the chooser.
    await page.goBack();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await backShowsNone(page, ['role-card-login', 'user']);
  });
});
