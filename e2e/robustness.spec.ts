/*
 * Drives the app in a browser while chosen service calls are dropped, delayed or answered with
 * errors and malformed bodies, and checks what the user sees and can still do. The cases are
 * tables that pair a fault with the toast expected for it; loops turn them into separate tests, or
 * into steps of one test where a form takes long to fill. Apart from the slow-network tests, a
 * case sets the fault, starts waiting for the call, acts, checks toast and screen, then clears the
 * fault and goes on using the app. The wait has to start before the action, or a fast answer would
 * be missed.
 */
import type { Locator, Page } from '@playwright/test';

import {
  account,
  type AccountKey,
  choosePhoto,
  clearFaults,
  expect,
  orderCards,
  pickDate,
  pullDown,
  setFault,
  signInAs,
  solidPicture,
  test,
} from './support';

const API = '/openstarter';
const ORDERS = `${API}/open-api/driver-order/v1`;
const INFO = `${API}/open-api/driver-info/v1`;
/**
 * These serve twice: as the path a fault is set on and as the exact pathname that the waits
 * compare with. A query string does not matter to the waits, but a changed path leaves them
 * hanging until the timeout.
 */
const PATHS = {
  token: `${API}/oauth/token`,
  isstatus: `${INFO}/isstatus`,
  userLogins: `${API}/open-api/mem-info/v1/userLogins`,
  captcha: `${API}/open-api/mem-info/v1/imgCode`,
  list: `${ORDERS}/order/list`,
  detail: `${ORDERS}/order/detail`,
  extract: `${ORDERS}/extract`,
  upload: `${API}/upload/oss`,
  profile: `${INFO}/data`,
  perfect: `${INFO}/information/perfect`,
};

/**
 * The mode decides which other fields exist, so a delay without ms or a status fault without a
 * message does not compile. An html fault may omit its status, as the "HTML page with 200" case
 * does.
 */
type FaultSpec =
  | { mode: 'drop' }
  | { mode: 'delay'; ms: number }
  | { mode: 'html'; status?: number }
  | { mode: 'status'; status: number; message: string }
  | { mode: 'json'; body: unknown };

/** One way an answer can go wrong, and the toast each client family shows for it (null: none). */
type Failure = { name: string; fault: FaultSpec; carrier: string | null; member: string | null };

/**
 * Has to equal the key the app itself writes to. With a different key the start-up tests would
 * poll a value that stays null and time out before they set their fault.
 */
const CARRIER_TOKEN_KEY = 'veloraapp.token.store.key.v1';
const SERVICE_MESSAGE = '服务器开小差了';

/**
 * Failures that do not depend on the endpoint, so the tables below spread them in and add bodies
 * that are wrong for one call only. The two toast columns differ: a dropped connection gives one
 * text in the carrier client and another in the member client, while a 500 shows its own message,
 * or a fallback text when that message is empty.
 */
const TRANSPORT: Failure[] = [
  {
    name: 'a dropped connection',
    fault: { mode: 'drop' },
    carrier: '网络请求失败',
    member: '请求异常',
  },
  {
    name: 'a 500 with a message',
    fault: { mode: 'status', status: 500, message: SERVICE_MESSAGE },
    carrier: SERVICE_MESSAGE,
    member: SERVICE_MESSAGE,
  },
  {
    name: 'a 500 with an empty message',
    fault: { mode: 'status', status: 500, message: '' },
    carrier: '服务端异常',
    member: '服务端异常',
  },
  { name: 'an HTML page with 200', fault: { mode: 'html' }, carrier: null, member: null },
  // A gateway's own error page: the carrier client cannot read it and says nothing.
  {
    name: 'an HTML page with 502',
    fault: { mode: 'html', status: 502 },
    carrier: null,
    member: '服务端异常',
  },
];

/** A 200 answer with the given JSON body; neither client toasts a 2xx answer. */
const answer = (name: string, body: unknown): Failure => ({
  name,
  fault: { mode: 'json', body },
  carrier: null,
  member: null,
});
/**
 * Wraps data as a successful answer, so that a case built with it is wrong only in its data:
 * envelope(null) claims success yet carries nothing.
 */
const envelope = (data: unknown, extra: object = {}) => ({
  success: true,
  data,
  message: '',
  ...extra,
});

/**
 * Searched when a case expects silence. The last entry is a success text: a bad answer to a
 * pick-up must not be reported as recorded either.
 */
