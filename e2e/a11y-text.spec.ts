// Large text, landmarks, Tab stops and names: what a reader of enlarged text, a keyboard
// user and a voice-control user meet on the consumer's and the outlet's main screens.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './support';

// A 375 px phone at 200 %: half the CSS pixels across, each drawn twice as large.
const ZOOMED = { viewport: { width: 188, height: 406 }, deviceScaleFactor: 2 };

/**
 * Texts the window or their own box cuts: a text straddling the window's left or right edge,
 * or one whose box is smaller than its text (clipped or ending in "…"). Pages scrolled wholly
 * out of the window (other tabs, other slides) are not looked at.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const cut: string[] = [];
    // Fields scroll their own text; only drawn texts are looked at.
    for (const el of document.querySelectorAll<HTMLElement>('div[dir="auto"]')) {
      const text = (el.textContent ?? '').trim();
      // Icon glyphs live in the private-use area.
      if (!/[^\ue000-\uf8ff\s]/.test(text)) continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= width) continue;
      if (box.left < -1 || box.right > width + 1) cut.push(`${text} (past the edge)`);
      else if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        cut.push(`${text} (cut)`);
    }
    return cut;
  });
}

/** The rules on names, landmarks and scrolling boxes, with the ones axe keeps experimental. */
async function nameAndLandmarkFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withRules([
      'label-content-name-mismatch',
      'nested-interactive',
      'scrollable-region-focusable',
      'landmark-one-main',
      'landmark-no-duplicate-main',
      'aria-prohibited-attr',
      'button-name',
      'link-name',
    ])
    .analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
}

/** The testIDs (or names) the Tab key stops on, from the top of the page. */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  await page.locator('body').focus();
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return 'body';
        return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
      }),
    );
  }
  return stops;
}

/** The voucher list's header title and its "附近网点" button. */
async function headerBoxes(page: Page) {
  const title = (await page.getByRole('heading', { name: '提货券' }).last().boundingBox())!;
  const button = (await page.getByTestId('voucher-list-networks').boundingBox())!;
  return { title, button };
}

const inWindow = async (page: Page, testId: string) => {
  const box = (await page.getByTestId(testId).filter({ visible: true }).first().boundingBox())!;
  const { width, height } = page.viewportSize()!;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
};

test.describe('at 200 % the screens reflow', () => {
  test.use(ZOOMED);

  test('the consumer home: all three shortcuts, whole addresses and "查看商品" inside the cards', async ({
    page,
  }) => {
    await signInAs(page, 'consumer');
    const home = page.getByTestId('consumer-home');
    for (const action of ['opening', 'guarantee', 'messages']) {
      expect(await inWindow(page, `home-shortcut-${action}`), action).toBe(true);
    }
    await expect(home.getByText('查看商品').first()).toBeAttached();
    expect(await cutTexts(page)).toEqual([]);
    // Down the list: every card's texts and its "查看商品" stay inside the window.
    const goods = home.locator('[data-testid$="-goods"]');
    for (const index of [0, 1, 2]) {
      await goods.nth(index).scrollIntoViewIfNeeded();
      expect(await cutTexts(page), `card ${index}`).toEqual([]);
      const box = (await goods.nth(index).boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(188);
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      188,
    );
  });

  test('the voucher list and its redemption panel: title and "关闭" reachable, the panel scrolls', async ({
    page,
  }) => {
    await signInAs(page, 'consumer');
    await page.getByTestId('consumer-voucher-entry').click();
    const list = page.getByTestId('voucher-list-0');
    await expect(list.getByTestId('voucher-use').first()).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);
    // Once the screen has slid in, the header's title and "附近网点" do not run into each other.
    await expect
      .poll(async () => {
        const { title, button } = await headerBoxes(page);
        return title.x >= 0 && title.x + title.width <= button.x;
      })
      .toBe(true);

    await list.getByTestId('voucher-use').first().click();
    const panel = page.getByTestId('redemption-panel');
    await expect(panel.getByText('提货券核销')).toBeVisible();
    expect(await inWindow(page, 'redemption-panel')).toBe(true);
    const heading = (await panel.getByText('提货券核销').boundingBox())!;
    expect(heading.y).toBeGreaterThanOrEqual(0);
    expect(await cutTexts(page)).toEqual([]);
    // The panel is taller than the window: "关闭" comes into view by scrolling the panel.
    const close = page.getByTestId('redemption-close');
    await close.scrollIntoViewIfNeeded();
    expect(await inWindow(page, 'redemption-close')).toBe(true);
    await close.click();
    await expect(panel).toBeHidden();
  });

  test('the stock table is a named region that the keys scroll', async ({ page }) => {
    await signInAs(page, 'outlet');
    await page.getByTestId('merchant-home-stock').click();
    await expect(page.getByTestId('merchant-stock-table-row-0')).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);
    const region = page.getByRole('region', { name: '我的库存' });
    await region.focus();
    await expect(region).toBeFocused();
    expect(await region.evaluate((el) => el.scrollTop)).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});

test.describe('at 200 % the other workspaces reflow', () => {
  test.use(ZOOMED);

  test('the carrier order list: whole order numbers and goods names', async ({ page }) => {
    await signInAs(page, 'carrier');
    await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);
  });

  test("the outlet's own page, personal data with its whole address, and the stock page header", async ({
    page,
  }) => {
    await signInAs(page, 'outlet');
    await page.getByTestId('merchant-dashboard-tab-setting').click();
    await expect(page.getByTestId('merchant-about')).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);
    await page.getByText('个人资料', { exact: true }).click();
    await expect(page.getByTestId('merchant-personal-address-text')).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);
  });
});

