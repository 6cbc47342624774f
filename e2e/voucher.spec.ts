import { chromium, type Browser, type Page, type Response } from '@playwright/test';

import {
  blankVideoFile,
  cameraTracks,
  clearFaults,
  expect,
  fakeCameraLaunchOptions,
  photographScreens,
  qrVideoFile,
  readQrCode,
  serviceRequests,
  setFault,
  signInAs,
  test,
  watchCamera,
  type AccountKey,
  type Fault,
} from './support';

const VOUCHERS = '/openstarter/open-api/vouchers';
const PATHS = {
  list: `${VOUCHERS}/v1/list`,
  detail: `${VOUCHERS}/v1/detail`,
  qr: `${VOUCHERS}/v2/qrcode-data`,
  transfer: `${VOUCHERS}/v1/transfer`,
  lookup: `${VOUCHERS}/v1/verify/detail`,
  verify: `${VOUCHERS}/v1`,
};

type Voucher = {
  voucherCode: string;
  commName: string;
  unit: string;
  voucherTotalCnt: number;
  voucherReceivedCnt: number;
  voucherUnreceivedCnt: number;
  voucherStatus: number;
  lockStatus: number;
  allowTransfer: boolean;
  overageGivenCnt: number;
  givenCnt: number;
};

const pathOf = (r: Response) => new URL(r.url()).pathname;
const answerTo = (page: Page, path: string, method = 'GET', query?: Record<string, string>) =>
  page.waitForResponse((r) => {
    if (pathOf(r) !== path || r.request().method() !== method) return false;
    const params = new URL(r.url()).searchParams;
    return Object.entries(query ?? {}).every(([k, v]) => params.get(k) === v);
  });
const dataOf = async <T>(r: Response): Promise<T> => ((await r.json()) as { data: T }).data;

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
// The screen below keeps its header while the top one slides in: the last is the top's.
const back = (page: Page) => visible(page, 'header-back').last().click();
const card = (page: Page, code: string) => page.getByTestId(`voucher-card-${code}`);

/** Signs the member in and opens the voucher list from the consumer tab bar. */
async function openVoucherList(page: Page, who: AccountKey = 'consumer') {
  const usable = answerTo(page, PATHS.list, 'GET', { statusType: '0' });
  await signInAs(page, who);
  await page.getByTestId('consumer-voucher-entry').click();
  await expect(page.getByTestId('voucher-list-screen')).toBeVisible();
  return (await dataOf<{ list: Voucher[] }>(await usable)).list;
}

/** The first usable voucher with room to give 2 and to collect 2 more. */
function pickVoucher(list: Voucher[]): Voucher {
  const found = list.find(
    (v) =>
      Number(v.voucherStatus) === 0 &&
      Number(v.lockStatus) !== 1 &&
      v.allowTransfer &&
      v.overageGivenCnt >= 2 &&
      v.voucherUnreceivedCnt >= 4,
  );
  if (!found) throw new Error('the seed holds no voucher to give and collect from');
  return found;
}

/** Opens the voucher's code panel and returns the code the service issued. */
async function showCode(page: Page, code: string): Promise<string> {
  const issued = answerTo(page, PATHS.qr);
  await card(page, code).getByTestId('voucher-use').click();
  const { qrCode } = await dataOf<{ qrCode: string }>(await issued);
  await expect(page.getByTestId('redemption-qr').locator('svg')).toBeVisible();
  return qrCode;
}

async function openDetail(page: Page, code: string) {
  const answer = answerTo(page, PATHS.detail, 'GET', { voucherCode: code });
  await card(page, code).click();
  const detail = await dataOf<Voucher>(await answer);
  await expect(page.getByTestId('voucher-detail-screen').getByText('订单信息')).toBeVisible();
  return detail;
}

/**
 * A browser whose camera shows the QR code of `text` (null: no code at all), with an
 * outlet signed in;
 * `granted: false` leaves the page without the right to use the camera.
 */
