// Faults met walking the sign-in screens as a user would.
import type { Locator, Page } from '@playwright/test';

import { expect, orderCards, pullDown, serviceRequests, setFault, signInAs, test } from './support';

const ORDERS = '/openstarter/open-api/driver-order/v1';
/**
 * Asks for the request log anew on each call and keeps repeated paths, so callers can count how
 * often a path was requested as well as look for one.
 */
const paths = async () => (await serviceRequests()).map((r) => r.path);

// True when the toast's text is what the page shows at its centre: nothing is drawn over it.
async function drawnOnTop(page: Page, toast: Locator): Promise<boolean> {
  // boundingBox gives null for an element that isn't visible, so the toast must be showing before
  // this is called. Its coordinates are relative to the viewport, which is also what
  // elementFromPoint expects: a toast at x 100 with width 80 is probed at x 140.
  const box = (await toast.boundingBox())!;
  return page.evaluate(
    ({ x, y, text }) => document.elementFromPoint(x, y)?.textContent?.includes(text) ?? false,
    { x: box.x + box.width / 2, y: box.y + box.height / 2, text: (await toast.textContent())! },
  );
}

test('a toast raised while the captcha dialog is open is drawn above the dialog', async ({
  page,
}) => {
  // Set before the page is opened, so the captcha picture request fails while the dialog is up,
  // and the message given here is the text the toast shows.
  await setFault({
    path: '/openstarter/open-api/mem-info/v1/imgCode',
    mode: 'status',
    status: 500,
    message: '验证码服务繁忙',
  });
  await page.goto('/');
  await page.getByTestId('role-card-consumer.login').click();
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-phone').fill('13900000321');
  await page.getByTestId('register-sms').click();
  await expect(page.getByTestId('captcha-dialog')).toBeVisible();
  const toast = page.getByText('验证码服务繁忙');
  await expect(toast).toBeVisible();
  // toBeVisible also passes for an element covered by another one, so only the probe at the
  // toast's centre tells whether the dialog lies over it.
  expect(await drawnOnTop(page, toast)).toBe(true);
});

test('a new toast takes the place of the one shown', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('role-card-login').click();
  await page.getByTestId('login-register').click();
  // Both the phone (ten digits) and the name (one character) are invalid here. The phone is
  // reported first; once it is corrected, the same name makes the second submit raise a different
  // toast.
  await page.getByTestId('register-phone').fill('2380000000');
  await page.getByTestId('register-name').fill('x');
  await page.getByTestId('register-code').fill('1');
  await page.getByTestId('register-password').fill('123456');
  await page.getByTestId('register-agree').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('请输入11位有效数字')).toBeVisible();
  // Taken once the first toast has been seen, so the span measured below covers the refill, the
  // second submit and the arrival of the second toast.
  const first = Date.now();
  await page.getByTestId('register-phone').fill('13800000009');
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('用户名为2-12个字符长度')).toBeVisible();
  // A toast lives two seconds by itself; replaced, it is gone at once.
  expect(Date.now() - first).toBeLessThan(1500);
  // The short timeout keeps the proof valid: at most 1500 ms so far plus 400 ms here is 1900 ms
  // from `first`, still less than the two seconds after which a toast leaves by itself.
  await expect(page.getByText('请输入11位有效数字')).toBeHidden({ timeout: 400 });
});

test('a quick double tap on 立即注册 opens one registration screen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('role-card-consumer.login').click();
  await page.getByTestId('login-register').dblclick();
  await expect(page.getByText('消费者注册')).toBeVisible();
  await expect(page.getByText('消费者注册')).toHaveCount(1);
  // One back is enough to return.
  await page.getByTestId('header-back').last().click();
  // With a second registration screen underneath, one back would leave a title on the page and the
  // count would not reach zero.
  await expect(page.getByText('消费者注册')).toHaveCount(0);
  await expect(page.getByTestId('consumer-login-screen')).toBeVisible();
});

test.describe('order list presses', () => {
  test('a pull-down that refreshes the orders does not open the order it ends on', async ({
    page,
  }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    const list = page.getByTestId('order-list-all');
    await expect(orderCards(list).first()).toBeVisible();
    // The list may have been requested while the dashboard opened, so its presence in the log
    // proves nothing. With one request before the pull, the poll below waits until there are at
    // least two.
    const before = (await paths()).filter((p) => p === `${ORDERS}/order/list`).length;

    await pullDown(page, list);
    await expect
      .poll(async () => (await paths()).filter((p) => p === `${ORDERS}/order/list`).length)
      .toBeGreaterThan(before);
    await expect(orderCards(list).first()).toBeVisible();
    // The log is checked as well as the screen, because a press on a card requests the detail
    // before the detail screen is drawn.
    expect(await paths()).not.toContain(`${ORDERS}/order/detail`);
    await expect(page.getByTestId('orderdetail')).toHaveCount(0);
  });

  test('a pressed order card shows the busy overlay until its detail arrives', async ({ page }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    const first = orderCards(page.getByTestId('order-list-all')).first();
    await expect(first).toBeVisible();
    // Set after the list has loaded and just before the press. The 1500 ms hold the detail back
    // long enough for the overlay to be observed; with a quick answer it could come and go between
    // two checks.
    await setFault({ path: `${ORDERS}/order/detail`, mode: 'delay', ms: 1500, times: 1 });
    await first.click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByTestId('orderdetail')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
  });
});

