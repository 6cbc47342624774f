import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { CheckoutSheetHost } from '@/components/checkout-sheet';
import { withLoopbackServer } from '../../../test/test-server';

import { renderBeside, renderStack } from '../../../test/render-screen';
import { sheetIsGone, sheetIsOpen } from '../../../test/sheet-waits';
import {
  callsTo,
  ORDER_PATH,
  queryOf,
  servePaid,
  serveOrder,
  settle,
  withCashier,
} from '../../../test/payment-fixture';
import { takeToasts } from '../../../test/toast-recorder';
import { RepaymentScreen } from './repayment-screen';

const server = withLoopbackServer();
const MONEY = '/open-api/networkGuarantee/v1/guaranteeRepayment';

const calls = (path: string) => callsTo(server, path);

const RepaymentRoute = withCashier(RepaymentScreen);
const Previous = () => <Text>previous screen</Text>;

async function open(figures: unknown, status = 200) {
  server.on('GET', MONEY, {
    status,
    body: { success: status === 200, message: status === 200 ? '' : '服务繁忙', data: figures },
  });
  renderStack(
    [{ name: 'merchant.guarantee' }, { name: 'merchant.guarantee.money' }],
    { name: 'merchant.guarantee', component: Previous as never },
    { name: 'merchant.guarantee.money', component: RepaymentRoute as never },
  );
  await settle();
}

const amount = () => screen.getByTestId('repayment-amount');

describe('repayment figures', () => {
  it('shows this period, everything, and what is left after the period', async () => {
    await open({ lowAmount: 500, remainingAmount: 900, stageNo: 3 });
    expect(amount()).toHaveTextContent('¥ 5.00');
    expect(screen.getByTestId('repayment-summary')).toHaveTextContent(
      '最低还款5.00元，剩余还款4.00',
    );
    fireEvent.press(screen.getByTestId('repayment-all'));
    expect(amount()).toHaveTextContent('¥ 9.00');
  });

  it('a failed fetch leaves 0, and paying 0 is refused with its message', async () => {
    await open(null, 500);
    expect(takeToasts()).toEqual(['服务繁忙']);
    fireEvent.press(screen.getByTestId('repayment-confirm'));
    await sheetIsOpen('repayment-sheet');
    fireEvent.press(screen.getByTestId('repayment-sheet-pay'));
    await settle();
    expect(takeToasts()).toEqual(['支付金额为0,不需要还款']);
    expect(calls(ORDER_PATH)).toHaveLength(0);
    expect(screen.getByTestId('repayment-sheet-amount')).toHaveTextContent('¥0.00');
  });

  it('fetches the figures again each time the screen comes into view', async () => {
    await open({ lowAmount: 500, remainingAmount: 900, stageNo: 3 });
    act(() => navigationRef.navigate('merchant.guarantee'));
    await settle();
    act(() => navigationRef.navigate('merchant.guarantee.money'));
    await settle();
    expect(calls(MONEY).length).toBeGreaterThanOrEqual(2);
  });
});

