/*
 * Walks the sign-in paths in the browser: where each account lands, refusals, registration,
 * password resets, the 48-hour limit and the terms pages. Where the form itself is not the
 * subject, signInAs does the signing in, and results are read from the address through atRoute or
 * from test ids. Registration and the outlet's reset share openCaptcha, whose key captchaAnswer
 * turns into the text to type. The captcha has to be confirmed before smsCode is asked for the
 * code of that phone.
 */
import type { Page } from '@playwright/test';

import {
  account,
  captchaAnswer,
  expect,
  signInAs,
  smsCode,
  test,
  type AccountKey,
  type RoleCard,
} from './support';

// Route names appear as the path of the browser address (nested tabs may add segments).
const atRoute = (route: string) => new RegExp(`/${route.replace(/\./g, '\\.')}(/[^?]*)?(\\?.*)?$`);

/**
 * Without a card the test title falls back to account(who).card. The consumer appears twice with
 * different landings, so the chosen card counts as well as the account.
 */
const LANDINGS: { who: AccountKey; card?: RoleCard; route: string }[] = [
  { who: 'carrier', route: 'dashboard' },
  { who: 'carrierIncomplete', route: 'user' },
  { who: 'consumer', route: 'consumer.dashboard' },
  { who: 'applicant', route: 'consumer.dashboard' },
  { who: 'outlet', route: 'merchant.dashboard' },
  { who: 'outletNoContact', route: 'merchant.dashboard' },
  { who: 'prospect', card: 'merchant.login', route: 'merchant.choice' },
  // A consumer without an outlet who signs in on the outlet screen meets the opening gate.
  { who: 'consumer', card: 'merchant.login', route: 'merchant.choice' },
];

test.describe('signing in from the role chooser', () => {
  for (const { who, card, route } of LANDINGS) {
    test(`${who} through ${card ?? account(who).card} lands on ${route} and stays signed in`, async ({
      page,
    }) => {
      await signInAs(page, who, { card });
      // atRoute('dashboard') accepts /dashboard, /dashboard/order and /dashboard?x=1, but not
      // /consumer.dashboard, because the slash must stand directly before the route name.
      await expect(page).toHaveURL(atRoute(route));
      // A fresh start with the stored sign-in goes straight back to the workspace.
      await page.goto('/');
      await expect(page).toHaveURL(atRoute(route));
      // A count of 0 also rules out a chooser that is mounted but hidden, which a visibility check
      // would let pass.
      await expect(page.getByTestId('which-screen')).toHaveCount(0);
    });
  }

  test('an incomplete carrier gets the profile form without a way back', async ({ page }) => {
    await signInAs(page, 'carrierIncomplete', { landing: 'user' });
    // The form hides its back control, and the sign-in screen below it is the first route
    // (a first route draws none), so the role chooser is gone from the stack.
    await expect(page.getByTestId('header-back')).toHaveCount(0);
  });

  test('a blocked carrier stays on the sign-in screen', async ({ page }) => {
    // The wait starts before the sign-in, as a response that came earlier would go unseen and the
    // await below would time out.
    const status = page.waitForResponse((r) => r.url().includes('/driver-info/v1/isstatus'));
    await signInAs(page, 'carrierBlocked', { stay: true });
    await status;
    // The spinner ends once the screen has acted on the answer: only then is staying a result.
    await expect(page.getByTestId('login-submit').getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('carrier-login-screen')).toBeVisible();
    await expect(page.getByText('账号暂不可用，请联系平台客服')).toBeVisible();
    await expect(page).toHaveURL(atRoute('login'));
    // On the next start the blocked account is not left on an empty splash.
    await page.goto('/');
    await expect(page.getByTestId('which-screen')).toBeVisible();
  });

  test('a wrong password shows the service message and signs nobody in', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('role-card-consumer.login').click();
    await page.getByTestId('login-phone').fill(account('consumer').phone);
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    // Loading the start page again shows that no sign-in was stored, since a stored one would lead
    // to a workspace.
    await page.goto('/');
    await expect(page.getByTestId('which-screen')).toBeVisible();
  });
});

/**
 * Presses an SMS button and returns the key of the captcha picture it brings up. The code field is
 * not the answer itself: callers pass it to captchaAnswer. A new call fetches a new picture, so
 * the key from the latest call is the one to use.
 */
async function openCaptcha(page: Page, button = 'register-sms'): Promise<string> {
  const captcha = page.waitForResponse((r) => r.url().includes('/open-api/mem-info/v1/imgCode'));
  await page.getByTestId(button).click();
  const body = (await (await captcha).json()) as { data: { code: string } };
  await expect(page.getByTestId('captcha-image')).toBeVisible();
  return body.data.code;
}

