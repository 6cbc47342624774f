// One order list per dashboard tab: pages of ten, more while fewer than `num` are shown.
import { makeAutoObservable, runInAction } from 'mobx';

export type CommodityLine = {
  picUrl?: string;
  name?: string;
  specInfo?: string;
  quantity?: number;
  unit?: string;
  stockStatus?: string;
};

export type CarrierOrderSummary = {
  id: number;
  orderNo: string;
  orderStatus: number | string;
  assignTime?: string;
  commodityVOList?: CommodityLine[] | null;
};

export type OrderQuery = { page: number; pageSize: number; status?: number };
type OrderPage = { orderVODTO?: CarrierOrderSummary[] | null; num?: number | null };
export type OrderQueryCall = (query: OrderQuery) => Promise<{ data?: OrderPage | null } | null>;

const PAGE_SIZE = 10;

export class OrderListStore {
  page = 1;
  readonly pageSize = PAGE_SIZE;
  total = 0;
  orders: CarrierOrderSummary[] = [];
  loaded = false;
  refreshing = false;
  loadingMore = false;

  constructor(
    readonly status: number | undefined,
    private readonly query: OrderQueryCall,
  ) {
    makeAutoObservable<OrderListStore, 'query'>(this, { status: false, query: false });
  }

  private params(page: number): OrderQuery {
    // "status" stays a member even when absent so that the "全部" request still names it.
    return { page, pageSize: this.pageSize, status: this.status };
  }

  async onLoad(): Promise<void> {
    this.page = 1;
    try {
      const answer = await this.query(this.params(1));
      runInAction(() => {
        this.orders = answer?.data?.orderVODTO ?? [];
        this.total = answer?.data?.num ?? 0;
      });
    } catch {
      // The client has shown the failure; the list keeps what it showed.
    } finally {
      runInAction(() => {
        this.loaded = true;
      });
    }
  }

  async onRefresh(): Promise<void> {
    this.refreshing = true;
    try {
      await this.onLoad();
    } finally {
      runInAction(() => {
        this.refreshing = false;
      });
    }
  }

  get hasMore(): boolean {
    return this.orders.length < this.total;
  }

  async onLoadMore(): Promise<void> {
    // A second end-reached event while a page is on its way is dropped, so one
    // scroll cannot ask for the same page twice.
    if (!this.hasMore || this.loadingMore) return;
    this.loadingMore = true;
    this.page += 1;
    try {
      const answer = await this.query(this.params(this.page));
      runInAction(() => {
        this.orders = this.orders.concat(answer?.data?.orderVODTO ?? []);
        this.total = answer?.data?.num ?? 0;
      });
    } catch {
      // Reported by the client; the page stays advanced.
    } finally {
      runInAction(() => {
        this.loadingMore = false;
      });
    }
  }
}
