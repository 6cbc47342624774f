/*
 * Drives the merchant side of the app in a real browser and checks it from two ends: what the
 * screens show and which calls the service logged. Tests start by signing in through `openHome`
 * and move on with helpers that end on a visible element, so steps do not run ahead of the page.
 * The first groups follow working flows: home, purchases, stored data, certification and routes.
 * The later ones are generated from a table of failure modes, where a fault is set, the screen
 * must survive it, and the same action must work once faults are cleared. State lives in the
 * service's log and faults and in one localStorage record.
 */
import type { Page } from '@playwright/test';

import {
  choosePhoto,
  clearFaults,
  expect,
  scrollToEnd,
  serviceRequests,
  setFault,
  signInAs,
  solidPicture,
  test,
  type Fault,
} from './support';

/**
 * Shared by the expected log entries and the fault paths, so a log entry and a fault for the same
 * endpoint are spelled alike.
 */
const OPEN = '/openstarter/open-api';
/**
 * Must equal the key the app writes. With a wrong key `storedRecord` would give null, and the
 * checks that the record is gone would pass without proving anything.
 */
const RECORD_KEY = 'veloraapp.netUser.store.key.v2';

/** Calls to the service itself, without the pictures it serves. */
async function apiCalls(): Promise<string[]> {
  // The query is left out of each entry, so two calls that differ in their parameters alone count
  // as the same call. Tests that care about parameters read `query` from `serviceRequests`
  // instead.
  return (await serviceRequests())
    .map((r) => `${r.method} ${r.path}`)
    .filter((p) => !/\/openstarter\/(pic|files)\//.test(p));
}

/**
 * The function runs inside the browser and cannot see this module's constants, which is why the
 * key is handed over as an argument. The result is null when nothing is stored, and callers rely
 * on that to prove removal.
 */
const storedRecord = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), RECORD_KEY);

const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

/**
 * Waits until the alert is gone, so the next step does not click into it or mistake it for a new
 * one. It therefore suits alerts that close without another one following at once.
 */
async function pressAlert(page: Page, button: string) {
  await alertDialog(page).getByText(button, { exact: true }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/**
 * Returns as soon as the home is visible, which does not mean its requests have finished. With
 * `outletNoContact` the data dialog also opens on the home, and it must be completed before the
 * tabs are used.
 */
async function openHome(page: Page, key: 'outlet' | 'outletNoContact' = 'outlet') {
  await signInAs(page, key, { landing: 'merchant-dashboard' });
  await expect(page.getByTestId('merchant-home')).toBeVisible();
}

/** 13900000003 fills the one missing field of the data dialog. */
async function completeContact(page: Page) {
  const dialog = page.getByTestId('info-completion-dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId('info-completion-contact').fill('周海峰');
  // The wait is registered before the click and awaited after it. Started after the click, it
  // could miss a quick answer and hang until the timeout.
  const sent = page.waitForResponse((r) => r.url().includes('/network/v1/dataComplete'));
  await page.getByTestId('info-completion-submit').click();
  // `waitForResponse` also resolves for error answers, so the status needs its own check.
  expect((await sent).ok()).toBe(true);
  await expect(alertDialog(page)).toContainText('个人信息提交成功');
  await pressAlert(page, '我知道了');
  await expect(dialog).toHaveCount(0);
}

/**
 * Works where the dashboard's tab bar can be clicked, so a caller on a deeper page has to go back
 * first.
 */
async function openOwnPage(page: Page) {
  await page.getByTestId('merchant-dashboard-tab-setting').click();
  await expect(page.getByTestId('merchant-about')).toBeVisible();
}

test.describe('outlet home', () => {
  test('shows the nickname, the stock warnings, banners and the two shortcuts', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByTestId('merchant-home-nickname')).toHaveText('陈记便民店');
    await expect(page.getByTestId('merchant-home-warning-text')).toContainText(
      /库存(不足|超过上限)/,
    );
    await expect(page.getByTestId('merchant-home-banners')).toBeVisible();
    await expect(page.getByTestId('info-completion-dialog')).toHaveCount(0);
    // The log is read once, without retrying, so it comes after the checks that wait for the
    // nickname, warning and banners to appear.
    const calls = await apiCalls();
    for (const call of [
      `GET ${OPEN}/mem-info/v1/getMemUserInfo`,
      `GET ${OPEN}/banner/v1/getBanner`,
      `GET ${OPEN}/network-comm/v1/message`,
    ]) {
      // Comparing whole entries and asking for exactly one catches a missing call as well as a
      // repeated one.
      expect(calls.filter((c) => c === call)).toHaveLength(1);
    }
    // The record fetched from the member information is kept for the next focus.
    expect(JSON.parse((await storedRecord(page))!)).toMatchObject({ name: '陈记便民店' });
  });

  test('"x" hides the warning strip until the home is shown again', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('merchant-home-warnings-close').click();
    await expect(page.getByTestId('merchant-home-warnings')).toHaveCount(0);
    // Leaving for another tab and coming back is what gives the home its second focus.
    await openOwnPage(page);
    await page.getByTestId('merchant-dashboard-tab-home').click();
    await expect(page.getByTestId('merchant-home-warnings')).toBeVisible();
    // The second focus read the stored record instead of asking again.
    const calls = await apiCalls();
    // Two focuses give one member request but two message requests: the member data comes from the
    // record the second time, while the warnings are fetched anew.
    expect(calls.filter((c) => c.endsWith('/getMemUserInfo'))).toHaveLength(1);
    expect(calls.filter((c) => c.endsWith('/network-comm/v1/message'))).toHaveLength(2);
  });

  test('the stock page lists the goods and finds them by name', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('merchant-home-stock').click();
    const table = page.getByTestId('merchant-stock-table');
    // `count()` does not wait, so the first row has to be there before the rows are counted.
    await expect(table.locator('[data-testid^="merchant-stock-table-row-"]').first()).toBeVisible();
    const all = await table.locator('[data-testid^="merchant-stock-table-row-"]').count();
    expect(all).toBeGreaterThan(1);
    await page.getByTestId('merchant-stock-search').fill('没有这种商品');
    await page.getByTestId('merchant-stock-search').press('Enter');
    // The empty line also shows that the search has been answered, so its query is in the log by
    // the time it is read below.
    await expect(page.getByTestId('merchant-stock-empty')).toHaveText('暂无数据');
    const queries = (await serviceRequests())
      .filter((r) => r.path.endsWith('/network/v1/comm/stock'))
      .map((r) => (r.query as Record<string, string>).commName);
    // The blank name is the load on opening, the second one the search. An exact list also proves
    // that filling the field sends nothing before Enter is pressed.
    expect(queries).toEqual(['', '没有这种商品']);
    await page.getByTestId('merchant-stock-purchase').click();
    await expect(page.getByTestId('merchant-purchase')).toBeVisible();
  });
});

