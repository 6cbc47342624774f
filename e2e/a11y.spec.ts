// Screen-reader and keyboard checks: axe on every screen state these walks reach, the
// Tab order, names and states of controls, and dialogs that hold the focus.
import type { Page } from '@playwright/test';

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
    `axe ${where}: ${findings.map((f) => `${f.rule}×${f.nodes.length} (${f.nodes[0]})`).join(' ') || 'clean'}`,
  );
  if (findings.length > 0) found[where] = findings;
}

/**
 * Waits until the tab titles have finished cross-fading: mid-fade a title is drawn twice,
 * half visible, which is no state a user rests on.
 */
async function tabsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[role="tab"] [style*="opacity"]')].every((node) => {
      const opacity = Number(getComputedStyle(node).opacity);
      return opacity < 0.01 || opacity > 0.99;
    }),
  );
}

/** The names of the tabs the page shows: list tabs first, then the bottom tabs. */
async function visibleTabNames(page: Page): Promise<string[]> {
  // The bottom bar comes first in the document; its tabs are taken last.
  const lists = page.locator('[role="tab"]:not([role="navigation"] [role="tab"])');
  const bottom = page.getByRole('navigation').getByRole('tab');
  const names: string[] = [];
  for (const tabs of [lists, bottom]) {
    for (let i = 0; i < (await tabs.count()); i++) {
      const name = await tabs.nth(i).getAttribute('aria-label');
      if (name && (await tabs.nth(i).isVisible())) names.push(name);
    }
  }
  return names;
}

/**
 * Where each tab bar drawn in the window is: a focus that scrolls the pager moves one (or out of
 * the window). Bars of the screen below the top one (shifted aside, or taken out once the top
 * screen is in) are not the screen's own.
 */
const tabBarEdges = (page: Page, digits = 0) => page.evaluate(readTabBarEdges, digits);

function readTabBarEdges(digits: number): string[] {
  return [...document.querySelectorAll('[role="tablist"]')].flatMap((bar) => {
    const box = bar.getBoundingClientRect();
    const drawn =
      box.width > 0 && box.height > 0 && box.left > -1 && box.right < window.innerWidth + 1;
    const at = (v: number) => (digits ? v.toFixed(digits) : String(Math.round(v)));
    return drawn ? [`${at(box.left)},${at(box.top)}`] : [];
  });
}

/** The tab bars' places once the screen has stopped moving (a card may still be sliding in). */
async function restingTabBarEdges(page: Page): Promise<string[]> {
  const sameOverFrames = async () => {
    // Unrounded, and a few frames apart: a card ending its slide moves by less than a pixel.
    const before = (await tabBarEdges(page, 3)).join(' ');
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let frames = 4;
          const next = () => (--frames > 0 ? requestAnimationFrame(next) : done());
          requestAnimationFrame(next);
        }),
    );
    return before === (await tabBarEdges(page, 3)).join(' ');
  };
  await expect.poll(sameOverFrames, { intervals: [100] }).toBe(true);
  return tabBarEdges(page);
}

/**
 * Every element the Tab key stops on is drawn inside the window and not covered, and
 * reaching it moves no tab bar (the browser brings a focused element into view by
 * scrolling its page in, bar and all).
 */
async function expectTabStopsVisible(page: Page, stops = 40): Promise<void> {
  await page.locator('body').focus();
  const hidden: string[] = [];
  const moved: string[] = [];
  const bars = await restingTabBarEdges(page);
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
    const now = await tabBarEdges(page);
    if (now.join(' ') !== bars.join(' ')) moved.push(`${stop.name}: ${now.join(' ')}`);
  }
  expect(hidden, 'Tab stops on what cannot be seen').toEqual([]);
  expect(moved, `reaching these moved the tab bars from ${bars.join(' ')}`).toEqual([]);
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
      // A workspace that opens on a dialog (an outlet record to complete) is checked as it
      // stands: its tabs lie under the dialog.
      const dialogOpen = (await page.getByRole('dialog').count()) > 0;
      for (const name of dialogOpen ? [] : await visibleTabNames(page)) {
        const tab = page.getByRole('tab', { name, exact: true }).filter({ visible: true });
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await page.waitForLoadState('networkidle');
        await tabsAtRest(page);
        await audit(page, found, `${await screenName(page)} ${name}`);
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
    await expect(page.getByRole('dialog', { name: '选择照片' })).toBeVisible();
    await expect(page.getByText('从手机相册选择')).toBeVisible();
    await audit(page, found, 'goods [photo sheet]');
    await page.getByText('取消', { exact: true }).click();
    await page.goBack();
    await expect(page.getByTestId('goods')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('orderdetail')).toHaveCount(0);
    await page.getByTestId('dashboard-tab-setting').click();
    await expect(page.getByTestId('setting')).toBeVisible();
    await page.getByTestId('setting-logout').click();
    await expect(page.getByRole('dialog', { name: '您确定退出登录' })).toBeVisible();
    await audit(page, found, 'setting [alert]');
    expect(found).toEqual({});
  });

  test('the profile form with its date sheet and photo sheet', async ({ page }) => {
    const found: Record<string, AxeFinding[]> = {};
    await signInAs(page, 'carrierIncomplete', { landing: 'user' });
    await audit(page, found);
    await page.getByTestId('user-birthday').click();
    await expect(page.getByRole('dialog', { name: '出生日期' })).toBeVisible();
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

  test('Tab stops only on what is drawn on the voucher lists and leaves their tabs in place', async ({
    page,
  }) => {
    await signInAs(page, 'consumer');
    await page.getByTestId('consumer-voucher-entry').click();
    await expect(
      page.getByTestId('voucher-list-0').getByTestId('voucher-use').first(),
    ).toBeVisible();
    await expectTabStopsVisible(page);
  });
});

