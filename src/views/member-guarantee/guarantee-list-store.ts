// The guarantor's requests, one list per answer state. The three instances live for
// the whole run; both request routes show the same three.
import { PagedListStore } from '@/components/list';
import { getGuaranteeApply, type GuaranteeRequest } from '@/core/api/outlet';

export type GuaranteeStatus = 1 | 2 | 9;
type Filters = { guaranteeStatus: GuaranteeStatus };

export class GuaranteeListStore extends PagedListStore<GuaranteeRequest, Filters> {
  constructor(status: GuaranteeStatus) {
    super({
      filters: { guaranteeStatus: status },
      request: async (query) => (await getGuaranteeApply(query))?.data?.data,
      loadResets: 'page',
      update: { applies: 'all' },
      clear: { page: 0 },
      clearOnLogout: true,
    });
  }

  get status(): GuaranteeStatus {
    return this.filters.guaranteeStatus;
  }
}

export const GUARANTEE_TABS = [
  { key: 'Processed', title: '待处理', status: 1 },
  { key: 'Gurantee', title: '已担保', status: 2 },
  { key: 'Rejected', title: '已拒绝', status: 9 },
] as const;

export const guaranteeListStores: readonly GuaranteeListStore[] = GUARANTEE_TABS.map(
  (tab) => new GuaranteeListStore(tab.status),
);