test.describe('touch targets reach 44 × 44', () => {
  async function expectReachable(page: Page, testIDs: string[]): Promise<void> {
    for (const id of testIDs) {
      // The first match is measured when an id occurs more than once. Sizes are rounded before the
      // comparison, so 43.5 counts as 44 while 43.4 fails; the failure message prints the
      // unrounded size.
      const box = (await page.getByTestId(id).first().boundingBox())!;
      expect(
        [Math.round(box.width) >= 44, Math.round(box.height) >= 44],
        `${id}: ${box.width} × ${box.height}`,
      ).toEqual([true, true]);
    }
  }

  test('on the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('role-card-login').click();
    await expectReachable(page, ['login-agree', 'login-register', 'login-forgot']);
  });

  test('on the profile form', async ({ page }) => {
    await signInAs(page, 'carrierIncomplete', { landing: 'user' });
    await expectReachable(page, [
      'user-name',
      'user-phone',
      'user-sex-1',
      'user-sex-2',
      'user-birthday',
    ]);
  });
});

test.describe('after signing out', () => {
  test("the browser's back cannot return into the carrier workspace", async ({ page }) => {
    await signInAs(page, 'carrier', { landing: 'dashboard' });
    await page.getByTestId('dashboard-tab-setting').click();
    await page.getByTestId('setting-logout').click();
    await page.getByTestId('alert-dialog').getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('which-screen')).toBeVisible();
    // Read once the chooser is showing, so slice(before) leaves just the requests made during the
    // Back steps. A 401 among them would mean that a screen asked for data with the ended session.
    const before = (await serviceRequests()).length;

    // Back either stays on the chooser or leaves the app (the sign-out removed what was
    // before it); it never shows the workspace again.
    for (let i = 0; i < 2 && page.url().startsWith('http'); i += 1) {
      await page.goBack();
      await page.waitForLoadState();
      await expect(page.getByTestId('dashboard')).toHaveCount(0);
    }
    // The loop stops at the first page outside the app, so a single Forward is enough to return to
    // it.
    if (!page.url().startsWith('http')) await page.goForward();
    await expect(page.getByTestId('which-screen')).toBeVisible();
    expect((await serviceRequests()).slice(before).filter((r) => r.status === 401)).toEqual([]);
    await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0);
  });
});

test('the date sheet reads year, month, day and starts on the stored birthday', async ({
  page,
}) => {
  await signInAs(page, 'carrier', { landing: 'dashboard' });
  await page.getByTestId('dashboard-tab-setting').click();
  await page.getByTestId('setting-profile').click();
  await expect(page.getByTestId('user-birthday')).toHaveText('1986-04-12');
  await page.getByTestId('user-birthday').click();
  const sheet = page.getByTestId('user-date-picker');
  await expect(sheet.getByText('出生日期')).toBeVisible();
  const shown = await Promise.all(
    ['year', 'month', 'day'].map(async (part) => {
      // Each part is a select element, so inputValue gives the value of its chosen option. The x
      // position is read along with it, to check the order of the columns as drawn rather than
      // their order in the markup.
      const list = page.getByTestId(`user-date-picker-${part}`);
      return [(await list.boundingBox())!.x, await list.inputValue()] as const;
    }),
  );
  // The options carry no leading zeros: the stored 04 is chosen as '4'.
  expect(shown.map(([, value]) => value)).toEqual(['1986', '4', '12']);
  // 年 before 月 before 日, left to right.
  expect(shown.map(([x]) => x)).toEqual([...shown.map(([x]) => x)].sort((a, b) => a - b));
  // The order of these choices matters. 1988 is a leap year, so 29 can be picked for February;
  // going to 1987 afterwards leaves a day that no longer exists.
  await page.getByTestId('user-date-picker-year').selectOption('1988');
  await page.getByTestId('user-date-picker-month').selectOption('2');
  await page.getByTestId('user-date-picker-day').selectOption('29');
  await page.getByTestId('user-date-picker-year').selectOption('1987');
  // 1987 has no 29 February: the day follows the month's end.
  await expect(page.getByTestId('user-date-picker-day')).toHaveValue('28');
  await page.getByTestId('user-date-picker-confirm').click();
  // The field pads month and day again, so the chosen 2 is shown as 02.
  await expect(page.getByTestId('user-birthday')).toHaveText('1987-02-28');
});