async function outletWithCamera(baseURL: string, text: string | null, { granted = true } = {}) {
  const video = text === null ? blankVideoFile() : qrVideoFile(text);
  const browser = await chromium.launch(fakeCameraLaunchOptions(video));
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Left out, the page has not been asked yet; the browser asks on first use.
    ...(granted ? { permissions: ['camera'] } : {}),
  });
  const page = await context.newPage();
  await watchCamera(page);
  const photographed = photographScreens(page);
  await signInAs(page, 'outlet', { landing: 'merchant-dashboard' });
  return {
    browser,
    page,
    close: async () => {
      await photographed();
      await browser.close();
    },
  };
}

/** The camera permission of the origin in the browser's only context, as its settings would set it. */
async function setCameraPermission(browser: Browser, origin: string, setting: 'prompt' | 'denied') {
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  const page = targetInfos.find((t) => t.type === 'page');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting,
    origin,
    browserContextId: page?.browserContextId,
  });
  await cdp.detach();
}

/** Presses 核销 on the dashboard and waits for the verification screen. */
async function pressScan(page: Page) {
  await page.getByTestId('scan-tab-button').click();
  await expect(page.getByTestId('verification-screen')).toBeVisible();
}

/** As pressScan, and returns the look-up's answer. */
async function scan(page: Page) {
  const lookup = answerTo(page, PATHS.lookup);
  await pressScan(page);
  return lookup;
}

