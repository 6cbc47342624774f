/*
 * Renders the order list and the order card and checks what a carrier reads on them. The list gets
 * a real store whose query is a promise resolved by hand, so the loading text and the empty text
 * can be seen one after the other. The card is drawn alone from one sample order.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CarrierOrderSummary } from '@/core/carrier/order-types';

import { OrderCard } from './order-card';
import { OrderList } from './order-list';
import { createOrderListStore, type OrderQuery } from './order-list-store';

describe('order list view', () => {
  it('shows the loading footer, then "暂无订单" for a carrier without orders', async () => {
    // Becomes the resolver of the pending request once the store runs its query, so it has an
    // effect only after onLoad has started.
    let answer: (value: { data: { orderVODTO: never[]; num: number } }) => void = () => undefined;
    const store = createOrderListStore(
      undefined,
      (_q: OrderQuery) => new Promise((resolve) => (answer = resolve)),
    );
    // OrderList calls useNavigation, which needs a navigation container above it.
    render(
      <NavigationContainer>
        <OrderList store={store} testID="list" />
      </NavigationContainer>,
    );
    const loading = store.onLoad();
    expect(await screen.findByText('数据加载中...')).toBeTruthy();
    // Awaiting the load inside act lets the store's last changes reach the screen before it is
    // read.
    await act(async () => {
      answer({ data: { orderVODTO: [], num: 0 } });
      await loading;
    });
    expect(screen.getByText('暂无订单')).toBeTruthy();
    expect(screen.queryByText('数据加载中...')).toBeNull();
  });
});

describe('order card', () => {
  const order: CarrierOrderSummary = {
    id: 3,
    orderNo: 'CG9',
    orderStatus: 1,
    assignTime: '2026-12-20 08:30:00',
    commodityVOList: [{ name: '纯牛奶', specInfo: '250ml×24盒', quantity: 3, unit: '箱' }],
  };

  // States 0 and 9 share their label with 1 and 4 but are drawn black, so only the colour tells
  // them apart.
  it.each([
    [1, '待配送', '#1DC078'],
    [4, '待配送', '#1DC078'],
    [2, '配送中', '#FA7A00'],
    [3, '已完成', '#0091FF'],
    [5, '已取消', '#000000'],
    [0, '待配送', '#000000'],
    [9, '待配送', '#000000'],
  ])('state %p is labelled %s in %s', (orderStatus, label, color) => {
    render(<OrderCard {...order} orderStatus={orderStatus} onPress={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(color);
  });

  it('reads number, goods line and assignment time as received', () => {
    render(<OrderCard {...order} onPress={() => undefined} />);
    for (const text of [
      '采购单号:CG9',
      '纯牛奶',
      '250ml×24盒',
      'x3箱',
      '指派时间:2026-12-20 08:30:00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
