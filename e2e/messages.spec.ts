import { account, expect, serviceRequests, setFault, signInAs, test } from './support';

const API = '/openstarter/open-api';
const LIST = `${API}/back/message/v1/list`;
const READ = `${API}/back/messageLog/v1/isRead`;
const NEWS = `${API}/vouchers/v1/getNews`;

test.describe('consumer messages', () => {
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
    await announcements.getByTestId('message-row-0').click();
    await expect(page.getByTestId('message-detail')).toBeVisible();
    await page.goBack();
    await page.goBack();

    await page.getByTestId('message-overview-news').click();
    const news = page.getByTestId('message-list-news');
    await expect(news.getByTestId('message-row-0-dot')).toBeVisible();
    const title = await news.getByTestId('message-row-0').getAttribute('aria-label');
    const reported = page.waitForResponse((r) => new URL(r.url()).pathname === READ);
    await news.getByTestId('message-row-0').click();
    const detail = page.getByTestId('message-detail');
    await expect(detail.getByText(title ?? '', { exact: true })).toBeVisible();
    expect((await reported).ok()).toBe(true);
    await page.goBack();
    await expect(news.getByTestId('message-row-0-dot')).toHaveCount(0);
    await expect(news.getByTestId('message-row-1-dot')).toBeVisible();
    await page.goBack();
    await expect(counter).toHaveText('17');

    const log = await serviceRequests();
    expect(log.filter((r) => r.path === READ)).toHaveLength(1);
    const lists = log.filter((r) => r.path === LIST).map((r) => r.query);
    expect(lists).toEqual([
      { page: '1', pageSize: '10', messageType: '2', targetUserType: '1' },
      { page: '1', pageSize: '10', messageType: '1', targetUserType: '1' },
      // The return from the detail re-reads the rows shown.
      { page: '1', pageSize: '10', messageType: '1', targetUserType: '1' },
    ]);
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
    await setFault({ path: LIST, mode: 'delay', ms: 1500, times: 1 });
    await setFault({ path: NEWS, mode: 'delay', ms: 1500, times: 1 });
    await page.getByTestId('consumer-tab-setting').click();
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
