// A tab's order list: the shared paged-list behaviour over the order endpoint,
// whose page names its orders `orderVODTO` and their total `num`.
import { PagedListStore } from '@/components/list';
import type { CarrierOrderSummary, OrderPage } from '@/core/carrier/order-types';
import { readNumber } from '@/core/read';

export type OrderQuery = { page: number; pageSize: number; status?: number };
export type OrderQueryCall = (query: OrderQuery) => Promise<{ data?: OrderPage | null } | null>;
export type OrderListStore = PagedListStore<CarrierOrderSummary, { status?: number }>;

export function createOrderListStore(
  status: number | undefined,
  queryOrders: OrderQueryCall,
): OrderListStore {
  return new PagedListStore<CarrierOrderSummary, { status?: number }>({
    // "status" stays a member when absent, so the "全部" request still names it.
    filters: { status },
    request: async ({ page, pageSize, status: filter }) => {
      const answer = await queryOrders({ page, pageSize, status: filter });
      const data = answer?.data;
      const orders: unknown = data?.orderVODTO;
      // Holes and non-records in the page are dropped: a card cannot show them.
      const list = Array.isArray(orders)
        ? orders.filter((o): o is CarrierOrderSummary => !!o && typeof o === 'object')
        : [];
      // A missing total counts as none, so the list stops asking for more.
      return { list, totalSize: readNumber(data?.num) };
    },
    copyCurrent: false,
    // An empty first page (no `orderVODTO`) ends the list even when `num` says more.
    loadMoreWhen: 'non-empty',
    update: null,
  });
}
