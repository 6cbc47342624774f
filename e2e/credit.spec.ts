import type { Locator, Page } from '@playwright/test';

import {
  clearFaults,
  expect,
  pullDown,
  serviceRequests,
  setFault,
  signInAs,
  test,
  type Fault,
  type ServiceRequest,
} from './support';

const OPEN = '/openstarter/open-api';
const PATHS = {
  requests: `${OPEN}/networkGuarantee/v1/getGuarantee`,
  answer: `${OPEN}/networkGuarantee/v1/updateGuaranteeOpinion`,
  repayment: `${OPEN}/networkGuarantee/v1/guaranteeRepayment`,
  payment: `${OPEN}/network-pay/v1/apply`,
  quotas: `${OPEN}/network-quota/v1/list`,
  detail: `${OPEN}/network-quota/v1/apply-details`,
  records: `${OPEN}/network-quota/v1/apply-info`,
} as const;

const calls = async (path: string): Promise<ServiceRequest[]> =>
  (await serviceRequests()).filter((r) => r.path === path);
const queryOf = (r: ServiceRequest | undefined) => (r?.query ?? {}) as Record<string, string>;

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

async function pressAlert(page: Page, button: string): Promise<void> {
  await alertDialog(page).getByText(button, { exact: true }).click();
}

/**
 * A pull-down from the list's top. A text selection left by an earlier drag would turn the
 * next drag into the browser's own drag of that text, so it is cleared first.
 */
async function pull(page: Page, list: Locator): Promise<void> {
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await pullDown(page, list);
}

const requestCards = (list: Locator) => list.locator('[data-testid^="guarantee-request-"]');

async function openConsumerRequests(page: Page): Promise<void> {
  await signInAs(page, 'consumer', { landing: 'consumer-dashboard' });
  await page.getByTestId('consumer-tab-setting').click();
  await page.getByTestId('own-guarantee').click();
  await expect(page.getByTestId('consumer-guarantee-tabs')).toBeVisible();
}

async function openOutletAbout(page: Page): Promise<void> {
  await signInAs(page, 'outlet', { landing: 'merchant-dashboard' });
  await page.getByTestId('merchant-dashboard-tab-setting').click();
  await expect(page.getByTestId('merchant-about')).toBeVisible();
}

async function openRepayment(page: Page): Promise<void> {
  await openOutletAbout(page);
  await page.getByTestId('merchant-about-merchant-guarantee').click();
  await page.getByTestId('merchant-guarantee-entry-money').click();
  await expect(page.getByTestId('merchant-guarantee-money')).toBeVisible();
}

async function openQuotas(page: Page): Promise<void> {
  await openOutletAbout(page);
  await page.getByTestId('merchant-about-merchant-amount').click();
  await expect(page.getByTestId('quota-row-1')).toBeVisible();
}

/** Answers the sandbox provider's checkout sheet. */
async function checkout(page: Page, confirm: boolean): Promise<void> {
  await expect(page.getByTestId('checkout-sheet')).toBeVisible();
  await page.getByTestId(confirm ? 'checkout-confirm' : 'checkout-cancel').click();
  await expect(page.getByTestId('checkout-sheet')).toBeHidden();
}

