import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { getPurchasekList, getPurchasekRecord } from '@/core/api/outlet';
import type { PurchaseCategory, PurchaseOrderSummary } from '@/core/api/outlet';
import { PagedListStore } from '@/components/list';

const payload = async <T>(answer: Promise<{ data?: { data?: T } }>) => (await answer)?.data?.data;

/** The goods categories the outlet may order; one for the whole run, filter and rows kept. */
export class PurchaseCatalogueStore extends PagedListStore<
  PurchaseCategory,
  { commCatName: string }
> {
  constructor() {
    super({
      request: (query) => payload(getPurchasekList(query)),
      filters: { commCatName: '' },
      update: { resetFirst: 'page-and-total', applies: 'all' },
    });
    makeObservable(this, { purchaseList: computed, commCatName: computed, setCommCatName: action });
  }

  get purchaseList(): PurchaseCategory[] {
    return this.items;
  }

  get commCatName(): string {
    return this.filters.commCatName;
  }

  setCommCatName(text: string): void {
    this.setFilters({ commCatName: text });
  }
}

export const purchaseCatalogueStore = new PurchaseCatalogueStore();

/** One tab of the purchase orders; the record screen makes these anew on every tab change. */
export class PurchaseOrderListStore extends PagedListStore<
  PurchaseOrderSummary,
  { status: string }
> {
  constructor(status: string) {
    super({
      request: (query) => payload(getPurchasekRecord(query)),
      filters: { status },
      update: { applies: 'all' },
    });
  }

  get status(): string {
    return this.filters.status;
  }
}

/**
 * Which list opened an order's detail, so leaving the detail by its header back reloads that
 * list (route parameters carry no functions).
 */
export class PurchaseOrderReturnStore {
  orderNo = '';
  list: PurchaseOrderListStore | undefined = undefined;

  constructor() {
    makeObservable(this, {
      orderNo: observable,
      list: observableRef,
      remember: action,
      take: action,
    });
  }

  remember(orderNo: string, list: PurchaseOrderListStore): void {
    this.orderNo = orderNo;
    this.list = list;
  }

  /** The list that opened this order, once; later calls find nothing. */
  take(orderNo: string): PurchaseOrderListStore | undefined {
    if (this.orderNo !== orderNo) return undefined;
    const list = this.list;
    this.orderNo = '';
    this.list = undefined;
    return list;
  }
}

export const purchaseOrderReturn = new PurchaseOrderReturnStore();
