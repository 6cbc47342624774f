// The four order lists belong to the dashboard route, not to the list views:
// a hidden tab may be unmounted and drawn again, and must not reload then.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { apiQueryOrders } from '@/core/api/carrier-order';

import { createOrderListStore, type OrderListStore } from './order-list-store';

export const ORDER_TABS = [
  {
    key: 'All',
    title: '全部',
    status: undefined,
    testID: 'order-list-all',
    tabID: 'order-tab-all',
  },
  {
    key: 'To be delivered',
    title: '待配送',
    status: 1,
    testID: 'order-list-1',
    tabID: 'order-tab-1',
  },
  { key: 'On the way', title: '配送中', status: 2, testID: 'order-list-2', tabID: 'order-tab-2' },
  { key: 'Finished', title: '已完成', status: 3, testID: 'order-list-3', tabID: 'order-tab-3' },
] as const;

const OrderStores = createContext<readonly OrderListStore[] | null>(null);

export function OrderStoresProvider({ children }: { children: ReactNode }) {
  const [stores] = useState(() =>
    ORDER_TABS.map((tab) => createOrderListStore(tab.status, apiQueryOrders)),
  );
  useEffect(() => {
    // Every list loads its first page once, when the dashboard opens.
    for (const store of stores) void store.onLoad();
  }, [stores]);
  return <OrderStores.Provider value={stores}>{children}</OrderStores.Provider>;
}

export function useOrderStore(index: number): OrderListStore {
  const stores = useContext(OrderStores);
  const store = stores?.[index];
  if (!store) throw new Error('order lists are used outside the dashboard');
  return store;
}