test.describe('guarantee requests', () => {
  test('the consumer’s guarantee page leads to the terms and to the requests', async ({ page }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-dashboard' });
    await page.getByTestId('home-shortcut-guarantee').click();
    await expect(page.getByTestId('consumer-guarantee')).toBeVisible();
    await page.getByTestId('guarantee-terms').click();
    await expect(page.getByTestId('terms-consumer.guarantee.protocal')).toBeVisible();
    await page.goBack();
    await page.getByTestId('guarantee-requests').click();
    await expect(page.getByTestId('consumer-guarantee-tabs')).toBeVisible();
    await expect(requestCards(page.getByTestId('guarantee-list-1'))).toHaveCount(10);
  });

  test('13900000001 accepts a pending request and sees it move to 已担保', async ({ page }) => {
    await openConsumerRequests(page);
    const pending = page.getByTestId('guarantee-list-1');
    await expect(requestCards(pending)).toHaveCount(10);
    const first = requestCards(pending).first();
    const id = (await first.getAttribute('data-testid'))!.replace('guarantee-request-', '');

    await page.getByTestId(`guarantee-accept-${id}`).click();
    await expect(alertDialog(page)).toContainText('是否确定为');
    await pressAlert(page, '确定');
    await expect(alertDialog(page)).toContainText('你已经成功成为');
    await pressAlert(page, '我知道了');
    await expect(page.getByTestId(`guarantee-request-${id}`)).toHaveCount(0);
    // The reload asks for the rows shown in one request.
    await expect
      .poll(async () => queryOf((await calls(PATHS.requests)).at(-1)))
      .toEqual({
        page: '1',
        pageSize: '10',
        guaranteeStatus: '1',
      });
    const answers = await calls(PATHS.answer);
    expect(answers.map(queryOf)).toEqual([{ guaranteeStatus: '2', id }]);

    await page.getByTestId('guarantee-tab-2').click();
    const accepted = page.getByTestId('guarantee-list-2');
    await pull(page, accepted);
    await expect(accepted.getByTestId(`guarantee-request-${id}`)).toBeVisible();
    await expect(accepted.getByTestId(`guarantee-accept-${id}`)).toHaveCount(0);
  });

  test('a request answered in another tab is refused by the service, with no success, and leaves the list', async ({
    page,
    context,
  }) => {
    await openConsumerRequests(page);
    const first = requestCards(page.getByTestId('guarantee-list-1')).first();
    const id = (await first.getAttribute('data-testid'))!.replace('guarantee-request-', '');
    // A second tab of the same sign-in, on the same list.
    const other = await context.newPage();
    await other.goto('/');
    await other.getByTestId('consumer-tab-setting').click();
    await other.getByTestId('own-guarantee').click();
    await expect(other.getByTestId(`guarantee-accept-${id}`)).toBeVisible();

    await page.getByTestId(`guarantee-accept-${id}`).click();
    await pressAlert(page, '确定');
    await expect(alertDialog(page)).toContainText('你已经成功成为');
    await pressAlert(page, '我知道了');

    await other.getByTestId(`guarantee-refuse-${id}`).click();
    await pressAlert(other, '确定');
    await expect(toast(other, '该担保申请已处理')).toBeVisible();
    await expect(toast(other, '拒绝成功')).toHaveCount(0);
    await expect(other.getByTestId(`guarantee-request-${id}`)).toHaveCount(0);
    expect((await calls(PATHS.answer)).map((r) => [queryOf(r), r.status])).toEqual([
      [{ guaranteeStatus: '2', id }, 200],
      [{ guaranteeStatus: '9', id }, 400],
    ]);
    // The first answer stands: the request is among the accepted ones.
    await other.getByTestId('guarantee-tab-2').click();
    await pull(other, other.getByTestId('guarantee-list-2'));
    await expect(
      other.getByTestId('guarantee-list-2').getByTestId(`guarantee-request-${id}`),
    ).toBeVisible();
  });

  test('refusing shows 拒绝成功 and the request leaves 待处理', async ({ page }) => {
    await openConsumerRequests(page);
    const pending = page.getByTestId('guarantee-list-1');
    const first = requestCards(pending).first();
    const id = (await first.getAttribute('data-testid'))!.replace('guarantee-request-', '');
    await page.getByTestId(`guarantee-refuse-${id}`).click();
    await expect(alertDialog(page)).toContainText('是否拒绝成为 ');
    await pressAlert(page, '确定');
    await expect(toast(page, '拒绝成功')).toBeVisible();
    await expect(page.getByTestId(`guarantee-request-${id}`)).toHaveCount(0);
    expect((await calls(PATHS.answer)).map(queryOf)).toEqual([{ guaranteeStatus: '9', id }]);
  });
});