test.describe('purchases', () => {
  // The amounts follow one order through: 20 cases may be applied for, 6 are ordered, 20 - 6 = 14
  // remain, and the cancel brings the figure back to 20.
  test('an application shows in the orders, and its cancel changes its state and gives back what may be applied for', async ({
    page,
  }) => {
    await openHome(page);
    await openOwnPage(page);
    await page.getByTestId('merchant-about-merchant-purchase').click();
    await page.getByTestId('purchase-category-0-apply').click();
    // The service's notice comes first.
    await expect(alertDialog(page)).toContainText('温馨提示');
    await pressAlert(page, '我知道了');
    await expect(page.getByTestId('purchase-apply-hint')).toHaveText('(可申请：20箱, 最低进货5箱)');
    // The field starts at the minimum named in the hint, not at 0 or 1.
    await expect(page.getByTestId('purchase-apply-quantity')).toHaveValue('5');
    await expect(page.getByTestId('purchase-apply-goods-name')).not.toHaveText('');

    // 3 is below the minimum: refused, the field goes back to 5.
    await page.getByTestId('purchase-apply-quantity').fill('3');
    await page.getByTestId('purchase-apply-submit').click();
    await expect(page.getByText('进货数量不能小于最低申请')).toBeVisible();
    await expect(page.getByTestId('purchase-apply-quantity')).toHaveValue('5');
    // Plus counts from the restored 5 and gives 6. Had the refused 3 stayed behind the display,
    // the result would be 4.
    await page.getByTestId('purchase-apply-plus').click();
    await expect(page.getByTestId('purchase-apply-quantity')).toHaveValue('6');

    // Matching the end of the URL keeps `/network-order/v1/order/list` and the other order
    // endpoints from being taken for the creation.
    const order = page.waitForResponse((r) => r.url().endsWith('/network-order/v1/order'));
    await page.getByTestId('purchase-apply-submit').click();
    // The order number comes from the service's answer and identifies this order on the detail
    // page and in the lists, whatever other orders exist.
    const created = await (await order).json();
    expect(created.success).toBe(true);
    await expect(page.getByTestId('purchase-success-content')).toHaveText('进货成功');
    await page.getByTestId('purchase-success-detail').click();
    await expect(page.getByTestId('purchase-detail-order-no')).toHaveText(
      created.data.networkOrderCode,
    );
    await expect(page.getByTestId('purchase-detail-state')).toContainText('待配送');

    // The orders: the new one on top of "待配送".
    await page.getByTestId('purchase-detail-back').click();
    // Two steps back are needed, from the detail to the success page and from there to the
    // purchase page, where the remaining amount is read.
    await page.getByTestId('purchase-success-back').click();
    // The 6 cases ordered are no longer to be applied for.
    await expect(page.getByTestId('purchase-category-0')).toContainText('可进货14箱');
    await page.getByTestId('merchant-purchase-records').click();
    await page.getByTestId('purchase-orders-tab-process').click();
    const list = page.getByTestId('purchase-orders-process');
    const first = list.getByTestId('purchase-order-0');
    await expect(first).toContainText(created.data.networkOrderCode);
    await first.getByTestId('purchase-order-0-cancel').click();
    await expect(alertDialog(page)).toContainText('是否确认取消进货？');
    // The undo URL continues after `/order/undo/`, so it is matched by a part of it, not by its
    // end.
    const cancelled = page.waitForResponse((r) => r.url().includes('/order/undo/'));
    await alertDialog(page).getByText('确定', { exact: true }).click();
    expect((await cancelled).ok()).toBe(true);
    // The list was showing this order a moment ago, so its absence here means the list was
    // refreshed after the cancel.
    await expect(list).not.toContainText(created.data.networkOrderCode);
    await page.getByTestId('purchase-orders-tab-refuse').click();
    await expect(
      page.getByTestId('purchase-orders-refuse').getByTestId('purchase-order-0'),
    ).toContainText(created.data.networkOrderCode);
    // The statuses belong, in order, to the first tab on opening (blank), the "process" tab (1),
    // that tab's reload after the cancel (1 again) and the "refuse" tab (-1).
    const statuses = (await serviceRequests())
      .filter((r) => r.path.endsWith('/network-order/v1/order/list'))
      .map((r) => (r.query as Record<string, string>).status);
    // Each tab asked when it became current, and the cancelled one once more after the cancel.
    expect(statuses).toEqual(['', '1', '1', '-1']);

    // The cancel gives the 6 cases back to apply for.
    await page.getByTestId('header-back').filter({ visible: true }).last().click();
    await expect(page.getByTestId('merchant-purchase-records')).toBeVisible();
    await expect(page.getByTestId('purchase-category-0')).toContainText('可进货20箱');
    await page.getByTestId('purchase-category-0-apply').click();
    // The notice appears each time the form is opened here, so it has to be dismissed again before
    // the form is read.
    await pressAlert(page, '我知道了');
    await expect(page.getByTestId('purchase-apply-hint')).toHaveText('(可申请：20箱, 最低进货5箱)');
  });

  test('an address changed in the sheet is the one the order is sent to', async ({ page }) => {
    await openHome(page);
    await openOwnPage(page);
    await page.getByTestId('merchant-about-merchant-purchase').click();
    await page.getByTestId('purchase-category-0-apply').click();
    await pressAlert(page, '我知道了');
    // Waiting for the receiver that the form loads first makes sure the edit below replaces a
    // known value.
    await expect(page.getByTestId('purchase-apply-receiver')).toContainText('陈志明');
    await page.getByTestId('purchase-apply-address').click();
    await page.getByTestId('delivery-address-contact').fill('王小红');
    await page.getByTestId('delivery-address-phone').fill('13900000009');
    await page.getByTestId('delivery-address-detail').fill('古墩路 1 号');
    await page.getByTestId('delivery-address-submit').click();
    await expect(page.getByTestId('delivery-address-sheet')).toHaveCount(0);
    await expect(page.getByTestId('purchase-apply-receiver')).toHaveText('王小红 13900000009');
    await expect(page.getByTestId('purchase-apply-full-address')).toContainText('古墩路 1 号');

    const order = page.waitForResponse((r) => r.url().endsWith('/network-order/v1/order'));
    await page.getByTestId('purchase-apply-submit').click();
    const answer = await order;
    expect(answer.ok()).toBe(true);
    // The request body is checked, not just the screen, since the form could show the new address
    // and still send the old one. `toMatchObject` ignores the other fields, and the pattern is
    // tied to the end so that a region may stand before the typed street.
    expect(answer.request().postDataJSON()).toMatchObject({
      receiverName: '王小红',
      phone: '13900000009',
      detailAddress: expect.stringMatching(/古墩路 1 号$/),
    });
    await page.getByTestId('purchase-success-detail').click();
    // The detail shows the address without its blanks.
    await expect(page.getByTestId('purchase-detail-address')).toContainText('古墩路1号');
    await expect(page.getByTestId('merchant-purchase-detail')).toContainText('王小红 13900000009');
  });

  // The account has 14 orders in pages of 10: rows 0 to 9 come with page 1 and rows 10 to 13 with
  // page 2.
  test('"全部" of the order records reaches its end: page 2 brings the refunded orders', async ({
    page,
  }) => {
    await openHome(page);
    await openOwnPage(page);
    await page.getByTestId('merchant-about-merchant-purchase').click();
    await page.getByTestId('merchant-purchase-records').click();
    const all = page.getByTestId('purchase-orders-all');
    // Row 9 is the tenth order. Together with the absence of row 10 it shows that the first page
    // is complete and the second has not been loaded yet.
    await expect(all.getByTestId('purchase-order-9')).toBeAttached();
    await expect(all.getByTestId('purchase-order-10')).toHaveCount(0);
    // The wait starts before the scroll that causes the request. `page=2` tells it from the first
    // load of the same list.
    const more = page.waitForRequest(
      (r) => r.url().includes('/network-order/v1/order/list') && r.url().includes('page=2'),
    );
    await scrollToEnd(all);
    await more;
    await expect(all.getByTestId('purchase-order-11-state')).toHaveText('退款中');
    await expect(all.getByTestId('purchase-order-13-state')).toHaveText('已退款');
    await scrollToEnd(all);
    // A request that must not happen cannot be waited for, so a fixed pause gives a wrong third
    // page time to reach the log. Without it the check below could pass too early.
    await page.waitForTimeout(500);
    const pages = (await serviceRequests())
      .filter((r) => r.path.endsWith('/network-order/v1/order/list'))
      .map((r) => (r.query as Record<string, string>).page);
    // All 14 are shown: the end of the list asks nothing more.
    expect(pages).toEqual(['1', '2']);
  });

  test('confirming receipt in the detail moves the order to "已完成" after the header back', async ({
    page,
  }) => {
    await openHome(page);
    await openOwnPage(page);
    await page.getByTestId('merchant-about-merchant-purchase').click();
    await page.getByTestId('merchant-purchase-records').click();
    await page.getByTestId('purchase-orders-tab-pending').click();
    const pending = page.getByTestId('purchase-orders-pending');
    const card = pending.getByTestId('purchase-order-0');
    await expect(card).toBeVisible();
    // `textContent` joins the card's texts without separators, so the number can run straight into
    // the state. The lazy `\S+?` stops at the first "已发货" or at the end of the text: "申请单号:A1已发货"
    // gives "A1".
    const orderNo = (await card.textContent())!.match(/申请单号:(\S+?)(已发货|$)/)![1];
    await card.click();
    await expect(page.getByTestId('purchase-detail-state')).toContainText('已发货');
    await page.getByTestId('purchase-detail-confirm').click();
    await expect(alertDialog(page)).toContainText('是否确认收到商品？');
    await alertDialog(page).getByText('确定', { exact: true }).click();
    // The detail changes in place: the state turns and the confirm button goes, without leaving
    // the page.
    await expect(page.getByTestId('purchase-detail-state')).toContainText('交易成功');
    await expect(page.getByTestId('purchase-detail-confirm')).toHaveCount(0);
    // The length of the log marks a point in time. Slicing from it later leaves the requests made
    // after going back and none of the earlier list loads.
    const before = (await serviceRequests()).length;
    await page.getByTestId('purchase-detail-back').click();
    // This waits for the refreshed list, so the reload is already in the log when it is read on
    // the next line.
    await expect(pending).not.toContainText(orderNo);
    const after = (await serviceRequests()).slice(before);
    // Exactly one list request: returning reloads the current tab, and the other tabs do not load
    // along with it.
    expect(after.filter((r) => r.path.endsWith('/order/list'))).toHaveLength(1);
    await page.getByTestId('purchase-orders-tab-success').click();
    await expect(page.getByTestId('purchase-orders-success')).toContainText(orderNo);
  });
});

