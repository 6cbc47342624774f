// Screen-reader and keyboard checks: axe on every screen state these walks reach, the
// Tab order, names and states of controls, and dialogs that hold the focus.
import type { Locator, Page } from '@playwright/test';

import {
  account,
  axeFindings,
  demoAccounts,
  expect,
  orderCards,
  screenName,
  serviceRequests,
  signInAs,
  solidPicture,
  test,
  type AxeFinding,
  type DemoAccount,
} from './support';

/** The screen's own tab list, not the workspace bar that comes first in the document. */
const screenTabList = (page: Page) =>
  page
    .locator('[role="tablist"]:not(nav [role="tablist"], [role="navigation"] [role="tablist"])')
    .filter({ visible: true })
    .first();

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
    // Unrounded, and a few frames and some time apart: a card ending its slide moves by less
    // than a pixel, and on a busy machine a few frames may pass while it stands still.
    const before = (await tabBarEdges(page, 3)).join(' ');
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let frames = 4;
          const next = () => (--frames > 0 ? requestAnimationFrame(next) : setTimeout(done, 150));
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

/** What holds the keyboard focus: its name, test id, or tag. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    return (
      el.getAttribute('aria-label') ||
      el.getAttribute('data-testid') ||
      `${el.tagName.toLowerCase()} ${el.textContent?.slice(0, 12) ?? ''}`
    );
  });

const hasFocus = (target: Locator) =>
  target.evaluate((node) => node === document.activeElement).catch(() => false);

/** Presses Tab until `target` has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < max; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
    passed.push(await focusedName(page));
  }
  expect(await hasFocus(target), `not reached by Tab; passed ${passed.join(' → ')}`).toBe(true);
}

/** The names of the next `presses` Tab stops. */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  return stops;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Records, every frame until read, the focusable elements drawn inside a subtree hidden from
 * assistive technology (a screen under a sliding one) that the Tab key could still reach.
 */
async function watchHiddenFocusables(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    const w = window as unknown as { hiddenFocusables: Set<string>; watching: boolean };
    w.hiddenFocusables = seen;
    w.watching = true;
    const look = () => {
      const found = document.querySelectorAll<HTMLElement>(
        '[aria-hidden="true"] :is(button, a[href], input, textarea, [tabindex="0"])',
      );
      for (const el of found) {
        if (el.closest('[inert]') || !el.checkVisibility({ visibilityProperty: true })) continue;
        seen.add(el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.tagName);
      }
      if (w.watching) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { hiddenFocusables: Set<string>; watching: boolean };
      w.watching = false;
      return [...w.hiddenFocusables];
    });
}

