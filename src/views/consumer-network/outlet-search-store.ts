import { makeObservable, action } from 'mobx';

import { PagedListStore } from '@/components/list';
import { queryNetworkList, type NetworkListQuery, type OutletRecord } from '@/core/api/network';
import { outletPage } from '@/core/outlet-list/outlet-page';

export type OutletFilter = Omit<NetworkListQuery, 'page' | 'pageSize'>;

/** The outlets a search asked for; the whole filter is replaced by each search. */
export class OutletSearchStore extends PagedListStore<OutletRecord, OutletFilter> {
  constructor() {
    super({
      request: (query) => outletPage(queryNetworkList(query)),
      loadResets: 'page',
      loadMoreWhen: 'total',
      update: null,
      clear: { resetFilters: true },
      // A search left open tells what the last member looked for.
      clearOnLogout: true,
    });
    makeObservable(this, { setParams: action });
  }

  get networks(): readonly OutletRecord[] {
    return this.items;
  }

  setParams(filter: OutletFilter): void {
    // Absent values are left out of the request.
    this.filters = Object.fromEntries(
      Object.entries(filter).filter(([, v]) => v !== undefined && v !== null && v !== ''),
    ) as OutletFilter;
  }

  onQueryNetworks(): Promise<void> {
    return this.onLoad();
  }

  onRefreshing(): Promise<void> {
    return this.onRefresh();
  }

  onQueryMore(): Promise<void> {
    return this.onLoadMore();
  }
}

export const outletSearchStore = new OutletSearchStore();