const FAILURE_TEXTS = ['网络请求失败', '请求异常', '服务端异常', SERVICE_MESSAGE, '提货成功'];

/**
 * FaultSpec has no path member, so spreading it after path cannot replace the path.
 */
async function fault(path: string, spec: FaultSpec): Promise<void> {
  await setFault({ path, ...spec });
}

/** Resolves once the call to the path has an answer or has failed in the browser. */
function settled(page: Page, path: string): Promise<void> {
  // Compares the pathname alone, so host and query string play no part.
  const same = (url: string) => new URL(url).pathname === path;
  // An error status still counts as a response, while a dropped connection produces only
  // requestfailed; waiting for one of the two would hang on the other kind of case. The losing
  // wait stays pending, and its later rejection goes unnoticed because race has already attached a
  // handler to it.
  return Promise.race([
    page.waitForResponse((r) => same(r.url())).then(() => undefined),
    page.waitForEvent('requestfailed', { predicate: (r) => same(r.url()) }).then(() => undefined),
  ]);
}

/** The toast the case expects, or that none of the failure texts shows up. */
async function expectToast(page: Page, text: string | null): Promise<void> {
  if (text !== null) {
    // Several toasts with the same text may be on screen at once; first() keeps the strict locator
    // check from failing on them.
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    return;
  }
  // A count of zero passes at once on a page where nothing has happened yet, so a late toast gets
  // 400 ms to appear first.
  await page.waitForTimeout(400);
  for (const other of FAILURE_TEXTS) {
    await expect(page.getByText(other, { exact: true })).toHaveCount(0);
  }
}

/** Waits out the toasts of a case so that the next case starts clean. */
async function toastsGone(page: Page, shown: string | null): Promise<void> {
  // The expected text may be one that only a single case uses, such as a refusal's own message, so
  // it is added to the common list. If a toast stayed, the next step could take it for its own, or
  // fail because it expects silence.
  for (const text of shown === null ? FAILURE_TEXTS : [...FAILURE_TEXTS, shown]) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 8_000 });
  }
}

/**
 * Looks inside the button only, so a loading indicator elsewhere on the screen does not count.
 */
const spinner = (button: Locator) => button.getByRole('progressbar');

/**
 * A shade from 0 to 255 keeps each colour channel in range: 120 gives 120, 135, 90. Different
 * shades give different pictures.
 */
const photo = (shade: number) => solidPicture([shade, 255 - shade, 90], 32, 24);

/** Presses a photo slot, chooses the library and hands over a picture; does not wait for the upload. */
async function pickPhoto(page: Page, testId: string, shade: number): Promise<void> {
  await choosePhoto(page, testId, photo(shade));
}

