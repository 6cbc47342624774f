/*
 * Measures what the browser has drawn: positions, sizes, page titles and one colour. The geometry
 * tests bring a screen up, wait for it to be visible, then compare edges in viewport pixels, taken
 * through boxOf for single elements and through framed and roundRise where an element is measured
 * against its parent or child. The rejected opening page is prepared by direct service calls
 * before the browser signs in, while the other tests reach their screen through the app itself.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signInAs, test } from './support';

/**
 * x and y are the top left corner, with y growing downwards, so the lower edge is y + height.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // An element that is attached but not visible has no box; stopping here keeps a null out of the
  // comparisons.
  if (!box) throw new Error('not drawn');
  return box;
}

/**
 * The boxes must cross on both axes. The comparisons are strict, so touching edges do not count: a
 * box from y 100 with height 20 and another starting at y 120 do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openPersonal(page: Page) {
  await signInAs(page, 'outlet', { landing: 'merchant-dashboard' });
  await page.getByTestId('merchant-dashboard-tab-setting').click();
  await page.getByTestId('merchant-about-merchant-personal').click();
  await expect(page.getByTestId('merchant-personal')).toBeVisible();
}

test.describe('a refusal shown twice', () => {
  test('the toast and the alert it repeats are both readable', async ({ page }) => {
    await openPersonal(page);
    await page.getByTestId('merchant-personal-address').click();
    await page.getByTestId('address-change-submit').click();
    const alert = page.getByTestId('alert-dialog');
    // The same sentence is on the page twice, so each copy is looked up inside its own container;
    // a search over the whole page would match both, and Playwright refuses an ambiguous locator.
    const message = alert.getByText(/网点地址一年只能修改一次/);
    const toast = page.getByTestId('toast-layer').getByText(/网点地址一年只能修改一次/);
    await expect(message).toBeVisible();
    await expect(toast).toBeVisible();
    expect(overlap(await boxOf(message), await boxOf(toast))).toBe(false);
  });
});

test.describe('page titles of screens with inner tabs', () => {
  test('the carrier dashboard is titled by the app, not its "全部" tab', async ({ page }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    await expect(page).toHaveTitle('QuorinVelora');
  });

  test('the outlet dashboard is titled by the app, not its "首页" tab', async ({ page }) => {
    await signInAs(page, 'outlet', { landing: 'merchant-dashboard' });
    // Waits for the inner tab's screen, so that the title is checked with that tab already drawn
    // and able to have changed it.
    await expect(page.getByTestId('merchant-home')).toBeVisible();
    await expect(page).toHaveTitle('QuorinVelora');
  });

  test('the voucher detail is titled "提货券详情", not its "提货信息" tab', async ({ page }) => {
    await signInAs(page, 'consumer');
    await page.getByTestId('consumer-voucher-entry').click();
    // Matches cards by the start of their testID, so the test does not depend on which voucher
    // comes first.
    await page.locator('[data-testid^="voucher-card-"]').first().click();
    await expect(page.getByTestId('voucher-detail-screen')).toBeVisible();
    await expect(page).toHaveTitle('提货券详情');
  });
});

/** The entry lies inside its framed box, and the box clears the text above it. */
async function framed(page: Page, testId: string) {
  const entry = page.getByTestId(testId);
  await expect(entry).toBeVisible();
  // Both rectangles are read in one call and so belong to the same layout. The entry's direct
  // parent must be the element that draws the frame; a wrapper added between them would be
  // measured instead.
  const [field, box] = await entry.evaluate((el) => {
    const frame = el.parentElement!.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    return [
      { top: own.top, bottom: own.bottom, height: own.height },
      { top: frame.top, bottom: frame.bottom, height: frame.height },
    ];
  });
  // A minimum height is needed because a collapsed entry would easily fit inside its box. With a
  // box from 200 to 248, an entry from 206 to 242 passes at exactly 36, and one ending at 250
  // fails below.
  expect(field.height).toBeGreaterThanOrEqual(36);
  expect(field.top).toBeGreaterThanOrEqual(box.top);
  expect(field.bottom).toBeLessThanOrEqual(box.bottom);
  // The caller gets the frame, since the text that has to stay clear of it differs from page to
  // page.
  return box;
}

