/*
 * Drives the message screens of consumers and outlets in a browser and checks them from two sides:
 * what the page shows and what the service's request log holds. The first tests follow the unread
 * counter as it drops after a message is read, and make sure that one member's data does not show
 * for the next. The later ones run a shared table of failures against the list, the read report
 * and the counter query. There a fault is set before the step that sends the request, the answer
 * is awaited, and the fault is cleared before the page is expected to recover.
 */
import type { Page } from '@playwright/test';

import {
  account,
  clearFaults,
  expect,
  pullDown,
  serviceRequests,
  setFault,
  signInAs,
  test,
  type Fault,
} from './support';

const API = '/openstarter/open-api';
const LIST = `${API}/back/message/v1/list`;
const READ = `${API}/back/messageLog/v1/isRead`;
const NEWS = `${API}/vouchers/v1/getNews`;

test.describe('consumer messages', () => {
  // The two kinds of message are opened in one run so that the log can tell them apart: the
  // announcement must add no read report, the system message exactly one.
  test('announcements open without a read report; a system message is read and the counter drops', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('home-shortcut-messages').click();
    const counter = page.getByTestId('message-overview-news-count');
    // Member 1 has read 10 of the 28 system messages.
    await expect(counter).toHaveText('18');

    await page.getByTestId('message-overview-announcements').click();
    const announcements = page.getByTestId('message-list-announcements');
    await expect(
      announcements.locator('[data-testid^="message-row-"][data-testid$="-dot"]').first(),
    ).toBeVisible();
    // Opening the row leads to the detail, so two steps back are needed afterwards: one to the
    // list and one to the overview with the counter.
    await announcements.getByTestId('message-row-0').click();
    await expect(page.getByTestId('message-detail')).toBeVisible();
    await page.goBack();
    await page.goBack();

    await page.getByTestId('message-overview-news').click();
    const news = page.getByTestId('message-list-news');
    await expect(news.getByTestId('message-row-0-dot')).toBeVisible();
    // The row's label is kept as the title to look for in the detail, so the test does not depend
    // on the wording of the stored messages.
    const title = await news.getByTestId('message-row-0').getAttribute('aria-label');
    // The wait starts before the click and is awaited later. Started after the click, it could
    // miss an answer that came quickly.
    const reported = page.waitForResponse((r) => new URL(r.url()).pathname === READ);
    await news.getByTestId('message-row-0').click();
    const detail = page.getByTestId('message-detail');
    await expect(detail.getByText(title ?? '', { exact: true })).toBeVisible();
    expect((await reported).ok()).toBe(true);
    await page.goBack();
    // Row 0 loses its dot while row 1 keeps its own, so the report marks one message and not the
    // whole list. The counter agrees: 18 becomes 17.
    await expect(news.getByTestId('message-row-0-dot')).toHaveCount(0);
    await expect(news.getByTestId('message-row-1-dot')).toBeVisible();
    await page.goBack();
    await expect(counter).toHaveText('17');

    const log = await serviceRequests();
    expect(log.filter((r) => r.path === READ)).toHaveLength(1);
    const lists = log.filter((r) => r.path === LIST).map((r) => r.query);
    // The full array is compared, so order and number count too. Type 2 is the announcement list
    // and type 1 the system messages; the missing second type 2 entry shows that returning from an
    // announcement does not load its list again.
    expect(lists).toEqual([
      { page: '1', pageSize: '10', messageType: '2', targetUserType: '1' },
      { page: '1', pageSize: '10', messageType: '1', targetUserType: '1' },
      // The return from the detail re-reads the rows shown.
      { page: '1', pageSize: '10', messageType: '1', targetUserType: '1' },
    ]);
    // The overview asks each time it gains focus: when first opened, on the return from the
    // announcements and on the return from the system messages.
    expect(log.filter((r) => r.path === NEWS).map((r) => r.query)).toEqual([
      { targetUserType: '1' },
      { targetUserType: '1' },
      { targetUserType: '1' },
    ]);
  });

  test('a second consumer on the same device sees none of the first one’s rows or counters', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('consumer-tab-setting').click();
    await expect(page.getByTestId('own-messages-count')).toHaveText('18');
    await page.getByTestId('own-messages').click();
    await page.getByTestId('message-overview-news').click();
    await expect(page.getByTestId('message-list-news').getByTestId('message-row-0')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await page.getByTestId('own-logout').click();
    await page.getByRole('button', { name: '确定' }).click();

    // The next member signs in without the page being loaded again.
    const next = account('applicant');
    await page.getByTestId('role-card-consumer.login').click();
    await page.getByTestId('login-phone').fill(next.phone);
    await page.getByTestId('login-password').fill(next.password);
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('consumer-home')).toBeVisible();
    // Both faults are set after the second sign-in and before the settings tab is opened. During
    // the 1500 ms without an answer, a leftover row or counter of the first member would be
    // plainly visible.
    await setFault({ path: LIST, mode: 'delay', ms: 1500, times: 1 });
    await setFault({ path: NEWS, mode: 'delay', ms: 1500, times: 1 });
    await page.getByTestId('consumer-tab-setting').click();
    // The counter's answer is still held back here, so a number on the page could only be an old
    // one.
    await expect(page.getByTestId('own-messages-count')).toHaveCount(0);
    await page.getByTestId('own-messages').click();
    await page.getByTestId('message-overview-news').click();
    const news = page.getByTestId('message-list-news');
    await expect(news.getByText('数据加载中...')).toBeVisible();
    await expect(news.getByTestId('message-row-0')).toHaveCount(0);
    // Then the new member's own rows arrive.
    await expect(news.getByTestId('message-row-0')).toBeVisible();
  });
});