test.describe('pickup vouchers', () => {
  test('a consumer walks the tabs, gifts part of a voucher and shows its code', async ({
    page,
    browser,
    service,
  }) => {
    const list = await openVoucherList(page);
    const v = pickVoucher(list);
    const unit = v.unit;

    // The three states.
    await page.getByTestId('voucher-tab-1').click();
    const firstWaiting = visible(page, 'voucher-list-1').getByText(/^生效时间：\d{4}-\d{2}-\d{2}$/);
    await expect(firstWaiting.first()).toBeVisible();
    await page.getByTestId('voucher-tab-2').click();
    await expect(
      visible(page, 'voucher-list-2').getByTestId('voucher-stamp-used').first(),
    ).toBeVisible();
    await page.getByTestId('voucher-tab-0').click();

    // The detail before the gift.
    const before = await openDetail(page, v.voucherCode);
    await expect(page.getByText(`可提货数: ${before.voucherUnreceivedCnt}${unit}`)).toBeVisible();
    await page.getByTestId('voucher-records-gifts').click();
    await expect(page.getByText(`已赠数: ${before.givenCnt}${unit}`)).toBeVisible();
    await back(page);

    // Two units to member 4.
    await card(page, v.voucherCode).getByTestId('voucher-gift').click();
    await page.getByTestId('gift-target').fill('4');
    await page.getByTestId('gift-count').fill('2');
    await page.getByTestId('gift-confirm').click();
    await expect(page.getByTestId('alert-dialog')).toContainText(
      `确认赠送 ID： 4 提货券，赠送数量 2${unit}`,
    );
    const transfer = answerTo(page, PATHS.transfer, 'POST');
    const reload = answerTo(page, PATHS.list, 'GET', { statusType: '0', page: '1' });
    await page.getByTestId('alert-button-1').click();
    expect((await transfer).ok()).toBe(true);
    const reloaded = await dataOf<{ list: Voucher[] }>(await reload);
    expect(reloaded.list.length).toBe(Math.min(list.length, 20));
    await expect(page.getByText('转赠成功')).toBeVisible();

    // The list shows the new counts.
    await card(page, v.voucherCode).getByTestId('voucher-gift').click();
    await expect(page.getByTestId('gift-dialog')).toContainText(
      `可赠送数：${v.overageGivenCnt - 2}${unit}`,
    );
    await expect(page.getByTestId('gift-target')).toHaveValue('');
    await page.getByTestId('gift-cancel').click();

    // So does the reopened detail.
    const after = await openDetail(page, v.voucherCode);
    expect(after.givenCnt).toBe(before.givenCnt + 2);
    await expect(
      page.getByText(`可提货数: ${before.voucherUnreceivedCnt - 2}${unit}`),
    ).toBeVisible();
    await page.getByTestId('voucher-records-gifts').click();
    await expect(page.getByText(`已赠数: ${before.givenCnt + 2}${unit}`)).toBeVisible();
    await back(page);

    // The code drawn is the code the service issued (read once no toast covers it).
    await expect(page.getByText('转赠成功')).toHaveCount(0, { timeout: 8_000 });
    const issued = await showCode(page, v.voucherCode);
    expect(await readQrCode(page.getByTestId('redemption-qr'))).toBe(issued);
    await expect(page.getByTestId('redemption-panel')).toContainText(
      `可提货数：${before.voucherUnreceivedCnt - 2}${unit}`,
    );
    await page.getByTestId('redemption-close').click();
    await expect(page.getByTestId('redemption-panel')).toBeHidden();

    // Member 4 holds the gift, from member 1.
    const context4 = await browser.newContext({ baseURL: service.url, locale: 'zh-CN' });
    try {
      const page4 = await context4.newPage();
      const held = await openVoucherList(page4, 'applicant');
      const gift = held.find((g) => g.commName === v.commName && g.voucherTotalCnt === 2);
      expect(gift, 'member 4 holds a voucher of 2 for the goods').toBeTruthy();
      await openDetail(page4, gift!.voucherCode);
      await expect(page4.getByText('ID:1 赠送')).toBeVisible();
    } finally {
      await context4.close();
    }
  });

  test("an outlet verifies a consumer's code by scanning it; the counts agree on both sides", async ({
    page,
    service,
  }) => {
    test.setTimeout(120_000);
    const list = await openVoucherList(page);
    const v = pickVoucher(list);
    const issued = await showCode(page, v.voucherCode);
    await page.getByTestId('redemption-close').click();

    const outlet = await outletWithCamera(service.url, issued);
    try {
      const o = outlet.page;
      const first = await dataOf<Voucher>(await scan(o));
      expect(first.voucherUnreceivedCnt).toBe(v.voucherUnreceivedCnt);
      await expect(o.getByText(v.commName)).toBeVisible();
      await expect(o.getByTestId('verification-left')).toHaveText(
        `可核销数量：${v.voucherUnreceivedCnt}箱`,
      );
      // The camera was released once the code was read.
      expect(await cameraTracks(o)).toMatchObject({ live: 0 });

      await o.getByTestId('verification-quantity').fill('2');
      const verified = answerTo(o, PATHS.verify, 'POST');
      await o.getByTestId('verification-submit').click();
      expect((await verified).ok()).toBe(true);
      await expect(o.getByText('核销成功')).toBeVisible();
      // The screen keeps the counts it opened with.
      await expect(o.getByTestId('verification-left')).toHaveText(
        `可核销数量：${v.voucherUnreceivedCnt}箱`,
      );

      // Back lands on the dashboard; the next scan shows 2 fewer.
      await back(o);
      await expect(o.getByTestId('merchant-dashboard')).toBeVisible();
      await expect(o.getByTestId('verification-screen')).toHaveCount(0);
      const second = await dataOf<Voucher>(await scan(o));
      expect(second.voucherUnreceivedCnt).toBe(v.voucherUnreceivedCnt - 2);
      await expect(o.getByTestId('verification-left')).toHaveText(
        `可核销数量：${v.voucherUnreceivedCnt - 2}箱`,
      );
      const camera = await cameraTracks(o);
      expect(camera.live).toBe(0);
      expect(camera.opened).toBeGreaterThanOrEqual(2);
    } finally {
      await outlet.close();
    }

    // One look-up per scan: later frames with the same code did nothing.
    const lookups = (await serviceRequests()).filter((r) => r.path === PATHS.lookup);
    expect(lookups).toHaveLength(2);

    // The consumer's records list the pickup.
    await openDetail(page, v.voucherCode);
    await expect(page.getByText(`已提货数: ${v.voucherReceivedCnt + 2}${v.unit}`)).toBeVisible();
    await expect(page.getByText(`可提货数: ${v.voucherUnreceivedCnt - 2}${v.unit}`)).toBeVisible();
    const row = page.getByTestId('pickup-record').first();
    await expect(row).toContainText('2');
    await expect(row).toContainText('陈记便民店');
  });
});

