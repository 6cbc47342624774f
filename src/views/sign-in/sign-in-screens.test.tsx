import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import type { RootStackParamList, RouteName, ScreenProps } from '@/app/route-params';
import { withLoopbackServer } from '../../../test/test-server';

import {
  renderScreen,
  renderStack,
  screenRoute,
  type AnyScreenRoute,
  type OpenRoute,
} from '../../../test/render-screen';
import { sheetIsOpen } from '../../../test/sheet-waits';
import { takeToasts } from '../../../test/toast-recorder';
import { CarrierLoginScreen } from './carrier-login-screen';
import { BLOCKED_TEXT } from './carrier-rules';
import { CarrierPasswordScreen } from './carrier-password-screen';
import { CarrierRegisterScreen } from './carrier-register-screen';
import { ConsumerLoginScreen, MerchantLoginScreen } from './member-login-screen';
import { MemberPasswordScreen } from './member-password-screen';
import { MemberRegisterScreen } from './member-register-screen';

function open<R extends RouteName>(
  name: R,
  component: ComponentType<ScreenProps<R>>,
  params?: RootStackParamList[R],
) {
  renderScreen(screenRoute(name, component, params));
}

// Lets the validation promise and the toasts it triggers settle.
const settle = () => act(async () => undefined);

beforeEach(() => {
  takeToasts();
});

describe('password entry on the sign-in screens', () => {
  it.each([
    ['consumer', () => open('consumer.login', ConsumerLoginScreen), 'pw'],
    ['outlet', () => open('merchant.login', MerchantLoginScreen), ' pw '],
    ['carrier', () => open('login', CarrierLoginScreen), 'pw'],
  ] as const)('%s screen', (_who, show, kept) => {
    show();
    fireEvent.changeText(screen.getByTestId('login-password'), ' pw ');
    expect(screen.getByTestId('login-password').props.value).toBe(kept);
  });

  it('the eye shows the password and hides it again', () => {
    open('consumer.login', ConsumerLoginScreen);
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('隐藏密码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('sign-in button', () => {
  it('stays disabled until the agreement box is ticked', () => {
    open('merchant.login', MerchantLoginScreen);
    fireEvent.changeText(screen.getByTestId('login-phone'), ' 139000000021 ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    expect(screen.getByTestId('login-phone').props.value).toBe('13900000002');
    const disabled = () => screen.getByTestId('login-submit').props.accessibilityState?.disabled;
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId('login-agree'));
    expect(disabled()).toBeFalsy();
    fireEvent.press(screen.getByTestId('login-agree'));
    expect(disabled()).toBe(true);
  });

  it('shows the first failing rule', async () => {
    open('login', CarrierLoginScreen);
    fireEvent.changeText(screen.getByTestId('login-phone'), '2380000000');
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(takeToasts()).toEqual(['请输入有效的手机号']);
  });
});

describe('carrier sign-in by audit state', () => {
  const server = withLoopbackServer();

  function Dashboard() {
    return <Text>订单工作台</Text>;
  }

  it.each([
    ['approved', { auditStatus: 2, status: 0 }, '', true, []],
    ['blocked, without a reason', { auditStatus: 2, status: 1 }, '', false, [BLOCKED_TEXT]],
    ['blocked, with a reason', { auditStatus: 2, status: 1 }, '账号已冻结', false, ['账号已冻结']],
  ])('%s', async (_case, data, message, reachesDashboard, toasts) => {
    server.on('POST', '/oauth/token', {
      body: { access_token: 'at', expires_in: 7200, refresh_token: 'rt' },
    });
    server.on('GET', '/open-api/driver-info/v1/isstatus', {
      body: { success: true, data, message },
    });
    renderScreen(
      { name: 'login', component: CarrierLoginScreen },
      { name: 'dashboard', component: Dashboard },
    );
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000003');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Carrier&2026+');
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-submit'));

    // The spinner ends once the screen has acted on the status answer.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
    if (reachesDashboard) expect(screen.getByText('订单工作台')).toBeTruthy();
    else {
      expect(screen.queryByText('订单工作台')).toBeNull();
      expect(screen.getByTestId('carrier-login-screen')).toBeTruthy();
    }
    expect(takeToasts()).toEqual(toasts);
  });
});

describe('carrier registration', () => {
  it('ignores a pasted number longer than 11 characters', () => {
    open('register', CarrierRegisterScreen);
    fireEvent.changeText(screen.getByTestId('register-phone'), '1380');
    fireEvent.changeText(screen.getByTestId('register-phone'), '138000000012');
    expect(screen.getByTestId('register-phone').props.value).toBe('1380');
  });

  it('refuses the SMS request for a number whose second digit is 2 and starts no countdown', async () => {
    open('register', CarrierRegisterScreen);
    fireEvent.changeText(screen.getByTestId('register-phone'), '12800000001');
    fireEvent.press(screen.getByTestId('register-sms'));
    await settle();
    expect(takeToasts()).toEqual(['请输入有效的手机号']);
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });
});

describe('member registration', () => {
  it('shows the prefix of the sign-in screen in the title', () => {
    open('consumer.register', MemberRegisterScreen, { prefix: '线下网点' });
    expect(screen.getByText('线下网点注册')).toBeTruthy();
  });

  it('keeps 20 characters of the name', () => {
    open('consumer.register', MemberRegisterScreen, { prefix: '消费者' });
    fireEvent.changeText(screen.getByTestId('register-name'), ' abcdefghijklmnopqrstu ');
    expect(screen.getByTestId('register-name').props.value).toBe('abcdefghijklmnopqrst');
  });

  it('refuses a name with an emoji on every tap', async () => {
    open('consumer.register', MemberRegisterScreen, { prefix: '消费者' });
    fireEvent.changeText(screen.getByTestId('register-phone'), '13900000009');
    fireEvent.changeText(screen.getByTestId('register-name'), '小明😀');
    fireEvent.changeText(screen.getByTestId('register-code'), '1234');
    fireEvent.changeText(screen.getByTestId('register-password'), 'abc123');
    fireEvent.press(screen.getByTestId('register-agree'));
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('register-submit'));
      await settle();
    }
    expect(takeToasts()).toEqual([
      '姓名中包含无法字符',
      '姓名中包含无法字符',
      '姓名中包含无法字符',
    ]);
  });

  describe('with the service', () => {
    const server = withLoopbackServer();

    it('names the captcha picture by what it is and how to get another, never by its answer', async () => {
      server.on('GET', '/open-api/mem-info/v1/imgCode', {
        body: { success: true, data: { code: 'k1', img: `${server.url}/k1.png` } },
      });
      open('consumer.register', MemberRegisterScreen, { prefix: '消费者' });
      fireEvent.changeText(screen.getByTestId('register-phone'), '13900000009');
      fireEvent.press(screen.getByTestId('register-sms'));
      const picture = await screen.findByTestId('captcha-image');
      await sheetIsOpen('captcha-dialog');
      expect(picture.props.accessible).toBe(true);
      expect(picture.props.accessibilityLabel).toMatch(/^图形验证码图片.*“点击刷新”换一张$/);
    });
  });

  it('asks for a valid number before opening the captcha', async () => {
    open('consumer.register', MemberRegisterScreen, { prefix: '消费者' });
    fireEvent.changeText(screen.getByTestId('register-phone'), '1290000000');
    fireEvent.press(screen.getByTestId('register-sms'));
    await settle();
    expect(takeToasts()).toEqual(['请输入有效的手机号']);
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
  });
});

