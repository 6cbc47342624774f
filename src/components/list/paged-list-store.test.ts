import {
  PagedListStore,
  type PageQuery,
  type PageResult,
  type PagedListOptions,
} from './paged-list-store';
import { accountService } from '@/core/auth/account-service';

type Item = { id: number };
type Query = PageQuery & Record<string, unknown>;

// A stand-in service: `total` items, numbered from 1, paged as asked.
function service(initialTotal: number) {
  let total = initialTotal;
  const asked: Query[] = [];
  let failNext = false;
  const request = async (query: Query): Promise<PageResult<Item>> => {
    asked.push(query);
    if (failNext) {
      failNext = false;
      throw new Error('network');
    }
    const from = (query.page - 1) * query.pageSize;
    const list = Array.from(
      { length: Math.max(0, Math.min(query.pageSize, total - from)) },
      (_, i) => ({
        id: from + i + 1,
      }),
    );
    return { list, current: query.page, totalSize: total };
  };
  return {
    asked,
    request,
    failOnce: () => (failNext = true),
    setTotal: (n: number) => (total = n),
  };
}

function make<F extends object>(
  total: number,
  options: Omit<PagedListOptions<Item, F>, 'request'> = {},
) {
  const api = service(total);
  const store = new PagedListStore<Item, F>({ ...options, request: api.request as never });
  return { store, api };
}

const ids = (store: { items: Item[] }) => store.items.map((i) => i.id);

