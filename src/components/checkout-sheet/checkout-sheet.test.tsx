import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sheetIsOpen } from '../../../test/sheet-waits';
import { withLoopbackServer } from '../../../test/test-server';
import { pay, type PaymentResult } from '@/core/payment';

import { CheckoutSheetHost } from './index';

const server = withLoopbackServer();

const biz = Buffer.from(
  JSON.stringify({ out_trade_no: 'PAY7', total_amount: '1.00', subject: '线下网点开店费' }),
).toString('base64url');
const ORDER = `app_id=velora-sandbox&biz_content=${biz}&nonce=n1`;

async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/** Opens the sheet for ORDER; the returned promise settles once the user has acted. */
async function startPaying() {
  render(<CheckoutSheetHost />);
  let result: PaymentResult | undefined;
  let done: Promise<unknown> = Promise.resolve();
  await act(async () => {
    done = pay(ORDER).then((r) => (result = r));
  });
  await sheetIsOpen('checkout-sheet');
  return { done, result: () => result };
}

describe('the checkout sheet', () => {
  it('shows what is paid and for what', async () => {
    await startPaying();
    expect(screen.getByTestId('checkout-amount')).toHaveTextContent('￥1.00');
    expect(screen.getByTestId('checkout-subject')).toHaveTextContent('线下网点开店费');
    expect(screen.getByText('PAY7')).toBeTruthy();
  });

  it('"确认支付" pays through the service and closes', async () => {
    server.on('POST', '/__dev/pay', { body: { success: true, data: { paid: true } } });
    const paying = await startPaying();
    fireEvent.press(screen.getByText('确认支付'));
    await act(() => paying.done);
    await settle();
    expect(paying.result()?.resultStatus).toBe('9000');
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
  });

  it.each([
    ['"取消支付"', () => fireEvent.press(screen.getByText('取消支付'))],
    ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('checkout-sheet-mask'))],
  ])('%s yields 6001 without asking the service', async (_name, leave) => {
    const paying = await startPaying();
    leave();
    await act(() => paying.done);
    await settle();
    expect(paying.result()?.resultStatus).toBe('6001');
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
  });

  it('a refused confirmation stays open with the reason, and can still be cancelled', async () => {
    server.on('POST', '/__dev/pay', {
      status: 400,
      body: { success: false, data: null, message: '订单不存在' },
    });
    const paying = await startPaying();
    fireEvent.press(screen.getByText('确认支付'));
    await settle();
    expect(screen.getByTestId('checkout-error')).toHaveTextContent('订单不存在');
    expect(paying.result()).toBeUndefined();

    fireEvent.press(screen.getByText('取消支付'));
    await act(() => paying.done);
    expect(paying.result()?.resultStatus).toBe('6001');
  });
});
