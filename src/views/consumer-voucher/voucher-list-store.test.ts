/*
 * Runs the voucher list stores against a loopback server that pages made-up vouchers, then checks
 * both what the stores hold and what they asked for. `serveVouchers` installs the answer and must
 * come before the load it serves, while `asked` reads back the recorded queries. The shared
 * `voucherListStores` are used where the tabs as a group matter; the other tests build their own
 * store, so no rows carry over.
 */
import { accountService } from '@/core/auth/account-service';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';

import { withLoopbackServer, type RecordedRequest } from '../../../test/test-server';
import { takeToasts } from '../../../test/toast-recorder';

import { VoucherListStore, voucherListStores } from './voucher-list-store';

const LIST = '/open-api/vouchers/v1/list';

// A member with `total` vouchers in every state, paged as asked.
const server = withLoopbackServer(() => {
  memberTokenStore.set(
    'member-token',
    604800,
    TYPES.COMSUMER,
    1,
    '13900000001',
    '',
    '',
    '',
    false,
    true,
    false,
    false,
    '',
  );
});

/**
 * Answers like a paging service. With a total of 25, page 3 of size 10 starts at 20 and returns
 * min(10, 5) = 5 rows, S0-21 to S0-25 for state 0; a page past the end returns none.
 */
function serveVouchers(total: number) {
  server.on('GET', LIST, (request: RecordedRequest) => {
    const query = new URL(request.url, 'http://x').searchParams;
    const page = Number(query.get('page'));
    const size = Number(query.get('pageSize'));
    const from = (page - 1) * size;
    const list = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({
      voucherCode: `S${query.get('statusType')}-${from + i + 1}`,
    }));
    // `current` is deliberately off: this store counts its pages itself.
    return { body: { success: true, data: { list, current: 99, totalSize: String(total) } } };
  });
}

/**
 * Queries in the order they arrived. Values are strings, so page sizes are compared as '10', not
 * 10.
 */
const asked = () =>
  server.requests
    .filter((r) => r.url.includes(LIST))
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));

describe('voucher lists', () => {
  it('one store per tab, each asking for its own state', async () => {
    serveVouchers(3);
    expect(voucherListStores.map((s) => s.statusType)).toEqual([0, 1, 2]);
    await Promise.all(voucherListStores.map((s) => s.onLoad()));
    // Sorted because the three loads run at once and may arrive in any order.
    expect(
      asked()
        .map((q) => q.statusType)
        .sort(),
    ).toEqual(['0', '1', '2']);
    // The code carries the state it was asked for, so S2-1 shows the third store received its own
    // answer and not another tab's.
    expect(voucherListStores[2]?.items[0]?.voucherCode).toBe('S2-1');
  });

  it('counts pages itself and takes only the total from the answer', async () => {
    serveVouchers(25);
    const store = new VoucherListStore(0);
    await store.onLoad();
    expect([store.page, store.total]).toEqual([1, 25]);
    await store.onLoadMore();
    // Two pages of 10 out of 25. Had the store copied `current`, the page would be 99.
    expect([store.page, store.items.length]).toEqual([2, 20]);
    expect(asked().at(-1)).toMatchObject({ page: '2', pageSize: '10' });
  });

  // The reload size is the number of rows shown, capped at 20: 35 and 25 both become 20, while 7
  // stays 7.
  it.each([
    [35, 20],
    [25, 20],
    [7, 7],
  ])('after a gift with %i shown, reloads %i in one request', async (shown, reloaded) => {
    serveVouchers(40);
    const store = new VoucherListStore(0);
    store.items = Array.from({ length: shown }, (_, i) => ({ voucherCode: `old-${i}` }));
    await store.onUpdateList();
    expect(asked()).toEqual([{ statusType: '0', page: '1', pageSize: String(reloaded) }]);
    // The new rows replace the old ones; no `old-` code may remain, even when more rows were shown
    // than reloaded.
    expect(store.items.map((v) => v.voucherCode)).toEqual(
      Array.from({ length: reloaded }, (_, i) => `S0-${i + 1}`),
    );
    expect(store.total).toBe(40);
  });

  it('a gift from a tab of 3 re-fetches 3; the next visit asks 10 again and keeps total until its answer', async () => {
    serveVouchers(3);
    const store = new VoucherListStore(0);
    await store.onLoad();
    await store.onUpdateList();
    const totals: number[] = [];
    // The total is noted while the request is being answered, so it is the value the list still
    // shows during the wait: 3, not 0.
    server.on('GET', LIST, () => {
      totals.push(store.total);
      return { body: { success: true, data: { list: [], totalSize: 0 } } };
    });
    await store.onLoad();
    // The 3 in the middle is the update's own size. It must not stick, or the next visit would
    // load a first page of only 3.
    expect(asked().map((q) => q.pageSize)).toEqual(['10', '3', '10']);
    expect(totals).toEqual([3]);
  });

  it('a failed first page still ends the loading state and keeps the earlier items', async () => {
    server.on('GET', LIST, { status: 500, body: { message: '服务繁忙' } });
    const store = new VoucherListStore(1);
    store.items = [{ voucherCode: 'kept' }];
    await store.onLoad();
    expect(store.loaded).toBe(true);
    expect(store.items).toEqual([{ voucherCode: 'kept' }]);
    expect(takeToasts()).toEqual(['服务繁忙']);
  });

  it("the previous member's vouchers go on sign-out", async () => {
    serveVouchers(12);
    await Promise.all(voucherListStores.map((s) => s.onLoad()));
    // Brings the first store to page 2 with all 12 rows, so the reset to page 1 below has
    // something to undo.
    await voucherListStores[0]?.onLoadMore();
    expect(voucherListStores[0]?.items).toHaveLength(12);
    // Nothing is awaited after this, so the stores must be empty as soon as `logout` returns.
    accountService.logout();
    for (const store of voucherListStores) {
      expect([store.items, store.loaded, store.page, store.pageSize]).toEqual([[], false, 1, 10]);
    }
  });
});