test.describe('keys on tick boxes, tabs and disabled buttons', () => {
  test('Space ticks the agreement, and the disabled 登录 is a Tab stop that says so', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('role-card-consumer.login').click();
    const agree = page.getByRole('checkbox', { name: '同意用户协议' });
    const submit = page.getByTestId('login-submit');
    await page.getByTestId('login-phone').fill(account('consumer').phone);
    await page.getByTestId('login-password').fill(account('consumer').password);
    await tabTo(page, agree);
    await page.keyboard.press('Space');
    await expect(agree).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(agree).toHaveAttribute('aria-checked', 'false');
    // Unticked, 登录 is still reached by Tab, read as disabled, and Enter on it sends nothing.
    await tabTo(page, submit);
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(page.getByTestId('login-phone')).toBeVisible();
    expect(await serviceRequests()).toEqual([]);
    await agree.focus();
    await page.keyboard.press('Space');
    await expect(submit).not.toHaveAttribute('aria-disabled');
  });

  const TAB_LISTS = [
    {
      who: 'consumer',
      open: async (page: Page) => {
        await page.getByTestId('consumer-voucher-entry').click();
      },
      tabs: ['未使用', '未生效', '已使用'],
      // Each voucher list keeps what it loaded.
      list: null,
    },
    {
      who: 'carrier',
      open: async () => undefined,
      tabs: ['全部', '待配送', '配送中', '已完成'],
      list: null,
    },
    {
      who: 'outlet',
      open: async (page: Page) => {
        await page.getByTestId('merchant-dashboard-tab-setting').click();
        await page.getByTestId('merchant-about-merchant-purchase').click();
        await page.getByTestId('merchant-purchase-records').click();
      },
      tabs: ['全部', '待配送', '待收货', '已完成', '已取消'],
      // Each selection loads the tab's list afresh.
      list: 'network-order/v1/order/list',
    },
    {
      who: 'consumer',
      open: async (page: Page) => {
        await page.getByTestId('consumer-tab-setting').click();
        await page.getByTestId('own-guarantee').click();
      },
      tabs: null,
      list: null,
    },
  ] as const;

  for (const [n, { who, open, tabs: expected, list }] of TAB_LISTS.entries()) {
    test(`the arrows move along tab list ${n + 1} (${who}), Space selects, one Tab stop`, async ({
      page,
    }) => {
      await signInAs(page, who);
      await open(page);
      const bar = screenTabList(page);
      await expect(bar.getByRole('tab').first()).toBeVisible();
      await tabsAtRest(page);
      const tabs = bar.getByRole('tab');
      const names = await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));
      if (expected) expect(names).toEqual(expected);
      const count = names.length;
      const tab = (i: number) => tabs.nth(i);
      const selected = () =>
        tabs.evaluateAll((all) => all.findIndex((t) => t.getAttribute('aria-selected') === 'true'));
      expect(await selected()).toBe(0);

      // One Tab stop: reached on the selected tab, and the next Tab leaves the list.
      await tabTo(page, tab(0));
      expect(await tabs.evaluateAll((all) => all.map((t) => t.tabIndex))).toEqual(
        names.map((_, i) => (i === 0 ? 0 : -1)),
      );
      const before = (await serviceRequests()).length;
      const moves: [string, number][] = [
        ['ArrowRight', 1],
        ['End', count - 1],
        ['ArrowRight', 0],
        ['ArrowLeft', count - 1],
        ['Home', 0],
        ['ArrowLeft', count - 1],
      ];
      for (const [key, to] of moves) {
        await page.keyboard.press(key);
        await expect(tab(to), `${key} lands on tab ${to}`).toBeFocused();
      }
      // Moving the focus selects nothing and loads nothing.
      expect(await selected()).toBe(0);
      expect((await serviceRequests()).length).toBe(before);
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Space');
      await expect(tab(count - 2)).toHaveAttribute('aria-selected', 'true');
      await expect(tab(count - 2)).toBeFocused();
      if (list) {
        await expect
          .poll(async () => (await serviceRequests()).slice(before).map((r) => r.path))
          .toContainEqual(expect.stringContaining(list));
      }
      // Enter selects as well.
      await page.keyboard.press('Home');
      await page.keyboard.press('Enter');
      await expect(tab(0)).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Tab');
      expect(await hasFocus(bar.locator('*').first())).toBe(false);
      expect(await bar.evaluate((node) => node.contains(document.activeElement))).toBe(false);
      // Coming back, the focus lands on the selected tab, not the one last focused.
      await page.keyboard.press('Shift+Tab');
      await expect(tab(0)).toBeFocused();
    });
  }
});

type DialogCheck = {
  /** The dialog's accessible name. */
  name: string;
  /** What Escape does: closes it (its cancel only closes) or leaves it open. */
  escape: 'closes' | 'stays';
  /** Where the focus is once Escape has closed it. */
  focusAfter?: Locator;
};

/**
 * An open dialog: named, clean under axe, holding the focus without a Tab stop on its mask,
 * and answering Escape as its cancel does.
 */