test.describe('at the default size the drawn sizes stay', () => {
  for (const width of [375, 320]) {
    test(`${width} px: header titles centred, one-line outlet addresses, voucher cards clear of their stamps`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 812 });
      await signInAs(page, 'consumer');
      const address = page
        .getByTestId('consumer-home')
        .getByText(/^浙江省/)
        .first();
      await expect(address).toBeVisible();
      expect((await address.boundingBox())!.height).toBeLessThanOrEqual(22);

      // One card with a spec long enough to reach the stamp and a six-figure total.
      const longSpec = '规格'.repeat(30);
      await page.route('**/open-api/vouchers/v1/list*', async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        const first = body?.data?.list?.[0];
        if (first)
          Object.assign(first, {
            commSpecInfo: longSpec,
            voucherTotalCnt: 123456,
            unit: '件',
            lockStatus: 1,
          });
        await route.fulfill({ response: answer, json: body });
      });
      await page.getByTestId('consumer-voucher-entry').click();
      // Polled: the screen slides in from the right.
      await expect
        .poll(async () => {
          const { title } = await headerBoxes(page);
          return Math.round(title.x + title.width / 2 - width / 2);
        })
        .toBe(0);

      const card = page
        .getByTestId('voucher-list-0')
        .locator('[data-testid^="voucher-card-"]:not([data-testid$="-open"])')
        .first();
      // The stamp is a turned circle: its box is wider than the circle drawn.
      const stampLeft = await card.getByTestId('voucher-stamp-locked').evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.left + box.width / 2 - (el as HTMLElement).offsetWidth / 2;
      });
      const spec = (await card.getByText(longSpec).boundingBox())!;
      expect(spec.x + spec.width).toBeLessThanOrEqual(stampLeft);
      const total = card.getByText('总提货数：123456件');
      const lines = await total.evaluate((el) => el.getClientRects().length);
      const height = (await total.boundingBox())!.height;
      expect({ lines, oneLine: height < 2 * 13 }).toEqual({ lines: 1, oneLine: true });
    });
  }
});