test.describe('framed entries of the opening pages', () => {
  test('the CDK entry and the guarantor ID entry sit inside their boxes', async ({ page }) => {
    await signInAs(page, 'applicant', {
      card: 'merchant.login',
      landing: 'merchant-choice-screen',
    });
    await page.getByTestId('merchant-choice-open').click();
    await page.getByTestId('alert-dialog').getByText('知道了').click();
    await page.getByTestId('opening-pay-cdkplay').click();
    const cdk = await framed(page, 'opening-cdk-input');
    const cdkRow = await boxOf(page.getByTestId('opening-pay-cdkplay'));
    // One pixel of overlap is allowed: for a row at y 300 with height 56, the box may start at
    // 355.
    expect(cdk.top).toBeGreaterThanOrEqual(cdkRow.y + cdkRow.height - 1);

    await page.getByTestId('opening-cdk-input').fill('VELORA-CDK-0002');
    await page.getByTestId('opening-pay-submit').click();
    await expect(page.getByTestId('opening-application-page')).toBeVisible();
    // The guarantor ID entry is measured after this choice, which is the step that leads to it.
    await page.getByTestId('opening-credit-guarantor').click();
    const id = await framed(page, 'opening-guarantor-id');
    const label = await boxOf(page.getByText('选择担保人ID', { exact: true }));
    expect(id.top).toBeGreaterThanOrEqual(label.y + label.height);
  });
});

// Registers the same test once per width. The width is part of the group's title because
// Playwright does not accept two tests with the same full title in one file.
for (const width of [375, 320]) {
  test.describe(`the outlet's tab bar at ${width} px`, () => {
    test.use({ viewport: { width, height: 812 } });

    test('the raised 核销 button covers none of the own page, and its caption is in line', async ({
      page,
    }) => {
      await signInAs(page, 'outlet', { landing: 'merchant-dashboard' });
      await page.getByTestId('merchant-dashboard-tab-setting').click();
      const own = page.getByTestId('merchant-about');
      await expect(own.getByTestId('merchant-about-logout')).toBeVisible();
      const bar = page.getByTestId('scan-tab-bar');
      // This is the box of the press area, not of the circle drawn in it, which starts higher;
      // roundRise supplies the difference. With the area at y 760 and a rise of 18, the page must
      // end at 742.5 or above, the half pixel being there for fractional layout.
      const round = await boxOf(page.getByTestId('scan-tab-button'));
      const ownBox = await boxOf(own);
      // The page (and "退出登录" at its end) stops where the button starts to rise.
      expect(ownBox.y + ownBox.height).toBeLessThanOrEqual(round.y - (await roundRise(page)) + 0.5);
      const caption = await boxOf(bar.getByText('核销', { exact: true }));
      for (const label of ['首页', '我的']) {
        const other = await boxOf(bar.getByText(label, { exact: true }));
        // Equal top and equal height, each within one pixel, put the three captions on one line.
        expect(Math.abs(caption.y - other.y)).toBeLessThanOrEqual(1);
        expect(Math.abs(caption.height - other.height)).toBeLessThanOrEqual(1);
      }
    });
  });
}

/** How far the round button rises above the top of its press area. */
function roundRise(page: Page): Promise<number> {
  // Relies on the circle being the first child of the press area. The result is positive when the
  // circle starts higher: an area top of 760 and a circle top of 742 give 18.
  return page.getByTestId('scan-tab-button').evaluate((el) => {
    const round = el.firstElementChild!.getBoundingClientRect();
    return el.getBoundingClientRect().top - round.top;
  });
}

const API = '/openstarter/open-api';

