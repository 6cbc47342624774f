/*
 * Drives a browser through the carrier's screens: order lists, order detail, goods pick-up,
 * profile form and sign-out. Several tests check the screen and the service's request log
 * together, so an extra, missing or repeated call fails them even when the page looks right. They
 * read the log with serviceRequests, cut it at a position noted earlier or after the status call,
 * and reduce the rest with apiPaths or listQueries. A position must therefore be noted before the
 * action whose calls are to be counted. Each test signs in for itself, and photos go through
 * uploadPhoto, which returns only once the slot shows the stored file.
 */
import type { Page } from '@playwright/test';

import {
  choosePhoto,
  expect,
  orderCards,
  pickDate,
  pullDown,
  scrollToEnd,
  type ServiceRequest,
  serviceRequests,
  setFault,
  signInAs,
  solidPicture,
  test,
} from './support';

const ORDERS = '/openstarter/open-api/driver-order/v1';
const INFO = '/openstarter/open-api/driver-info/v1';

const photo = (r: number, g: number, b: number) => solidPicture([r, g, b]);

/** Presses a photo slot, chooses the library and hands the file chooser a picture. */
async function uploadPhoto(page: Page, testId: string, picture: Buffer): Promise<void> {
  // The wait is armed before the press, because a response that arrives before waitForResponse is
  // called would be missed. It matches any upload response, so uploads on one page have to run one
  // after another.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/openstarter/upload/oss'));
  await choosePhoto(page, testId, picture);
  expect((await uploaded).ok()).toBe(true);
  await expect(page.getByTestId(`${testId}-image`).locator('img')).toHaveAttribute(
    'src',
    /\/openstarter\/files\/[0-9a-f]{24}\.jpg$/,
  );
}

