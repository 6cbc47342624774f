import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { CheckoutSheetHost } from '@/components/checkout-sheet';

import { renderBeside } from '../../../test/render-screen';
import { withLoopbackServer } from '../../../test/test-server';

import { callsTo, ORDER_PATH, settle } from '../../../test/payment-fixture';
import { takeToasts } from '../../../test/toast-recorder';

import { openPage } from './opening-pages.fixture';
import { OpeningPaymentPage } from './payment-page';

const NOTICE = '/open-api/common/v1/message';
const CDK = '/open-api/network-pay/v1/applyByCdk';
const ORDER = `app_id=velora-sandbox&biz_content=${Buffer.from(
  JSON.stringify({ out_trade_no: 'PAY1', total_amount: '1.00', subject: '线下网点开店费' }),
).toString('base64url')}`;

const server = withLoopbackServer();
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.on('GET', NOTICE, { body: { success: false, data: null, message: '暂无提示' } });
});
afterEach(() => alert.mockRestore());

const calls = (path: string) => callsTo(server, path);
const refused = (message: string) => ({
  status: 400,
  body: { success: false, data: null, message },
});

async function open() {
  openPage(2, OpeningPaymentPage);
  await settle();
}

describe('the notice', () => {
  it('shows the service message once, without a title, with "知道了"', async () => {
    server.on('GET', NOTICE, {
      body: { success: true, data: null, message: '请在24小时内完成支付' },
    });
    await open();
    expect(calls(NOTICE)[0]?.url).toContain('type=M1001');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 3)).toEqual([
      '',
      '请在24小时内完成支付',
      [{ text: '知道了' }],
    ]);
  });

  it.each([
    ['success false', { body: { success: false, data: null, message: '暂无提示' } }],
    ['a failure', refused('服务繁忙')],
    ['success without text', { body: { success: true, data: null, message: '' } }],
  ])('%s shows no notice', async (_name, reply) => {
    server.on('GET', NOTICE, reply);
    await open();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('choosing the method', () => {
  it('starts on 支付宝; the CDK entry shows only for CDK and keeps its code', async () => {
    await open();
    expect(screen.getByTestId('opening-pay-alipay')).toBeChecked();
    expect(screen.queryByPlaceholderText('请输入cdk兑换码')).toBeNull();

    fireEvent.press(screen.getByText('CDK支付'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入cdk兑换码'), 'VELORA-1');
    fireEvent.press(screen.getByText('支付宝'));
    expect(screen.queryByPlaceholderText('请输入cdk兑换码')).toBeNull();
    fireEvent.press(screen.getByText('CDK支付'));
    expect(screen.getByPlaceholderText('请输入cdk兑换码').props.value).toBe('VELORA-1');
  });
});

describe('paying with 支付宝', () => {
  it('orders the fixed fee, pays it in the sheet and moves on to the application', async () => {
    server.on('GET', ORDER_PATH, { body: { success: true, data: ORDER, message: '' } });
    server.on('POST', '/__dev/pay', {
      body: { success: true, data: { paid: true }, message: '支付成功' },
    });
    await open();
    fireEvent.press(screen.getByText('确认支付￥1.00元'));
    await settle();

    const query = new URLSearchParams(calls(ORDER_PATH)[0]?.url.split('?')[1]);
    expect(Object.fromEntries(query)).toEqual({
      amount: '100',
      orderType: '3',
      payType: '2',
      quantity: '1',
    });
    expect(screen.getByTestId('checkout-subject')).toHaveTextContent('线下网点开店费');
    fireEvent.press(screen.getByText('确认支付'));
    await settle();

    expect(JSON.parse(calls('/__dev/pay')[0]?.body.toString() ?? '{}').orderText).toBe(ORDER);
    expect(screen.getByTestId('opening-status')).toHaveTextContent('status 3');
  });

  it('a cancelled payment leaves the page as it was, without a message', async () => {
    server.on('GET', ORDER_PATH, { body: { success: true, data: ORDER, message: '' } });
    await open();
    fireEvent.press(screen.getByText('确认支付￥1.00元'));
    await settle();
    fireEvent.press(screen.getByText('取消支付'));
    await settle();
    expect(screen.getByTestId('opening-payment-page')).toBeTruthy();
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
    expect(takeToasts()).toEqual([]);
  });

  it.each([
    ['a refused order', refused('开店费已支付'), ['开店费已支付']],
    ['an answer without an order', { body: { success: true, data: null, message: '' } }, []],
  ])('%s never reaches the provider', async (_name, reply, toasts) => {
    server.on('GET', ORDER_PATH, reply);
    await open();
    fireEvent.press(screen.getByText('确认支付￥1.00元'));
    await settle();
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
    expect(takeToasts()).toEqual(toasts);
    expect(screen.getByTestId('opening-payment-page')).toBeTruthy();
  });
});

describe('an order that comes after the page was left', () => {
  it('opens no cashier over the screen shown then', async () => {
    server.on('GET', ORDER_PATH, {
      delayMs: 150,
      body: { success: true, data: ORDER, message: '' },
    });
    const Home = () => <Text>consumer home</Text>;
    const Opening = () => <OpeningPaymentPage goTo={() => undefined} />;
    // The cashier at the root, above the stack, as the app has it.
    renderBeside(
      <CheckoutSheetHost />,
      [{ name: 'consumer.dashboard' }, { name: 'consumer.merchant', params: { status: 2 } }],
      { name: 'consumer.dashboard', component: Home as never },
      { name: 'consumer.merchant', component: Opening as never },
    );
    await settle();
    fireEvent.press(screen.getByText('确认支付￥1.00元'));
    act(() => navigationRef.goBack());
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await settle();
    expect(calls(ORDER_PATH)).toHaveLength(1);
    expect(screen.getByText('consumer home')).toBeTruthy();
    expect(screen.queryByTestId('checkout-sheet')).toBeNull();
  });
});

describe('paying with a CDK code', () => {
  async function payWithCode(typed: string) {
    await open();
    fireEvent.press(screen.getByText('CDK支付'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入cdk兑换码'), typed);
    fireEvent.press(screen.getByText('确认支付￥1.00元'));
    await settle();
    return new URLSearchParams(calls(CDK)[0]?.url.split('?')[1]).get('cdkCode');
  }

  it('sends the code without surrounding blanks and moves on after the toast', async () => {
    server.on('GET', CDK, {
      body: { success: true, data: { progress: 3 }, message: 'CDK支付成功' },
    });
    expect(await payWithCode('  VELORA-CDK-0001 ')).toBe('VELORA-CDK-0001');
    expect(takeToasts()).toEqual(['CDK支付成功']);
    expect(screen.getByTestId('opening-status')).toHaveTextContent('status 3');
  });

  it.each([
    ['an unknown code', 'NOPE', refused('CDK兑换码无效'), 'NOPE', ['CDK兑换码无效']],
    [
      'an empty code, sent for the service to judge',
      '',
      refused('请输入cdk兑换码'),
      '',
      ['请输入cdk兑换码'],
    ],
    [
      'a 200 refusal',
      'X',
      { body: { success: false, data: null, message: '该CDK兑换码已被使用' } },
      'X',
      ['该CDK兑换码已被使用'],
    ],
    ['a gateway page with 200', 'X', { status: 200, body: '<html>ok</html>' }, 'X', ['操作失败']],
  ])('%s stays on the page', async (_name, typed, reply, sent, toasts) => {
    server.on('GET', CDK, reply);
    expect(await payWithCode(typed)).toBe(sent);
    expect(takeToasts()).toEqual(toasts);
    expect(screen.getByTestId('opening-payment-page')).toBeTruthy();
  });
});