test.describe('outlet data', () => {
  test('13900000003 completes the missing contact and reaches the home for good', async ({
    page,
  }) => {
    await openHome(page, 'outletNoContact');
    const dialog = page.getByTestId('info-completion-dialog');
    await expect(dialog).toBeVisible();
    // Only the missing field is asked for.
    await expect(page.getByTestId('info-completion-contact')).toBeVisible();
    await expect(page.getByTestId('info-completion-name')).toHaveCount(0);
    await expect(page.getByTestId('info-completion-phone')).toHaveCount(0);
    // Submitting the blank field is answered inside the dialog, which stays open for
    // `completeContact` to fill.
    await page.getByTestId('info-completion-submit').click();
    await expect(page.getByTestId('info-completion-message')).toHaveText('请输入联系人');
    await completeContact(page);
    const body = (await serviceRequests()).find((r) => r.path.endsWith('/dataComplete'));
    expect(body).toBeDefined();
    // The new contact must also reach the stored record, because the home reads that record on
    // later focuses.
    expect(JSON.parse((await storedRecord(page))!).contact).toBe('周海峰');
    // A reload drops what the page holds in memory but keeps localStorage, so it tests what was
    // really saved.
    await page.reload();
    await expect(page.getByTestId('merchant-home')).toBeVisible();
    await expect(page.getByTestId('merchant-home-nickname')).toHaveText('周家小铺');
    // Checked after the nickname has appeared. Right after a reload the dialog would be absent
    // anyway, and the check would prove nothing.
    await expect(dialog).toHaveCount(0);
  });

  test('the back arrow of the data dialog signs out and removes the record', async ({ page }) => {
    await openHome(page, 'outletNoContact');
    await page.getByTestId('info-completion-dialog-back').click();
    await expect(page.getByTestId('which-screen')).toBeVisible();
    expect(await storedRecord(page)).toBeNull();
    // Still being on the sign-in choice after a reload shows that the session ended too, not just
    // the view of it.
    await page.reload();
    await expect(page.getByTestId('which-screen')).toBeVisible();
  });

  test("after 13900000002 signs out, 13900000003's record holds none of its data", async ({
    page,
  }) => {
    await openHome(page);
    await openOwnPage(page);
    // Pins the first account to outlet 1001, so that 1002 in the record further down can only come
    // from the second one.
    await expect(page.getByTestId('merchant-about-network-id')).toHaveText('网点ID:1001');
    await page.getByTestId('merchant-about-logout').click();
    await expect(alertDialog(page)).toContainText('您确定退出登录');
    await pressAlert(page, '确定');
    await expect(page.getByTestId('which-screen')).toBeVisible();
    // The removal is checked before the next sign-in, since a new record would overwrite the old
    // one and hide a sign-out that left it behind.
    expect(await storedRecord(page)).toBeNull();

    await signInAs(page, 'outletNoContact', { landing: 'merchant-dashboard' });
    await expect(page.getByTestId('info-completion-dialog')).toBeVisible();
    // The record may be written after the dialog shows, so it is polled. While nothing is stored,
    // `{}` takes its place and simply fails to match, and the poll tries again.
    await expect
      .poll(async () => JSON.parse((await storedRecord(page)) ?? '{}'))
      .toMatchObject({
        networkId: 1002,
        contact: '',
        name: '周家小铺',
      });
  });

  test('a record left by an earlier member who never signed out is not reused', async ({
    page,
  }) => {
    // localStorage belongs to an origin, so the app must be open before a record can be planted in
    // it.
    await page.goto('/');
    await expect(page.getByTestId('which-screen')).toBeVisible();
    // As an expired sign-in leaves it: the record of outlet 1001 still stored.
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
      RECORD_KEY,
      JSON.stringify({
        networkId: 1001,
        countyFullname: '浙江省 杭州市 西湖区',
        networkAddr: '文三路 138 号',
        provinceId: '330000',
        cityId: '330100',
        countyId: '330106',
        name: '陈记便民店',
        contact: '陈志明',
        phone: '13712345602',
        progressStatus: 7,
      }),
    ] as const);
    // The planted record has its contact filled in. If the app reused it for this member, no field
    // would be missing and the dialog would not open.
    await openHome(page, 'outletNoContact');
    // The service's record of this member, whose contact is missing, asks for it.
    await expect(page.getByTestId('info-completion-contact')).toBeVisible();
    expect(JSON.parse((await storedRecord(page))!)).toMatchObject({ networkId: 1002, contact: '' });
  });

  test('the address changes once, stays after a reload, and a second change is refused', async ({
    page,
  }) => {
    await openHome(page, 'outletNoContact');
    await completeContact(page);
    await openOwnPage(page);
    await page.getByTestId('merchant-about-merchant-personal').click();
    await expect(page.getByTestId('merchant-personal-network-id')).toHaveText('1002');
    await page.getByTestId('merchant-personal-address').click();
    // A locator is looked up anew at each use, so this one still works after the reload, when the
    // dialog is a different element.
    const detail = page.getByTestId('address-change-detail');
    // The dialog opens with the current address. Waiting for it before clearing makes the blank
    // field the result of the edit, not of a form that has yet to load.
    await expect(detail).not.toHaveValue('');
    await detail.fill('');
    await page.getByTestId('address-change-submit').click();
    await expect(page.getByTestId('address-change-message')).toHaveText('请输入详细地址');
    await detail.fill('古墩路 1 号');
    // Registered after the blank attempt has been refused, so it belongs to the submit with a real
    // address.
    const sent = page.waitForResponse((r) => r.url().endsWith('/network/v1/dataUpdate'));
    await page.getByTestId('address-change-submit').click();
    expect((await sent).ok()).toBe(true);
    await expect(page.getByTestId('address-change')).toHaveCount(0);
    await expect(page.getByTestId('merchant-personal-address-text')).toContainText('古墩路 1 号');

    // A reload starts the app again on the home; the stored record and the service agree.
    await page.reload();
    await expect(page.getByTestId('merchant-home')).toBeVisible();
    await openOwnPage(page);
    await page.getByTestId('merchant-about-merchant-personal').click();
    await expect(page.getByTestId('merchant-personal-address-text')).toContainText('古墩路 1 号');
    await page.getByTestId('merchant-personal-address').click();
    await detail.fill('古墩路 2 号');
    // The first wait has already resolved with the first answer, so the second submit needs its
    // own.
    const again = page.waitForResponse((r) => r.url().endsWith('/network/v1/dataUpdate'));
    await page.getByTestId('address-change-submit').click();
    // The change above used up the one allowed per year, so this answer has to be an error. The
    // new text alone would not show that the service refused it.
    expect((await again).status()).toBe(400);
    await expect(alertDialog(page)).toContainText('网点地址一年只能修改一次');
    await pressAlert(page, '我知道了');
    // The dialog stays with what was typed.
    await expect(detail).toHaveValue('古墩路 2 号');
  });
});