describe('sending the reset and registration forms', () => {
  const server = withLoopbackServer();

  function Which() {
    return <Text>选择身份</Text>;
  }

  // The form is opened over the role chooser, so going back has somewhere to land.
  function openOverChooser(form: AnyScreenRoute) {
    renderStack(
      [{ name: 'which' }, { name: form.name, params: { prefix: '消费者' } } as OpenRoute],
      { name: 'which', component: Which },
      form,
    );
  }

  const reset = { phone: '13800000001', code: '1234', password: 'abc123' };
  const joined = { ...reset, name: '张三' };
  const forms = [
    {
      form: 'carrier reset',
      screen: screenRoute('password', CarrierPasswordScreen),
      prefix: 'reset',
      typed: reset,
      path: '/open-api/driver-info/v1/change/password',
      sent: { phone: reset.phone, password: reset.password, code: reset.code },
      done: '修改成功',
    },
    {
      form: 'member reset',
      screen: screenRoute('consumer.password', MemberPasswordScreen),
      prefix: 'reset',
      typed: reset,
      path: '/open-api/mem-info/v1/resetPassword',
      sent: { password: reset.password, code: reset.code, phone: reset.phone },
      done: '修改成功',
    },
    {
      form: 'carrier registration',
      screen: screenRoute('register', CarrierRegisterScreen),
      prefix: 'register',
      typed: joined,
      path: '/open-api/driver-info/v1/register',
      sent: { phone: reset.phone, password: reset.password, account: '张三', code: reset.code },
      done: '注册成功',
    },
    {
      form: 'member registration',
      screen: screenRoute('consumer.register', MemberRegisterScreen),
      prefix: 'register',
      typed: joined,
      path: '/open-api/mem-info/v1/register',
      sent: {
        phone: reset.phone,
        password: reset.password,
        classification: 2,
        nickname: '张三',
        code: reset.code,
        client: 'ios',
      },
      done: '注册成功',
    },
  ] as const;

  function fillAndSend({ prefix, typed }: (typeof forms)[number]) {
    for (const [field, text] of Object.entries(typed))
      fireEvent.changeText(screen.getByTestId(`${prefix}-${field}`), text);
    if (prefix === 'register') fireEvent.press(screen.getByTestId('register-agree'));
    fireEvent.press(screen.getByTestId(`${prefix}-submit`));
  }

  it.each(forms)('$form: sends the typed values, thanks and goes back', async (form) => {
    server.on('POST', form.path, { body: { success: true, data: null, message: '' } });
    openOverChooser(form.screen);
    fillAndSend(form);

    expect(await screen.findByText('选择身份')).toBeTruthy();
    // The form's card slides away: done once it has left the stack, not only once it is hidden
    // from assistive tech (which it is as soon as it starts to leave).
    await waitFor(() =>
      expect(
        screen.queryByTestId(`${form.prefix}-password`, { includeHiddenElements: true }),
      ).not.toBeOnTheScreen(),
    );
    expect(server.last().url).toBe(`/openstarter${form.path}`);
    expect(JSON.parse(server.last().body.toString())).toEqual(form.sent);
    expect(takeToasts()).toEqual([form.done]);
  });

  it.each(forms)('$form: a refusal in a successful answer keeps the form', async (form) => {
    server.on('POST', form.path, { body: { success: false, data: null, message: '验证码错误' } });
    openOverChooser(form.screen);
    fillAndSend(form);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await settle();

    expect(takeToasts()).toEqual(['验证码错误']);
    expect(screen.getByTestId(`${form.prefix}-password`).props.value).toBe(reset.password);
  });
});
