/*
 * Tests the order list store against an in-memory source instead of the network. The source cuts a
 * fixed run of orders into pages, can distort a page through `shape`, and can be told to fail one
 * call. Tests drive the store through onLoad, onLoadMore and onRefresh, then judge it by the
 * queries recorded, the items kept and its loading flags.
 */
import type { CarrierOrderSummary, OrderPage } from '@/core/carrier/order-types';

import { createOrderListStore, type OrderQuery } from './order-list-store';

// A carrier's orders as the service pages them; every query is recorded.
function orderSource(count: number, shape: (page: OrderPage) => OrderPage = (p) => p) {
  // Ids run from 1 to `count`, so the ids of the kept items alone show which pages arrived and in
  // what order.
  const orders: CarrierOrderSummary[] = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    orderNo: `PO${i + 1}`,
    orderStatus: 1,
  }));
  const queries: OrderQuery[] = [];
  // Raised by failOnce and lowered by the next query, so one call of failOnce makes just one
  // request reject.
  let failNext = false;
  const query = async (q: OrderQuery) => {
    // Recorded before the failure check, so a rejected request is listed in `queries` too; the
    // last test counts on that.
    queries.push(q);
    if (failNext) {
      failNext = false;
      throw new Error('offline');
    }
    // Pages count from 1: page 3 of size 10 starts at index 20, and with 25 orders the slice holds
    // the last 5.
    const start = (q.page - 1) * q.pageSize;
    return {
      success: true,
      data: shape({ orderVODTO: orders.slice(start, start + q.pageSize), num: count }),
    };
  };
  return { query, queries, failOnce: () => (failNext = true) };
}

describe('order list paging', () => {
  it('asks for three pages of 25 orders and never a fourth', async () => {
    const source = orderSource(25);
    const store = createOrderListStore(2, source.query);
    await store.onLoad();
    // Two of these five calls fetch pages 2 and 3; the other three must send nothing, as 25 items
    // already match the total.
    for (let i = 0; i < 5; i++) await store.onLoadMore();
    expect(source.queries).toEqual([
      { page: 1, pageSize: 10, status: 2 },
      { page: 2, pageSize: 10, status: 2 },
      { page: 3, pageSize: 10, status: 2 },
    ]);
    expect(store.items.map((o) => o.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(store.loaded).toBe(true);
  });

  it('keeps the status member, empty, for the list of all orders', async () => {
    const source = orderSource(3);
    await createOrderListStore(undefined, source.query).onLoad();
    // The keys are compared by name because toEqual treats an undefined member like a missing one
    // and would not notice the difference.
    expect(Object.keys(source.queries[0])).toEqual(['page', 'pageSize', 'status']);
    expect(source.queries[0].status).toBeUndefined();
  });

  it.each<[string, (p: OrderPage) => OrderPage]>([
    ['without orderVODTO', (p) => ({ num: p.num })],
    ['without num', (p) => ({ orderVODTO: p.orderVODTO })],
    ['with neither', () => ({})],
  ])('a page %s stops asking for more', async (_case, shape) => {
    // The source still has 25 orders, so it can only be the misshapen page that holds back the
    // second request.
    const source = orderSource(25, shape);
    const store = createOrderListStore(1, source.query);
    await store.onLoad();
    await store.onLoadMore();
    expect(source.queries).toHaveLength(1);
  });

  it.each<[string, unknown, number[]]>([
    ['holes and texts among the orders', [null, 'PO0', { id: 7, orderNo: 'PO7' }], [7]],
    ['a text instead of the orders', 'none', []],
  ])('a page with %s keeps only the order records', async (_case, orderVODTO, ids) => {
    const source = orderSource(3, (p) => ({ ...p, orderVODTO }) as OrderPage);
    const store = createOrderListStore(1, source.query);
    await store.onLoad();
    expect(store.items.map((o) => o.id)).toEqual(ids);
  });

  it('a pull-down after several pages shows page 1 alone again', async () => {
    const source = orderSource(25);
    const store = createOrderListStore(undefined, source.query);
    await store.onLoad();
    await store.onLoadMore();
    await store.onLoadMore();
    // Left unawaited at first, because the refreshing flag must be seen while the request is still
    // pending.
    const refreshing = store.onRefresh();
    expect(store.refreshing).toBe(true);
    await refreshing;
    expect(store.refreshing).toBe(false);
    expect(store.items.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(source.queries.at(-1)).toEqual({ page: 1, pageSize: 10, status: undefined });
  });

  it('a failed first page still ends loading, and a failed page is skipped next time', async () => {
    const source = orderSource(25);
    const store = createOrderListStore(3, source.query);
    source.failOnce();
    await store.onLoad();
    expect(store.loaded).toBe(true);
    expect(store.items).toEqual([]);

    await store.onLoad();
    source.failOnce();
    await store.onLoadMore();
    expect(store.items).toHaveLength(10);
    await store.onLoadMore();
    // The two 1s are the failed first load and its repeat. The failed page 2 still moves the
    // counter on, so the following call asks for page 3.
    expect(source.queries.map((q) => q.page)).toEqual([1, 1, 2, 3]);
  });
});