test.describe('certification', () => {
  test('a refused outlet adds a shop photo and sends again; the bottom turns to "待审核"', async ({
    page,
  }) => {
    await openHome(page, 'outletNoContact');
    await completeContact(page);
    await openOwnPage(page);
    await page.getByTestId('merchant-about-merchant-certification').click();
    await expect(page.getByTestId('certification-networkName')).toHaveValue('周家小铺');
    // The outlet's form comes with one shop photo, one short of the two it needs, so this submit
    // is refused.
    await page.getByTestId('certification-submit').click();
    await expect(page.getByText('网点实体照片需要上传不少于2张')).toBeVisible();

    const uploaded = page.waitForResponse((r) => r.url().endsWith('/openstarter/upload/oss'));
    await choosePhoto(page, 'certification-shop-add', solidPicture([30, 160, 90]));
    expect((await uploaded).ok()).toBe(true);
    // Photos count from 0, so `photo-1` is the second. It must be in the form before sending, or
    // the submit would run into the same minimum again.
    await expect(page.getByTestId('certification-shop-photo-1')).toBeVisible();

    const sent = page.waitForResponse((r) => r.url().endsWith('/network/v1/auth'));
    await page.getByTestId('certification-submit').click();
    const answer = await sent;
    expect(answer.ok()).toBe(true);
    // The photo addresses travel as one comma-separated string: two parts mean that the old photo
    // was kept and the new one added.
    expect(answer.request().postDataJSON().headPicUrl.split(',')).toHaveLength(2);
    await expect(page.getByTestId('certification-pending')).toHaveText('待审核');
  });

  test('an approved outlet sees "审核通过" and a form that takes no input', async ({ page }) => {
    await openHome(page);
    await openOwnPage(page);
    await page.getByTestId('merchant-about-merchant-certification').click();
    await expect(page.getByTestId('certification-submit')).toHaveText('审核通过');
    await expect(page.getByTestId('certification-locked')).toBeVisible();
    // Nothing under the layer is reachable by the keyboard or named to assistive technology.
    const screenPage = page.getByTestId('merchant-certification');
    // Waiting for a photo proves the form has been drawn. The zero counts below would otherwise
    // pass on a page that is still blank.
    await expect(screenPage.getByTestId('certification-shop-photo-0')).toBeVisible();
    // `getByRole` skips elements hidden from the accessibility tree by default. The form can
    // therefore be visible on screen and still give 0 here, which is the state wanted.
    for (const name of ['删除照片', /上传/, /示例/, '店铺所在地区'])
      await expect(screenPage.getByRole('button', { name })).toHaveCount(0);
    await expect(screenPage.getByRole('textbox')).toHaveCount(0);
    // Walks the page with 30 presses of Tab and notes where the focus lands: the nearest element
    // with a test id, or a blank string when there is none.
    const reached: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(
          () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        ),
      );
    }
    // The lookahead lets ids starting with `certification-submit` through and reports other form
    // parts: `certification-shop-add` would fail the test, `merchant-certification` would not.
    expect(reached.filter((id) => /^certification-(?!submit)/.test(id))).toEqual([]);
    // The button still takes a click but now shows the approval, so pressing it must not send the
    // form again.
    await page.getByTestId('certification-submit').click();
    const calls = await apiCalls();
    expect(calls.filter((c) => c === `PUT ${OPEN}/network/v1/auth`)).toHaveLength(0);
  });
});

