/*
 * Drives the opening of an outlet in a real browser, from the gate through fee, application and
 * guarantor agreement to the dashboard, and repeats the steps with service calls that fail or
 * answer late. The failure loops share one pattern: set a fault on one path, start waiting for
 * that call, act, await its outcome, check toast and page, clear the fault. The wait has to start
 * before the action, or a quick answer is missed. The fault tables give both the injected failure
 * and the toast expected for it. Most loops sign in once and repeat on the same page, so each
 * round must end where the next begins.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import path from 'node:path';

import {
  account,
  clearFaults,
  expect,
  serviceRequests,
  setFault,
  signInAs,
  test,
  type Fault,
} from './support';

/**
 * A path without a host, so it can be compared with a URL's pathname, handed to setFault, or
 * resolved against baseURL in direct requests.
 */
const API = '/openstarter/open-api';
/**
 * Entries are compared for equality with a URL's pathname, so they must carry no query string and
 * no trailing slash.
 */
const PATHS = {
  refresh: `${API}/mem-info/v1/refreshUserInformation`,
  progress: `${API}/network/v1/selectProgress`,
  cityShop: `${API}/mem-info/v1/isCityShop`,
  notice: `${API}/common/v1/message`,
  order: `${API}/network-pay/v1/apply`,
  cdk: `${API}/network-pay/v1/applyByCdk`,
  info: `${API}/mem-info/v1/getMemUserInfo`,
  guarantor: `${API}/network/v1/selectGuaranteeUse`,
  register: `${API}/network/v1/updateOutlets`,
};
const GUARANTEE = `${API}/networkGuarantee/v1`;
/**
 * Must equal the key the app stores its token under. The sign-out test first waits for a value
 * under it, so a wrong key fails there instead of making the later null check pass.
 */
const MEMBER_TOKEN_KEY = 'veloraapp.token.store.key.v2';
/**
 * Serves as both the injected message and the expected toast, which shows that the client passes
 * the service's own words on.
 */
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
/**
 * Has to hold every non-null toast of TRANSPORT, since the checks that no toast is showing look
 * only for these texts.
 */
const TOASTS = ['请求异常', SERVICE_MESSAGE, '服务端异常'];

/** The case's toast shows (or none of the failure toasts), then every toast is gone again. */
async function toastOnce(page: Page, toast: string | null): Promise<void> {
  // The toast must be seen before its absence is awaited, because a count of zero would pass at
  // once if the toast had not appeared yet.
  if (toast !== null) await expect(page.getByText(toast, { exact: true })).toBeVisible();
  else
    for (const text of TOASTS) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  // Waiting for the toasts to go keeps one round's toast from satisfying the next. Once the slow
  // case is filtered out, the 500 with an empty message and the 502 page follow each other and
  // both expect "服务端异常".
  for (const text of TOASTS) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 8_000 });
  }
}

/** Resolves once the call to the path has an answer or has failed in the browser. */
function settled(page: Page, path: string): Promise<void> {
  // Ignores host and query but compares the whole pathname, so a call to ".../v1/applyByCdk" does
  // not count as ".../v1/apply".
  const same = (url: string) => new URL(url).pathname === path;
  // A dropped connection yields no response event, only requestfailed, so both are awaited and the
  // first wins. Both listeners are attached when the function is called, not when its promise is
  // awaited. The result says only that the answer began to arrive, so what the page does with it
  // needs assertions that retry.
  return Promise.race([
    page.waitForResponse((r) => same(r.url())).then(() => undefined),
    page.waitForEvent('requestfailed', { predicate: (r) => same(r.url()) }).then(() => undefined),
  ]);
}