test('a new member registers with the image captcha and the SMS code, then signs in', async ({
  page,
}) => {
  const phone = '13900000321';
  const password = 'Welcome2026';
  await page.goto('/');
  await page.getByTestId('role-card-consumer.login').click();
  await page.getByTestId('login-register').click();
  await expect(page.getByText('消费者注册')).toBeVisible();
  await page.getByTestId('register-phone').fill(phone);

  // A wrong captcha is refused by the service and starts no countdown.
  await openCaptcha(page);
  await page.getByTestId('captcha-input').fill('zzzz');
  await page.getByTestId('captcha-confirm').click();
  await expect(page.getByText('图形验证码错误')).toBeVisible();
  await expect(page.getByTestId('captcha-dialog')).toBeHidden();
  await expect(page.getByTestId('register-sms')).toHaveText('发送验证码');

  // The typed text survives; the right answer of the new picture starts the countdown.
  const key = await openCaptcha(page);
  // This relies on the wrong text typed earlier; the fill below replaces it rather than adding to
  // it.
  await expect(page.getByTestId('captcha-input')).toHaveValue('zzzz');
  const answer = await captchaAnswer(key);
  // The picture says what it is and how to get another, and never its answer.
  const picture = page.getByRole('img', { name: /^图形验证码图片.*点击刷新.*换一张$/ });
  await expect(picture).toBeVisible();
  expect(await picture.getAttribute('alt')).not.toContain(answer);
  await page.getByTestId('captcha-input').fill(answer);
  await page.getByTestId('captcha-confirm').click();
  // The pattern takes any value from 50 to 59, so the check has about ten seconds to see the
  // countdown and is not tied to one exact second.
  await expect(page.getByTestId('register-sms')).toHaveText(/^5\d 秒 $/);

  await page.getByTestId('register-code').fill(await smsCode(phone));
  await page.getByTestId('register-name').fill('新会员');
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-agree').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('注册成功')).toBeVisible();
  // Registering returns to the sign-in screen and not to a workspace, so the new account is signed
  // in by hand below.
  await expect(page.getByTestId('consumer-login-screen')).toBeVisible();

  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(atRoute('consumer.dashboard'));
});

test('an outlet member resets the password through the captcha and signs in with the new one', async ({
  page,
}) => {
  const outlet = account('outlet');
  const password = 'Outlet2027';
  await page.goto('/');
  await page.getByTestId('role-card-merchant.login').click();
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('reset-phone').fill(outlet.phone);
  const key = await openCaptcha(page, 'reset-sms');
  await page.getByTestId('captcha-input').fill(await captchaAnswer(key));
  await page.getByTestId('captcha-confirm').click();
  await expect(page.getByTestId('reset-sms')).toHaveText(/^5\d 秒 $/);
  await page.getByTestId('reset-code').fill(await smsCode(outlet.phone));
  await page.getByTestId('reset-password').fill(password);
  await page.getByTestId('reset-submit').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('merchant-login-screen')).toBeVisible();

  // The spread sets the new password on a copy, so the record that account() returned keeps the
  // old one.
  await signInAs(page, { ...outlet, password });
  await expect(page).toHaveURL(atRoute('merchant.dashboard'));
});

test('a carrier resets the password with an SMS code and signs in with the new one', async ({
  page,
}) => {
  const carrier = account('carrier');
  const password = 'NewPass2026';
  await page.goto('/');
  await page.getByTestId('role-card-login').click();
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('reset-phone').fill(carrier.phone);
  await page.getByTestId('reset-sms').click();
  await expect(page.getByTestId('reset-sms')).toHaveText(/^5\d 秒 $/);
  // smsCode may reject while there is no code yet. The catch turns that into an empty string, so
  // the poll asks again until a code is there.
  await expect.poll(() => smsCode(carrier.phone).catch(() => '')).not.toBe('');
  await page.getByTestId('reset-code').fill(await smsCode(carrier.phone));
  await page.getByTestId('reset-password').fill(password);
  await page.getByTestId('reset-submit').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('carrier-login-screen')).toBeVisible();

  await signInAs(page, { ...carrier, password }, { landing: 'dashboard' });
});

test.describe('a stored sign-in after 48 hours', () => {
  for (const { who, route } of [
    { who: 'consumer', route: 'consumer.dashboard' },
    { who: 'carrier', route: 'dashboard' },
  ] as const) {
    test(`${who}: kept within 48 hours, dropped after`, async ({ page }) => {
      // The page's clock must be replaced before the sign-in, so that the sign-in and the later
      // jumps run on the same clock.
      await page.clock.install();
      await signInAs(page, who);
      // Date.now() here is the test runner's own clock, which does not jump. Both times are
      // therefore measured from about the moment of sign-in: 47 hours, then 48 hours and one
      // minute.
      await page.clock.setSystemTime(Date.now() + 47 * 3_600_000);
      await page.goto('/');
      await expect(page).toHaveURL(atRoute(route));
      // This is only about an hour after the last visit, so being dropped also shows that a visit
      // does not renew the 48 hours.
      await page.clock.setSystemTime(Date.now() + 48 * 3_600_000 + 60_000);
      await page.goto('/');
      await expect(page.getByTestId('which-screen')).toBeVisible();
    });
  }
});

test.describe('terms pages from the agreement row', () => {
  // The file names run crosswise to the routes: clause shows agreement.html and agreement shows
  // clause.html. The heading check below ties each file to its title, so pairing them by name
  // would fail. The page field is renamed to file because the test takes its own page.
  for (const { link, route, title, page: file } of [
    {
      link: 'login-agree-clause',
      route: 'clause',
      title: '使用条款和用户隐私协议',
      page: '/terms/agreement.html',
    },
    {
      link: 'login-agree-agreement',
      route: 'agreement',
      title: 'Marivo商城用户服务协议',
      page: '/terms/clause.html',
    },
  ]) {
    test(`${route} shows ${file} under its title`, async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('role-card-consumer.login').click();
      await page.getByTestId(link).click();
      await expect(page).toHaveURL(atRoute(route));
      const frame = page.getByTestId(`terms-${route}`).locator('iframe');
      // Only the end of src is matched, so the host does not matter; the dots are escaped to match
      // dots alone.
      await expect(frame).toHaveAttribute('src', new RegExp(`${file.replace(/\./g, '\\.')}$`));
      await expect(frame).toHaveAttribute('title', title);
      // The page itself is headed by the title it is shown under.
      await expect(
        page.frameLocator(`[data-testid="terms-${route}"] iframe`).locator('h1'),
      ).toHaveText(title);
      // The screen below keeps its own header in the page; the top one comes last.
      await page.getByTestId('header-back').last().click();
      await expect(page.getByTestId('consumer-login-screen')).toBeVisible();
    });
  }
});