async function checkDialog(page: Page, found: Record<string, AxeFinding[]>, check: DialogCheck) {
  const dialog = page.getByRole('dialog', { name: check.name, exact: true });
  await expect(dialog).toBeVisible();
  await audit(page, found, `[${check.name}]`);
  await expect
    .poll(() => dialog.evaluate((node) => node.contains(document.activeElement)))
    .toBe(true);
  for (const stop of await tabStops(page, 8)) {
    expect(stop, 'a Tab stop inside the dialog and no mask').not.toMatch(/mask/);
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  if (check.escape === 'stays') {
    // Given the time a closing dialog takes, it is still there.
    await page.waitForTimeout(600);
    await expect(dialog).toBeVisible();
    return;
  }
  await expect(dialog).toBeHidden();
  if (check.focusAfter) await expect(check.focusAfter).toBeFocused();
}

/** Opens a dialog from the keyboard: Tab to its trigger, then Enter. */
async function openWithKeys(page: Page, trigger: Locator, max = 60) {
  await tabTo(page, trigger, max);
  await page.keyboard.press('Enter');
}

test.describe('dialogs are named and answer Escape as their cancel does', () => {
  test('the redemption panel and the gift dialog of a voucher', async ({ page }) => {
    const found: Record<string, AxeFinding[]> = {};
    await signInAs(page, 'consumer');
    await page.getByTestId('consumer-voucher-entry').click();
    const list = page.getByTestId('voucher-list-0');
    const use = list.getByTestId('voucher-use').first();
    await expect(use).toBeVisible();
    await openWithKeys(page, use);
    await expect(page.getByTestId('redemption-qr')).toBeVisible();
    await checkDialog(page, found, { name: '提货券核销', escape: 'closes', focusAfter: use });
    const gift = list.getByTestId('voucher-gift').first();
    await openWithKeys(page, gift);
    await checkDialog(page, found, { name: '赠送朋友', escape: 'closes', focusAfter: gift });
    expect(found).toEqual({});
  });

  test('the purchase notice, the goods chooser and the delivery address', async ({ page }) => {
    const found: Record<string, AxeFinding[]> = {};
    await signInAs(page, 'outlet');
    await page.getByTestId('merchant-dashboard-tab-setting').click();
    await page.getByTestId('merchant-about-merchant-purchase').click();
    await page.getByTestId('purchase-category-0-apply').click();
    // The service's notice shows by itself; its one button only closes it.
    await checkDialog(page, found, {
      name: '提示',
      escape: 'closes',
      focusAfter: heading(page, '申请进货'),
    });
    const goods = page.getByTestId('purchase-apply-goods');
    await openWithKeys(page, goods);
    await checkDialog(page, found, { name: '选择商品', escape: 'closes', focusAfter: goods });
    const address = page.getByTestId('purchase-apply-address');
    await openWithKeys(page, address);
    await checkDialog(page, found, { name: '修改地址', escape: 'closes', focusAfter: address });
    expect(found).toEqual({});
  });

  test('the outlet address dialog and the payment details', async ({ page }) => {
    const found: Record<string, AxeFinding[]> = {};
    await signInAs(page, 'outlet');
    await page.getByTestId('merchant-dashboard-tab-setting').click();
    await page.getByTestId('merchant-about-merchant-personal').click();
    const address = page.getByTestId('merchant-personal-address');
    await openWithKeys(page, address);
    await checkDialog(page, found, { name: '修改地址', escape: 'closes', focusAfter: address });
    await page.goBack();
    await page.getByTestId('merchant-about-merchant-guarantee').click();
    await page.getByTestId('merchant-guarantee-entry-money').click();
    const confirm = page.getByTestId('repayment-confirm');
    await openWithKeys(page, confirm);
    await checkDialog(page, found, { name: '付款详情', escape: 'closes', focusAfter: confirm });
    expect(found).toEqual({});
  });

  test('the outlet data dialog leaves only by completing or signing out: Escape does neither', async ({
    page,
  }) => {
    const found: Record<string, AxeFinding[]> = {};
    await signInAs(page, 'outletNoContact');
    await checkDialog(page, found, { name: '个人信息完善', escape: 'stays' });
    await expect(page.getByTestId('info-completion-contact')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/merchant.dashboard');
    expect(found).toEqual({});
  });
});

test.describe('the focus after a screen change', () => {
  test('goes to the new screen’s title going forward and back, and no covered screen is reached', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('role-card-merchant.login').focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, '线下网点登录')).toBeFocused();
    const demo = account('prospect');
    await page.getByTestId('login-phone').fill(demo.phone);
    await page.getByTestId('login-password').fill(demo.password);
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    await expect(heading(page, '开通线下网点')).toBeFocused();

    // A screen sliding over the gate, and the gate coming back: at no frame is a control of
    // the screen underneath (hidden from screen readers) still reachable by Tab.
    const hidden = await watchHiddenFocusables(page);
    await page.getByTestId('merchant-choice-open').click();
    await expect(heading(page, '我要开店')).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).not.toBe('body');
    await page.goBack();
    await expect(heading(page, '开通线下网点')).toBeFocused();
    expect(await hidden()).toEqual([]);
  });

  test('goes to the result after a purchase application, and on from a header back', async ({
    page,
  }) => {
    await signInAs(page, 'outlet');
    await page.getByTestId('merchant-dashboard-tab-setting').click();
    await page.getByTestId('merchant-about-merchant-purchase').click();
    await expect(heading(page, '进货申请')).toBeFocused();
    await page.getByTestId('purchase-category-0-apply').click();
    await page.getByTestId('alert-dialog').getByText('我知道了', { exact: true }).click();
    // The notice opened by itself: closed, the focus goes to the screen's title.
    await expect(heading(page, '申请进货')).toBeFocused();
    await page.getByTestId('purchase-apply-submit').focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, '进货成功')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('purchase-success-back')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(page, '进货申请')).toBeFocused();
  });
});

