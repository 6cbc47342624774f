// The outlet's past quota applications; loaded once, then only on a pull-down.
import { PagedListStore } from '@/components/list';
import { getAmountRecord, type QuotaApplication } from '@/core/api/outlet';

export class QuotaRecordStore extends PagedListStore<QuotaApplication> {
  constructor() {
    super({
      request: async ({ page, pageSize }) =>
        (await getAmountRecord({ page, pageSize }))?.data?.data,
      update: null,
    });
  }

  get recordList(): readonly QuotaApplication[] {
    return this.items;
  }
}

export const quotaRecordStore = new QuotaRecordStore();
