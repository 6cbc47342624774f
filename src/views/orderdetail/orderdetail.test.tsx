/*
 * Renders the order screen in a small navigator, next to a probe standing in for the pick-up
 * screen, and checks what the user sees. The order travels as route params, so each case changes a
 * copy of one sample order and reads the rendered text. The last cases press the pick-up button to
 * check the params handed on and the status bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Text } from 'react-native';

import type { ScreenProps } from '@/app/route-params';

import { renderScreen } from '../../../test/render-screen';

import { OrderDetailScreen } from './order-detail-screen';

/**
 * Prints its route params as JSON, so a test can compare what was handed over as plain text.
 */
function GoodsProbe({ route }: ScreenProps<'goods'>) {
  return <Text>goods {JSON.stringify(route.params)}</Text>;
}

const order = {
  orderNo: 'CG1',
  orderStatus: 1,
  senderName: '城北仓',
  senderPhone: '0571-1',
  senderAddr: '祥园路88号',
  receiverName: '陈志明',
  receiverPhone: '13900000002',
  receiverAddr: '清泰街356号',
  orderTime: '2026-12-20T08:30:00',
  commodityVOList: [
    { name: '纯牛奶', specInfo: '250ml×24盒', quantity: 3, unit: '箱', stockStatus: '有货' },
  ],
};

/**
 * Order 5 opens first; the goods route is registered only so that the button has somewhere to go.
 */
function open(data: Record<string, unknown>) {
  renderScreen(
    { name: 'orderdetail', component: OrderDetailScreen, params: { id: 5, data } },
    { name: 'goods', component: GoodsProbe },
  );
}

describe('order detail', () => {
  it.each([
    [1, '待配送', '去配送'],
    [4, '待配送', '去配送'],
    [2, '配送中', '查看提货信息'],
    [3, '已完成', '查看提货信息'],
    [5, '已取消', '查看提货信息'],
    [9, '待配送', '查看提货信息'],
    ['4', '待配送', '去配送'],
  ])('state %p reads %s with the button %s', (orderStatus, label, button) => {
    // The state may be a number or a string: 4 and '4' both read 待配送. The unlisted 9 gets that
    // label too, but with the button 查看提货信息.
    open({ ...order, orderStatus });
    expect(screen.getByTestId('orderdetail-status')).toHaveTextContent(label);
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('shows the sections, the goods line and only the times it has', () => {
    open(order);
    for (const text of ['提货信息', '城北仓', '祥园路88号', '收货信息', '陈志明', '清泰街356号']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('x3箱')).toBeTruthy();
    expect(screen.getByText('有货')).toBeTruthy();
    expect(screen.getByText('2026-12-20 08:30:00')).toBeTruthy();
    expect(screen.queryByText('配送时间')).toBeNull();
    expect(screen.queryByText('完成时间')).toBeNull();
  });

  it('adds the delivery and completion rows when they are set', () => {
    // An empty receiveTime counts as not set, so even state 3 shows no completion row.
    open({ ...order, orderStatus: 3, sendTime: '2026-12-21T09:00:00', receiveTime: '' });
    expect(screen.getByText('配送时间')).toBeTruthy();
    expect(screen.getByText('2026-12-21 09:00:00')).toBeTruthy();
    expect(screen.queryByText('完成时间')).toBeNull();
  });

  it('an order without an assignment time shows an empty value', () => {
    open({ ...order, orderTime: undefined });
    expect(screen.getByText('指派时间')).toBeTruthy();
    expect(screen.queryByText(/2026-12-20/)).toBeNull();
  });

  it('the button opens the pick-up screen with the same order', () => {
    open(order);
    fireEvent.press(screen.getByTestId('orderdetail-goods'));
    // The comparison is on JSON text, so key order matters: id comes before data.
    expect(screen.getByText(/^goods /)).toHaveTextContent(
      `goods ${JSON.stringify({ id: 5, data: order })}`,
    );
  });
});

describe('status bar', () => {
  it('is light over the picture, and given back when pick-up comes on top', async () => {
    open(order);
    expect(screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.style)).toEqual([
      'light',
    ]);
    fireEvent.press(screen.getByTestId('orderdetail-goods'));
    // Lets updates still pending after the navigation finish before the status bars are counted.
    await act(async () => undefined);
    expect(screen.getByText(/^goods /)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
  });
});
