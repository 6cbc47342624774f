import { accountService } from '@/core/auth/account-service';
import { withLoopbackServer } from '../../../test/test-server';

import { takeToasts } from '../../../test/toast-recorder';
import { guaranteeListStores, GuaranteeListStore } from './guarantee-list-store';

const server = withLoopbackServer();
const PATH = '/open-api/networkGuarantee/v1/getGuarantee';

const request = (id: number) => ({ id, contact: `联系人${id}`, memId: 100 + id });
const page = (ids: number[], current: number, totalSize: number) => ({
  status: 200,
  body: { success: true, message: '', data: { list: ids.map(request), current, totalSize } },
});
const queries = () =>
  server.requests.map((r) => Object.fromEntries(new URL(r.url, server.url).searchParams));

describe('guarantee request lists', () => {
  it('one store per tab, in tab order, each asking for its own state', async () => {
    expect(guaranteeListStores.map((s) => s.status)).toEqual([1, 2, 9]);
    server.on('GET', PATH, page([1], 1, 1));
    await guaranteeListStores[2]?.onLoad();
    expect(queries()).toEqual([{ page: '1', pageSize: '10', guaranteeStatus: '9' }]);
  });

  it('loads, extends, then reloads what is shown in one request', async () => {
    const store = new GuaranteeListStore(1);
    server.on('GET', PATH, (r) =>
      r.url.includes('page=2')
        ? page([11, 12], 2, 12)
        : page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1, 12),
    );
    await store.onLoad();
    await store.onLoadMore();
    expect(store.items.map((i) => i.id)).toHaveLength(12);
    server.on('GET', PATH, page([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 1, 11));
    await store.onUpdateList();
    expect(queries().at(-1)).toMatchObject({ page: '1', pageSize: '12', guaranteeStatus: '1' });
    expect(store.items).toHaveLength(11);
    expect(store.total).toBe(11);
  });

  it('the update size serves the next load-more only; a load asks 10 and keeps total until its answer', async () => {
    const store = new GuaranteeListStore(1);
    server.on('GET', PATH, page([1, 2, 3], 1, 5));
    await store.onLoad();
    await store.onUpdateList();
    await store.onLoadMore();
    const totals: number[] = [];
    server.on('GET', PATH, () => {
      totals.push(store.total);
      return page([1], 1, 1);
    });
    await store.onLoad();
    expect(queries().map((q) => [q.page, q.pageSize])).toEqual([
      ['1', '10'],
      ['1', '3'],
      ['2', '3'],
      ['1', '10'],
    ]);
    expect(totals).toEqual([5]);
  });

  it('a failed first load still ends the loading state', async () => {
    const store = new GuaranteeListStore(2);
    server.on('GET', PATH, { status: 500, body: { success: false, message: '服务繁忙' } });
    await store.onLoad();
    expect(store.loaded).toBe(true);
    expect(store.items).toEqual([]);
    expect(takeToasts()).toEqual(['服务繁忙']);
  });

  it('empties itself on sign-out, so the next member starts loading again', async () => {
    const store = new GuaranteeListStore(1);
    server.on('GET', PATH, page([1, 2], 1, 2));
    await store.onLoad();
    accountService.logout();
    expect(store).toMatchObject({ items: [], loaded: false, page: 0, pageSize: 10, total: 0 });
  });
});
