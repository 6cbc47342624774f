import { withLoopbackServer } from '../../../test/test-server';

import { takeToasts } from '../../../test/toast-recorder';

import { isPaid, pay, providerKindFor, registerCheckoutPresenter } from './index';
import { readSandboxOrder } from './sandbox-order';
import { sandboxConfirmUrl, sandboxProvider } from './sandbox-provider';
import type { SandboxCheckout } from './types';

const server = withLoopbackServer();

// Built the way the substitute service builds its order texts.
function orderText(content: object): string {
  const biz = Buffer.from(JSON.stringify(content)).toString('base64url');
  return `app_id=velora-sandbox&method=alipay.trade.app.pay&charset=utf-8&biz_content=${biz}&nonce=abc`;
}
const ORDER = orderText({
  out_trade_no: 'PAY2026001',
  total_amount: '1.00',
  subject: '线下网点开店费',
});

let unregister = () => undefined as void;
afterEach(() => unregister());

/** Registers a sheet that acts at once: confirms (each press once) or cancels. */
function sheetThat(...presses: ('confirm' | 'cancel')[]) {
  const seen: Omit<SandboxCheckout, 'confirm'>[] = [];
  unregister = registerCheckoutPresenter(async (checkout) => {
    const { confirm, ...shown } = checkout;
    seen.push(shown);
    for (const press of presses) {
      if (press === 'cancel') return { resultStatus: '6001' };
      const result = await confirm();
      if (result.resultStatus === '9000') return result;
    }
    return { resultStatus: '6001' };
  });
  return seen;
}

describe('which provider a build uses', () => {
  it.each([
    [false, 'ios', 'unavailable'],
    [false, 'android', 'unavailable'],
    [false, 'web', 'unavailable'],
    [true, 'ios', 'sandbox'],
    [true, 'android', 'sandbox'],
    [true, 'web', 'sandbox'],
  ])('isDev %s on %s → %s', (isDev, os, kind) => {
    expect(providerKindFor(isDev, os)).toBe(kind);
  });

  it.each(['ios', 'android', 'web'])(
    'a release build on %s never opens the sandbox sheet nor calls the service',
    async (os) => {
      let release: typeof import('./index') | undefined;
      jest.isolateModules(() => {
        jest.doMock('@/core/config/settings', () => ({
          settings: { ...jest.requireActual('@/core/config/settings').settings, isDev: false },
        }));
        jest.doMock('@/core/platform/os-name', () => ({ osName: () => os }));
        release = require('./index');
      });
      const presenter = jest.fn();
      unregister = release!.registerCheckoutPresenter(presenter);
      server.on('POST', '/__dev/pay', { body: { success: true, data: { paid: true } } });

      const result = await release!.pay(ORDER);

      expect(release!.paymentProviderKind).toBe('unavailable');
      expect(result).toEqual({ resultStatus: '4000', memo: '当前版本暂不支持支付宝支付' });
      expect(takeToasts()).toEqual(['当前版本暂不支持支付宝支付']);
      expect(presenter).not.toHaveBeenCalled();
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('what counts as paid', () => {
  it.each([
    ['9000', true],
    ['6001', false],
    ['4000', false],
    ['8000', false],
    ['', false],
    [' 9000', false],
    ['09000', false],
  ])('resultStatus %j → %s', (resultStatus, paid) => {
    expect(isPaid({ resultStatus })).toBe(paid);
  });
});

describe('the sandbox provider', () => {
  it('shows the order and confirms it, unchanged, at the service origin', async () => {
    server.on('POST', '/__dev/pay', {
      body: { success: true, data: { orderNo: 'PAY2026001', paid: true }, message: '支付成功' },
    });
    const seen = sheetThat('confirm');

    const result = await pay(ORDER);

    expect(isPaid(result)).toBe(true);
    expect(seen).toEqual([{ orderNo: 'PAY2026001', subject: '线下网点开店费', amount: '1.00' }]);
    const sent = server.last();
    expect(sent.url).toBe('/__dev/pay');
    expect(JSON.parse(sent.body.toString())).toEqual({ orderText: ORDER, resultStatus: '9000' });
  });

  it('a cancelled sheet yields 6001 and asks the service nothing', async () => {
    sheetThat('cancel');
    expect(await pay(ORDER)).toMatchObject({ resultStatus: '6001' });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['an unpaid answer', { body: { success: true, data: { paid: false }, message: '支付未完成' } }],
    ['a refusal', { status: 400, body: { success: false, data: null, message: '订单不存在' } }],
    ['an HTML error page', { status: 502, body: '<html>bad gateway</html>' }],
    ['a dropped connection', { drop: true }],
  ])('%s does not count as paid', async (_name, answer) => {
    server.on('POST', '/__dev/pay', answer);
    sheetThat('confirm');
    const result = await pay(ORDER);
    expect(result.resultStatus).toBe('6001');
    expect(server.requests).toHaveLength(1);
  });

  it('a failed confirmation can be retried from the same sheet', async () => {
    let calls = 0;
    server.on('POST', '/__dev/pay', () =>
      ++calls === 1
        ? { status: 500, body: { success: false, data: null, message: '服务繁忙' } }
        : { body: { success: true, data: { paid: true }, message: '支付成功' } },
    );
    sheetThat('confirm', 'confirm');
    expect(isPaid(await pay(ORDER))).toBe(true);
    expect(calls).toBe(2);
  });

  it('without a mounted sheet nothing is paid', async () => {
    expect(isPaid(await sandboxProvider.pay(ORDER))).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('a sheet that throws resolves as a failure instead of rejecting', async () => {
    unregister = registerCheckoutPresenter(() => Promise.reject(new Error('boom')));
    expect(await pay(ORDER)).toEqual({ resultStatus: '4000', memo: 'boom' });
  });

  it('confirms beside the service root whatever path the base URL has', () => {
    expect(sandboxConfirmUrl('http://10.0.0.2:8080/openstarter')).toBe(
      'http://10.0.0.2:8080/__dev/pay',
    );
  });
});

describe('reading a sandbox order', () => {
  it.each([
    ['no biz_content', 'app_id=x&nonce=y'],
    ['biz_content that is not base64 JSON', 'biz_content=%%%'],
    ['biz_content holding a list', orderText([1, 2])],
    ['an empty text', ''],
  ])('%s leaves every field empty', (_name, text) => {
    expect(readSandboxOrder(text)).toEqual({ orderNo: '', subject: '', amount: '' });
  });
});
