import { withLoopbackServer } from '../../../test/test-server';
import { accountService } from '@/core/auth/account-service';

import { QuotaListStore } from './quota-list-store';
import { QuotaRecordStore } from './quota-record-store';

const server = withLoopbackServer();
const LIST = '/open-api/network-quota/v1/list';
const RECORDS = '/open-api/network-quota/v1/apply-info';

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, commCatId: from + i, stockLimit: i }));
const answer = (list: unknown[], current: number, totalSize: number) => ({
  status: 200,
  body: { success: true, message: '', data: { list, current, totalSize } },
});
const lastQuery = () => Object.fromEntries(new URL(server.last().url, server.url).searchParams);

describe('quota list', () => {
  it('sends the search text with every page; an empty text lists every category', async () => {
    const store = new QuotaListStore();
    server.on('GET', LIST, answer(rows(1, 2), 1, 2));
    store.setCommCatName('牛奶');
    await store.onRefresh();
    expect(lastQuery()).toEqual({ page: '1', pageSize: '10', commCatName: '牛奶' });
    store.setCommCatName('');
    await store.onRefresh();
    expect(lastQuery()).toEqual({ page: '1', pageSize: '10', commCatName: '' });
  });

  it('coming back with 20 rows asks for page 1 of 20 and keeps them all', async () => {
    const store = new QuotaListStore();
    server.on('GET', LIST, (r) =>
      r.url.includes('page=2') ? answer(rows(11, 10), 2, 25) : answer(rows(1, 10), 1, 25),
    );
    await store.onLoad();
    await store.onLoadMore();
    server.on('GET', LIST, answer(rows(1, 20), 1, 25));
    await store.onUpdateList();
    expect(lastQuery()).toMatchObject({ page: '1', pageSize: '20' });
    expect(store.amountList).toHaveLength(20);
    expect(store.total).toBe(25);
  });

  it('a failed refresh keeps the rows and ends the spinner', async () => {
    const store = new QuotaListStore();
    server.on('GET', LIST, answer(rows(1, 3), 1, 3));
    await store.onLoad();
    server.on('GET', LIST, { drop: true });
    await store.onRefresh();
    expect(store.refreshing).toBe(false);
    expect(store.amountList).toHaveLength(3);
  });

  it('keeps its rows and search text across a sign-out', async () => {
    const store = new QuotaListStore();
    server.on('GET', LIST, answer(rows(1, 3), 1, 3));
    store.setCommCatName('米');
    await store.onLoad();
    accountService.logout();
    expect(store.amountList).toHaveLength(3);
    expect(store.commCatName).toBe('米');
  });
});

describe('application records', () => {
  it('pages through the records', async () => {
    const store = new QuotaRecordStore();
    server.on('GET', RECORDS, (r) =>
      r.url.includes('page=2') ? answer(rows(11, 2), 2, 12) : answer(rows(1, 10), 1, 12),
    );
    await store.onLoad();
    await store.onLoadMore();
    expect(store.recordList.map((r) => r.id)).toEqual(rows(1, 12).map((r) => r.id));
    // Nothing is left to fetch.
    const asked = server.requests.length;
    await store.onLoadMore();
    expect(server.requests).toHaveLength(asked);
  });
});