async function uploadPhoto(page: Page, testId: string, shade: number): Promise<void> {
  // Listens before the picture is chosen, since the upload may be answered before pickPhoto
  // returns. It takes the next answer from the upload path whichever slot asked for it, so uploads
  // must run one after another.
  const done = page.waitForResponse((r) => new URL(r.url()).pathname === PATHS.upload);
  await pickPhoto(page, testId, shade);
  expect((await done).ok()).toBe(true);
  // An address with /files/ in it marks an uploaded picture. Waiting for it makes sure the form
  // has taken over the answer, not merely that the answer has arrived.
  await expect(photoSource(page, testId)).toHaveAttribute('src', /\/files\//);
}

const photoSource = (page: Page, testId: string) =>
  page.getByTestId(`${testId}-image`).locator('img');

/**
 * Stops short of pressing the submit button, so a caller can set a fault between filling the form
 * and sending it.
 */
async function fillSignIn(page: Page, who: AccountKey): Promise<void> {
  const demo = account(who);
  await page.goto('/');
  await page.getByTestId(`role-card-${demo.card}`).click();
  await page.getByTestId('login-phone').fill(demo.phone);
  await page.getByTestId('login-password').fill(demo.password);
  await page.getByTestId('login-agree').click();
}

/**
 * Well-formed successes whose data is no status record. Sign-in and start-up share them because
 * both ask for the status.
 */
const STATUS_ANSWERS = [
  answer('a status answer without data', envelope(null)),
  answer('a status answer whose data is text', envelope('审核中')),
  answer('a status answer that is a list', envelope([])),
];

test.describe('carrier sign-in on a bad network', () => {
  // Sign-in makes two calls in turn, and a case breaks one of them: 7 cases for the token and 8
  // for the status, 15 tests in all. In the status cases the token call succeeds, so the carrier
  // must still be held back after half a sign-in. The const assertions keep the literal types that
  // index PATHS.
  const cases: { call: 'token' | 'isstatus'; failure: Failure }[] = [
    ...[
      ...TRANSPORT,
      answer('an empty token answer', {}),
      answer('a token of the wrong type', { access_token: 42, expires_in: 'soon' }),
    ].map((failure) => ({ call: 'token' as const, failure })),
    ...[...TRANSPORT, ...STATUS_ANSWERS].map((failure) => ({ call: 'isstatus' as const, failure })),
  ];
  for (const { call, failure } of cases) {
    test(`${call}: ${failure.name} keeps the carrier on the sign-in screen, ready to try again`, async ({
      page,
    }) => {
      await fillSignIn(page, 'carrier');
      await fault(PATHS[call], failure.fault);
      const submit = page.getByTestId('login-submit');
      const done = settled(page, PATHS[call]);
      await submit.click();
      await done;
      await expectToast(page, failure.carrier);
      await expect(spinner(submit)).toHaveCount(0);
      await expect(page.getByTestId('carrier-login-screen')).toBeVisible();

      await clearFaults();
      // Nothing is typed again, so this press relies on the form having kept the phone, the
      // password and the consent.
      await submit.click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
    });
  }

  for (const failure of [...TRANSPORT, ...STATUS_ANSWERS]) {
    test(`start-up: ${failure.name} drops the stored carrier and shows the role chooser`, async ({
      page,
    }) => {
      await signInAs(page, 'carrier', { landing: 'dashboard' });
      // The sealed record is written after the dashboard shows; a reload before it finds none.
      await expect
        .poll(() => page.evaluate((key) => localStorage.getItem(key), CARRIER_TOKEN_KEY))
        .not.toBeNull();
      // Set only after the sign-in is complete, because signing in asks for the status too and
      // would fail on the same fault.
      await fault(PATHS.isstatus, failure.fault);
      const done = settled(page, PATHS.isstatus);
      await page.goto('/');
      await done;
      await expect(page.getByTestId('which-screen')).toBeVisible();
      await expectToast(page, failure.carrier);

      // A second load with a healthy service tells a dropped record from one that was merely
      // passed over: had it survived, this load could open the dashboard again.
      await clearFaults();
      await page.goto('/');
      await expect(page.getByTestId('which-screen')).toBeVisible();
      await expect(page.getByTestId('dashboard')).toHaveCount(0);
    });
  }
});

test.describe('member sign-in on a bad network', () => {
  // Besides the transport failures, these are 200 answers that hold no usable token. The last one
  // says success: false, so the HTTP status alone must not count as a sign-in.
  for (const failure of [
    ...TRANSPORT,
    answer('a sign-in answer without data', envelope(null)),
    answer('a sign-in answer whose data is a list', envelope([])),
    answer('a sign-in answer without a token', envelope({ userId: 7 })),
    answer('a refused sign-in inside a 200', { success: false, data: null, message: '' }),
  ]) {
    test(`userLogins: ${failure.name} keeps the member on the sign-in screen and stores nothing`, async ({
      page,
    }) => {
      await fillSignIn(page, 'consumer');
      await fault(PATHS.userLogins, failure.fault);
      const submit = page.getByTestId('login-submit');
      const done = settled(page, PATHS.userLogins);
      await submit.click();
      await done;
      await expectToast(page, failure.member);
      await expect(spinner(submit)).toHaveCount(0);
      await expect(page.getByTestId('consumer-login-screen')).toBeVisible();

      await clearFaults();
      // The same filled form is sent again, now without a fault, and has to reach the member
      // workspace.
      await submit.click();
      await expect(page).toHaveURL(/\/consumer\.dashboard/);
    });
  }

  for (const failure of [
    ...TRANSPORT,
    answer('a captcha answer without data', envelope(null)),
    answer('a captcha whose picture is not text', envelope({ code: 'k1', img: 42 })),
  ]) {
    test(`imgCode: ${failure.name} leaves the dialog open without a picture until "点击刷新"`, async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByTestId('role-card-consumer.login').click();
      await page.getByTestId('login-register').click();
      await page.getByTestId('register-phone').fill('13912345678');
      // Pressing the SMS button is what fetches the captcha, so the fault and the wait are both in
      // place before that press.
      await fault(PATHS.captcha, failure.fault);
      const done = settled(page, PATHS.captcha);
      await page.getByTestId('register-sms').click();
      await done;
      await expectToast(page, failure.member);
      await expect(page.getByTestId('captcha-dialog')).toBeVisible();
      // The second malformed case carries a number where the picture text belongs; it must yield
      // no image element at all rather than a broken one.
      await expect(page.getByTestId('captcha-image')).toHaveCount(0);

      await clearFaults();
      await page.getByTestId('captcha-refresh').click();
      await expect(page.getByTestId('captcha-image')).toBeVisible();
    });
  }
});

