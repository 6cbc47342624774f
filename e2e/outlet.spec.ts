import type { Page } from '@playwright/test';

import { expect, serviceRequests, setFault, signInAs, test } from './support';

const OPEN = '/openstarter/open-api';

/** Calls to the service itself, without the pictures it serves. */
async function apiCalls(): Promise<string[]> {
  return (await serviceRequests())
    .map((r) => `${r.method} ${r.path}`)
    .filter((p) => !/\/openstarter\/(pic|files)\//.test(p));
}

async function openHome(page: Page, key: 'outlet' | 'outletNoContact' = 'outlet') {
  await signInAs(page, key, { landing: 'merchant-home' });
}

test.describe('outlet home', () => {
  test('shows the nickname, the stock warnings, banners and the two shortcuts', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('merchant-home-nickname')).toHaveText('陈记便民店');
    await expect(page.getByTestId('merchant-home-warning-text')).toContainText('库存');
    await expect(page.getByTestId('merchant-home-quota')).toBeVisible();
    await expect(page.getByTestId('merchant-home-stock')).toBeVisible();
    await expect(page.getByTestId('info-completion-dialog')).toHaveCount(0);
    const calls = await apiCalls();
    expect(calls).toEqual(
      expect.arrayContaining([
        `GET ${OPEN}/mem-info/v1/getMemUserInfo`,
        `GET ${OPEN}/banner/v1/getBanner`,
        `GET ${OPEN}/network-comm/v1/message`,
      ]),
    );
  });
});
