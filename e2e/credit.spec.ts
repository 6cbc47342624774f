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
  await page.getByTestId('merchant-guarantee-money').click();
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
    await pullDown(page, accepted);
    await expect(accepted.getByTestId(`guarantee-request-${id}`)).toBeVisible();
    await expect(accepted.getByTestId(`guarantee-accept-${id}`)).toHaveCount(0);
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

    await page.getByTestId('merchant-guarantee-money').click();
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
    const record = page.locator('[data-testid^="quota-record-"]').first();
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
    await expect(page.locator('[data-testid^="quota-record-"]').first()).toContainText('x12箱');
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

    await page.getByTestId('bottom-sheet-close').click();
    await page.goBack();
    await expect(page.getByTestId('quota-row-2')).toContainText('当前额度95');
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