test.describe('sign-in on a slow network', () => {
  // The carrier pattern needs a slash directly before "dashboard", so it does not match the member
  // address /consumer.dashboard.
  for (const { who, path, landing } of [
    { who: 'carrier', path: PATHS.token, landing: /\/dashboard/ },
    { who: 'consumer', path: PATHS.userLogins, landing: /\/consumer\.dashboard/ },
  ] as const) {
    test(`${who}: the button spins while the answer is on its way, then the workspace opens`, async ({
      page,
    }) => {
      await fillSignIn(page, who);
      // The 1500 ms hold the answer back long enough for the spinner to be seen. Without the delay
      // the button might stop spinning before the check looks at it.
      await fault(path, { mode: 'delay', ms: 1500 });
      const submit = page.getByTestId('login-submit');
      await submit.click();
      await expect(spinner(submit)).toBeVisible();
      await expect(page).toHaveURL(landing, { timeout: 15_000 });
    });
  }
});

test.describe('carrier workspace on a bad network', () => {
  // shown is the number of cards that survive the bad answer. In the last case the list holds null
  // and an order whose goods are text: the null is passed over and the order still gets its card,
  // so 1 is expected although two entries came.
  const listCases: { failure: Failure; shown: number }[] = [
    ...[
      ...TRANSPORT,
      answer('a page without data', envelope(null)),
      answer('a page whose orders are not a list', envelope({ orderVODTO: 'none', num: '3' })),
    ].map((failure) => ({ failure, shown: 0 })),
    {
      failure: answer(
        'a page with a hole and an order of the wrong shape',
        envelope({ orderVODTO: [null, { id: 5, orderNo: 'X5', commodityVOList: 'none' }], num: 2 }),
      ),
      shown: 1,
    },
  ];
  for (const { failure, shown } of listCases) {
    test(`order list: ${failure.name} shows ${shown === 0 ? 'no order' : `${shown} order`}, and a pull-down loads the list`, async ({
      page,
    }) => {
      // The dashboard requests the list as it opens, so the fault and the wait must precede the
      // sign-in.
      await fault(PATHS.list, failure.fault);
      const done = settled(page, PATHS.list);
      await signInAs(page, 'carrier', { landing: 'dashboard' });
      await done;
      await expectToast(page, failure.carrier);
      const all = page.getByTestId('order-list-all');
      // The empty-list text belongs only to the cases without a card.
      if (shown === 0) await expect(all.getByText('暂无订单')).toBeVisible();
      await expect(orderCards(all)).toHaveCount(shown);
      await expect(all.getByRole('progressbar')).toHaveCount(0);

      await clearFaults();
      await pullDown(page, all);
      // Ten cards can come only from a fresh answer, since the faulty ones leave at most one.
      await expect(orderCards(all)).toHaveCount(10);
    });
  }

  // opens separates answers with no usable order, which must not leave the list, from an order
  // with one bad field, which must still be shown.
  const detailCases: { failure: Failure; opens: boolean }[] = [
    ...TRANSPORT.map((failure) => ({ failure, opens: false })),
    { failure: answer('a detail without data', envelope(null)), opens: false },
    { failure: answer('a detail whose data is text', envelope('已删除')), opens: false },
    {
      failure: answer(
        'a detail whose goods are not a list',
        envelope({ orderNo: 'X1', commodityVOList: 'none' }),
      ),
      opens: true,
    },
  ];
  for (const { failure, opens } of detailCases) {
    test(`order detail: ${failure.name} ${opens ? 'opens what it can' : 'keeps the carrier on the list'}`, async ({
      page,
    }) => {
      await signInAs(page, 'carrier', { landing: 'dashboard' });
      const first = orderCards(page.getByTestId('order-list-all')).first();
      await expect(first).toBeVisible();
      // Set once the list is on screen, so that only the request made by pressing the card is
      // affected.
      await fault(PATHS.detail, failure.fault);
      const done = settled(page, PATHS.detail);
      await first.click();
      await done;
      await expectToast(page, failure.carrier);
      if (opens) {
        await expect(page.getByTestId('orderdetail')).toBeVisible();
        // X1 is the order number in the faulty body, so finding it shows that the readable part of
        // that answer reached the screen.
        await expect(page.getByText('X1', { exact: true })).toBeVisible();
        // Screens lower in the navigation stack may keep a header of their own in the page. The
        // filter picks the visible one, as a click on a locator with several matches fails.
        await page.getByTestId('header-back').filter({ visible: true }).click();
      } else {
        // The detail screen is absent before navigation as well, so a short pause lets a wrongly
        // opened one appear before the count is taken.
        await page.waitForTimeout(300);
        await expect(page.getByTestId('orderdetail')).toHaveCount(0);
      }
      await expect(page.getByTestId('dashboard')).toBeVisible();

      await clearFaults();
      await first.click();
      await expect(page.getByTestId('orderdetail')).toBeVisible();
    });
  }
});

