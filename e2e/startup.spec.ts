import type { Page } from '@playwright/test';

import {
  expect,
  orderCards,
  serviceRequests,
  signInAs,
  test,
  type ServiceRequest,
} from './support';

const api = (log: ServiceRequest[]) =>
  log.filter(
    (r) => r.path.startsWith('/openstarter/') && !/^\/openstarter\/(pic|files)\//.test(r.path),
  );
/**
 * Two requests count as the same when method, path and query agree, and a missing query reads as
 * {}. JSON.stringify keeps the order of the entries, so that order matters too.
 */
const key = (r: ServiceRequest) => `${r.method} ${r.path} ${JSON.stringify(r.query ?? {})}`;

// The service has seen no request for a second.
async function serviceQuiet() {
  // No length can equal -1, so the first look never passes. Counts of 12, 15, 15 give false,
  // false, true; without two equal looks in a row within 15 seconds the poll fails.
  let seen = -1;
  await expect
    .poll(
      async () => {
        const now = (await serviceRequests()).length;
        const still = now === seen;
        seen = now;
        return still;
      },
      { intervals: [1000], timeout: 15_000 },
    )
    .toBe(true);
}

async function dashboardLoaded(page: Page) {
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(orderCards(page.getByTestId('order-list-all'))).toHaveCount(10);
  // Every list and the profile have answered: nothing the start-up sends is still on its way.
  await page.waitForLoadState('networkidle');
}

test.describe('start-up of a signed-in carrier', () => {
  test('a reload of the dashboard sends each start-up request once', async ({ page }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    await dashboardLoaded(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    const before = (await serviceRequests()).length;

    await page.reload();
    await dashboardLoaded(page);

    // slice(before) leaves out everything logged up to the mark, which works only while the log
    // grows at its end.
    const sent = api((await serviceRequests()).slice(before));
    const keys = sent.map(key);
    // A Set drops repeats: six keys with one sent twice give 6 against 5 and fail, and the message
    // lists them all.
    expect(keys.length, keys.join('\n')).toBe(new Set(keys).size);
    // The audit check of the start-up decision, then the four lists and the profile.
    expect(sent.filter((r) => r.path.endsWith('/driver-info/v1/isstatus'))).toHaveLength(1);
    // These four share a path ending, so to pass the check above they must differ elsewhere in the
    // key, such as in the query.
    expect(sent.filter((r) => r.path.endsWith('/driver-order/v1/order/list'))).toHaveLength(4);
  });

  test('a link to another address decides once and leaves no splash to go back to', async ({
    page,
  }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    await dashboardLoaded(page);
    const before = (await serviceRequests()).length;

    // The order named in the link is not opened; start-up ends on the dashboard instead.
    await page.goto('/orderdetail?id=1');
    await dashboardLoaded(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(
      api((await serviceRequests()).slice(before)).filter((r) => r.path.endsWith('/isstatus')),
    ).toHaveLength(1);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByTestId('header-back')).toHaveCount(0);
  });

  test('an order detail shows its route in the address bar, never its record', async ({ page }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    await dashboardLoaded(page);
    await orderCards(page.getByTestId('order-list-all')).first().click();
    await expect(page.getByText('采购单详情')).toBeVisible();
    await expect(page).toHaveURL(/\/orderdetail$/);
    // A record turned into plain text in an address would read [object Object], which this
    // catches.
    expect(page.url()).not.toContain('object');
  });
});

test.describe('start-up of a signed-in member', () => {
  for (const { who, landing } of [
    { who: 'consumer', landing: 'consumer-home' },
    { who: 'outlet', landing: 'merchant-home' },
  ] as const) {
    test(`a reload of the ${who} home opens it once: no request of it is sent twice`, async ({
      page,
    }) => {
      await signInAs(page, who, { landing });
      // Nothing of the first page may still be on its way when the count starts (a home asks
      // for more once the position is known, which can be late on a busy machine).
      await serviceQuiet();
      const before = (await serviceRequests()).length;

      // A slow network: the stack's own script comes in well after the home's records could.
      await page.route(/\/stack-navigator-[0-9a-f]+\.js$/, async (route) => {
        // The 1.5 s pause holds back only the script matched above; requests for records go on at
        // their usual speed.
        await new Promise((done) => setTimeout(done, 1500));
        await route.continue();
      });
      await page.reload();
      await expect(page.getByTestId(landing)).toBeVisible();
      await page.waitForLoadState('networkidle');

      const keys = api((await serviceRequests()).slice(before)).map(key);
      // Without this, an empty list would pass the next check, as 0 equals 0.
      expect(keys.length).toBeGreaterThan(0);
      expect(keys.length, keys.join('\n')).toBe(new Set(keys).size);
    });
  }
});

// Notes, from the page's first script on, whether the screens' loading background was ever
// in the document.
const watchLoading = () => {
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="screen-loading"]'))
      (window as { loadingSeen?: boolean }).loadingSeen = true;
  }).observe(document, { subtree: true, childList: true });
};

test.describe('a reload of a signed-in home', () => {
  for (const { who, landing } of [
    { who: 'carrier', landing: 'dashboard' },
    { who: 'consumer', landing: 'consumer-home' },
    { who: 'outlet', landing: 'merchant-home' },
  ] as const) {
    // The home's code is fetched with the start-up decision: by the time it replaces the
    // splash it is in, so it draws at once rather than after a held loading background.
    test(`draws the ${who} home with no loading background before it`, async ({ page }) => {
      await signInAs(page, who, { landing });
      await page.addInitScript(watchLoading);
      await page.reload();
      await expect(page.getByTestId(landing)).toBeVisible();
      expect(await page.evaluate(() => (window as { loadingSeen?: boolean }).loadingSeen)).toBe(
        undefined,
      );
    });
  }
});

test.describe("the workspaces' bottom tabs", () => {
  for (const { who, landing, tabs } of [
    {
      who: 'carrier',
      landing: 'dashboard',
      tabs: [
        ['dashboard-tab-order', '订单'],
        ['dashboard-tab-setting', '我的'],
      ],
    },
    {
      who: 'consumer',
      landing: 'consumer-home',
      tabs: [
        ['consumer-tab-home', '首页'],
        ['consumer-tab-setting', '我的'],
      ],
    },
    {
      who: 'outlet',
      landing: 'merchant-home',
      tabs: [
        ['merchant-dashboard-tab-home', '首页'],
        ['merchant-dashboard-tab-setting', '我的'],
      ],
    },
  ] as const) {
    test(`the bottom-tab labels of the ${who} are drawn whole`, async ({ page }) => {
      await signInAs(page, who, { landing });
      for (const [tab, text] of tabs) {
        const button = page.getByTestId(tab);
        const label = button.getByText(text, { exact: true });
        await expect(label).toBeVisible();
        const box = await label.evaluate((node) => ({
          shown: node.clientHeight,
          needed: node.scrollHeight,
          font: parseFloat(getComputedStyle(node).fontSize),
        }));
        // A scrollHeight above clientHeight means the text spills out of its box: 18 needed in 14
        // shown fails.
        expect(box.needed, `${text} is cut off`).toBeLessThanOrEqual(box.shown);
        // A 10 px font must have at least 13 px of height.
        expect(box.shown).toBeGreaterThanOrEqual(box.font * 1.3);
        // The label sits inside its button, above the bar's lower edge.
        const [buttonBox, labelBox] = [await button.boundingBox(), await label.boundingBox()];
        expect(labelBox!.y + labelBox!.height).toBeLessThanOrEqual(
          buttonBox!.y + buttonBox!.height,
        );
      }
    });
  }
});
