import { act, fireEvent, screen } from '@testing-library/react-native';

import { CheckoutSheetHost } from '@/components/checkout-sheet';
import { withLoopbackServer } from '../../../test/test-server';

import { navigationRef } from '@/app/navigation';

import { renderBeside, renderScreen } from '../../../test/render-screen';
import { sheetIsGone, sheetIsOpen } from '../../../test/sheet-waits';
import {
  callsTo,
  ORDER_PATH,
  queryOf,
  SANDBOX_ORDER,
  servePaid,
  serveOrder,
  settle,
  withCashier,
} from '../../../test/payment-fixture';
import { takeToasts } from '../../../test/toast-recorder';
import { QuotaApplyScreen } from './quota-apply-screen';
import { quotaListStore } from './quota-list-store';
import { QuotaScreen } from './quota-screen';

const server = withLoopbackServer(() => quotaListStore.clear());
const DETAIL = '/open-api/network-quota/v1/apply-details';
const LIST = '/open-api/network-quota/v1/list';

const calls = (path: string) => callsTo(server, path);

const ApplyRoute = withCashier(QuotaApplyScreen);

async function open(detail: Record<string, unknown> | null, status = 200) {
  server.on('GET', DETAIL, {
    status,
    body: { success: status === 200, message: status === 200 ? '' : '服务繁忙', data: detail },
  });
  renderScreen({
    name: 'merchant.amount.apply',
    component: ApplyRoute as never,
    params: { id: 7 },
  });
  await settle();
}

const category = {
  commCatName: '饮用水',
  commCount: 3,
  quota: 100,
  lowQuota: 10,
  stockLimit: 0,
  amount: 150,
};
const entry = () => screen.getByTestId('quota-num');
const money = () => screen.getByTestId('quota-apply-money');

describe('the application form', () => {
  it('starts an outlet without quota at the minimum and prices it in whole fen', async () => {
    await open(category);
    expect(queryOf(calls(DETAIL)[0]?.url)).toEqual({ commCatId: '7' });
    expect(entry().props.value).toBe('10');
    expect(screen.getByTestId('quota-apply-hint')).toHaveTextContent(
      '(可申请：100 ，最低申请：10)',
    );
    expect(screen.getByText('商品总数：3')).toBeTruthy();
    expect(money()).toHaveTextContent('15.00');
    fireEvent.changeText(entry(), '4');
    expect(money()).toHaveTextContent('6.00');
    fireEvent.changeText(entry(), '');
    expect(entry().props.value).toBe('0');
  });

  it('a pasted decimal keeps the quantity it had', async () => {
    await open(category);
    fireEvent.changeText(entry(), '1.5');
    expect(entry().props.value).toBe('10');
    expect(money()).toHaveTextContent('15.00');
  });

  it('minus stops at 0 with its message', async () => {
    await open({ ...category, stockLimit: 95 });
    expect(entry().props.value).toBe('0');
    fireEvent.press(screen.getByTestId('quota-minus'));
    expect(entry().props.value).toBe('0');
    expect(takeToasts()).toEqual(['当前申请额度不能为0']);
    fireEvent.press(screen.getByTestId('quota-plus'));
    fireEvent.press(screen.getByTestId('quota-plus'));
    expect(entry().props.value).toBe('2');
  });

  it('a failed detail leaves nothing to apply for', async () => {
    await open(null, 500);
    expect(takeToasts()).toEqual(['服务繁忙']);
    expect(screen.getByTestId('quota-apply-hint')).toHaveTextContent('(可申请：0 )');
    fireEvent.changeText(entry(), '3');
    fireEvent.press(screen.getByTestId('quota-apply-submit'));
    expect(entry().props.value).toBe('0');
    expect(takeToasts()).toEqual(['当前申请额度和已申请额度不能大于可申请额度']);
  });
});