test.describe('a partly given voucher at the outlet', () => {
  test('the field stops at what is left; past what is left now, the service refuses', async ({
    page,
    service,
  }) => {
    test.setTimeout(120_000);
    const v = pickVoucher(await openVoucherList(page));
    const { voucherCode: code, unit } = v;
    // Two units go to member 4 first.
    await card(page, code).getByTestId('voucher-gift').click();
    await page.getByTestId('gift-target').fill('4');
    await page.getByTestId('gift-count').fill('2');
    await page.getByTestId('gift-confirm').click();
    const transfer = answerTo(page, PATHS.transfer, 'POST');
    await page.getByTestId('alert-button-1').click();
    expect((await transfer).ok()).toBe(true);
    await expect(page.getByText('转赠成功')).toBeVisible();
    const left = v.voucherUnreceivedCnt - 2;
    const given = v.givenCnt + 2;
    const issued = await showCode(page, code);
    await page.getByTestId('redemption-close').click();

    const outlet = await outletWithCamera(service.url, issued);
    try {
      const o = outlet.page;
      await scan(o);
      await expect(o.getByTestId('verification-left')).toHaveText(`可核销数量：${left}箱`);
      const quantity = o.getByTestId('verification-quantity');
      await quantity.fill(String(left + 2));
      await expect(quantity).toHaveValue(String(left));
      await quantity.fill(String(left - 1));
      const first = answerTo(o, PATHS.verify, 'POST');
      await o.getByTestId('verification-submit').click();
      expect((await first).ok()).toBe(true);
      await expect(o.getByText('核销成功')).toBeVisible();

      // The screen still counts what it opened with; the service knows 1 is left.
      await quantity.fill(String(left));
      await expect(quantity).toHaveValue(String(left));
      const second = answerTo(o, PATHS.verify, 'POST');
      await o.getByTestId('verification-submit').click();
      expect((await second).status()).toBe(400);
      await expect(o.getByText(`核销数量不能超过可核销数量1${unit}`)).toBeVisible();
    } finally {
      await outlet.close();
    }

    // The gift is untouched; only the first verification was taken.
    await openDetail(page, code);
    await expect(page.getByText(`可提货数: 1${unit}`)).toBeVisible();
    await page.getByTestId('voucher-records-gifts').click();
    await expect(page.getByText(`已赠数: ${given}${unit}`)).toBeVisible();
  });
});

test.describe('scanner', () => {
  test('aims the camera until a code shows, and lets it go when the outlet goes back', async ({
    service,
  }) => {
    const outlet = await outletWithCamera(service.url, null);
    try {
      const o = outlet.page;
      await o.getByTestId('scan-tab-button').click();
      await expect(o.getByTestId('scanner-screen')).toBeVisible();
      await expect(o.getByText('请对准提货券核销二维码')).toBeVisible();
      await expect(o.getByTestId('scanner-marker')).toBeVisible();
      await expect.poll(() => cameraTracks(o)).toEqual({ opened: 1, live: 1 });
      // The preview plays the camera's picture.
      const played = () => o.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
      await expect.poll(played).toBeGreaterThan(1);

      await o.getByTestId('scanner-back').click();
      await expect(o.getByTestId('merchant-dashboard')).toBeVisible();
      await expect.poll(() => cameraTracks(o)).toEqual({ opened: 1, live: 0 });
      expect((await serviceRequests()).filter((r) => r.path === PATHS.lookup)).toHaveLength(0);
    } finally {
      await outlet.close();
    }
  });
});

