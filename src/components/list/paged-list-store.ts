import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { accountService } from '@/core/auth/account-service';
import { readNumber } from '@/core/read';

// The `data` of a paged answer. Numbers may arrive as decimal text.
export type PageResult<T> = {
  list?: T[] | null;
  current?: number | string;
  totalSize?: number | string;
};

export type PageQuery = { page: number; pageSize: number };

export type UpdateRule = {
  // Largest page size the re-fetch may ask for.
  cap?: number;
  // Paging fields reset before the re-fetch.
  resetFirst?: 'page' | 'page-and-total';
  // What the answer replaces: the list only, the list and `total`, or list, `page` and `total`.
  applies: 'list' | 'list-and-total' | 'all';
};

export type PagedListOptions<T, F extends object> = {
  request: (query: F & PageQuery) => Promise<PageResult<T> | null | undefined>;
  filters?: F;
  // What `onLoad` resets first: `page` and `pageSize` (the size an update left), keeping
  // `total`; or all three.
  loadResets?: 'page' | 'paging';
  // false: `page` stays the store's own count and is never taken from the answer's `current`.
  copyCurrent?: boolean;
  // 'non-empty': more is fetched only after a first page arrived; 'total': whenever total > 0.
  loadMoreWhen?: 'non-empty' | 'total';
  // null: the member has no update operation (the screen reloads instead).
  update?: UpdateRule | null;
  clear?: { page?: number; resetTotal?: boolean; resetFilters?: boolean };
  clearOnLogout?: boolean;
};

// A list loaded page by page. Members differ only in the options above; a member that names
// its list or operations differently adds getters or methods that forward to these, and
// annotates any fields of its own with makeObservable (not makeAutoObservable) in its constructor.
export class PagedListStore<T, F extends object = Record<string, never>> {
  page = 1;
  pageSize = 10;
  total = 0;
  loaded = false;
  refreshing = false;
  items: T[] = [];
  filters: F;

  protected readonly options: Required<Omit<PagedListOptions<T, F>, 'filters' | 'clear'>> & {
    clear: NonNullable<PagedListOptions<T, F>['clear']>;
  };
  private readonly initialFilters: F;
  // Counts the clears: an answer to a request sent before the latest one is not applied.
  private cleared = 0;

  constructor(options: PagedListOptions<T, F>) {
    this.initialFilters = { ...(options.filters ?? ({} as F)) };
    this.filters = { ...this.initialFilters };
    this.options = {
      request: options.request,
      loadResets: options.loadResets ?? 'paging',
      copyCurrent: options.copyCurrent ?? true,
      loadMoreWhen: options.loadMoreWhen ?? 'non-empty',
      update: options.update === undefined ? { applies: 'all' } : options.update,
      clear: options.clear ?? {},
      clearOnLogout: options.clearOnLogout ?? false,
    };
    makeObservable<PagedListStore<T, F>, 'applyPage'>(this, {
      loaded: observable,
      refreshing: observable,
      items: observableRef,
      filters: observable,
      setFilters: action,
      clear: action,
      applyPage: action,
    });
    if (this.options.clearOnLogout) accountService.addEventLister('logout', () => this.clear());
  }

  setFilters(filters: Partial<F>): void {
    this.filters = { ...this.filters, ...filters };
  }

  private query(page: number, pageSize: number): F & PageQuery {
    return { ...this.filters, page, pageSize };
  }

  private applyPage(data: PageResult<T> | null | undefined, mode: 'replace' | 'append'): void {
    const list = Array.isArray(data?.list) ? data.list : [];
    this.items = mode === 'replace' ? list : [...this.items, ...list];
    if (this.options.copyCurrent) this.page = readNumber(data?.current, this.page);
    this.total = readNumber(data?.totalSize, this.total);
  }

  async onLoad(): Promise<void> {
    this.page = 1;
    // A page size an update asked with served the load-more after it; a load starts over.
    this.pageSize = 10;
    if (this.options.loadResets === 'paging') this.total = 0;
    const sent = this.cleared;
    try {
      const data = await this.options.request(this.query(1, this.pageSize));
      if (sent === this.cleared) this.applyPage(data, 'replace');
    } catch {
      // The client has already shown the failure.
    } finally {
      runInAction(() => {
        if (sent === this.cleared) this.loaded = true;
      });
    }
  }

  async onRefresh(): Promise<void> {
    runInAction(() => {
      this.refreshing = true;
    });
    try {
      await this.onLoad();
    } finally {
      runInAction(() => {
        this.refreshing = false;
      });
    }
  }

  async onLoadMore(): Promise<void> {
    const count = this.items.length;
    const more =
      this.options.loadMoreWhen === 'total'
        ? this.total > 0 && count < this.total
        : count > 0 && count < this.total;
    if (!more) return;
    // Advanced before asking, so a failed page is skipped by the next attempt.
    this.page += 1;
    const sent = this.cleared;
    try {
      const data = await this.options.request(this.query(this.page, this.pageSize));
      if (sent === this.cleared) this.applyPage(data, 'append');
    } catch {
      // The client has already shown the failure.
    }
  }

  async onUpdateList(): Promise<void> {
    const rule = this.options.update;
    if (!rule) return this.onLoad();
    if (rule.resetFirst) this.page = 1;
    if (rule.resetFirst === 'page-and-total') this.total = 0;
    const shown = this.items.length;
    const size = Math.max(1, rule.cap === undefined ? shown : Math.min(shown, rule.cap));
    const sent = this.cleared;
    try {
      const data = await this.options.request(this.query(1, size));
      if (sent !== this.cleared) return;
      runInAction(() => {
        this.items = Array.isArray(data?.list) ? data.list : [];
        if (rule.applies !== 'list') this.total = readNumber(data?.totalSize, this.total);
        // The re-fetch is page 1 of `size` rows; paging goes on in pages of that size, so the
        // next load-more asks for the rows after it, whatever their number (35 shown and 38
        // on the service: page 2 of 35 brings 36-38), and no row is asked for twice, until the
        // next load asks for pages of 10 again.
        this.pageSize = size;
        this.page = 1;
      });
    } catch {
      // The client has already shown the failure.
    }
  }

  clear(): void {
    const { page = 1, resetTotal = true, resetFilters = false } = this.options.clear;
    // Requests still on their way were asked for a list that is gone: their answers stay out
    // (their failures have still been shown by the client).
    this.cleared += 1;
    this.items = [];
    this.loaded = false;
    this.page = page;
    this.pageSize = 10;
    if (resetTotal) this.total = 0;
    if (resetFilters) this.filters = { ...this.initialFilters };
  }
}