test.describe('entries of the own page', () => {
  test('the entries of later screens open their routes', async ({ page }) => {
    await openHome(page);
    for (const route of ['merchant.amount', 'merchant.guarantee', 'merchant.message.overview']) {
      await openOwnPage(page);
      // Test ids have dashes where routes have dots: `merchant.message.overview` becomes
      // `merchant-message-overview`. The `g` flag matters for this one, which has two dots.
      await page.getByTestId(`merchant-about-${route.replace(/\./g, '-')}`).click();
      // `toBeHidden` holds whether the own page was removed or merely covered and kept in the
      // stack.
      await expect(page.getByTestId('merchant-about')).toBeHidden();
      // Brings the dashboard back, whose tab bar the next round needs.
      await page.goBack();
    }
  });
});

// ---- failures ---------------------------------------------------------------

type Mode = {
  /**
   * Becomes part of the describe titles, so it must stay unique: Playwright rejects two tests with
   * the same full title in a file.
   */
  name: string;
  /**
   * The path is left out because one mode is applied to many endpoints. Tests spread this into
   * `setFault` next to their own path.
   */
  fault: Omit<Fault, 'path'>;
  /** The client's toast; none for a 2xx answer. */
  toast?: string;
  /** What a sending screen shows: a 2xx that is no envelope is no success either. */
  sendToast?: string;
};

