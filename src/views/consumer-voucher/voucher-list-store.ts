/*
 * Keeps one paged voucher list per state, with fetching and checking plugged into the shared paged
 * store.
 */
import { PagedListStore } from '@/components/list';
import { queryVoucherList, type VoucherRecord } from '@/core/api/voucher';

import { readVoucherPage } from './voucher-read';
import { VOUCHER_TABS } from './voucher-rules';

type VoucherFilters = { statusType: number };

/** The vouchers of one state; one instance per tab for the whole run. */
export class VoucherListStore extends PagedListStore<VoucherRecord, VoucherFilters> {
  constructor(statusType: number) {
    super({
      filters: { statusType },
      // An answer without data reaches `readVoucherPage` as undefined and throws there, so it
      // counts as a failed load, not an empty list.
      request: async (query) => readVoucherPage((await queryVoucherList(query))?.data?.data),
      loadResets: 'page',
      copyCurrent: false,
      update: { cap: 20, applies: 'list-and-total' },
      clear: { page: 1, resetTotal: false },
      clearOnLogout: true,
    });
  }

  get statusType(): number {
    return this.filters.statusType;
  }
}

/**
 * Same order as `VOUCHER_TABS`; the screen picks a store by tab index.
 */
export const voucherListStores: readonly VoucherListStore[] = VOUCHER_TABS.map(
  (tab) => new VoucherListStore(tab.statusType),
);