test.describe('camera permission', () => {
  test('refused: the outlet stays on the dashboard with the reason, then the way to the settings', async ({
    service,
  }) => {
    // A camera exists, but this page was never allowed to use it.
    const outlet = await outletWithCamera(service.url, 'VLQ1.unused', { granted: false });
    try {
      const page = outlet.page;
      // The runner's browser starts with every permission refused; this page has
      // simply not been asked yet.
      await setCameraPermission(outlet.browser, service.url, 'prompt');
      await page.getByTestId('scan-tab-button').click();
      const alert = page.getByTestId('alert-dialog');
      await expect(alert).toContainText('提示');
      await expect(alert).toContainText('您已经拒绝授权');
      await expect(page.getByTestId('alert-button-0')).toHaveText('我知道了');
      await page.getByTestId('alert-button-0').click();
      await expect(alert).toBeHidden();
      await expect(page.getByTestId('scanner-screen')).toHaveCount(0);

      // Blocked in the browser's site settings: it refuses without asking.
      await setCameraPermission(outlet.browser, service.url, 'denied');
      await page.getByTestId('scan-tab-button').click();
      await expect(alert).toContainText('请设置中允许应用访问相机');
      await expect(alert).not.toContainText('提示');
      await expect(page.getByTestId('alert-button-1')).toHaveText('去设置');
      await page.getByTestId('alert-button-1').click();
      await expect(alert).toBeHidden();
      await expect(page.getByTestId('merchant-dashboard')).toBeVisible();
      await expect(page.getByTestId('scanner-screen')).toHaveCount(0);
      expect(await cameraTracks(page)).toMatchObject({ live: 0 });
    } finally {
      await outlet.close();
    }
  });
});

type FaultSpec = Omit<Fault, 'path' | 'times'>;

// How a call can fail, and the toast the member client shows for it.
const FAILURES: { name: string; fault: FaultSpec; toast: string }[] = [
  { name: 'a dropped connection', fault: { mode: 'drop' }, toast: '请求异常' },
  {
    name: 'a 500 with a message',
    fault: { mode: 'status', status: 500, message: '服务器开小差了' },
    toast: '服务器开小差了',
  },
  {
    name: 'a 500 with an empty message',
    fault: { mode: 'status', status: 500, message: '' },
    toast: '服务端异常',
  },
  { name: 'a gateway error page', fault: { mode: 'html', status: 502 }, toast: '服务端异常' },
];

/**
 * Runs `act` once per failure with the call failing that way, then lets the call
 * through again and waits out the toast. (A fault lasts until cleared: the browser
 * quietly repeats a request whose connection dropped.)
 */
async function eachFailure(
  page: Page,
  path: string,
  act: (toast: string) => Promise<void>,
  failures = FAILURES,
) {
  for (const { name, fault, toast } of failures) {
    await test.step(name, async () => {
      await setFault({ path, ...fault });
      await act(toast);
      await clearFaults();
      await expect(page.getByText(toast, { exact: true })).toHaveCount(0, { timeout: 8_000 });
    });
  }
}

const listCalls = async () => (await serviceRequests()).filter((r) => r.path === PATHS.list).length;