/**
 * Walks from the dashboard through the first order on tab 1 to its goods form, so the carrier
 * account needs at least one order there.
 */
async function openPickUp(page: Page): Promise<void> {
  await signInAs(page, 'carrier', { landing: 'dashboard' });
  await page.getByTestId('order-tab-1').click();
  await orderCards(page.getByTestId('order-list-1')).first().click();
  await page.getByTestId('orderdetail-goods').click();
  await expect(page.getByTestId('goods')).toBeVisible();
}

test.describe('goods pick-up on a bad network', () => {
  test('a failed photo upload leaves the placeholder and the slot works again', async ({
    page,
  }) => {
    await openPickUp(page);
    // answer() presets no toast. For the refusal the spread comes first and carrier after it, so
    // the message of the refusal wins over the null.
    const failures = [
      ...TRANSPORT,
      answer('an upload answer without an address', envelope(null)),
      answer('an upload answer whose address is a number', envelope(42)),
      {
        ...answer('a refused upload', { success: false, data: null, message: '图片过大' }),
        carrier: '图片过大',
      },
    ];
    for (const failure of failures) {
      await test.step(failure.name, async () => {
        await fault(PATHS.upload, failure.fault);
        const done = settled(page, PATHS.upload);
        await pickPhoto(page, 'goods-photo', 120);
        await done;
        await expectToast(page, failure.carrier);
        // Holds only while the slot has never had a successful upload, which is why the working
        // upload comes after the loop.
        await expect(photoSource(page, 'goods-photo')).not.toHaveAttribute('src', /\/files\//);
        await clearFaults();
        await toastsGone(page, failure.carrier);
      });
    }
    await uploadPhoto(page, 'goods-photo', 60);
  });

  test('a failed pick-up keeps the form and ends the spinner; the next press records it', async ({
    page,
  }) => {
    await openPickUp(page);
    // Filled once and then reused by every step and by the final press, so a failure that cleared
    // a field would show up in the checks below.
    await uploadPhoto(page, 'goods-photo', 30);
    await uploadPhoto(page, 'goods-plate', 200);
    await page.getByTestId('goods-logistics').fill('SF0099');
    const submit = page.getByTestId('goods-submit');
    // These answers arrive with status 200, yet the press must end in a failure toast; carrier
    // therefore replaces the null that answer() sets.
    const failures = [
      ...TRANSPORT,
      { ...answer('an empty answer', null), carrier: '提货失败' },
      {
        ...answer('a refusal without a status', { success: false, data: null, message: '' }),
        carrier: '提货失败',
      },
      {
        ...answer('a refusal whose data is text', { success: false, data: '411', message: '' }),
        carrier: '提货失败',
      },
    ];
    for (const failure of failures) {
      await test.step(failure.name, async () => {
        await fault(PATHS.extract, failure.fault);
        const done = settled(page, PATHS.extract);
        await submit.click();
        await done;
        await expectToast(page, failure.carrier);
        // Comes before the next press: a button still spinning would mean that the failed call
        // never ended for the form.
        await expect(spinner(submit)).toHaveCount(0);
        await expect(page.getByTestId('goods-logistics')).toHaveValue('SF0099');
        await expect(photoSource(page, 'goods-plate')).toHaveAttribute('src', /\/files\//);
        await clearFaults();
        await toastsGone(page, failure.carrier);
      });
    }
    await submit.click();
    await expect(page.getByText('提货成功')).toBeVisible();
  });
});

test.describe('carrier profile on a bad network', () => {
  for (const failure of [
    ...TRANSPORT,
    answer('a profile answer without data', envelope(null)),
    answer('a profile answer whose data is text', envelope('无')),
    answer(
      'a profile with fields of the wrong type',
      envelope({ name: 42, phone: 13800000002, sex: '2', birthday: null }),
    ),
  ]) {
    test(`profile data: ${failure.name} leaves a working form`, async ({ page }) => {
      // The profile is requested when the form opens right after sign-in, so the fault is set
      // first.
      await fault(PATHS.profile, failure.fault);
      const done = settled(page, PATHS.profile);
      await signInAs(page, 'carrierIncomplete', { landing: 'user' });
      await done;
      await expectToast(page, failure.carrier);
      await clearFaults();
      await page.getByTestId('user-name').fill('钱七');
      await page.getByTestId('user-submit').click();
      // Only the name was entered, so reaching the message about the missing birthday shows that
      // the form still accepts input and runs its checks after the bad answer.
      await expect(page.getByText('出生日期不能为空')).toBeVisible();
    });
  }

  for (const failure of [
    ...TRANSPORT,
    answer('a profile answer without data', envelope(null)),
    answer(
      'a profile with fields of the wrong type',
      envelope({ id: 'x', name: { zh: '钱' }, avatarUrl: 7 }),
    ),
  ]) {
    test(`settings tab: ${failure.name} still shows the tab and its controls`, async ({ page }) => {
      // The tab asks for the profile as the dashboard opens.
      await fault(PATHS.profile, failure.fault);
      const done = settled(page, PATHS.profile);
      await signInAs(page, 'carrier', { landing: 'dashboard' });
      await done;
      await page.getByTestId('dashboard-tab-setting').click();
      await expectToast(page, failure.carrier);
      await expect(page.getByTestId('setting')).toBeVisible();
      await expect(page.getByTestId('setting-logout')).toBeVisible();

      await clearFaults();
      await page.getByTestId('setting-profile').click();
      await expect(page.getByTestId('user')).toBeVisible();
      // None of the faulty bodies contains this name, so the profile screen must have got usable
      // data after the fault was cleared.
      await expect(page.getByTestId('user-name')).toHaveValue('王建国');
    });
  }

  test('a failed save hides the overlay and keeps the input; the next press saves', async ({
    page,
  }) => {
    await signInAs(page, 'carrierIncomplete', { landing: 'user' });
    await page.getByTestId('user-name').fill('孙八');
    await page.getByTestId('user-birthday').click();
    await pickDate(page, 'user-date-picker', '1988-08-08');
    const slots = [
      'user-avatar',
      'user-id-front',
      'user-id-back',
      'user-lic-front',
      'user-lic-back',
    ];
    // Awaited in turn because uploadPhoto cannot tell which slot an answer belongs to. The five
    // slots get the shades 0, 40, 80, 120 and 160, all within the range photo() needs.
    for (const [i, slot] of slots.entries()) await uploadPhoto(page, slot, 40 * i);

    const failures = [
      ...TRANSPORT,
      {
        ...answer('a refusal without a message', { success: false, data: null, message: '' }),
        carrier: '提交失败',
      },
      {
        ...answer('a refusal with a message', {
          success: false,
          data: null,
          message: '身份证已被使用',
        }),
        carrier: '身份证已被使用',
      },
    ];
    for (const failure of failures) {
      await test.step(failure.name, async () => {
        await fault(PATHS.perfect, failure.fault);
        const done = settled(page, PATHS.perfect);
        await page.getByTestId('user-submit').click();
        await done;
        await expectToast(page, failure.carrier);
        // An overlay left behind would cover the form and block the next press.
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await expect(page.getByTestId('user')).toBeVisible();
        await expect(page.getByTestId('user-name')).toHaveValue('孙八');
        await clearFaults();
        await toastsGone(page, failure.carrier);
      });
    }
    // Sends the values entered before the loop once more; reaching the dashboard shows that name,
    // date and pictures outlasted the failed saves.
    await page.getByTestId('user-submit').click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });
});
