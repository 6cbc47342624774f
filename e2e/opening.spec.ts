import type { Page } from '@playwright/test';

import {
  clearFaults,
  expect,
  serviceRequests,
  setFault,
  signInAs,
  test,
  type Fault,
} from './support';

const API = '/openstarter/open-api';
const PATHS = {
  refresh: `${API}/mem-info/v1/refreshUserInformation`,
  progress: `${API}/network/v1/selectProgress`,
  cityShop: `${API}/mem-info/v1/isCityShop`,
};
const MEMBER_TOKEN_KEY = 'veloraapp.token.store.key.v2';
const SERVICE_MESSAGE = '服务器开小差了';

/** The ways an answer can go wrong, and the member client's toast for each (null: none). */
const TRANSPORT: { name: string; fault: Omit<Fault, 'path'>; toast: string | null }[] = [
  { name: 'a dropped connection', fault: { mode: 'drop' }, toast: '请求异常' },
  {
    name: 'a 500 with a message',
    fault: { mode: 'status', status: 500, message: SERVICE_MESSAGE },
    toast: SERVICE_MESSAGE,
  },
  { name: 'an HTML page with 200', fault: { mode: 'html' }, toast: null },
  {
    name: 'a 500 with an empty message',
    fault: { mode: 'status', status: 500, message: '' },
    toast: '服务端异常',
  },
  { name: 'a slow answer', fault: { mode: 'delay', ms: 1200 }, toast: null },
  { name: 'an HTML page with 502', fault: { mode: 'html', status: 502 }, toast: '服务端异常' },
];
const TOASTS = ['请求异常', SERVICE_MESSAGE, '服务端异常'];

/** The case's toast shows (or none of the failure toasts), then every toast is gone again. */
async function toastOnce(page: Page, toast: string | null): Promise<void> {
  if (toast !== null) await expect(page.getByText(toast, { exact: true })).toBeVisible();
  else
    for (const text of TOASTS) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  for (const text of TOASTS) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 8_000 });
  }
}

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

test.describe('the opening gate on a bad network', () => {
  test('a failing focus check leaves the gate working', async ({ page }) => {
    await signInAs(page, 'prospect', { landing: 'merchant-choice-screen' });
    for (const failure of TRANSPORT) {
      await test.step(failure.name, async () => {
        await setFault({ path: PATHS.refresh, ...failure.fault });
        const refreshed = settled(page, PATHS.refresh);
        // A new start finds the stored sign-in and shows the gate again.
        await page.goto('/');
        await expect(page.getByTestId('merchant-choice-screen')).toBeVisible();
        await refreshed;
        await toastOnce(page, failure.toast);
        await expect(page.getByTestId('merchant-choice-screen')).toBeVisible();
        await clearFaults();
      });
    }
  });

  for (const { call, who } of [
    { call: 'progress', who: 'prospect' },
    { call: 'cityShop', who: 'applicant' },
  ] as const) {
    test(`"马上开通": a failing ${call} answer keeps the gate, the overlay gone; then it opens the flow`, async ({
      page,
    }) => {
      await signInAs(page, who, { card: 'merchant.login', landing: 'merchant-choice-screen' });
      const open = page.getByTestId('merchant-choice-open');
      for (const failure of TRANSPORT.filter((f) => f.fault.mode !== 'delay')) {
        await test.step(failure.name, async () => {
          await setFault({ path: PATHS[call], ...failure.fault });
          const done = settled(page, PATHS[call]);
          await open.click();
          await done;
          await toastOnce(page, failure.toast);
          await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
          if (call === 'cityShop' && failure.fault.mode === 'html' && !failure.fault.status) {
            // A 200 without an envelope is no "success": the not-opened page.
            await expect(page).toHaveURL(/\/consumer\.merchant\?status=1$/);
            await page.getByTestId('header-back').filter({ visible: true }).click();
          }
          await expect(page).toHaveURL(/\/merchant\.choice/);
          await clearFaults();
        });
      }
      await setFault({ path: PATHS[call], mode: 'delay', ms: 1200 });
      await open.click();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await expect(page).toHaveURL(/\/consumer\.merchant/);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      const calls = (await serviceRequests()).filter((r) => r.path === PATHS.progress);
      expect(calls.length).toBeGreaterThan(0);
    });
  }
});