test.describe('voucher calls that fail', () => {
  test('the lists show the empty picture, then the vouchers once the service answers', async ({
    page,
  }) => {
    await signInAs(page, 'consumer');
    await eachFailure(page, PATHS.list, async (toast) => {
      await page.getByTestId('consumer-voucher-entry').click();
      await expect(page.getByText(toast, { exact: true }).first()).toBeVisible();
      await expect(visible(page, 'voucher-list-0').getByText('暂无提货券信息')).toBeVisible();
      await back(page);
    });
    await page.getByTestId('consumer-voucher-entry').click();
    await expect(visible(page, 'voucher-list-0').getByTestId('voucher-use').first()).toBeVisible();
  });

  test('a failed detail stays on 数据加载中', async ({ page }) => {
    const v = pickVoucher(await openVoucherList(page));
    await eachFailure(page, PATHS.detail, async (toast) => {
      await card(page, v.voucherCode).click();
      await expect(page.getByText(toast, { exact: true })).toBeVisible();
      await expect(page.getByText('数据加载中')).toBeVisible();
      await back(page);
    });
    await openDetail(page, v.voucherCode);
  });

  test('a failed code leaves the panel closed; a failed refresh keeps the code shown', async ({
    page,
  }) => {
    const v = pickVoucher(await openVoucherList(page));
    await eachFailure(page, PATHS.qr, async (toast) => {
      await card(page, v.voucherCode).getByTestId('voucher-use').click();
      await expect(page.getByText(toast, { exact: true })).toBeVisible();
      await expect(page.getByTestId('redemption-panel')).toHaveCount(0);
    });

    const issued = await showCode(page, v.voucherCode);
    await setFault({ path: PATHS.qr, mode: 'drop' });
    const refreshed = page.waitForEvent(
      'requestfailed',
      (r) => new URL(r.url()).pathname === PATHS.qr,
    );
    await page.getByTestId('redemption-refresh').click();
    await refreshed;
    await expect(page.getByText('请求异常', { exact: true })).toBeVisible();
    // The toast lies over the middle of the screen, where the code is.
    await expect(page.getByText('请求异常', { exact: true })).toHaveCount(0, { timeout: 8_000 });
    expect(await readQrCode(page.getByTestId('redemption-qr'))).toBe(issued);
  });

  test('a refused or failed gift empties the entries and reloads nothing', async ({ page }) => {
    const v = pickVoucher(await openVoucherList(page));
    const refusal: FaultSpec = {
      mode: 'status',
      status: 400,
      message: `可赠送数量不足，最多可赠送${v.overageGivenCnt}${v.unit}`,
    };
    const failures = [...FAILURES, { name: 'a refusal', fault: refusal, toast: refusal.message! }];
    await eachFailure(
      page,
      PATHS.transfer,
      async (toast) => {
        await card(page, v.voucherCode).getByTestId('voucher-gift').click();
        await page.getByTestId('gift-target').fill('4');
        await page.getByTestId('gift-count').fill('99');
        await page.getByTestId('gift-confirm').click();
        const lists = await listCalls();
        await page.getByTestId('alert-button-1').click();
        await expect(page.getByText(toast, { exact: true })).toBeVisible();
        await expect(page.getByTestId('gift-dialog')).toHaveCount(0);
        expect(await listCalls()).toBe(lists);
        await card(page, v.voucherCode).getByTestId('voucher-gift').click();
        await expect(page.getByTestId('gift-count')).toHaveValue('');
        await page.getByTestId('gift-cancel').click();
      },
      failures,
    );
  });

  test('at the outlet: a failed look-up takes no quantity; a failed verification keeps it', async ({
    page,
    service,
  }) => {
    test.setTimeout(120_000);
    const v = pickVoucher(await openVoucherList(page));
    const issued = await showCode(page, v.voucherCode);

    const outlet = await outletWithCamera(service.url, issued);
    try {
      const o = outlet.page;
      await eachFailure(o, PATHS.lookup, async (toast) => {
        await pressScan(o);
        await expect(o.getByText(toast, { exact: true })).toBeVisible();
        await expect(o.getByTestId('verification-left')).toHaveText('可核销数量：箱');
        await o.getByTestId('verification-quantity').fill('3');
        await expect(o.getByTestId('verification-quantity')).toHaveValue('');
        await o.getByTestId('verification-submit').click();
        await expect(o.getByText('请输入核销数量')).toBeVisible();
        await back(o);
        await expect(o.getByText('请输入核销数量')).toHaveCount(0, { timeout: 8_000 });
      });

      await (await scan(o)).finished();
      await expect(o.getByTestId('verification-left')).toHaveText(
        `可核销数量：${v.voucherUnreceivedCnt}箱`,
      );
      await o.getByTestId('verification-quantity').fill('2');
      await eachFailure(o, PATHS.verify, async (toast) => {
        await o.getByTestId('verification-submit').click();
        await expect(o.getByText(toast, { exact: true })).toBeVisible();
        await expect(o.getByTestId('verification-quantity')).toHaveValue('2');
      });
      const verified = answerTo(o, PATHS.verify, 'POST');
      await o.getByTestId('verification-submit').click();
      expect((await verified).ok()).toBe(true);
      await expect(o.getByText('核销成功')).toBeVisible();
    } finally {
      await outlet.close();
    }
  });
});