/**
 * Entries with `toast` are expected to show it on loading and on sending. Those with `sendToast`
 * alone arrive with a 2xx status, so a load has no toast to check. A blank service message falls
 * back to the general "服务端异常".
 */
const MODES: Mode[] = [
  { name: 'a dropped connection', fault: { mode: 'drop' }, toast: '请求异常' },
  {
    name: 'a 500 with a message',
    fault: { mode: 'status', status: 500, message: '库房维护中' },
    toast: '库房维护中',
  },
  {
    name: 'a 500 without a message',
    fault: { mode: 'status', status: 500, message: '' },
    toast: '服务端异常',
  },
  { name: 'an HTML page with 200', fault: { mode: 'html' }, sendToast: '服务端异常' },
  {
    name: 'a body that is no envelope',
    fault: { mode: 'json', body: ['x'] },
    sendToast: '服务端异常',
  },
];

// A success envelope whose data has the wrong type: what loads must survive.
const WRONG_DATA: Mode = {
  name: 'data of the wrong type',
  fault: { mode: 'json', body: { success: true, data: 'x', message: '' } },
};

async function expectToast(page: Page, text: string | undefined) {
  // Without a text nothing is checked, not even that no toast is there. `first()` is needed
  // because several failing calls can show the same words at once, and a locator matching more
  // than one element would raise an error.
  if (text) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
}

async function openPurchases(page: Page) {
  await openHome(page);
  await openOwnPage(page);
  await page.getByTestId('merchant-about-merchant-purchase').click();
  await expect(page.getByTestId('merchant-purchase')).toBeVisible();
}

/**
 * Ends with the first order visible, so callers can click it directly.
 */
async function openPendingOrders(page: Page) {
  await openPurchases(page);
  await page.getByTestId('merchant-purchase-records').click();
  await page.getByTestId('purchase-orders-tab-pending').click();
  await expect(
    page.getByTestId('purchase-orders-pending').getByTestId('purchase-order-0'),
  ).toBeVisible();
}