test.describe('landmarks and Tab order', () => {
  test('the consumer home: one main, the bar a navigation that Tab reaches before the cards', async ({
    page,
  }) => {
    await signInAs(page, 'consumer');
    await expect(page.getByTestId('consumer-home').getByText('查看商品').first()).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    const nav = page.getByRole('navigation');
    await expect(nav).toHaveCount(1);
    await expect(nav.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(nav.getByRole('button', { name: '提货券' })).toBeVisible();
    const stops = await tabStops(page, 4);
    expect(stops.indexOf('consumer-voucher-entry')).toBeGreaterThanOrEqual(0);
    // On the stack's next screen the workspace below is hidden: again one main.
    await page.getByTestId('consumer-voucher-entry').click();
    await expect(page.getByTestId('voucher-list-screen')).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation')).toHaveCount(0);
  });

  test('only the banner in view is a Tab stop, and a focused banner holds the carousel', async ({
    page,
  }) => {
    await signInAs(page, 'consumer');
    await expect(page.getByTestId('home-banner-0')).toBeVisible();
    expect(await page.locator('[data-testid^="home-banner-"]').count()).toBeGreaterThan(1);
    const banners = (await tabStops(page, 8)).filter((s) => s.startsWith('home-banner-'));
    expect(banners).toEqual(['home-banner-0']);

    await page.getByTestId('home-banner-0').focus();
    // Longer than one advance (4 s): nothing may move while the focus is on the banner.
    await page.waitForTimeout(4500);
    await expect(page.getByTestId('home-banner-0')).toBeFocused();
    await expect(page.getByTestId('home-banners-dot-0')).toHaveCSS('opacity', '1');
    // Once the focus leaves, the carousel goes on, and the next banner is the Tab stop.
    await page.getByTestId('home-role-switch').focus();
    await expect(page.getByTestId('home-banners-dot-1')).toHaveCSS('opacity', '1', {
      timeout: 6000,
    });
    const next = (await tabStops(page, 8)).filter((s) => s.startsWith('home-banner-'));
    expect(next).toEqual(['home-banner-1']);
  });
});

test.describe('names hold what a control shows', () => {
  test('the consumer screens: own page, messages, outlet search and goods, vouchers', async ({
    page,
  }) => {
    await signInAs(page, 'consumer');
    const found: Record<string, string[]> = {};
    const check = async (where: string) => {
      const findings = await nameAndLandmarkFindings(page);
      if (findings.length) found[where] = findings;
    };
    await page.getByTestId('consumer-tab-setting').click();
    await expect(page.getByTestId('consumer-own-page')).toBeVisible();
    await check('own page');
    await page.getByTestId('consumer-tab-home').click();
    await page.getByTestId('home-shortcut-messages').click();
    await expect(page.getByTestId('message-overview-news')).toBeVisible();
    await check('messages');
    await page.getByTestId('message-overview-news').click();
    await expect(page.getByTestId('message-row-0')).toBeVisible();
    await check('system messages');
    await page.goBack();
    await expect(page.getByTestId('message-row-0')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('message-overview')).toHaveCount(0);
    await page.getByTestId('home-filter').click();
    await expect(page.getByText('库存状态')).toBeVisible();
    await check('outlet search');
    await page.goBack();
    await expect(page.getByTestId('outlet-search')).toHaveCount(0);
    await page.getByTestId('consumer-home').getByText('查看商品').first().click();
    await expect(page.getByTestId('outlet-goods')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await check('outlet goods');
    await page.goBack();
    await expect(page.getByTestId('outlet-goods')).toHaveCount(0);
    await page.getByTestId('consumer-voucher-entry').click();
    await expect(
      page.getByTestId('voucher-list-0').getByTestId('voucher-use').first(),
    ).toBeVisible();
    await check('voucher list');
    expect(found).toEqual({});
  });

  test('a voucher card: its goods block is a button named by its text, its buttons stand beside it', async ({
    page,
  }) => {
    await signInAs(page, 'consumer');
    await page.getByTestId('consumer-voucher-entry').click();
    const card = page
      .getByTestId('voucher-list-0')
      .locator('[data-testid^="voucher-card-"]:not([data-testid$="-open"])')
      .filter({ has: page.getByTestId('voucher-use') })
      .first();
    await expect(card).toBeVisible();
    const goods = card.locator('[data-testid$="-open"]');
    await expect(goods).toHaveAttribute('role', 'button');
    expect(await goods.getAttribute('aria-label')).toBeNull();
    const texts = (await goods.locator('[dir="auto"]').allTextContents()).filter(Boolean);
    expect(texts.length).toBeGreaterThan(0);
    await expect(goods).toHaveAccessibleName(texts.join(' '));
    // No control inside another: neither the goods block nor the card holds a nested one.
    await expect(goods.getByRole('button')).toHaveCount(0);
    expect(await card.getAttribute('role')).toBeNull();
    expect(await card.getAttribute('tabindex')).not.toBe('0');
    await expect(card.getByRole('button', { name: '去使用' })).toBeVisible();
    await goods.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('voucher-detail-screen').getByText('订单信息')).toBeVisible();
  });

  test('the outlet screens: personal data, stock and certification', async ({ page }) => {
    const found: Record<string, string[]> = {};
    const check = async (where: string) => {
      const findings = await nameAndLandmarkFindings(page);
      if (findings.length) found[where] = findings;
    };
    await signInAs(page, 'outlet');
    await page.getByTestId('merchant-home-stock').click();
    await expect(page.getByTestId('merchant-stock-table-row-0')).toBeVisible();
    await check('stock');
    await page.getByTestId('merchant-stock-purchase').click();
    await page.getByTestId('merchant-purchase-records').click();
    await expect(page.getByTestId('purchase-order-0').first()).toBeVisible();
    await check('purchase orders');
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('merchant-stock')).toHaveCount(0);
    await page.getByTestId('merchant-dashboard-tab-setting').click();
    await page.getByText('个人资料', { exact: true }).click();
    await expect(page.getByTestId('merchant-personal-address')).toBeVisible();
    await check('personal');
    await page.goBack();
    await page.getByText('网点认证', { exact: true }).click();
    await expect(page.getByTestId('certification-region')).toBeVisible();
    await check('certification');
    expect(found).toEqual({});
  });

  test('the carrier order cards', async ({ page }) => {
    await signInAs(page, 'carrier');
    await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
    expect(await nameAndLandmarkFindings(page)).toEqual([]);
  });
});