describe('loading pages', () => {
  it('loads page 1 with the filters, then appends the next pages', async () => {
    const { store, api } = make(25, { filters: { status: '2' } });
    await store.onLoad();
    expect(api.asked[0]).toEqual({ status: '2', page: 1, pageSize: 10 });
    expect(store.loaded).toBe(true);
    expect(store.total).toBe(25);
    await store.onLoadMore();
    await store.onLoadMore();
    expect(ids(store)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(store.page).toBe(3);
    await store.onLoadMore();
    expect(api.asked).toHaveLength(3);
  });

  it.each([
    ['all items shown', 10, 10, 'non-empty', 0],
    ['nothing shown yet', 0, 30, 'non-empty', 0],
    ['nothing shown, outlet lists rule', 0, 30, 'total', 1],
    ['total 0, outlet lists rule', 0, 0, 'total', 0],
    ['more to come', 10, 30, 'non-empty', 1],
  ] as const)('load more with %s', async (_case, shown, total, rule, requests) => {
    const { store, api } = make(total, { loadMoreWhen: rule });
    store.items = Array.from({ length: shown }, (_, i) => ({ id: i + 1 }));
    store.total = total;
    await store.onLoadMore();
    expect(api.asked).toHaveLength(requests);
  });

  it('a failed load still counts as loaded and keeps the list', async () => {
    const { store, api } = make(5);
    await store.onLoad();
    api.failOnce();
    await store.onLoad();
    expect(store.loaded).toBe(true);
    expect(ids(store)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a failed load-more leaves the page advanced, so the next asks for the one after', async () => {
    const { store, api } = make(40);
    await store.onLoad();
    api.failOnce();
    await store.onLoadMore();
    await store.onLoadMore();
    expect(api.asked.map((q) => q.page)).toEqual([1, 2, 3]);
    expect(ids(store)).toHaveLength(20);
  });

  it('an answer without a list gives an empty list on load and adds nothing on load-more', async () => {
    const asked: Query[] = [];
    const store = new PagedListStore<Item>({
      request: async (q) => {
        asked.push(q);
        return q.page === 1 ? { current: 1, totalSize: 30 } : { totalSize: 30, current: 2 };
      },
    });
    store.items = [{ id: 9 }];
    await store.onLoad();
    expect(store.items).toEqual([]);
    store.items = [{ id: 1 }];
    await store.onLoadMore();
    expect(ids(store)).toEqual([1]);
    expect(store.page).toBe(2);
  });

  it('refresh raises the indicator only while the request runs', async () => {
    const { store } = make(3);
    const running = store.onRefresh();
    expect(store.refreshing).toBe(true);
    await running;
    expect(store.refreshing).toBe(false);
    expect(ids(store)).toEqual([1, 2, 3]);
  });
});

describe('what load resets first', () => {
  // The page size an update left (20 here) never outlives the next load.
  it.each([
    ['paging', 10, 0],
    ['page', 10, 99],
  ] as const)('resets %s', async (mode, pageSize, totalBefore) => {
    const seen: { query: Query; total: number }[] = [];
    const store = new PagedListStore<Item>({
      loadResets: mode,
      request: async (q) => {
        // Recorded here, checked below: a throw in here would be swallowed by onLoad.
        seen.push({ query: q, total: store.total });
        return { list: [], current: 1, totalSize: 0 };
      },
    });
    store.page = 4;
    store.pageSize = 20;
    store.total = 99;
    await store.onLoad();
    expect(seen).toEqual([{ query: { page: 1, pageSize }, total: totalBefore }]);
  });
});

describe('page numbers from the answer', () => {
  it('takes current from the answer unless told not to', async () => {
    const odd = async (q: Query): Promise<PageResult<Item>> => ({
      list: [{ id: q.page }],
      current: '7',
      totalSize: '50',
    });
    const copying = new PagedListStore<Item>({ request: odd });
    const counting = new PagedListStore<Item>({ request: odd, copyCurrent: false });
    for (const store of [copying, counting]) {
      await store.onLoad();
      await store.onLoadMore();
    }
    expect([copying.page, copying.total]).toEqual([7, 50]);
    expect([counting.page, counting.total]).toEqual([2, 50]);
  });
});

describe('bringing a kept list up to date', () => {
  async function shown(count: number, options: Omit<PagedListOptions<Item, object>, 'request'>) {
    const { store, api } = make(60, options);
    await store.onLoad();
    while (store.items.length < count) await store.onLoadMore();
    store.items = store.items.slice(0, count);
    api.asked.length = 0;
    return { store, api };
  }

  it.each([
    ['no cap', {}, 35, 35],
    ['capped at 20', { cap: 20 }, 35, 20],
    ['capped, fewer shown', { cap: 20 }, 12, 12],
  ])('%s: %p shown asks for one page of %p', async (_case, cap, count, size) => {
    const { store, api } = await shown(count, { update: { applies: 'all', ...cap } });
    await store.onUpdateList();
    expect(api.asked).toEqual([{ page: 1, pageSize: size }]);
    expect(store.items).toHaveLength(size);
  });

  it.each([
    ['list', 60],
    ['list-and-total', 61],
    ['all', 61],
  ] as const)(
    'applying %s counts the rows as one page and sets total %p',
    async (applies, total) => {
      const { store, api } = await shown(40, { update: { applies } });
      // The service gained an item since the list was loaded.
      api.setTotal(61);
      await store.onUpdateList();
      expect([store.page, store.pageSize, store.total]).toEqual([1, 40, total]);
    },
  );

  it('uncapped: 35 shown and 38 on the service, the next load-more brings 36-38 and nothing twice', async () => {
    const { store, api } = await shown(35, { update: { applies: 'all' } });
    api.setTotal(38);
    await store.onUpdateList();
    await store.onLoadMore();
    await store.onLoadMore();
    expect(ids(store)).toEqual(Array.from({ length: 38 }, (_, i) => i + 1));
    expect(api.asked).toEqual([
      { page: 1, pageSize: 35 },
      { page: 2, pageSize: 35 },
    ]);
  });

  it.each([
    ['capped re-fetch', { cap: 20 }, 35],
    ['uncapped re-fetch of 30', {}, 30],
  ])('%s: the next load-more continues after the rows shown', async (_case, cap, count) => {
    const { store } = await shown(count, { update: { applies: 'all', ...cap } });
    await store.onUpdateList();
    const before = store.items.length;
    await store.onLoadMore();
    // Continues in pages as large as the re-fetch: the next rows, none repeated or skipped.
    const next = Math.min(60, before * 2);
    expect(ids(store)).toEqual(Array.from({ length: next }, (_, i) => i + 1));
  });

  it.each(['page', 'paging'] as const)(
    'the update size serves the load-more after it; the next load and refresh ask 10 (%s)',
    async (loadResets) => {
      const { store, api } = await shown(3, { loadResets, update: { applies: 'list' } });
      await store.onUpdateList();
      await store.onLoadMore();
      await store.onLoad();
      await store.onLoadMore();
      await store.onUpdateList();
      await store.onRefresh();
      expect(api.asked).toEqual([
        { page: 1, pageSize: 3 },
        { page: 2, pageSize: 3 },
        { page: 1, pageSize: 10 },
        { page: 2, pageSize: 10 },
        { page: 1, pageSize: 20 },
        { page: 1, pageSize: 10 },
      ]);
      expect(ids(store)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    },
  );

  it('resets page and total before the request where the member does', async () => {
    const { store, api } = await shown(30, {
      update: { applies: 'list', resetFirst: 'page-and-total' },
    });
    api.failOnce();
    await store.onUpdateList();
    expect([store.page, store.total, store.items.length]).toEqual([1, 0, 30]);
  });
});

describe('clearing', () => {
  // A request whose answer is held until the test lets it go.
  function held() {
    const waiting: { query: Query; settle: (fail: boolean) => void }[] = [];
    const store = new PagedListStore<Item>({
      request: (query) =>
        new Promise((resolve, reject) => {
          waiting.push({
            query,
            settle: (fail) =>
              fail
                ? reject(new Error('network'))
                : resolve({ list: [{ id: 100 + query.page }], current: query.page, totalSize: 30 }),
          });
        }),
    });
    return { store, waiting };
  }

  it.each([
    ['load', (s: PagedListStore<Item>) => s.onLoad(), false],
    ['load more', (s: PagedListStore<Item>) => s.onLoadMore(), false],
    ['update', (s: PagedListStore<Item>) => s.onUpdateList(), false],
    ['refresh', (s: PagedListStore<Item>) => s.onRefresh(), false],
    ['load that fails', (s: PagedListStore<Item>) => s.onLoad(), true],
  ])(
    'an answer to a %s sent before clear stays out: the list waits in its loading form',
    async (_case, run, fail) => {
      const { store, waiting } = held();
      store.items = [{ id: 1 }];
      store.total = 30;
      const late = run(store);
      store.clear();
      waiting[0]!.settle(fail);
      await late;
      expect([store.items, store.loaded, store.page, store.total]).toEqual([[], false, 1, 0]);
      expect(store.refreshing).toBe(false);
    },
  );

  it('a load sent after clear is applied, whichever answer comes last', async () => {
    const { store, waiting } = held();
    const late = store.onLoad();
    store.clear();
    const next = store.onLoad();
    waiting[1]!.settle(false);
    await next;
    waiting[0]!.settle(false);
    await late;
    expect([ids(store), store.loaded]).toEqual([[101], true]);
  });

  it.each([
    ['page 0 and total', { page: 0, resetTotal: true }, 0, 0],
    ['page 1, total kept', { page: 1, resetTotal: false }, 1, 25],
  ])('clear sets %s', async (_case, clear, page, total) => {
    const { store } = make(25, { clear, filters: { status: 1 } });
    await store.onLoad();
    await store.onLoadMore();
    store.pageSize = 20;
    store.clear();
    expect(store.items).toEqual([]);
    expect(store.loaded).toBe(false);
    expect([store.page, store.pageSize, store.total]).toEqual([page, 10, total]);
    expect(store.filters).toEqual({ status: 1 });
  });

  it('can drop the filters set since creation', () => {
    const { store } = make<{ networkName?: string }>(0, { clear: { resetFilters: true } });
    store.setFilters({ networkName: '东门' });
    store.clear();
    expect(store.filters).toEqual({});
  });

  it('stores that follow sign-out forget the last member on "logout"', async () => {
    const { store: following } = make(5, { clearOnLogout: true });
    const { store: keeping } = make(5);
    await following.onLoad();
    await keeping.onLoad();
    accountService.emit('logout');
    expect([following.items.length, following.loaded]).toEqual([0, false]);
    expect(keeping.items).toHaveLength(5);
  });
});