// `WRONG_DATA` takes part in the loads alone: it answers `success: true` and has no toast, so the
// sending tests would have no failure to look for.
for (const mode of [...MODES, WRONG_DATA]) {
  test.describe(`outlet loads on ${mode.name}`, () => {
    test('the home keeps its placeholder and no strip; the next focus works', async ({ page }) => {
      for (const path of [
        'banner/v1/getBanner',
        'network-comm/v1/message',
        'mem-info/v1/getMemUserInfo',
      ]) {
        // The faults are set before signing in, as the home sends these three requests as soon as
        // it opens.
        await setFault({ path: `${OPEN}/${path}`, ...mode.fault });
      }
      await openHome(page);
      await expectToast(page, mode.toast);
      await expect(page.getByTestId('merchant-home-banners-placeholder')).toBeVisible();
      await expect(page.getByTestId('merchant-home-warnings')).toHaveCount(0);
      await expect(page.getByTestId('info-completion-dialog')).toHaveCount(0);
      // A failed or malformed answer must not be stored. A bad record would be read on the next
      // focus in place of a new request.
      expect(await storedRecord(page)).toBeNull();
      await clearFaults();
      await openOwnPage(page);
      // Coming back to the home tab is the retry: this focus finds no record and asks the service
      // again.
      await page.getByTestId('merchant-dashboard-tab-home').click();
      await expect(page.getByTestId('merchant-home-warnings')).toBeVisible();
      await expect(page.getByTestId('merchant-home-banners-page-0')).toBeVisible();
      // Polled because the record is written once the answer has arrived, which may be after the
      // strip and banners show.
      await expect.poll(() => storedRecord(page)).not.toBeNull();
    });

    test('stock and categories show their empty lines, then load again', async ({ page }) => {
      await setFault({ path: `${OPEN}/network/v1/comm/stock`, ...mode.fault });
      await setFault({ path: `${OPEN}/network-purchase/v1/list`, ...mode.fault });
      await openHome(page);
      await page.getByTestId('merchant-home-stock').click();
      await expectToast(page, mode.toast);
      await expect(page.getByTestId('merchant-stock-empty')).toHaveText('暂无数据');
      await page.getByTestId('merchant-stock-purchase').click();
      await expect(page.getByTestId('merchant-purchase').getByText('暂无申请')).toBeVisible();
      await clearFaults();
      // Enter in the untouched search field repeats the load without a filter, which serves as the
      // retry on this page and on the stock page below.
      await page.getByTestId('merchant-purchase-search').press('Enter');
      await expect(page.getByTestId('purchase-category-0')).toBeVisible();
      await page.goBack();
      await page.getByTestId('merchant-stock-search').press('Enter');
      await expect(page.getByTestId('merchant-stock-table-row-0')).toBeVisible();
    });

    test('an application that could not load refuses to send, and opens fine again', async ({
      page,
    }) => {
      // The purchase page is opened before the faults are set, so its categories load and the
      // failures hit the form's own requests.
      await openPurchases(page);
      for (const path of [
        'common/v1/message',
        'network-purchase/v1/details',
        'commodity/v1/list/byCommCatId',
      ]) {
        await setFault({ path: `${OPEN}/${path}`, ...mode.fault });
      }
      await page.getByTestId('purchase-category-0-apply').click();
      await expectToast(page, mode.toast);
      // With no details loaded the limit is 0 and the hint drops its minimum part, compared with
      // "(可申请：20箱, 最低进货5箱)" after a good load.
      await expect(page.getByTestId('purchase-apply-hint')).toHaveText('(可申请：0箱)');
      // The notice comes from one of the failing requests, so no alert may open, not even a blank
      // one.
      await expect(alertDialog(page)).toHaveCount(0);
      await page.getByTestId('purchase-apply-submit').click();
      // The quantity is 0 as well, and the form's own check stops the submit.
      await expect(page.getByText('进货数量不能为0', { exact: true })).toBeVisible();
      await clearFaults();
      // The form loads when it is opened, so leaving and entering again is the way to retry.
      await page.goBack();
      await page.getByTestId('purchase-category-0-apply').click();
      await pressAlert(page, '我知道了');
      await expect(page.getByTestId('purchase-apply-quantity')).toHaveValue('5');
    });

    test('orders and an order detail that could not load; both load on the next visit', async ({
      page,
    }) => {
      await openPurchases(page);
      await setFault({ path: `${OPEN}/network-order/v1/order/list`, ...mode.fault });
      await page.getByTestId('merchant-purchase-records').click();
      await expectToast(page, mode.toast);
      await expect(page.getByTestId('purchase-orders-all').getByText('暂无记录')).toBeVisible();
      await clearFaults();
      // Tabs load their own list on becoming current, so this one works while the first still
      // shows its empty line.
      await page.getByTestId('purchase-orders-tab-pending').click();
      const card = page.getByTestId('purchase-orders-pending').getByTestId('purchase-order-0');
      await expect(card).toBeVisible();
      // Set after the list has loaded and for the detail endpoint alone, so there is a card to
      // click.
      await setFault({ path: `${OPEN}/network-order/v1/order/detail`, ...mode.fault });
      await card.click();
      await expectToast(page, mode.toast);
      await expect(page.getByTestId('purchase-detail-state')).toHaveText('');
      // With no state known the detail must not offer the confirm, which would act on an order the
      // page could not load.
      await expect(page.getByTestId('purchase-detail-confirm')).toHaveCount(0);
      await clearFaults();
      await page.getByTestId('purchase-detail-back').click();
      await card.click();
      await expect(page.getByTestId('purchase-detail-state')).toContainText('已发货');
    });
  });
}