describe('paying', () => {
  it.each([
    ['this period', 'repayment-period', { amount: '500', type: '3' }, '¥5.00'],
    ['everything', 'repayment-all', { amount: '900', type: '0' }, '¥9.00'],
  ])('%s: orders the chosen amount, pays and goes back', async (_case, option, sent, shown) => {
    serveOrder(server);
    servePaid(server);
    await open({ lowAmount: 500, remainingAmount: 900, stageNo: 3 });
    fireEvent.press(screen.getByTestId(option));
    fireEvent.press(screen.getByTestId('repayment-confirm'));
    await settle();
    expect(screen.getByTestId('repayment-sheet-amount')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('repayment-sheet-pay'));
    await settle();
    expect(queryOf(calls(ORDER_PATH)[0]?.url)).toEqual({
      orderType: '4',
      payType: '2',
      quantity: '1',
      ...sent,
    });
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    await settle();
    expect(takeToasts()).toEqual(['支付成功']);
    expect(screen.getByText('previous screen')).toBeTruthy();
  });

  it('a second press while the order is on its way creates no second order', async () => {
    serveOrder(server, { delayMs: 100 });
    await open({ lowAmount: 500, remainingAmount: 900, stageNo: 3 });
    fireEvent.press(screen.getByTestId('repayment-confirm'));
    await settle();
    fireEvent.press(screen.getByTestId('repayment-sheet-pay'));
    fireEvent.press(screen.getByTestId('repayment-sheet-pay'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await settle();
    expect(calls(ORDER_PATH)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('checkout-cancel'));
    await settle();
    // Once that order is over, the button pays again.
    fireEvent.press(screen.getByTestId('repayment-sheet-pay'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await settle();
    expect(calls(ORDER_PATH)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('checkout-cancel'));
    await settle();
  });

  it('a cancelled payment keeps the sheet open without a message', async () => {
    serveOrder(server);
    await open({ lowAmount: 500, remainingAmount: 900, stageNo: 3 });
    fireEvent.press(screen.getByTestId('repayment-confirm'));
    await sheetIsOpen('repayment-sheet');
    fireEvent.press(screen.getByTestId('repayment-sheet-pay'));
    await sheetIsOpen('checkout-sheet');
    fireEvent.press(screen.getByTestId('checkout-cancel'));
    await sheetIsGone('checkout-sheet');
    expect(takeToasts()).toEqual([]);
    expect(screen.getByTestId('repayment-sheet-amount')).toHaveTextContent('¥5.00');
    expect(screen.queryByText('previous screen')).toBeNull();
  });
});

describe('a repayment that outlives its screen', () => {
  const Home = () => <Text>outlet home</Text>;

  async function payThenLeave(order: { delayMs?: number; sliding?: boolean }) {
    server.on('GET', MONEY, {
      body: {
        success: true,
        message: '',
        data: { lowAmount: 500, remainingAmount: 900, stageNo: 3 },
      },
    });
    serveOrder(server, { delayMs: order.delayMs });
    servePaid(server);
    // The cashier at the root, above the stack, as the app has it.
    renderBeside(
      <CheckoutSheetHost />,
      [
        { name: 'merchant.dashboard' },
        { name: 'merchant.guarantee' },
        { name: 'merchant.guarantee.money' },
      ],
      { name: 'merchant.dashboard', component: Home as never },
      { name: 'merchant.guarantee', component: Previous as never },
      { name: 'merchant.guarantee.money', component: RepaymentScreen as never },
    );
    await settle();
    fireEvent.press(screen.getByTestId('repayment-confirm'));
    await sheetIsOpen('repayment-sheet');
    fireEvent.press(screen.getByTestId('repayment-sheet-pay'));
    if (!order.delayMs) await sheetIsOpen('checkout-sheet');
    act(() => navigationRef.goBack());
    if (order.sliding) return;
    await settle();
    expect(screen.queryByTestId('merchant-guarantee-money')).toBeNull();
  }

  it('an order that comes after the screen was left opens no cashier', async () => {
    await payThenLeave({ delayMs: 150 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await settle();
    expect(calls(ORDER_PATH)).toHaveLength(1);
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
    expect(screen.getByText('previous screen')).toBeTruthy();
  });

  it.each([
    ['gone', false],
    ['still sliding out', true],
  ])(
    'paid once the screen is %s: 支付成功, and no other screen is popped',
    async (_case, sliding) => {
      await payThenLeave({ sliding });
      fireEvent.press(screen.getByTestId('checkout-confirm'));
      await settle();
      expect(takeToasts()).toEqual(['支付成功']);
      expect(screen.getByText('previous screen')).toBeTruthy();
      expect(navigationRef.getState()?.routes.map((r) => r.name)).toEqual([
        'merchant.dashboard',
        'merchant.guarantee',
      ]);
    },
  );
});