test.describe('the opening gate', () => {
  test('an outlet sign-in without an outlet meets the gate, without a back control', async ({
    page,
  }) => {
    // Listening starts before the sign-in because the refresh call goes out while the gate is
    // being reached.
    const refreshed = settled(page, PATHS.refresh);
    await signInAs(page, 'prospect', { landing: 'merchant-choice-screen' });
    await refreshed;
    await expect(page.getByText('你未开通【Marivo线下网点】无法访问页面')).toBeVisible();
    await expect(page.getByText('请先开通~')).toBeVisible();
    await expect(page.getByText('开通线下网点')).toBeVisible();
    // Checked after the gate's texts are visible, since a count of zero would also pass on a page
    // that has not rendered.
    await expect(page.getByTestId('header-back')).toHaveCount(0);
  });

  test('"暂不开通" lands on the role chooser, and the next start finds no member', async ({
    page,
  }) => {
    await signInAs(page, 'prospect', { landing: 'merchant-choice-screen' });
    // Polled because the token may be written after the gate appears. It also proves that there
    // was something for "暂不开通" to remove.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), MEMBER_TOKEN_KEY))
      .not.toBeNull();
    await page.getByTestId('merchant-choice-later').click();
    await expect(page.getByTestId('which-screen')).toBeVisible();
    // Read once without polling, so the token must already be gone when the role chooser is
    // visible.
    expect(await page.evaluate((key) => localStorage.getItem(key), MEMBER_TOKEN_KEY)).toBeNull();
    // A fresh load in the same context keeps localStorage, so the role chooser appears here
    // because no sign-in is stored, not because of state left in memory.
    await page.goto('/');
    await expect(page.getByTestId('which-screen')).toBeVisible();
  });
});

test.describe('the opening gate on a bad network', () => {
  test('a failing focus check leaves the gate working', async ({ page }) => {
    await signInAs(page, 'prospect', { landing: 'merchant-choice-screen' });
    for (const failure of TRANSPORT) {
      await test.step(failure.name, async () => {
        // Set before the page load, because the load itself triggers the faulted call.
        await setFault({ path: PATHS.refresh, ...failure.fault });
        const refreshed = settled(page, PATHS.refresh);
        // A new start finds the stored sign-in and shows the gate again.
        await page.goto('/');
        // The gate is checked before the call's outcome is awaited and again after the toast has
        // gone, so an answer that later moves the page elsewhere fails the step.
        await expect(page.getByTestId('merchant-choice-screen')).toBeVisible();
        await refreshed;
        await toastOnce(page, failure.toast);
        await expect(page.getByTestId('merchant-choice-screen')).toBeVisible();
        await clearFaults();
      });
    }
  });

  // The two calls behind the gate's button, each with an account whose run gets that far. The
  // const assertion keeps call a literal type, which PATHS[call] needs to compile.
  for (const { call, who } of [
    { call: 'progress', who: 'prospect' },
    { call: 'cityShop', who: 'applicant' },
  ] as const) {
    test(`"马上开通": a failing ${call} answer keeps the gate, the overlay gone; then it opens the flow`, async ({
      page,
    }) => {
      await signInAs(page, who, { card: 'merchant.login', landing: 'merchant-choice-screen' });
      const open = page.getByTestId('merchant-choice-open');
      // The slow case is left out because its answer succeeds and would leave the gate. That
      // leaves five failures, and the delay is used after the loop as the successful run.
      for (const failure of TRANSPORT.filter((f) => f.fault.mode !== 'delay')) {
        await test.step(failure.name, async () => {
          await setFault({ path: PATHS[call], ...failure.fault });
          const done = settled(page, PATHS[call]);
          await open.click();
          await done;
          await toastOnce(page, failure.toast);
          await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
          // True only for the HTML page with 200. The 502 page also has mode html, but its status
          // is set, so it takes the ordinary path with a toast.
          if (call === 'cityShop' && failure.fault.mode === 'html' && !failure.fault.status) {
            // A 200 without an envelope is no "success": the not-opened page.
            await expect(page.getByTestId('opening-not-opened')).toBeVisible();
            // Returns to the gate so that the next round can press the same button. The filter
            // keeps the click on the visible header, as Playwright refuses a click on a locator
            // that matches several elements.
            await page.getByTestId('header-back').filter({ visible: true }).click();
          }
          await expect(page).toHaveURL(/\/merchant\.choice/);
          await clearFaults();
        });
      }
      // The 1200 ms give the overlay time to be observed. It has to appear, outlast the wait and
      // be gone once the flow's address is reached.
      await setFault({ path: PATHS[call], mode: 'delay', ms: 1200 });
      await open.click();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await expect(page).toHaveURL(/\/consumer\.merchant/);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Checked in both variants, so the run that faults cityShop must have asked for the progress
      // too.
      const calls = (await serviceRequests()).filter((r) => r.path === PATHS.progress);
      expect(calls.length).toBeGreaterThan(0);
    });
  }
});

// ---- the whole opening -------------------------------------------------------

const SHOTS = process.env.E2E_SCREENSHOTS === '1';

