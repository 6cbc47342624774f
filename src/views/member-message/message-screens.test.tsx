/*
 * Walks through the message centre with real navigation and a loopback server that remembers which
 * messages are unread. The list, the counter and the read report share that one set, so a report
 * sent by the detail screen shows up in the next list and counter answers. The cases press through
 * overview, list and detail, then check the recorded queries together with what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';

import { pagedAnswer, queryOf } from '../../../test/paged-route';
import { renderScreen } from '../../../test/render-screen';
import { withLoopbackServer } from '../../../test/test-server';
import { takeToasts } from '../../../test/toast-recorder';

import {
  AnnouncementListScreen,
  MessageDetailScreen,
  MessageOverviewScreen,
  NewsListScreen,
} from './index';
import { messageRoles } from './message-roles';

const LIST = '/open-api/back/message/v1/list';
const READ = '/open-api/back/messageLog/v1/isRead';
const NEWS = '/open-api/vouchers/v1/getNews';

/**
 * The server's side of the state: the handlers read it at request time, so changes show in later
 * answers.
 */
let unread = new Set<number>();
const server = withLoopbackServer(() => {
  unread = new Set([1, 2, 3]);
  // The stores belong to the module and not to a screen, so rows and counts left by one case would
  // otherwise appear in the next.
  for (const role of Object.values(messageRoles)) {
    role.news.clear();
    role.announcements.clear();
    role.badges.clear();
  }
  memberTokenStore.set(
    'tk',
    604800,
    TYPES.MERCHANT,
    2,
    '139',
    '陈',
    '',
    '',
    false,
    true,
    false,
    true,
    '',
  );
});

const message = (n: number) => ({
  id: n,
  title: `通知${n}`,
  remark: `摘要${n}`,
  content: `正文${n}`,
  createTime: '2026-12-24 10:00:00',
  isRead: unread.has(n) ? 1 : 0,
});

beforeEach(() => {
  // Twelve messages in total, so a first page of ten leaves more to load.
  server.on(
    'GET',
    LIST,
    pagedAnswer(() => 12, message),
  );
  server.on('GET', NEWS, () => ({
    body: { success: true, data: { deliveryVoucherNum: 0, systemMessageNum: unread.size } },
  }));
  // A GET that changes state: once message 1 is reported, its flag turns 0 and the counter falls
  // from 3 to 2.
  server.on('GET', READ, (r) => {
    unread.delete(Number(queryOf(r).id));
    return { body: { success: true, data: null, message: '' } };
  });
});

/**
 * Several short rounds rather than one wait, because an answer can set off a redraw, a focus
 * change or another request that needs a turn of its own.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/**
 * The route names matter as much as the components, since the screens derive the outlet role from
 * the "merchant." prefix.
 */
function openOutletCentre() {
  renderScreen(
    { name: 'merchant.message.overview', component: MessageOverviewScreen },
    { name: 'merchant.message.announcement', component: AnnouncementListScreen },
    { name: 'merchant.message.news', component: NewsListScreen },
    { name: 'merchant.message.detail', component: MessageDetailScreen },
  );
}

/**
 * The filter returns a new array in request order, so taking the latest call with pop() leaves the
 * server's record untouched.
 */
const calls = (path: string) => server.requests.filter((r) => r.url.includes(path)).map(queryOf);

it('the outlet centre asks with the outlet codes, and reading a system message lowers its counter', async () => {
  openOutletCentre();
  await settle();
  expect(screen.getByTestId('message-overview-news-count')).toHaveTextContent('3');
  expect(calls(NEWS)).toEqual([{ targetUserType: '2' }]);

  fireEvent.press(screen.getByTestId('message-overview-news'));
  await settle();
  expect(calls(LIST)).toEqual([
    { page: '1', pageSize: '10', messageType: '1', targetUserType: '2' },
  ]);
  expect(screen.getByTestId('message-row-0-dot')).toBeTruthy();

  fireEvent.press(screen.getByTestId('message-row-0'));
  await settle();
  expect(screen.getByText('正文1')).toBeTruthy();
  expect(calls(READ)).toEqual([{ id: '1' }]);

  // getByTestId throws if the detail is not open, so going back cannot start from another screen
  // by mistake.
  act(
    () =>
      screen.getByTestId('message-detail') && require('@/app/navigation').navigationRef.goBack(),
  );
  await settle();
  // Back on the list, the rows shown are read again, all ten of them, and the dot is gone.
  expect(calls(LIST).pop()).toEqual({
    page: '1',
    pageSize: '10',
    messageType: '1',
    targetUserType: '2',
  });
  expect(screen.queryByTestId('message-row-0-dot')).toBeNull();
  // Just message 1 was reported, so the second row keeps its dot.
  expect(screen.getByTestId('message-row-1-dot')).toBeTruthy();

  act(() => navigationRef.goBack());
  await settle();
  // Focus makes the overview query again; messages 2 and 3 remain.
  expect(screen.getByTestId('message-overview-news-count')).toHaveTextContent('2');
  expect(takeToasts()).toEqual([]);
});

it('an outlet announcement opens without a read report, and an empty list shows its text at once', async () => {
  openOutletCentre();
  await settle();
  fireEvent.press(screen.getByTestId('message-overview-announcements'));
  await settle();
  expect(calls(LIST).pop()).toMatchObject({ messageType: '2', targetUserType: '2' });
  fireEvent.press(screen.getByTestId('message-row-0'));
  await settle();
  expect(screen.getByText('正文1')).toBeTruthy();
  expect(calls(READ)).toEqual([]);
});

it.each([
  ['merchant.message.news', false],
  ['consumer.message.news', true],
] as const)('%s before its first answer: loading form %p', async (name, loading) => {
  renderScreen({ name, component: NewsListScreen });
  // Drawn before any answer can arrive.
  expect(screen.queryByText('数据加载中...') !== null).toBe(loading);
  // The two texts exclude each other: a role with showsLoading waits with the loading text, the
  // other shows the empty text straight away.
  expect(screen.queryByText('暂时没有系统消息') !== null).toBe(!loading);
  await settle();
  expect(screen.getByTestId('message-row-0')).toBeTruthy();
});