test.describe('outlet messages', () => {
  test('13900000002 reads an outlet system message from the own page, and its counter drops', async ({
    page,
  }) => {
    await signInAs(page, 'outlet', { landing: 'merchant-dashboard' });
    await page.getByTestId('merchant-dashboard-tab-setting').click();
    await page.getByTestId('merchant-about-merchant-message-overview').click();
    const counter = page.getByTestId('message-overview-news-count');
    // Member 2 has read 12 of the 27 outlet system messages.
    await expect(counter).toHaveText('15');
    await page.getByTestId('message-overview-news').click();
    const news = page.getByTestId('message-list-news');
    await expect(news.getByTestId('message-row-0-dot')).toBeVisible();
    await news.getByTestId('message-row-0').click();
    await expect(page.getByTestId('message-detail')).toBeVisible();
    await page.goBack();
    await expect(news.getByTestId('message-row-0-dot')).toHaveCount(0);
    await page.goBack();
    await expect(counter).toHaveText('14');

    await page.getByTestId('message-overview-announcements').click();
    await expect(
      page.getByTestId('message-list-announcements').getByTestId('message-row-0'),
    ).toBeVisible();

    const log = await serviceRequests();
    // Two queries, not three as in the consumer test: the overview is opened and returned to once,
    // and the test ends inside the announcements.
    expect(log.filter((r) => r.path === NEWS).map((r) => r.query)).toEqual([
      { targetUserType: '2' },
      { targetUserType: '2' },
    ]);
    // The second type 1 entry is the re-read on returning from the detail. Every query carries
    // target 2 for outlets, where a consumer's carries 1.
    expect(log.filter((r) => r.path === LIST).map((r) => r.query)).toEqual([
      { page: '1', pageSize: '10', messageType: '1', targetUserType: '2' },
      { page: '1', pageSize: '10', messageType: '1', targetUserType: '2' },
      { page: '1', pageSize: '10', messageType: '2', targetUserType: '2' },
    ]);
    expect(log.filter((r) => r.path === READ)).toHaveLength(1);
  });
});

const SERVICE_MESSAGE = '服务器开小差了';
/**
 * Each entry leaves out the path so that a test can aim the same failure at its own endpoint. A
 * null toast means none is waited for. Order and names are relied on below: one test takes the
 * first four entries, another picks one out by its name.
 */
const FAILURES: { name: string; fault: Omit<Fault, 'path'>; toast: string | null }[] = [
  { name: 'a dropped connection', fault: { mode: 'drop' }, toast: '请求异常' },
  {
    name: 'a 500 with a message',
    fault: { mode: 'status', status: 500, message: SERVICE_MESSAGE },
    toast: SERVICE_MESSAGE,
  },
  {
    name: 'a 500 without a message',
    fault: { mode: 'status', status: 500, message: '' },
    toast: '服务端异常',
  },
  { name: 'an HTML page with 200', fault: { mode: 'html' }, toast: null },
  {
    name: 'a list where a record belongs',
    fault: { mode: 'json', body: { success: true, data: ['x', null], message: '' } },
    toast: null,
  },
  {
    name: 'fields of the wrong kind',
    fault: {
      mode: 'json',
      body: { success: true, data: { list: [null, 3], systemMessageNum: { n: 1 } }, message: '' },
    },
    toast: null,
  },
];

/**
 * A dropped connection never gives a response, so the failed request is raced against it and
 * either one ends the wait. Call this before the step that sends the request and await the result
 * after it, or the event may already have passed.
 */