test.describe('dialogs hold the focus', () => {
  test('the sign-out dialog starts on its first button, keeps Tab inside and gives the focus back', async ({
    page,
  }) => {
    await signInAs(page, 'carrier');
    await page.getByTestId('dashboard-tab-setting').click();
    const logout = page.getByTestId('setting-logout');
    await logout.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '您确定退出登录' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(logout).toBeFocused();
    // Escape answers 取消 the same way.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(logout).toBeFocused();
    await expect(page.getByTestId('setting')).toBeVisible();
  });

  test('the role switch is a named dialog that Escape closes, giving the focus back', async ({
    page,
  }) => {
    await signInAs(page, 'consumer');
    const opener = page.getByRole('button', { name: /，角色切换$/ });
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '角色切换' });
    await expect(dialog).toBeVisible();
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the photo sheet is named, starts on its first choice, keeps Tab inside and Escape gives the focus back', async ({
    page,
  }) => {
    await signInAs(page, 'carrierIncomplete', { landing: 'user' });
    const slot = page.getByTestId('user-avatar');
    await slot.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '选择照片' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: '拍照' })).toBeFocused();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(slot).toBeFocused();
  });
});

test.describe('controls read their state', () => {
  test('the agreement box, the disabled button and the radios', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('role-card-login').click();
    const agree = page.getByRole('checkbox', { name: '同意用户协议' });
    const submit = page.getByTestId('login-submit');
    await expect(agree).toHaveAttribute('aria-checked', 'false');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await expect(agree.locator('input')).toHaveCount(0);
    await page.getByTestId('login-phone').fill('13800000001');
    await page.getByTestId('login-password').fill('Carrier&2026+');
    await agree.click();
    await expect(agree).toHaveAttribute('aria-checked', 'true');
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    // Enter in the password field signs in: the screen has that one action.
    await page.getByTestId('login-password').press('Enter');
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });

  test('the profile radios say which is chosen', async ({ page }) => {
    await signInAs(page, 'carrierIncomplete', { landing: 'user' });
    await page.getByTestId('user-sex-2').click();
    await expect(page.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('in a phone browser', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('every screen of the first load fits the window and its bottom controls are reached', async ({
    page,
  }) => {
    const fits = async () => {
      const size = await page.evaluate(() => ({
        inner: window.innerHeight,
        width: window.innerWidth,
        root: document.getElementById('root')!.getBoundingClientRect().height,
        scroll: document.documentElement.scrollWidth,
      }));
      expect(size).toEqual({ inner: 844, width: 390, root: 844, scroll: 390 });
    };
    await page.goto('/');
    await expect(page.getByTestId('role-card-login')).toBeVisible();
    await fits();
    await page.getByTestId('role-card-login').tap();
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await fits();
    await page.getByTestId('login-phone').fill('13800000002');
    await page.getByTestId('login-password').fill('Carrier&2026+');
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-submit').tap();
    await expect(page.getByTestId('user')).toBeVisible();
    await fits();
    const submit = page.getByTestId('user-submit');
    await submit.scrollIntoViewIfNeeded();
    const box = (await submit.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(844);
  });

  test('the carrier tab bar stays inside the window', async ({ page }) => {
    await signInAs(page, 'carrier');
    const tab = page.getByTestId('dashboard-tab-setting');
    const box = (await tab.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    await tab.tap();
    await expect(page.getByTestId('setting')).toBeVisible();
  });
});