/** The pages of one route share an address, so each status gets its own picture. */
async function photograph(page: Page, name: string, root: string): Promise<void> {
  // Without E2E_SCREENSHOTS set to exactly 1 the helper returns at once, so no test may rely on it
  // to wait for a page.
  if (!SHOTS) return;
  // Cards slide in from the right and sheets from below: wait until it rests.
  let last = '';
  await expect
    .poll(async () => {
      // Rest means two successive polls with the same rounded position and x at 0. With x at 320,
      // 0 and 0 and y unchanged, the first two polls give false and the third true. A missing box
      // yields an empty string, which breaks the run, so box! is read only when there is a box.
      const box = await page.getByTestId(root).boundingBox();
      const now = box ? `${Math.round(box.x)},${Math.round(box.y)}` : '';
      const resting = now !== '' && now === last && box!.x === 0;
      last = now;
      return resting;
    })
    .toBe(true);
  await page.screenshot({ path: path.join(__dirname, 'screenshots', `journey_${name}.png`) });
}

/** Closes the fee notice the service asks the payment page to show. */
async function dismissNotice(page: Page): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  // Waits for the notice and fails if it does not come, so call this only where one is expected.
  await expect(dialog).toContainText('温馨提示');
  await dialog.getByText('知道了').click();
  // The guarantor question uses the same test id, so the notice must be gone before a later step
  // looks for that dialog.
  await expect(dialog).toHaveCount(0);
}

/**
 * Expects the application form to be open and leaves the credit choice to the caller. The full
 * journey compares the submitted body with these values, so change both together.
 */
async function fillApplication(page: Page): Promise<void> {
  await page.getByTestId('opening-networkName').fill('郑记社区店');
  await page.getByTestId('opening-region').click();
  // Picked from the widest level to the narrowest, 330000, then 330100, then 330106. The last code
  // is the one submitted as countyId.
  await page.getByTestId('region-row-330000').click();
  await page.getByTestId('region-row-330100').click();
  await page.getByTestId('region-row-330106').click();
  await expect(page.getByTestId('opening-region-text')).toHaveText('浙江省 杭州市 西湖区');
  // The outer blanks are deliberate input: the submitted address is expected without them, while
  // the blanks around 90 stay.
  await page.getByTestId('opening-networkAddr').fill('  文三路 90 号  ');
  await page.getByTestId('opening-contact').fill('郑浩然');
  await page.getByTestId('opening-phone').fill('13912340004');
}

/** The guarantor, signed in elsewhere, agrees to the pending request of the named outlet. */
async function guarantorAgrees(browser: Browser, baseURL: string, outlet: string): Promise<void> {
  // A separate context keeps the guarantor's session apart from the applicant's page, which stays
  // open and signed in meanwhile.
  const context = await browser.newContext({ baseURL });
  try {
    const api: APIRequestContext = context.request;
    const guarantor = account('consumer');
    const signIn = await api.post(`${API}/mem-info/v1/userLogins`, {
      data: { phone: guarantor.phone, password: guarantor.password, client: 'android' },
    });
    const token = ((await signIn.json()) as { data: { token: string } }).data.token;
    const headers = { 'bmk-token': token };
    // Asks for status 1, the pending requests, and reads only the first ten, so the outlet has to
    // be among them.
    const pending = await api.get(`${GUARANTEE}/getGuarantee`, {
      headers,
      params: { guaranteeStatus: 1, page: 1, pageSize: 10 },
    });
    const list = (
      (await pending.json()) as { data: { list: { id: number; networkName: string }[] } }
    ).data.list;
    const request = list.find((r) => r.networkName === outlet);
    // Gives a readable failure naming the outlet before request!.id is read, where a missing
    // request would only throw a TypeError.
    expect(request, `a pending request for ${outlet}`).toBeDefined();
    // The id and the new status 2, agreement, travel in the query string; the post has no body.
    const answer = await api.post(`${GUARANTEE}/updateGuaranteeOpinion`, {
      headers,
      params: { id: request!.id, guaranteeStatus: 2 },
    });
    expect(answer.ok()).toBe(true);
  } finally {
    // Closes the context even when an expectation above has thrown.
    await context.close();
  }
}