// The four main flows, done with the keys alone: Tab and Shift+Tab to move, Enter and Space
// to press, arrows on tab lists, Escape to close, typing into the focused field.
test.describe('the main flows by keyboard alone', () => {
  test('member sign-in', async ({ page }) => {
    const demo = account('consumer');
    await page.goto('/');
    await tabTo(page, page.getByTestId('role-card-consumer.login'));
    await page.keyboard.press('Enter');
    await expect(heading(page, '消费者登录')).toBeFocused();
    await tabTo(page, page.getByTestId('login-phone'));
    await page.keyboard.type(demo.phone);
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.keyboard.type(demo.password);
    await tabTo(page, page.getByRole('checkbox', { name: '同意用户协议' }));
    await page.keyboard.press('Space');
    await tabTo(page, page.getByTestId('login-submit'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('consumer-dashboard')).toBeVisible();
    // No header there: the focus starts on the screen's first control once it has come in,
    // the workspace bar's first tab (the bar comes first in the document).
    await expect.poll(() => focusedName(page)).toBe('首页');
  });

  test("a voucher's redemption code", async ({ page }) => {
    await signInAs(page, 'consumer');
    await page.locator('body').focus();
    // The home's bottom bar comes after its outlet cards in the Tab order.
    await openWithKeys(page, page.getByTestId('consumer-voucher-entry'), 150);
    await expect(heading(page, '提货券')).toBeFocused();
    const use = page.getByTestId('voucher-list-0').getByTestId('voucher-use').first();
    await openWithKeys(page, use);
    const panel = page.getByRole('dialog', { name: '提货券核销' });
    await expect(panel.getByTestId('redemption-qr')).toBeVisible();
    const asked = (await serviceRequests()).filter((r) => r.path.includes('qrcode')).length;
    await tabTo(page, panel.getByRole('button', { name: '刷新二维码' }));
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await serviceRequests()).filter((r) => r.path.includes('qrcode')).length)
      .toBe(asked + 1);
    await tabTo(page, panel.getByRole('button', { name: '关闭' }));
    await page.keyboard.press('Enter');
    await expect(panel).toBeHidden();
    await expect(use).toBeFocused();
  });

  test('a purchase application', async ({ page }) => {
    await signInAs(page, 'outlet');
    await page.locator('body').focus();
    await openWithKeys(page, page.getByTestId('merchant-dashboard-tab-setting'));
    await expect(page.getByTestId('merchant-about')).toBeVisible();
    await openWithKeys(page, page.getByTestId('merchant-about-merchant-purchase'));
    await expect(heading(page, '进货申请')).toBeFocused();
    await openWithKeys(page, page.getByTestId('purchase-category-0-apply'));
    // The service's notice takes the focus as it opens; Escape closes it.
    await expect(
      page.getByTestId('alert-dialog').getByRole('button', { name: '我知道了' }),
    ).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(heading(page, '申请进货')).toBeFocused();

    await openWithKeys(page, page.getByTestId('purchase-apply-goods'));
    const chooser = page.getByRole('dialog', { name: '选择商品' });
    const second = chooser.getByTestId('goods-chooser-1');
    const name = await second.getAttribute('aria-label');
    await tabTo(page, second);
    await page.keyboard.press('Enter');
    await expect(chooser).toBeHidden();
    await expect(page.getByTestId('purchase-apply-goods-name')).toHaveText(name!);

    const quantity = page.getByTestId('purchase-apply-quantity');
    await tabTo(page, quantity);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('6');
    await expect(quantity).toHaveValue('6');
    await tabTo(page, page.getByTestId('purchase-apply-submit'));
    const sent = page.waitForResponse((r) => r.url().endsWith('/network-order/v1/order'));
    await page.keyboard.press('Enter');
    expect((await (await sent).json()).success).toBe(true);
    await expect(heading(page, '进货成功')).toBeFocused();
    await tabTo(page, page.getByTestId('purchase-success-detail'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('purchase-detail-state')).toContainText('待配送');
  });

  test('a carrier pick-up', async ({ page }) => {
    await signInAs(page, 'carrier');
    const tabs = screenTabList(page).getByRole('tab');
    await tabsAtRest(page);
    await page.locator('body').focus();
    await tabTo(page, tabs.nth(0));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    const card = orderCards(page.getByTestId('order-list-1')).first();
    await openWithKeys(page, card);
    await expect(page.getByTestId('orderdetail-status')).toHaveText('待配送');
    await openWithKeys(page, page.getByTestId('orderdetail-goods'));
    await expect(page.getByTestId('goods')).toBeVisible();

    for (const [slot, rgb] of [
      ['goods-photo', [200, 120, 40]],
      ['goods-plate', [30, 60, 200]],
    ] as const) {
      await openWithKeys(page, page.getByTestId(slot));
      const sheet = page.getByRole('dialog', { name: '选择照片' });
      await tabTo(page, sheet.getByRole('button', { name: '从手机相册选择' }));
      const chooser = page.waitForEvent('filechooser');
      const uploaded = page.waitForResponse((r) => r.url().endsWith('/upload/oss'));
      await page.keyboard.press('Enter');
      await (
        await chooser
      ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: solidPicture([...rgb]) });
      expect((await uploaded).ok()).toBe(true);
    }
    await tabTo(page, page.getByTestId('goods-logistics'));
    await page.keyboard.type('SF2026122201');
    await tabTo(page, page.getByTestId('goods-submit'));
    await page.keyboard.press('Enter');
    await expect(page.getByText('提货成功')).toBeVisible();
  });
});