/** Calls to the service itself, without the pictures it serves. */
const apiPaths = (log: ServiceRequest[]) =>
  log
    .map((r) => r.path)
    .filter((p) => p.startsWith('/openstarter/') && !/^\/openstarter\/(pic|files)\//.test(p));

/**
 * The path must match exactly, so detail and pick-up calls under the same prefix are left out. The
 * query values are compared as strings, which is why page numbers appear as '1' and not 1.
 */
const listQueries = (log: ServiceRequest[]) =>
  log
    .filter((r) => r.path === `${ORDERS}/order/list`)
    .map((r) => r.query as Record<string, string>);

test.describe('carrier order lists', () => {
  test('"全部" pages through all 27 orders with three requests and no fourth', async ({ page }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    const all = page.getByTestId('order-list-all');
    await expect(orderCards(all)).toHaveCount(10);

    // Each scroll should bring one more page: 10 cards, then 20, then 27. count() reads the
    // current number without retrying, hence the pause after each scroll. The cap of 8 rounds ends
    // the loop if paging stalls, and the check after it then reports the wrong count.
    for (let i = 0; i < 8 && (await orderCards(all).count()) < 27; i++) {
      await scrollToEnd(all);
      await page.waitForTimeout(400);
    }
    await expect(orderCards(all)).toHaveCount(27);
    // One more scroll at the end of the full list gives a fourth request its chance to appear. An
    // absent request cannot be awaited, so the test pauses before it reads the log.
    await scrollToEnd(all);
    await page.waitForTimeout(800);

    const log = await serviceRequests();
    const queries = listQueries(log);
    const allTab = queries.filter((q) => q.status === '');
    // Order and number both count here: pages of 10, 10 and 7 make up the 27 orders, and a page
    // asked for twice would fail as surely as a fourth page.
    expect(allTab.map((q) => [q.page, q.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    // The other tabs loaded their first page once, together with the dashboard.
    expect(
      queries
        .filter((q) => q.status !== '')
        .map((q) => `${q.status}:${q.page}`)
        .sort(),
    ).toEqual(['1:1', '2:1', '3:1']);
    // The workspace asks for nothing but its lists and the carrier's profile.
    const afterSignIn = log.slice(log.findIndex((r) => r.path === `${INFO}/isstatus`) + 1);
    // Sets ignore order and repeats, so this limits which paths are called, not how often. If no
    // status call were logged, findIndex would give -1 and the slice would start at 0, taking in
    // the sign-in calls too.
    expect(new Set(apiPaths(afterSignIn))).toEqual(
      new Set([`${ORDERS}/order/list`, `${INFO}/data`]),
    );
  });
});

test.describe('goods pick-up', () => {
  test('records a pick-up with two uploaded photos; the order shows under "配送中" after a pull-down', async ({
    page,
  }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    await page.getByTestId('order-tab-1').click();
    const toDeliver = page.getByTestId('order-list-1');
    const first = orderCards(toDeliver).first();
    await expect(first).toBeVisible();
    // The number is read now because the locator is resolved afresh at each use: once this order
    // leaves the tab, "first" would mean another card. A test id of order-card-123 gives 123.
    const orderNo = (await first.getAttribute('data-testid'))!.replace('order-card-', '');
    const beforeOpen = await serviceRequests();
    // Baseline for the check after the return from the pick-up screen, which expects exactly this
    // many list calls.
    const listsBefore = listQueries(beforeOpen).length;
    await first.click();

    await expect(page.getByTestId('orderdetail')).toBeVisible();
    await expect(page.getByText('采购单详情')).toBeVisible();
    await expect(page.getByTestId('orderdetail-status')).toHaveText('待配送');
    await expect(page.getByText(orderNo, { exact: true })).toBeVisible();
    // Taken after the detail has loaded, so slices from here on leave out the detail call and hold
    // only what the pick-up screen causes.
    const beforeGoods = (await serviceRequests()).length;
    await page.getByTestId('orderdetail-goods').click();
    await expect(page.getByTestId('goods')).toBeVisible();
    // The list loaded the order; the detail and pick-up screens load nothing themselves.
    expect(apiPaths((await serviceRequests()).slice(beforeOpen.length))).toEqual([
      `${ORDERS}/order/detail`,
    ]);

    // Pressed with no photo chosen: the form must answer with its message and send nothing.
    await page.getByTestId('goods-submit').click();
    await expect(page.getByText('请上传货物照片')).toBeVisible();
    expect(apiPaths((await serviceRequests()).slice(beforeGoods))).toEqual([]);

    await uploadPhoto(page, 'goods-photo', photo(200, 120, 40));
    await uploadPhoto(page, 'goods-plate', photo(30, 60, 200));
    await page.getByTestId('goods-logistics').fill('SF2026122201');
    await page.getByTestId('goods-submit').click();
    await expect(page.getByText('提货成功')).toBeVisible();

    // Detail and pick-up screens asked only for the uploads and the pick-up.
    const goodsCalls = apiPaths((await serviceRequests()).slice(beforeGoods));
    expect(goodsCalls.filter((p) => p === '/openstarter/upload/oss')).toHaveLength(2);
    // What remains keeps the order in which it was logged, so the comparison below also proves
    // that the plain attempt came before the outlet one.
    const pickUps = goodsCalls.filter((p) => p !== '/openstarter/upload/oss');
    // The first order to deliver is seeded to need its outlet: it answers 411 first and the
    // second attempt follows at once.
    expect(pickUps).toEqual([`${ORDERS}/extract`, `${ORDERS}/extract/network`]);

    // Screens left underneath may keep their own back button in the page, and a locator matching
    // several elements cannot be clicked. The visible filter is applied again at each use, so this
    // one locator serves both screens.
    const back = page.getByTestId('header-back').filter({ visible: true });
    await back.click();
    // Waiting for the pick-up screen to go keeps the second press from landing on the same header
    // as the first.
    await expect(page.getByTestId('goods')).toHaveCount(0);
    await back.click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await page.getByTestId('order-tab-2').click();
    const onTheWay = page.getByTestId('order-list-2');
    // A visible card shows that the list has rendered; without this, the absence check that
    // follows would also pass on a list still empty.
    await expect(orderCards(onTheWay).first()).toBeVisible();
    // Coming back does not reload the lists: only a pull-down does.
    await expect(onTheWay.getByTestId(`order-card-${orderNo}`)).toHaveCount(0);
    expect(listQueries(await serviceRequests())).toHaveLength(listsBefore);
    await pullDown(page, onTheWay);
    await expect(onTheWay.getByTestId(`order-card-${orderNo}`)).toBeVisible();
    await expect(onTheWay.getByTestId(`order-card-${orderNo}`)).toContainText('配送中');
  });

  test('an order already on its way shows the record read-only', async ({ page }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    await page.getByTestId('order-tab-2').click();
    await orderCards(page.getByTestId('order-list-2')).first().click();
    await expect(page.getByTestId('orderdetail-status')).toHaveText('配送中');
    await expect(page.getByText('配送时间')).toBeVisible();
    await page.getByTestId('orderdetail-goods').click();
    await expect(page.getByTestId('goods')).toBeVisible();
    await expect(page.getByTestId('goods-submit')).toHaveCount(0);
    await expect(page.getByText('请核对货物是否与采购单一致')).toHaveCount(0);
    await expect(page.getByTestId('goods-logistics')).not.toBeEditable();
    // The slot reads as disabled (and stays a Tab stop); a press on it opens nothing.
    const slot = page.getByTestId('goods-photo');
    await expect(slot).toHaveAttribute('aria-disabled', 'true');
    // A forced click skips the wait for an enabled element, which this slot would never satisfy.
    await slot.click({ force: true });
    await expect(page.getByText('从手机相册选择')).toHaveCount(0);
  });
});

test.describe('pick-up details', () => {
  test('the detail header fades as the body scrolls', async ({ page }) => {
    // The low viewport leaves the body taller than its window. The browser clamps scrollTop to the
    // distance available, so a body that fitted would stay at 0 and never fade the header.
    await page.setViewportSize({ width: 375, height: 420 });
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    await orderCards(page.getByTestId('order-list-all')).first().click();
    const body = page.getByTestId('orderdetail-body');
    await expect(body).toBeVisible();
    // The opacity the eye sees: the product over the title's ancestors.
    const titleOpacity = () =>
      page.getByText('采购单详情', { exact: true }).evaluate((node) => {
        // An element's computed opacity does not include that of its ancestors. With 0.5 on a
        // wrapper and 1 on the title, reading the title alone would give 1, while the product
        // gives 0.5.
        let opacity = 1;
        for (let n: Element | null = node; n; n = n.parentElement) {
          opacity *= Number(getComputedStyle(n).opacity);
        }
        return opacity;
      });
    const scrollBodyTo = async (y: number) => {
      // The callback runs inside the page and cannot see y from this scope, so the value is handed
      // over as an argument.
      await body.evaluate((node, top) => {
        node.scrollTop = top;
      }, y);
    };
    await scrollBodyTo(25);
    // Polled, because the header may follow the scroll a moment later. The expected values fit a
    // fade of 1 - y/50: 0.5 at 25, held at 0 by 80, and 1 again at the top.
    await expect.poll(titleOpacity).toBeCloseTo(0.5, 2);
    await scrollBodyTo(80);
    await expect.poll(titleOpacity).toBe(0);
    await scrollBodyTo(0);
    await expect.poll(titleOpacity).toBe(1);
  });

  test('cancelling the photo choice sends nothing, and "提交" cannot be sent twice', async ({
    page,
  }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    await page.getByTestId('order-tab-1').click();
    // The second card is opened, since the first order of this tab is the one seeded to answer 411
    // and need another attempt.
    await orderCards(page.getByTestId('order-list-1')).nth(1).click();
    await page.getByTestId('orderdetail-goods').click();
    await expect(page.getByTestId('goods')).toBeVisible();
    const start = (await serviceRequests()).length;

    await page.getByTestId('goods-photo').click();
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('从手机相册选择')).toHaveCount(0);
    await expect(page.getByTestId('goods-photo-image').locator('img')).not.toHaveAttribute(
      'src',
      /\/files\//,
    );
    expect(apiPaths((await serviceRequests()).slice(start))).toEqual([]);

    await uploadPhoto(page, 'goods-photo', photo(90, 90, 90));
    await uploadPhoto(page, 'goods-plate', photo(10, 10, 10));
    await page.getByTestId('goods-logistics').fill('YT0001');
    // The delay keeps the first pick-up call pending while the button is pressed twice more.
    await setFault({ path: `${ORDERS}/extract`, mode: 'delay', ms: 1500 });
    const submit = page.getByTestId('goods-submit');
    await submit.click();
    // Forced, so that a button disabled during sending does not hold the test up; the presses land
    // while the first call is still open.
    await submit.click({ force: true });
    await submit.click({ force: true });
    await expect(page.getByText('提货成功')).toBeVisible({ timeout: 15_000 });
    const sent = apiPaths((await serviceRequests()).slice(start));
    // Compared with the exact path, so neither the uploads nor a call to the outlet variant adds
    // to the count.
    expect(sent.filter((p) => p === `${ORDERS}/extract`)).toHaveLength(1);
  });
});

test.describe('carrier profile and sign-out', () => {
  test('a new carrier completes the profile and reaches the dashboard', async ({ page }) => {
    await signInAs(page, 'carrierIncomplete', { landing: 'user' });
    // Reads the log anew at each call, which lets the same function be polled until the profile
    // request appears and be called again after the rejected submit.
    const profileCalls = async () => {
      const log = await serviceRequests();
      return apiPaths(log.slice(log.findIndex((r) => r.path === `${INFO}/isstatus`) + 1));
    };
    // The form asks for the stored profile once, and nothing is sent while it fails its checks.
    await expect.poll(profileCalls).toEqual([`${INFO}/data`]);
    await page.getByTestId('user-submit').click();
    await expect(page.getByText('姓名不能为空')).toBeVisible();
    expect(await profileCalls()).toEqual([`${INFO}/data`]);

    // The surrounding spaces are deliberate input: the request body checked below must carry the
    // name without them.
    await page.getByTestId('user-name').fill('  赵六  ');
    await page.getByTestId('user-sex-2').click();
    await page.getByTestId('user-birthday').click();
    await pickDate(page, 'user-date-picker', '1990-03-05');
    await expect(page.getByTestId('user-birthday')).toHaveText('1990-03-05');
    await page.getByTestId('user-phone').fill('13800000002');
    const slots = [
      'user-avatar',
      'user-id-front',
      'user-id-back',
      'user-lic-front',
      'user-lic-back',
    ];
    // Each upload finishes before the next begins, as uploadPhoto needs. The red value runs 0, 40,
    // 80, 120, 160, so the five pictures differ.
    for (const [i, slot] of slots.entries()) await uploadPhoto(page, slot, photo(40 * i, 150, 90));

    const saved = page.waitForRequest((r) => r.url().endsWith(`${INFO}/information/perfect`));
    await page.getByTestId('user-submit').click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // toMatchObject tolerates further keys, so the picture addresses can be checked separately
    // below. sex has to be the number 2, not a string.
    expect(body).toMatchObject({
      name: '赵六',
      sex: 2,
      birthday: '1990-03-05',
      phone: '13800000002',
    });
    for (const key of [
      'avatarUrl',
      'idPicFrontUrl',
      'idPicBackUrl',
      'licPicFrontUrl',
      'licPicBackUrl',
    ]) {
      // Each slot must send the address of its stored file; a key left out would be undefined and
      // fail the match.
      expect(body[key]).toMatch(/\/openstarter\/files\/[0-9a-f]{24}\.jpg$/);
    }
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await page.getByTestId('dashboard-tab-setting').click();
    await expect(page.getByTestId('setting')).toContainText('赵六');
  });

  test('signing out asks first and then returns to the role chooser', async ({ page }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    await page.getByTestId('dashboard-tab-setting').click();
    await page.getByTestId('setting-logout').click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('您确定退出登录');
    // Cancelling must leave the carrier signed in on the settings screen, so the dialog has to be
    // opened again for the real sign-out.
    await dialog.getByText('取消', { exact: true }).click();
    await expect(page.getByTestId('setting')).toBeVisible();

    await page.getByTestId('setting-logout').click();
    await page.getByTestId('alert-dialog').getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('which-screen')).toBeVisible();
    // A reload discards the page's in-memory state, so seeing the chooser again shows that no
    // stored session brings the carrier back.
    await page.reload();
    await expect(page.getByTestId('which-screen')).toBeVisible();
  });
});