test.describe('opening an outlet', () => {
  test('a prospect without a national outlet meets the gate and the not-opened page', async ({
    page,
  }) => {
    await signInAs(page, 'prospect', { landing: 'merchant-choice-screen' });
    await photograph(page, 'merchant.choice', 'merchant-choice-screen');
    await page.getByTestId('merchant-choice-open').click();
    await expect(page.getByTestId('opening-not-opened')).toBeVisible();
    await expect(page.getByText('您未开通Brenmark全国服务网点')).toBeVisible();
    await expect(page.getByText('请先前往开通')).toBeVisible();
  });

  test('an applicant pays, applies with a guarantor and opens once the guarantor agrees', async ({
    page,
    browser,
    baseURL,
  }) => {
    // The journey covers payment, application, a second member's consent and a second sign-in, so
    // it gets two minutes for the whole test.
    test.setTimeout(120_000);
    await signInAs(page, 'applicant', {
      card: 'merchant.login',
      landing: 'merchant-choice-screen',
    });
    await page.getByTestId('merchant-choice-open').click();
    await expect(page.getByTestId('opening-payment-page')).toBeVisible();
    await expect(page.getByTestId('opening-payment-page')).toBeVisible();
    await dismissNotice(page);
    await photograph(page, 'consumer.merchant_status-2', 'opening-payment-page');

    // An unknown CDK code is refused and the page stays.
    await page.getByTestId('opening-pay-cdkplay').click();
    // Typed with outer blanks; the request checked below must carry the code without them, in its
    // query string.
    await page.getByTestId('opening-cdk-input').fill(' VELORA-CDK-9999 ');
    const refused = page.waitForResponse((r) => new URL(r.url()).pathname === PATHS.cdk);
    await page.getByTestId('opening-pay-submit').click();
    expect(new URL((await refused).url()).searchParams.get('cdkCode')).toBe('VELORA-CDK-9999');
    await expect(page.getByText('CDK兑换码无效')).toBeVisible();
    await expect(page.getByTestId('opening-payment-page')).toBeVisible();

    // A cancelled payment leaves the page as it was.
    await page.getByTestId('opening-pay-alipay').click();
    // Switching the method removes the code field, so the refused code is no longer on the page
    // when the next payment is submitted.
    await expect(page.getByTestId('opening-cdk-input')).toHaveCount(0);
    await page.getByTestId('opening-pay-submit').click();
    const sheet = page.getByTestId('checkout-sheet');
    await expect(sheet).toBeVisible();
    // The order request carries amount 100 and the sheet shows ￥1.00, so the amount is counted in
    // hundredths.
    await expect(page.getByTestId('checkout-amount')).toHaveText('￥1.00');
    await expect(page.getByTestId('checkout-subject')).toHaveText('线下网点开店费');
    await photograph(page, 'checkout-sheet', 'checkout-sheet');
    await page.getByTestId('checkout-cancel').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('opening-payment-page')).toBeVisible();
    await expect(page.getByTestId('opening-pay-alipay')).toHaveAttribute('aria-checked', 'true');

    // Paid in the sandbox sheet: the application form follows.
    await page.getByTestId('opening-pay-submit').click();
    await expect(sheet).toBeVisible();
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('opening-application-page')).toBeVisible();
    await expect(page.getByTestId('opening-application-page')).toBeVisible();
    // Each submit with this method places its own order: one for the cancelled sheet and one for
    // the paid one. The CDK attempt went to another path and is not counted, and a third order
    // would fail the comparison.
    const orders = (await serviceRequests()).filter((r) => r.path === PATHS.order);
    expect(orders.map((r) => r.query)).toEqual([
      { amount: '100', orderType: '3', payType: '2', quantity: '1' },
      { amount: '100', orderType: '3', payType: '2', quantity: '1' },
    ]);

    // The application, with 13900000001 as guarantor.
    await page.getByTestId('opening-apply').click();
    await expect(page.getByText('联系人不能为空')).toBeVisible();
    await fillApplication(page);
    await photograph(page, 'consumer.merchant_status-3', 'opening-application-page');
    await page.getByTestId('opening-credit-guarantor').click();
    await page.getByTestId('opening-guarantor-id').fill('1');
    await page.getByTestId('opening-apply').click();
    const question = page.getByTestId('alert-dialog');
    await expect(question).toContainText('是否选择 林晓雨 为担保人');
    await question.getByText('确定').click();
    await expect(page.getByTestId('opening-agreement-page')).toBeVisible();
    await expect(page.getByTestId('opening-agreement-page')).toBeVisible();
    await photograph(page, 'consumer.merchant_status-4', 'opening-agreement-page');
    // The application is sent when the agreement is accepted, not when the guarantor is confirmed,
    // so the wait belongs here.
    const submitted = page.waitForResponse((r) => new URL(r.url()).pathname === PATHS.register);
    await page.getByTestId('opening-agreement-accept').click();
    const body = (await submitted).request().postDataJSON() as Record<string, unknown>;
    // Compares only the listed fields, so the body may hold more. The guarantor's id stays the
    // string typed into the form, while creditType and the coordinates are numbers.
    expect(body).toMatchObject({
      networkName: '郑记社区店',
      countyFullname: '浙江省 杭州市 西湖区',
      countyId: '330106',
      networkAddr: '文三路 90 号',
      phone: '13912340004',
      creditType: 2,
      guaranteeUserId: '1',
      lat: 30.27415,
      lon: 120.15515,
    });
    await expect(page.getByTestId('opening-review')).toBeVisible();
    await expect(page.getByText('请等待担保人同意后即可开店成功')).toBeVisible();

    // The guarantor agrees; back on the gate, the applicant moves on to the outlet dashboard.
    await guarantorAgrees(browser, baseURL!, '郑记社区店');
    await page.getByTestId('opening-review-back').click();
    await expect(page).toHaveURL(/\/merchant\.dashboard/);
    // The flag was saved: a new start goes straight to the outlet workspace.
    await page.goto('/');
    await expect(page).toHaveURL(/\/merchant\.dashboard/);

    // As a consumer, "我要开店" now shows the completed page.
    const consumer = await browser.newContext({ baseURL });
    try {
      const other = await consumer.newPage();
      await signInAs(other, 'applicant', { landing: 'consumer-home' });
      await other.getByTestId('home-shortcut-opening').click();
      await expect(other.getByTestId('opening-completed')).toBeVisible();
      await expect(other.getByText('你已经开店成功')).toBeVisible();
    } finally {
      await consumer.close();
    }
  });
});