for (const mode of MODES) {
  test.describe(`outlet sends on ${mode.name}`, () => {
    // A load and a send can differ for the same mode: an HTML page with 200 shows no expected
    // toast on loading but "服务端异常" on sending. Each entry of `MODES` has one of the two texts.
    const shown = mode.toast ?? mode.sendToast;

    test('the purchase application keeps its form and sends again', async ({ page }) => {
      await openPurchases(page);
      await page.getByTestId('purchase-category-0-apply').click();
      await pressAlert(page, '我知道了');
      await expect(page.getByTestId('purchase-apply-quantity')).toHaveValue('5');
      // Set once the form is filled, so the failure hits the submit and not the loading of the
      // form.
      await setFault({ path: `${OPEN}/network-order/v1/order`, ...mode.fault });
      await page.getByTestId('purchase-apply-submit').click();
      await expectToast(page, shown);
      await expect(page.getByTestId('purchase-success')).toHaveCount(0);
      await clearFaults();
      const order = page.waitForResponse((r) => r.url().endsWith('/network-order/v1/order'));
      // The form is sent again without touching it, which shows that its contents outlived the
      // failure.
      await page.getByTestId('purchase-apply-submit').click();
      expect((await order).ok()).toBe(true);
      await expect(page.getByTestId('purchase-success-content')).toHaveText('进货成功');
    });

    test('a failed confirm keeps the order and its button; the next press confirms', async ({
      page,
    }) => {
      await openPendingOrders(page);
      await page.getByTestId('purchase-orders-pending').getByTestId('purchase-order-0').click();
      await expect(page.getByTestId('purchase-detail-state')).toContainText('已发货');
      // The detail endpoint lies under the same prefix, so the fault is set after the detail has
      // been shown. Set earlier, it could break the load and leave no button to press.
      await setFault({ path: `${OPEN}/network-order/v1/order/*`, ...mode.fault });
      await page.getByTestId('purchase-detail-confirm').click();
      await alertDialog(page).getByText('确定', { exact: true }).click();
      await expectToast(page, shown);
      // The state must not move ahead of the service: it still reads as shipped after the failed
      // confirm.
      await expect(page.getByTestId('purchase-detail-state')).toContainText('已发货');
      await clearFaults();
      await page.getByTestId('purchase-detail-confirm').click();
      await alertDialog(page).getByText('确定', { exact: true }).click();
      await expect(page.getByTestId('purchase-detail-state')).toContainText('交易成功');
    });

    test('a failed completion keeps the dialog and what was typed; the next press completes', async ({
      page,
    }) => {
      await setFault({ path: `${OPEN}/network/v1/dataComplete`, ...mode.fault });
      await openHome(page, 'outletNoContact');
      await page.getByTestId('info-completion-contact').fill('周海峰');
      await page.getByTestId('info-completion-submit').click();
      await expectToast(page, shown);
      // Dismisses the alert, if this mode brings one, so that the dialog below can be used again.
      await dialogAlert(page, mode);
      await expect(page.getByTestId('info-completion-contact')).toHaveValue('周海峰');
      await clearFaults();
      // `completeContact` would type the name again and hide a field that had lost it, so the
      // variant without filling is used.
      await completeContactAgain(page);
    });

    test('a failed address change keeps the dialog open; the next press changes it', async ({
      page,
    }) => {
      await openHome(page, 'outletNoContact');
      // The data dialog has to be completed first, since it stands before the rest of the app for
      // this account.
      await completeContact(page);
      await openOwnPage(page);
      await page.getByTestId('merchant-about-merchant-personal').click();
      await page.getByTestId('merchant-personal-address').click();
      await page.getByTestId('address-change-detail').fill('古墩路 9 号');
      await setFault({ path: `${OPEN}/network/v1/dataUpdate`, ...mode.fault });
      await page.getByTestId('address-change-submit').click();
      await expectToast(page, shown);
      await dialogAlert(page, mode);
      await expect(page.getByTestId('address-change-detail')).toHaveValue('古墩路 9 号');
      await clearFaults();
      // A failed attempt must not use up the yearly change, so the same address goes through on
      // the second press.
      await page.getByTestId('address-change-submit').click();
      await expect(page.getByTestId('address-change')).toHaveCount(0);
      await expect(page.getByTestId('merchant-personal-address-text')).toContainText('古墩路 9 号');
    });

    test('a certification that could not load or send can be sent again', async ({ page }) => {
      await openHome(page, 'outletNoContact');
      await completeContact(page);
      await openOwnPage(page);
      // Loading and sending have separate endpoints, `auth/detail` and `auth`, so the two failures
      // are set one after the other.
      await setFault({ path: `${OPEN}/network/v1/auth/detail`, ...mode.fault });
      await page.getByTestId('merchant-about-merchant-certification').click();
      await expectToast(page, mode.toast);
      await expect(page.getByTestId('certification-networkName')).toHaveValue('');
      await clearFaults();
      await page.goBack();
      // Opening the page again loads the form anew. The filled name then shows that the earlier
      // blank came from the failure.
      await page.getByTestId('merchant-about-merchant-certification').click();
      await expect(page.getByTestId('certification-networkName')).toHaveValue('周家小铺');
      // Adds the second photo, without which the form's minimum of two would stop the submit
      // before it reached the faulty endpoint.
      await choosePhoto(page, 'certification-shop-add', solidPicture([200, 120, 40]));
      await expect(page.getByTestId('certification-shop-photo-1')).toBeVisible();
      await setFault({ path: `${OPEN}/network/v1/auth`, ...mode.fault });
      await page.getByTestId('certification-submit').click();
      await expectToast(page, shown);
      // The button keeps its sending label, so the form has not passed to the pending state and
      // can be pressed again.
      await expect(page.getByTestId('certification-submit')).toHaveText('提交');
      await clearFaults();
      await page.getByTestId('certification-submit').click();
      await expect(page.getByTestId('certification-pending')).toHaveText('待审核');
    });
  });
}

/**
 * The dialogs repeat the service's own words in an alert; a 2xx answer that is no success
 * is told there too. A failure without a service message has the client's toast alone.
 */
async function dialogAlert(page: Page, mode: Mode) {
  // For a status fault the words are the service's message, and `||` turns a blank one into
  // undefined. So "库房维护中" is expected in the alert, the 500 without a message expects no alert, a
  // dropped connection has no `sendToast` and expects none either, and an HTML page expects
  // "服务端异常".
  const words = mode.fault.mode === 'status' ? mode.fault.message || undefined : mode.sendToast;
  if (words === undefined) {
    await expect(alertDialog(page)).toHaveCount(0);
    return;
  }
  await expect(alertDialog(page)).toContainText(words);
  await pressAlert(page, '我知道了');
}

/**
 * Sends what is already in the field and never fills it, so it succeeds only if the typed contact
 * survived the failure before it.
 */
async function completeContactAgain(page: Page) {
  const sent = page.waitForResponse((r) => r.url().includes('/network/v1/dataComplete'));
  await page.getByTestId('info-completion-submit').click();
  expect((await sent).ok()).toBe(true);
  await expect(alertDialog(page)).toContainText('个人信息提交成功');
  await pressAlert(page, '我知道了');
  await expect(page.getByTestId('info-completion-dialog')).toHaveCount(0);
}