const answered = (page: Page, path: string) =>
  Promise.race([
    page.waitForResponse((r) => new URL(r.url()).pathname === path),
    page.waitForEvent('requestfailed', { predicate: (r) => new URL(r.url()).pathname === path }),
  ]);

async function toastShown(page: Page, text: string | null): Promise<void> {
  // With null nothing is checked; this does not prove that no toast appeared.
  if (text === null) return;
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  // Waiting until the toast has gone keeps it from covering the next press, and from being
  // mistaken for the toast of the following failure.
  await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 8_000 });
}

test.describe('messages when the service fails', () => {
  test('the lists end their loading forms, keep their rows and load again', async ({ page }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    for (const failure of FAILURES) {
      // A new start each time, so the list begins empty.
      await page.reload();
      await page.getByTestId('home-shortcut-messages').click();
      // Set before the list is opened, so its very first load fails and there are no earlier rows
      // to fall back on.
      await setFault({ path: LIST, ...failure.fault });
      await page.getByTestId('message-overview-announcements').click();
      const list = page.getByTestId('message-list-announcements');
      // The empty text proves that the loading form has ended even though the load failed. The
      // failure's name is passed along because the whole table runs in one test.
      await expect(list.getByText('暂时没有公告'), failure.name).toBeVisible();
      await clearFaults();
      await toastShown(page, failure.toast);
      // A drag that lands under a fading toast is lost: pull until the rows show.
      await expect(async () => {
        await pullDown(page, page.getByTestId('message-list-announcements-rows'));
        await expect(list.getByTestId('message-row-0')).toBeVisible({ timeout: 3_000 });
      }).toPass({ timeout: 20_000 });

      // The next visit re-reads the rows shown; when that fails they stay.
      await page.goBack();
      await setFault({ path: LIST, ...failure.fault });
      const reread = answered(page, LIST);
      await page.getByTestId('message-overview-announcements').click();
      // Clearing the faults before this answer has come could let the re-read succeed, and the
      // kept rows would then prove nothing.
      await reread;
      await clearFaults();
      await toastShown(page, failure.toast);
      // A readable page whose rows are all unreadable holds no message; anything else keeps them.
      if (failure.name === 'fields of the wrong kind') {
        await expect(list.getByText('暂时没有公告')).toBeVisible();
      } else {
        await expect(list.getByTestId('message-row-0'), failure.name).toBeVisible();
      }
    }
  });

  test('a failed read report leaves the detail shown and the counter as it was', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('home-shortcut-messages').click();
    await expect(page.getByTestId('message-overview-news-count')).toHaveText('18');
    await page.getByTestId('message-overview-news').click();
    const news = page.getByTestId('message-list-news');
    // The first four entries are the drop, both 500 answers and the HTML page. The last two are
    // left out: their bodies say success, so they are not failed reports.
    for (const failure of FAILURES.slice(0, 4)) {
      await setFault({ path: READ, ...failure.fault });
      const reported = answered(page, READ);
      // The same row serves every round, because a report that fails must leave it unread.
      await news.getByTestId('message-row-0').click();
      await expect(page.getByTestId('message-detail')).toBeVisible();
      await reported;
      await toastShown(page, failure.toast);
      // Cleared before going back, so that what the list does on return meets a working service
      // and the dot checked after the loop is not the result of a failed load.
      await clearFaults();
      await page.goBack();
    }
    await expect(news.getByTestId('message-row-0-dot')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('message-overview-news-count')).toHaveText('18');
  });

  test('a failed counter query shows no wrong number, and the next focus asks again', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    for (const failure of FAILURES) {
      // The fault has to be set while the home screen is showing, because opening the overview
      // sends the query at once.
      await setFault({ path: NEWS, ...failure.fault });
      const asked = answered(page, NEWS);
      await page.getByTestId('home-shortcut-messages').click();
      await expect(page.getByTestId('message-overview')).toBeVisible();
      await asked;
      await toastShown(page, failure.toast);
      await clearFaults();
      const count = page.getByTestId('message-overview-news-count');
      // A readable answer of the wrong kind counts as none; a failure keeps what was shown.
      if (failure.toast === null) await expect(count, failure.name).toHaveCount(0);
      await page.goBack();
    }
    // No fault is in force after the loop, so this visit shows that the counter recovers by
    // itself: 18 is back without a reload.
    await page.getByTestId('home-shortcut-messages').click();
    await expect(page.getByTestId('message-overview-news-count')).toHaveText('18');
  });
});