/** Member `phone` signed in through the service alone; its token. */
async function tokenOf(page: Page, phone: string): Promise<string> {
  // The path is relative, so it needs the baseURL of the Playwright configuration, as
  // page.goto('/') does.
  const signIn = await page.request.post(`${API}/mem-info/v1/userLogins`, {
    data: { phone, password: 'Member+2026', client: 'android' },
  });
  return ((await signIn.json()) as { data: { token: string } }).data.token;
}

test.describe('the rejected opening page', () => {
  test('draws its cross in the failure colour, not the success green', async ({ page }) => {
    // 13900000004 pays, names 13900000001 as guarantor, who refuses.
    const applicant = { 'bmk-token': await tokenOf(page, '13900000004') };
    const guarantor = { 'bmk-token': await tokenOf(page, '13900000001') };
    // Payment, application and refusal follow one another, and each answer is checked at once, so
    // a failed step is reported where it happens and not later as a missing picture.
    const paid = await page.request.get(`${API}/network-pay/v1/applyByCdk`, {
      headers: applicant,
      params: { cdkCode: 'VELORA-CDK-0003' },
    });
    expect(paid.ok()).toBe(true);
    const applied = await page.request.put(`${API}/network/v1/updateOutlets`, {
      headers: applicant,
      data: {
        provinceId: '330000',
        cityId: '330100',
        countyId: '330106',
        countyFullname: '浙江省 杭州市 西湖区',
        networkAddr: '文三路 90 号',
        networkName: '郑记社区店',
        contact: '吴佳怡',
        phone: '13912340004',
        creditType: 2,
        guaranteeUserId: '1',
        lat: 0,
        lon: 0,
      },
    });
    expect(applied.ok()).toBe(true);
    const pending = await page.request.get(`${API}/networkGuarantee/v1/getGuarantee`, {
      headers: guarantor,
      params: { guaranteeStatus: 1, page: 1, pageSize: 50 },
    });
    const list = (
      (await pending.json()) as { data: { list: { id: number; networkName: string }[] } }
    ).data.list;
    // Finds the new request in the guarantor's list by outlet name, which must equal the
    // networkName sent above. Only the first 50 entries are looked at; with no match, reading the
    // id below throws.
    const request = list.find((r) => r.networkName === '郑记社区店');
    const refused = await page.request.post(`${API}/networkGuarantee/v1/updateGuaranteeOpinion`, {
      headers: guarantor,
      params: { id: request!.id, guaranteeStatus: 9 },
    });
    expect(refused.ok()).toBe(true);

    // The browser signs in after the refusal, so the app meets an application that is already
    // rejected.
    await signInAs(page, 'applicant', { landing: 'consumer-home' });
    await page.getByTestId('home-shortcut-opening').click();
    const cross = page.getByTestId('opening-rejected-picture');
    await expect(cross).toBeVisible();
    // The computed style comes back as an rgb() string whichever notation the stylesheet uses, so
    // it can be compared as plain text.
    const color = await cross.evaluate((el) => getComputedStyle(el).color);
    expect(color).toBe('rgb(227, 46, 4)');
  });
});

test.describe('the outlet goods table at 320 px', () => {
  test.use({ viewport: { width: 320, height: 812 } });

  test('a name that wraps keeps a gap before its spec column', async ({ page }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('home-filter').click();
    await page.getByTestId('outlet-search-name').fill('陈记');
    await page.getByTestId('outlet-search-submit').click();
    await page.getByTestId('outlet-list').getByTestId('outlet-card-1001-goods').click();
    const goods = page.getByTestId('outlet-goods');
    const name = await boxOf(goods.getByText('清泉山饮用天然水 家庭装', { exact: true }));
    const spec = await boxOf(goods.getByText('4L*4桶', { exact: true }));
    // Proves that the name did wrap at this width; on a single line the gap below would say
    // nothing about the wrapped case.
    expect(name.height).toBeGreaterThan(spec.height);
    // Measured from the right edge of the name's box: a name at x 16 with width 150 ends at 166,
    // so the spec may start at 172 at the earliest.
    expect(spec.x - (name.x + name.width)).toBeGreaterThanOrEqual(6);
  });
});