describe('paying for the application', () => {
  it('orders quantity × price, pays in the sandbox and shows the success panel', async () => {
    serveOrder(server);
    servePaid(server);
    await open(category);
    fireEvent.changeText(entry(), '12');
    fireEvent.press(screen.getByTestId('quota-apply-submit'));
    await settle();
    expect(screen.getByTestId('quota-pay-sheet-amount')).toHaveTextContent('¥18.00');
    fireEvent.press(screen.getByTestId('quota-pay-sheet-pay'));
    await settle();
    expect(queryOf(calls(ORDER_PATH)[0]?.url)).toEqual({
      amount: '1800',
      orderType: '2',
      payType: '2',
      quantity: '12',
      type: '7',
    });
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    await settle();
    expect(JSON.parse(calls('/__dev/pay')[0]?.body.toString() ?? '{}').orderText).toBe(
      SANDBOX_ORDER,
    );
    expect(takeToasts()).toEqual(['支付成功']);
    expect(screen.getByTestId('success-panel')).toBeTruthy();
  });

  it.each([
    [
      'a cancelled payment',
      { body: { success: true, data: SANDBOX_ORDER, message: '' } },
      true,
      [],
    ],
    [
      'a refused order',
      { status: 400, body: { success: false, data: null, message: '支付金额不正确' } },
      false,
      ['支付金额不正确'],
    ],
    [
      'a 200 refusal',
      { body: { success: false, data: SANDBOX_ORDER, message: '订单创建失败' } },
      false,
      ['订单创建失败'],
    ],
  ])('%s leaves the sheet open and the form as it was', async (_case, reply, sheet, toasts) => {
    server.on('GET', ORDER_PATH, reply);
    await open(category);
    fireEvent.press(screen.getByTestId('quota-apply-submit'));
    await sheetIsOpen('quota-pay-sheet');
    fireEvent.press(screen.getByTestId('quota-pay-sheet-pay'));
    await settle();
    if (sheet) {
      await sheetIsOpen('checkout-sheet');
      fireEvent.press(screen.getByTestId('checkout-cancel'));
      await sheetIsGone('checkout-sheet');
    } else {
      expect(screen.queryByTestId('checkout-sheet')).toBeNull();
    }
    expect(takeToasts()).toEqual(toasts);
    expect(screen.getByTestId('quota-pay-sheet-amount')).toHaveTextContent('¥15.00');
    expect(screen.queryByTestId('success-panel')).toBeNull();
    expect(entry().props.value).toBe('10');
  });
});

describe('a payment that outlives its screen', () => {
  const serveQuota = (stockLimit: number) =>
    server.on('GET', LIST, {
      body: {
        success: true,
        message: '',
        data: { list: [{ id: 1, commCatId: 7, commCatName: '饮用水', stockLimit }], totalSize: 1 },
      },
    });

  async function applyFromTheQuotaPage(order: { delayMs?: number }) {
    serveQuota(40);
    server.on('GET', DETAIL, { body: { success: true, message: '', data: category } });
    serveOrder(server, order);
    servePaid(server);
    // The cashier at the root, above the stack, as the app has it.
    renderBeside(
      <CheckoutSheetHost />,
      undefined,
      { name: 'merchant.amount', component: QuotaScreen },
      { name: 'merchant.amount.apply', component: QuotaApplyScreen },
    );
    await settle();
    fireEvent.press(screen.getByTestId('quota-apply-7'));
    await settle();
    fireEvent.press(screen.getByTestId('quota-apply-submit'));
    await sheetIsOpen('quota-pay-sheet');
    fireEvent.press(screen.getByTestId('quota-pay-sheet-pay'));
  }
  const back = async () => {
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('merchant-amount-apply')).toBeNull();
  };

  it('an order that comes after the form was left opens no cashier over the quota page', async () => {
    await applyFromTheQuotaPage({ delayMs: 150 });
    await back();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await settle();
    expect(calls(ORDER_PATH)).toHaveLength(1);
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
    expect(calls('/__dev/pay')).toHaveLength(0);
    expect(takeToasts()).toEqual([]);
  });

  it('a payment taken after the form was left brings the quota page up to date, once', async () => {
    await applyFromTheQuotaPage({});
    await sheetIsOpen('checkout-sheet');
    await back();
    // Coming back into view brought the page up to date before the payment was taken.
    const listed = calls(LIST).length;
    expect(screen.getByText('当前额度40')).toBeTruthy();
    serveQuota(47);
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    await settle();
    expect(takeToasts()).toEqual(['支付成功']);
    expect(
      calls(LIST)
        .map((r) => queryOf(r.url))
        .slice(listed),
    ).toEqual([{ page: '1', pageSize: '1', commCatName: '' }]);
    expect(screen.getByText('当前额度47')).toBeTruthy();
  });
});
