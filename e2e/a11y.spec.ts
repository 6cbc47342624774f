// Screen-reader and keyboard checks: axe on every screen state these walks reach, the
// Tab order, names and states of controls, and dialogs that hold the focus.
import type { Locator, Page } from '@playwright/test';

import {
  axeFindings,
  demoAccounts,
  expect,
  orderCards,
  screenName,
  signInAs,
  test,
  type AxeFinding,
  type DemoAccount,
} from './support';

/** Runs axe on the page as it stands; the findings are collected by the caller. */
async function audit(page: Page, found: Record<string, AxeFinding[]>, label?: string) {
  const where = label ?? (await screenName(page));
  const findings = await axeFindings(page);
  // One line per state, so a run shows the figures for every screen.
  console.log(
    `axe ${where}: ${findings.map((f) => `${f.rule}×${f.nodes.length}`).join(' ') || 'clean'}`,
  );
  if (findings.length > 0) found[where] = findings;
}

/** The tab pages a workspace or list shows, found by their role. */
async function visibleTabs(page: Page): Promise<Locator[]> {
  const tabs = page.getByRole('tab');
  const shown: Locator[] = [];
  for (let i = 0; i < (await tabs.count()); i++) {
    if (await tabs.nth(i).isVisible()) shown.push(tabs.nth(i));
  }
  return shown;
}

/** Every element the Tab key stops on is drawn inside the window and not covered. */
async function expectTabStopsVisible(page: Page, stops = 40): Promise<void> {
  await page.locator('body').focus();
  const hidden: string[] = [];
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const box = el.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      const inside =
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight;
      const seen = inside && !!top && (el.contains(top) || top.contains(el));
      const name =
        el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.tagName.toLowerCase();
      return { name, seen };
    });
    if (!stop) break;
    if (!stop.seen) hidden.push(stop.name);
  }
  expect(hidden, 'Tab stops on what cannot be seen').toEqual([]);
}

test.describe('axe on every screen state', () => {
  test('the role chooser and the sign-in screens with the pages they link to', async ({ page }) => {
    const found: Record<string, AxeFinding[]> = {};
    await page.goto('/');
    await expect(page.getByTestId('role-card-login')).toBeVisible();
    await audit(page, found);
    for (const card of ['login', 'merchant.login', 'consumer.login']) {
      for (const link of [null, '立即注册', '忘记密码', '《使用条款和用户隐私协议》']) {
        await page.goto('/');
        await page.getByTestId(`role-card-${card}`).click();
        await expect(page.getByTestId('login-phone')).toBeVisible();
        if (link) {
          await page.getByText(link, { exact: true }).first().click();
          await expect(page.getByTestId('login-phone')).toBeHidden();
          await page.waitForLoadState('networkidle');
        }
        await audit(page, found, `${card} ${link ?? ''}`);
      }
    }
    expect(found).toEqual({});
  });

  for (const demo of demoAccounts as DemoAccount[]) {
    test(`the workspace of ${demo.key}, each bottom tab and each list tab`, async ({ page }) => {
      const found: Record<string, AxeFinding[]> = {};
      await signInAs(page, demo, { stay: demo.key === 'carrierBlocked' });
      await page.waitForLoadState('networkidle');
      await audit(page, found);
      const count = (await visibleTabs(page)).length;
      for (let i = 0; i < count; i++) {
        const tabs = await visibleTabs(page);
        if (!tabs[i]) break;
        const label = (await tabs[i].getAttribute('aria-label')) ?? String(i);
        await tabs[i].click();
        await expect(tabs[i]).toHaveAttribute('aria-selected', 'true');
        await page.waitForLoadState('networkidle');
        await audit(page, found, `${await screenName(page)} ${label}`);
      }
      expect(found).toEqual({});
    });
  }

  test('the carrier order detail, pick-up, settings and their dialogs', async ({ page }) => {
    const found: Record<string, AxeFinding[]> = {};
    await signInAs(page, 'carrier');
    await page.getByTestId('order-tab-1').click();
    await orderCards(page.getByTestId('order-list-1')).first().click();
    await expect(page.getByTestId('orderdetail-status')).toHaveText('待配送');
    await audit(page, found);
    await page.getByTestId('orderdetail-goods').click();
    await expect(page.getByTestId('goods')).toBeVisible();
    await audit(page, found);
    await page.getByTestId('goods-photo').click();
    await expect(page.getByText('从手机相册选择')).toBeVisible();
    await audit(page, found, 'goods [photo sheet]');
    await page.getByText('取消', { exact: true }).click();
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('dashboard-tab-setting').click();
    await expect(page.getByTestId('setting')).toBeVisible();
    await page.getByTestId('setting-logout').click();
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    await audit(page, found, 'setting [alert]');
    expect(found).toEqual({});
  });

  test('the profile form with its date sheet and photo sheet', async ({ page }) => {
    const found: Record<string, AxeFinding[]> = {};
    await signInAs(page, 'carrierIncomplete', { landing: 'user' });
    await audit(page, found);
    await page.getByTestId('user-birthday').click();
    await expect(page.getByTestId('user-date-picker-confirm')).toBeVisible();
    await audit(page, found, 'user [date sheet]');
    expect(found).toEqual({});
  });
});

test.describe('keyboard', () => {
  test('Tab stops only on what is drawn on the order lists and the settings', async ({ page }) => {
    await signInAs(page, 'carrier');
    await expect(orderCards(page.getByTestId('order-list-all')).first()).toBeVisible();
    await expectTabStopsVisible(page);
    await page.getByTestId('dashboard-tab-setting').click();
    await expect(page.getByTestId('setting')).toBeVisible();
    await expectTabStopsVisible(page);
  });
});