test.describe('a CDK code between two members', () => {
  test('the code that paid one member’s fee is refused to a second, who stays on the fee page', async ({
    page,
    browser,
    baseURL,
  }) => {
    // Pays the first member's fee with VELORA-CDK-0001. This must be complete before the second
    // member tries the same code, or there would be nothing to refuse.
    await openApplication(page);
    const second = await browser.newContext({ baseURL });
    try {
      const other = await second.newPage();
      await signInAs(other, 'secondApplicant', {
        card: 'merchant.login',
        landing: 'merchant-choice-screen',
      });
      await openFeePage(other);
      await other.getByTestId('opening-pay-cdkplay').click();
      await other.getByTestId('opening-cdk-input').fill('VELORA-CDK-0001');
      const refused = other.waitForResponse((r) => new URL(r.url()).pathname === PATHS.cdk);
      await other.getByTestId('opening-pay-submit').click();
      expect((await refused).status()).toBe(400);
      await expect(other.getByText('该CDK兑换码已被使用')).toBeVisible();
      // Absence of the success text and of the application form shows that the refusal was not
      // also treated as a payment.
      await expect(other.getByText('CDK支付成功')).toHaveCount(0);
      await expect(other.getByTestId('opening-payment-page')).toBeVisible();
      await expect(other.getByTestId('opening-application-page')).toHaveCount(0);
    } finally {
      await second.close();
    }
  });
});

// ---- the opening pages on a bad network ---------------------------------------

/** A 2xx answer that is no envelope is no success: the pages say "操作失败". */
const SENT = TRANSPORT.map((f) =>
  f.fault.mode === 'html' && !f.fault.status ? { ...f, toast: '操作失败' } : f,
);
/**
 * Adds the text that SENT puts in place of null for the HTML page with 200, so that toastSeen
 * waits for it to disappear as well.
 */
const TOASTS_SENT = [...TOASTS, '操作失败'];

/**
 * Unlike toastOnce, a null toast brings no check of its own here; the function then only waits
 * until none of the known texts is showing. In SENT just the slow answer still has null.
 */
async function toastSeen(page: Page, toast: string | null): Promise<void> {
  if (toast !== null) await expect(page.getByText(toast, { exact: true })).toBeVisible();
  for (const text of TOASTS_SENT) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 8_000 });
  }
}

/** From the gate to the fee page, its notice closed. */
async function openFeePage(page: Page): Promise<void> {
  await page.getByTestId('merchant-choice-open').click();
  await expect(page.getByTestId('opening-payment-page')).toBeVisible();
  await dismissNotice(page);
}