test.describe('outlet repayment and quota', () => {
  test('the outlet sees the requests addressed to it under 担保申请', async ({ page }) => {
    await openOutletAbout(page);
    await page.getByTestId('merchant-about-merchant-guarantee').click();
    await page.getByTestId('merchant-guarantee-entry-terms').click();
    await expect(page.getByTestId('terms-merchant.guarantee.tcp')).toBeVisible();
    await page.goBack();
    await page.getByTestId('merchant-guarantee-entry-requests').click();
    await expect(page.getByTestId('merchant-guarantee-apply')).toBeVisible();
    const pending = page.getByTestId('guarantee-list-1');
    await expect(requestCards(pending)).toHaveCount(1);
    await expect(requestCards(pending).first()).toContainText('申请人ID：');
    await page.getByTestId('guarantee-tab-2').click();
    await expect(requestCards(page.getByTestId('guarantee-list-2'))).toHaveCount(1);
    const asked = (await calls(PATHS.requests)).map((r) => queryOf(r).guaranteeStatus).sort();
    expect(asked).toEqual(['1', '2', '9']);
  });

  test('13900000002 repays this period through the sandbox provider', async ({ page }) => {
    await openRepayment(page);
    await expect(page.getByTestId('repayment-amount')).toHaveText('¥ 500.00');
    await expect(page.getByTestId('repayment-summary')).toHaveText(
      '最低还款500.00元，剩余还款1500.00',
    );
    await page.getByTestId('repayment-all').click();
    await expect(page.getByTestId('repayment-amount')).toHaveText('¥ 2000.00');
    await page.getByTestId('repayment-period').click();
    await page.getByTestId('repayment-confirm').click();
    await expect(page.getByTestId('repayment-sheet-amount')).toHaveText('¥500.00');
    await page.getByTestId('repayment-sheet-pay').click();
    await checkout(page, true);
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page.getByTestId('merchant-guarantee')).toBeVisible();
    expect(queryOf((await calls(PATHS.payment))[0])).toEqual({
      amount: '50000',
      orderType: '4',
      payType: '2',
      quantity: '1',
      type: '3',
    });

    await page.getByTestId('merchant-guarantee-entry-money').click();
    await expect(page.getByTestId('repayment-summary')).toHaveText(
      '最低还款500.00元，剩余还款1000.00',
    );
  });

  test('13900000002 opens a record and its detail, applies for quota, pays and sees it', async ({
    page,
  }) => {
    await openQuotas(page);
    await expect(page.getByTestId('quota-row-1')).toContainText('当前额度0');

    await page.getByTestId('quota-records').click();
    const record = page.locator('[data-testid^="quota-record-card-"]').first();
    await expect(record).toContainText('申请单号:QA');
    await record.click();
    await expect(page.getByTestId('merchant-amount-detail')).toBeVisible();
    // The record travels whole in the route, never in the address.
    expect(page.url()).not.toContain('QA');
    await expect(page.getByTestId('quota-detail-pay-type')).toHaveText('支付宝');
    await expect(page.getByTestId('quota-detail-amount')).toHaveText('360.00元');
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('merchant-amount')).toBeVisible();

    // 饮用水: no quota yet, at least 10, 1.50 a unit.
    await page.getByTestId('quota-apply-1').click();
    const entry = page.getByTestId('quota-num');
    await expect(entry).toHaveValue('10');
    await expect(page.getByTestId('quota-apply-hint')).toHaveText('(可申请：100 ，最低申请：10)');
    await entry.fill('12');
    await expect(page.getByTestId('quota-apply-money')).toHaveText('18.00');
    await page.getByTestId('quota-apply-submit').click();
    await expect(page.getByTestId('quota-pay-sheet-amount')).toHaveText('¥18.00');
    await page.getByTestId('quota-pay-sheet-pay').click();
    await checkout(page, true);
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page.getByTestId('success-panel')).toBeVisible();
    expect(queryOf((await calls(PATHS.payment))[0])).toEqual({
      amount: '1800',
      orderType: '2',
      payType: '2',
      quantity: '12',
      type: '1',
    });

    await page.getByTestId('success-panel-back').click();
    await expect(page.getByTestId('quota-row-1')).toContainText('当前额度12');
    await page.getByTestId('quota-records').click();
    // The records kept from the first visit show until a pull-down.
    const newest = page.locator('[data-testid^="quota-record-card-"]').first();
    await expect(newest).toContainText('x45箱');
    await pull(page, page.getByTestId('quota-record-list'));
    await expect(newest).toContainText('x12箱');
    await expect(newest).toContainText('饮用水');
  });

  test('a cancelled quota payment changes nothing', async ({ page }) => {
    await openQuotas(page);
    // 粮油米面: 95 of 100 held, 8.00 a unit.
    await page.getByTestId('quota-apply-2').click();
    await expect(page.getByTestId('quota-num')).toHaveValue('0');
    for (let i = 0; i < 3; i++) await page.getByTestId('quota-plus').click();
    await expect(page.getByTestId('quota-apply-money')).toHaveText('24.00');
    await page.getByTestId('quota-apply-submit').click();
    await page.getByTestId('quota-pay-sheet-pay').click();
    await checkout(page, false);
    await expect(page.getByTestId('quota-pay-sheet')).toBeVisible();
    await expect(page.getByTestId('success-panel')).toHaveCount(0);
    await expect(toast(page, '支付成功')).toHaveCount(0);

    await page.getByTestId('quota-pay-sheet-close').click();
    await page.goBack();
    await expect(page.getByTestId('quota-row-2')).toContainText('当前额度95');
  });

  test('an order that comes after its form was left opens no cashier over the quota list', async ({
    page,
  }) => {
    await openQuotas(page);
    await page.getByTestId('quota-apply-2').click();
    await page.getByTestId('quota-plus').click();
    await page.getByTestId('quota-apply-submit').click();
    await setFault({ path: PATHS.payment, mode: 'delay', ms: 1500 });
    const order = page.waitForResponse((r) => r.url().includes('/network-pay/v1/apply'));
    await page.getByTestId('quota-pay-sheet-pay').click();
    await page.goBack();
    await expect(page.getByTestId('merchant-amount')).toBeVisible();
    expect((await order).ok()).toBe(true);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('checkout-sheet')).toHaveCount(0);
    await expect(page.getByTestId('quota-row-2')).toContainText('当前额度95');
  });

  test('a quota payment confirmed after going back shows on the quota list', async ({ page }) => {
    await openQuotas(page);
    await expect(page.getByTestId('quota-row-2')).toContainText('当前额度95');
    await page.getByTestId('quota-apply-2').click();
    for (let i = 0; i < 3; i++) await page.getByTestId('quota-plus').click();
    await page.getByTestId('quota-apply-submit').click();
    await page.getByTestId('quota-pay-sheet-pay').click();
    await expect(page.getByTestId('checkout-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('merchant-amount')).toBeVisible();
    await checkout(page, true);
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page.getByTestId('quota-row-2')).toContainText('当前额度98');
    await expect(page.getByTestId('merchant-amount')).toBeVisible();
  });

  test('a repayment confirmed after going back leaves the guarantee page in place', async ({
    page,
  }) => {
    await openRepayment(page);
    await page.getByTestId('repayment-confirm').click();
    await page.getByTestId('repayment-sheet-pay').click();
    await expect(page.getByTestId('checkout-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('merchant-guarantee')).toBeVisible();
    await checkout(page, true);
    await expect(toast(page, '支付成功')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('merchant-guarantee')).toBeVisible();
  });

  test('the entry is held to what may be applied for', async ({ page }) => {
    await openQuotas(page);
    await page.getByTestId('quota-apply-1').click();
    const entry = page.getByTestId('quota-num');
    await expect(entry).toHaveValue('10');
    await entry.fill('5');
    await page.getByTestId('quota-apply-submit').click();
    await expect(toast(page, '当前申请额度不能低于10')).toBeVisible();
    await expect(entry).toHaveValue('10');
    await entry.fill('120');
    await page.getByTestId('quota-apply-submit').click();
    await expect(toast(page, '当前申请额度和已申请额度不能大于可申请额度')).toBeVisible();
    await expect(entry).toHaveValue('100');
    await expect(page.getByTestId('quota-apply-money')).toHaveText('150.00');
    expect(await calls(PATHS.payment)).toHaveLength(0);
  });
});

// ---- every call through the harness's fault modes -------------------------------------------

const SERVICE_MESSAGE = '服务器开小差了';
const REFUSAL = '暂时无法办理';
const FAILURE_TEXTS = ['请求异常', '服务端异常', SERVICE_MESSAGE, REFUSAL, '支付成功', '拒绝成功'];

type Mode = { name: string; fault: Omit<Fault, 'path'>; toast: string | null; judged?: string };
/** `judged`: the toast of a call whose answer the screen reads for `success`. */
const MODES: Mode[] = [
  { name: 'a dropped connection', fault: { mode: 'drop' }, toast: '请求异常' },
  {
    name: 'a 500 with a message',
    fault: { mode: 'status', status: 500, message: SERVICE_MESSAGE },
    toast: SERVICE_MESSAGE,
  },
  { name: 'a 502 gateway page', fault: { mode: 'html', status: 502 }, toast: '服务端异常' },
  { name: 'a 200 page that is no envelope', fault: { mode: 'html' }, toast: null },
  {
    name: 'a refusal inside a 200',
    fault: { mode: 'json', body: { success: false, data: null, message: REFUSAL } },
    toast: null,
    judged: REFUSAL,
  },
];

async function expectToast(page: Page, text: string | null): Promise<void> {
  if (text !== null) {
    await expect(toast(page, text)).toBeVisible();
  } else {
    // Nothing to wait for but the absence: give a toast the time it would take to show.
    await page.waitForTimeout(400);
    for (const other of FAILURE_TEXTS)
      await expect(page.getByText(other, { exact: true })).toHaveCount(0);
  }
  for (const other of text === null ? FAILURE_TEXTS : [...FAILURE_TEXTS, text]) {
    await expect(page.getByText(other, { exact: true })).toHaveCount(0, { timeout: 8_000 });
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

/** Runs `act` once per mode with the fault set on `path`; `check` looks at the screen after it. */
async function throughModes(
  page: Page,
  path: string,
  act: () => Promise<void>,
  check: (mode: Mode) => Promise<void> = async () => undefined,
  judged = false,
): Promise<void> {
  for (const mode of MODES) {
    await test.step(mode.name, async () => {
      await setFault({ path, ...mode.fault } as Fault);
      const done = settled(page, path);
      await act();
      await done;
      await expectToast(page, judged && mode.judged ? mode.judged : mode.toast);
      await check(mode);
      await clearFaults();
    });
  }
}

test.describe('credit screens on a bad network', () => {
  test('request lists: a pull-down through every failure, then the list is back', async ({
    page,
  }) => {
    await openConsumerRequests(page);
    const pending = page.getByTestId('guarantee-list-1');
    await expect(requestCards(pending)).toHaveCount(10);
    await page.getByTestId('guarantee-tab-9').click();
    const refused = page.getByTestId('guarantee-list-9');
    await expect(refused.locator('[data-testid^="guarantee-request-"]')).toHaveCount(2);
    await throughModes(page, PATHS.requests, () => pull(page, refused));
    await pull(page, refused);
    await expect(refused.locator('[data-testid^="guarantee-request-"]')).toHaveCount(2);
  });

  test('an answer that fails tells no success and reloads the pending list', async ({ page }) => {
    await openConsumerRequests(page);
    const pending = page.getByTestId('guarantee-list-1');
    const first = requestCards(pending).first();
    const id = (await first.getAttribute('data-testid'))!.replace('guarantee-request-', '');
    await throughModes(
      page,
      PATHS.answer,
      async () => {
        const reload = page.waitForResponse((r) => new URL(r.url()).pathname === PATHS.requests);
        await page.getByTestId(`guarantee-accept-${id}`).click();
        await pressAlert(page, '确定');
        await reload;
      },
      async () => {
        await expect(alertDialog(page)).toHaveCount(0);
        await expect(page.getByTestId(`guarantee-request-${id}`)).toBeVisible();
      },
      true,
    );
    await page.getByTestId(`guarantee-accept-${id}`).click();
    await pressAlert(page, '确定');
    await expect(alertDialog(page)).toContainText('你已经成功成为');
  });

  test('repayment figures that fail leave 0, and paying 0 is refused', async ({ page }) => {
    await openOutletAbout(page);
    await page.getByTestId('merchant-about-merchant-guarantee').click();
    await throughModes(
      page,
      PATHS.repayment,
      () => page.getByTestId('merchant-guarantee-entry-money').click(),
      async () => {
        await expect(page.getByTestId('repayment-amount')).toHaveText('¥ 0.00');
        await page.getByTestId('repayment-confirm').click();
        await page.getByTestId('repayment-sheet-pay').click();
        await expect(toast(page, '支付金额为0,不需要还款')).toBeVisible();
        await page.getByTestId('repayment-sheet-close').click();
        await expect(page.getByTestId('repayment-sheet-pay')).toBeHidden();
        await page.goBack();
      },
    );
    expect(await calls(PATHS.payment)).toHaveLength(0);
  });

  test('a payment order that fails never reaches the provider and keeps the sheet', async ({
    page,
  }) => {
    await openRepayment(page);
    await expect(page.getByTestId('repayment-amount')).toHaveText('¥ 500.00');
    await page.getByTestId('repayment-confirm').click();
    await throughModes(
      page,
      PATHS.payment,
      () => page.getByTestId('repayment-sheet-pay').click(),
      async () => {
        await expect(page.getByTestId('checkout-sheet')).toHaveCount(0);
        await expect(page.getByTestId('repayment-sheet-amount')).toHaveText('¥500.00');
      },
      true,
    );
    await page.getByTestId('repayment-sheet-pay').click();
    await checkout(page, true);
    await expect(toast(page, '支付成功')).toBeVisible();
  });

  test('the quota list keeps what it showed when a refresh fails', async ({ page }) => {
    await openQuotas(page);
    const list = page.getByTestId('quota-list');
    await throughModes(
      page,
      PATHS.quotas,
      () => pull(page, list),
      // A failed request keeps the rows; a 2xx without a list is an empty page.
      (mode) =>
        mode.toast === null
          ? expect(page.getByText('暂无订单')).toBeVisible()
          : expect(page.getByTestId('quota-row-10')).toBeAttached(),
    );
    await pull(page, list);
    await expect(page.getByTestId('quota-row-10')).toBeAttached();
  });

  test('a failed category detail leaves nothing to apply for', async ({ page }) => {
    await openQuotas(page);
    await throughModes(
      page,
      PATHS.detail,
      () => page.getByTestId('quota-apply-1').click(),
      async () => {
        await expect(page.getByTestId('quota-apply-hint')).toHaveText('(可申请：0 )');
        await page.getByTestId('quota-num').fill('3');
        await page.getByTestId('quota-apply-submit').click();
        await expect(toast(page, '当前申请额度和已申请额度不能大于可申请额度')).toBeVisible();
        await expect(page.getByTestId('quota-num')).toHaveValue('0');
        await page.goBack();
      },
    );
  });

  test('application records that fail show "暂无订单", then load on a pull-down', async ({
    page,
  }) => {
    await openQuotas(page);
    await setFault({ path: PATHS.records, mode: 'drop' });
    await page.getByTestId('quota-records').click();
    await expectToast(page, '请求异常');
    await expect(page.getByText('暂无订单')).toBeVisible();
    await clearFaults();
    const list = page.getByTestId('quota-record-list');
    await throughModes(
      page,
      PATHS.records,
      () => pull(page, list),
      () => expect(page.getByText('暂无订单')).toBeVisible(),
    );
    await pull(page, list);
    await expect(page.locator('[data-testid^="quota-record-card-"]').first()).toContainText(
      '申请单号',
    );
  });

  test('a slow category detail shows its loading state first', async ({ page }) => {
    await openQuotas(page);
    await setFault({ path: PATHS.detail, mode: 'delay', ms: 1500, times: 1 });
    await page.getByTestId('quota-apply-1').click();
    await expect(page.getByTestId('quota-apply-loading')).toBeVisible();
    await expect(page.getByTestId('quota-num')).toHaveValue('10');
  });
});

// ---- gallery ---------------------------------------------------------------------------------

test.describe('credit screens for the gallery', () => {
  test.skip(process.env.E2E_SCREENSHOTS !== '1', 'only photographs');

  // The harness photographs a screen that stays in front for a moment; these walks hold each one.
  const hold = async (page: Page, testId: string) => {
    await expect(page.getByTestId(testId)).toBeVisible();
    await page.waitForTimeout(1200);
  };

  test('the guarantor’s screens', async ({ page }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-dashboard' });
    await page.getByTestId('home-shortcut-guarantee').click();
    await hold(page, 'consumer-guarantee');
    await page.getByTestId('guarantee-requests').click();
    await expect(requestCards(page.getByTestId('guarantee-list-1'))).toHaveCount(10);
    await hold(page, 'consumer-guarantee-tabs');
  });

  test('the outlet’s credit screens', async ({ page }) => {
    await openOutletAbout(page);
    await page.getByTestId('merchant-about-merchant-guarantee').click();
    await hold(page, 'merchant-guarantee');
    await page.getByTestId('merchant-guarantee-entry-requests').click();
    await expect(requestCards(page.getByTestId('guarantee-list-1'))).toHaveCount(1);
    await hold(page, 'merchant-guarantee-apply');
    await page.goBack();
    await page.getByTestId('merchant-guarantee-entry-money').click();
    await expect(page.getByTestId('repayment-amount')).toHaveText('¥ 500.00');
    await hold(page, 'merchant-guarantee-money');
    await page.goBack();
    await page.goBack();
    await page.getByTestId('merchant-about-merchant-amount').click();
    await expect(page.getByTestId('quota-row-1')).toBeVisible();
    await hold(page, 'merchant-amount');
    await page.getByTestId('quota-records').click();
    await expect(page.locator('[data-testid^="quota-record-card-"]').first()).toBeVisible();
    await hold(page, 'merchant-amount-record');
    await page.locator('[data-testid^="quota-record-card-"]').first().click();
    await hold(page, 'merchant-amount-detail');
    await page.goBack();
    await page.goBack();
    await page.getByTestId('quota-apply-1').click();
    await expect(page.getByTestId('quota-num')).toHaveValue('10');
    await hold(page, 'merchant-amount-apply');
  });
});
