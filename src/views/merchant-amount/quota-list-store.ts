// The outlet's quota per commodity category, searchable by category name. Kept for
// the whole run, across sign-outs.
import { PagedListStore } from '@/components/list';
import { getAmountList, type QuotaItem } from '@/core/api/outlet';

type Filters = { commCatName: string };

export class QuotaListStore extends PagedListStore<QuotaItem, Filters> {
  constructor() {
    super({
      filters: { commCatName: '' },
      request: async (query) => (await getAmountList(query))?.data?.data,
      update: { resetFirst: 'page-and-total', applies: 'all' },
    });
  }

  get amountList(): readonly QuotaItem[] {
    return this.items;
  }

  get commCatName(): string {
    return this.filters.commCatName;
  }

  setCommCatName(text: string): void {
    this.setFilters({ commCatName: text });
  }
}

export const quotaListStore = new QuotaListStore();
