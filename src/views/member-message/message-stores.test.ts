/*
 * Checks the role entries' list and badge stores without any screen, through the requests they
 * send to a loopback server and the values they hold afterwards. The stores are the shared ones
 * from messageRoles, so they are cleared and the total is put back between cases. The cases cover
 * how many rows an update asks for, the codes each list sends, how counter answers are read, and
 * what sign-out leaves.
 */
import { accountService } from '@/core/auth/account-service';
import { withLoopbackServer } from '../../../test/test-server';

import { pagedAnswer, queryOf } from '../../../test/paged-route';

import { messageRoles } from './message-roles';

const LIST = '/open-api/back/message/v1/list';
const NEWS = '/open-api/vouchers/v1/getNews';
/**
 * The route's handler reads this when a request arrives, so a case can change it after the route
 * has been registered.
 */
let total = 25;
const server = withLoopbackServer(() => {
  total = 25;
  for (const role of Object.values(messageRoles)) {
    role.announcements.clear();
    role.news.clear();
    role.badges.clear();
  }
});
const message = (n: number) => ({ id: n, title: `消息${n}`, isRead: 0 });
const listCalls = () => server.requests.filter((r) => r.url.includes(LIST)).map(queryOf);

beforeEach(() =>
  server.on(
    'GET',
    LIST,
    pagedAnswer(() => total, message),
  ),
);

describe('update of the rows shown', () => {
  // Two load-mores after the first load give 10 + 10 + 5 = 25 rows. The consumer's cap of 20 then
  // cuts both the size asked for and the rows kept; the outlet has no cap and keeps 25.
  it.each([
    ['consumer', '20', 20],
    ['outlet', '25', 25],
  ] as const)('%s: 25 shown asks page 1 with size %s', async (role, size, shown) => {
    const store = messageRoles[role].news;
    await store.onLoad();
    await store.onLoadMore();
    await store.onLoadMore();
    expect(store.messages).toHaveLength(25);
    await store.onUpdate();
    expect(listCalls().pop()).toMatchObject({ page: '1', pageSize: size, messageType: '1' });
    expect(store.messages).toHaveLength(shown);
  });
});

it.each([
  ['consumer announcements', messageRoles.consumer.announcements, '2', '1'],
  ['consumer system messages', messageRoles.consumer.news, '1', '1'],
  ['outlet announcements', messageRoles.outlet.announcements, '2', '2'],
  ['outlet system messages', messageRoles.outlet.news, '1', '2'],
])('%s ask for their own codes', async (_name, store, messageType, targetUserType) => {
  // The four lists share one address, so the two codes are all that tells their requests apart.
  await store.onLoad();
  expect(listCalls()).toEqual([{ page: '1', pageSize: '10', messageType, targetUserType }]);
});

it('an empty list never asks for more', async () => {
  total = 0;
  const store = messageRoles.consumer.announcements;
  await store.onLoad();
  // With a total of 0 there is nothing further to fetch, so the call count stays at 1.
  await store.onLoadMore();
  expect(listCalls()).toHaveLength(1);
  // Tells an answered but empty list from one that has not been asked for yet.
  expect(store.loaded).toBe(true);
});

describe('counters', () => {
  it.each([
    ['both present', { deliveryVoucherNum: 3, systemMessageNum: '2' }, [3, 2]],
    ['zero and missing', { deliveryVoucherNum: 0 }, [0, 0]],
    ['no data', null, [0, 0]],
    ['a list instead of a record', [5], [0, 0]],
  ])('%s', async (_name, data, [vouchers, messages]) => {
    const badges = messageRoles.consumer.badges;
    // A leftover value makes the zero cases meaningful: an answer without the field has to
    // overwrite the 9 with 0, and the text '2' has to arrive as the number 2.
    badges.systemMessageNum = 9;
    server.on('GET', NEWS, { body: { success: true, data } });
    await badges.onQuery({ targetUserType: 1 });
    expect([badges.deliveryVoucherNum, badges.systemMessageNum]).toEqual([vouchers, messages]);
  });

  it('a failed query keeps the counters', async () => {
    const badges = messageRoles.outlet.badges;
    server.on('GET', NEWS, { body: { success: true, data: { systemMessageNum: 4 } } });
    await badges.onQuery({ targetUserType: 2 });
    // Unlike an answer without data, which sets the counters to 0, a request that fails leaves the
    // 4 in place.
    server.on('GET', NEWS, { drop: true });
    await badges.onQuery({ targetUserType: 2 });
    expect(badges.systemMessageNum).toBe(4);
  });
});

it('sign-out empties every list and counter, so the next member sees none of them', async () => {
  server.on('GET', NEWS, {
    body: { success: true, data: { deliveryVoucherNum: 1, systemMessageNum: 1 } },
  });
  // Everything is filled first, since empty stores would pass the checks below without sign-out
  // having done anything.
  for (const role of Object.values(messageRoles)) {
    await role.news.onLoad();
    await role.announcements.onLoad();
    await role.badges.onQuery({ targetUserType: role.targetUserType });
  }
  // The stores are not touched directly here; they have to empty themselves in response to the
  // sign-out.
  accountService.logout();
  for (const role of Object.values(messageRoles)) {
    expect([role.news.messages.length, role.announcements.messages.length]).toEqual([0, 0]);
    expect(role.news.loaded).toBe(false);
    expect([role.badges.deliveryVoucherNum, role.badges.systemMessageNum]).toEqual([0, 0]);
  }
});