/**
 * Signs in by itself, so it needs a page without a session. It pays by code because that leads
 * straight to the form without the checkout sheet, and it uses up that code for other members.
 */
async function openApplication(page: Page): Promise<void> {
  await signInAs(page, 'applicant', { card: 'merchant.login', landing: 'merchant-choice-screen' });
  await openFeePage(page);
  await page.getByTestId('opening-pay-cdkplay').click();
  await page.getByTestId('opening-cdk-input').fill('VELORA-CDK-0001');
  await page.getByTestId('opening-pay-submit').click();
  await expect(page.getByTestId('opening-application-page')).toBeVisible();
}

test.describe('the opening pages on a bad network', () => {
  test('a failing notice leaves the fee page without one', async ({ page }) => {
    await signInAs(page, 'applicant', {
      card: 'merchant.login',
      landing: 'merchant-choice-screen',
    });
    for (const failure of TRANSPORT) {
      await test.step(failure.name, async () => {
        await setFault({ path: PATHS.notice, ...failure.fault });
        const done = settled(page, PATHS.notice);
        await page.getByTestId('merchant-choice-open').click();
        await expect(page.getByTestId('opening-payment-page')).toBeVisible();
        // The call must be over before the missing dialog is checked, otherwise the check could
        // pass while the notice is still on its way.
        await done;
        // The slow case is the one round where the notice does arrive, late, and it has to be
        // closed before the absence check below.
        if (failure.fault.mode === 'delay') await dismissNotice(page);
        await toastOnce(page, failure.toast);
        await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
        await clearFaults();
        // Going back to the gate makes the next round open the fee page anew, which requests the
        // notice again under the next fault.
        await page.getByTestId('header-back').filter({ visible: true }).click();
        await expect(page.getByTestId('merchant-choice-screen')).toBeVisible();
      });
    }
  });

  // Pairs the faulted call with the suffix of the payment button that triggers it.
  for (const { call, method } of [
    { call: 'order', method: 'alipay' },
    { call: 'cdk', method: 'cdkplay' },
  ] as const) {
    test(`a failing ${call} answer keeps the fee page; then the fee is paid`, async ({ page }) => {
      await signInAs(page, 'applicant', {
        card: 'merchant.login',
        landing: 'merchant-choice-screen',
      });
      await openFeePage(page);
      await page.getByTestId(`opening-pay-${method}`).click();
      // Filled once and kept through all failures. The last payment submits the same code, so the
      // test also requires that no failed attempt has used it up.
      if (method === 'cdkplay') await page.getByTestId('opening-cdk-input').fill('VELORA-CDK-0002');
      const submit = page.getByTestId('opening-pay-submit');
      for (const failure of SENT.filter((f) => f.fault.mode !== 'delay')) {
        await test.step(failure.name, async () => {
          await setFault({ path: PATHS[call], ...failure.fault });
          const done = settled(page, PATHS[call]);
          await submit.click();
          await done;
          await toastSeen(page, failure.toast);
          // A failed order must not open the checkout, and the spinner must stop, since the next
          // round presses the same button.
          await expect(page.getByTestId('checkout-sheet')).toHaveCount(0);
          await expect(submit.getByRole('progressbar')).toHaveCount(0);
          await expect(page.getByTestId('opening-payment-page')).toBeVisible();
          await clearFaults();
        });
      }
      // A slow answer: the button spins, then the payment goes on.
      await setFault({ path: PATHS[call], mode: 'delay', ms: 1200 });
      await submit.click();
      await expect(submit.getByRole('progressbar')).toBeVisible();
      // Only this method goes through the checkout sheet; an accepted code leads directly to the
      // application form.
      if (method === 'alipay') await page.getByTestId('checkout-confirm').click();
      await expect(page.getByTestId('opening-application-page')).toBeVisible();
    });
  }

  test('a sandbox confirmation that fails keeps the sheet open with the reason; the next one pays', async ({
    page,
    allowConsoleError,
  }) => {
    // Aborting the request makes the browser log a failed load. The pattern names this one
    // address, so it does not cover failed loads elsewhere.
    allowConsoleError(/Failed to load resource: net::ERR_FAILED \(.*\/__dev\/pay\)/);
    await signInAs(page, 'applicant', {
      card: 'merchant.login',
      landing: 'merchant-choice-screen',
    });
    await openFeePage(page);
    // No method is tapped first, so the page's initial choice has to be the one that opens the
    // checkout sheet.
    await page.getByTestId('opening-pay-submit').click();
    // The confirmation is a development endpoint the service never faults: cut it in the browser.
    await page.route('**/__dev/pay', (route) => route.abort());
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('checkout-error')).toHaveText('网络异常，支付确认失败');
    await expect(page.getByTestId('checkout-sheet')).toBeVisible();
    // Uses the same pattern as the route call, which is how Playwright finds the handler to
    // remove. The second confirmation then goes through from the sheet that stayed open.
    await page.unroute('**/__dev/pay');
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('opening-application-page')).toBeVisible();
  });

  test("a failing member record leaves the form's fields as they were", async ({ page }) => {
    // Set before the page is opened, because the record is requested on the way to the form and
    // not by a later click.
    await setFault({ path: PATHS.info, mode: 'status', status: 500, message: SERVICE_MESSAGE });
    await openApplication(page);
    await toastSeen(page, SERVICE_MESSAGE);
    await expect(page.getByTestId('opening-networkName')).toHaveValue('');
    await expect(page.getByTestId('opening-region-text')).toHaveText('请选择所在地区');
  });

  test('a failing guarantor lookup asks nothing; then the question comes', async ({ page }) => {
    await openApplication(page);
    await fillApplication(page);
    await page.getByTestId('opening-credit-guarantor').click();
    await page.getByTestId('opening-guarantor-id').fill('1');
    const apply = page.getByTestId('opening-apply');
    for (const failure of TRANSPORT.filter((f) => f.fault.mode !== 'delay')) {
      await test.step(failure.name, async () => {
        await setFault({ path: PATHS.guarantor, ...failure.fault });
        const done = settled(page, PATHS.guarantor);
        await apply.click();
        await done;
        await toastOnce(page, failure.toast);
        const dialog = page.getByTestId('alert-dialog');
        // In the other rounds no dialog is expected. This answer carries no name, so the question
        // has a gap where the name would be.
        if (failure.fault.mode === 'html' && !failure.fault.status) {
          // Whatever the lookup answers, the question follows; without a name it names nobody.
          await expect(dialog).toContainText('是否选择  为担保人');
          // Cancelling leaves the form filled in and ready for the next round; confirming would
          // move on to the agreement.
          await dialog.getByText('取消').click();
        }
        await expect(dialog).toHaveCount(0);
        await clearFaults();
      });
    }
    await apply.click();
    await expect(page.getByTestId('alert-dialog')).toContainText('是否选择 林晓雨 为担保人');
  });

  for (const via of ['own assets', 'the agreement'] as const) {
    test(`a failing application through ${via} stays where it was; then it goes in`, async ({
      page,
    }) => {
      await openApplication(page);
      await fillApplication(page);
      // Holds the button that sends the application. With own assets that is the form's button; on
      // the other path it is replaced by the agreement's accept button once that page is open.
      let submit = page.getByTestId('opening-apply');
      if (via === 'the agreement') {
        await page.getByTestId('opening-credit-guarantor').click();
        await page.getByTestId('opening-guarantor-id').fill('1');
        await submit.click();
        await page.getByTestId('alert-dialog').getByText('确定').click();
        await expect(page.getByTestId('opening-agreement-page')).toBeVisible();
        submit = page.getByTestId('opening-agreement-accept');
      }
      // The page that must survive each failure, namely the one holding the submit button, since
      // the rounds press it again without refilling anything.
      const stays = via === 'own assets' ? 'opening-application-page' : 'opening-agreement-page';
      for (const failure of SENT.filter((f) => f.fault.mode !== 'delay')) {
        await test.step(failure.name, async () => {
          await setFault({ path: PATHS.register, ...failure.fault });
          const done = settled(page, PATHS.register);
          await submit.click();
          await done;
          await toastSeen(page, failure.toast);
          await expect(page.getByTestId(stays)).toBeVisible();
          await clearFaults();
        });
      }
      // With the faults cleared the same input is accepted. Own assets complete the opening at
      // once, while the guarantor path ends in review because the consent is still outstanding.
      await submit.click();
      await expect(
        page.getByTestId(via === 'own assets' ? 'opening-completed' : 'opening-review'),
      ).toBeVisible();
    });
  }
});
