import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/app/routes';

import { takeToasts } from '../../../test/toast-recorder';
import { CarrierLoginScreen } from './carrier-login-screen';
import { CarrierRegisterScreen } from './carrier-register-screen';
import { ConsumerLoginScreen, MerchantLoginScreen } from './member-login-screen';
import { MemberRegisterScreen } from './member-register-screen';

const Stack = createStackNavigator<RootStackParamList>();

function open(name: keyof RootStackParamList, component: ComponentType<never>, params?: object) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name={name}
          component={component as ComponentType<object>}
          initialParams={params as never}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Lets the validation promise and the toasts it triggers settle.
const settle = () => act(async () => undefined);

beforeEach(() => {
  takeToasts();
});

describe('password entry on the sign-in screens', () => {
  it.each([
    ['consumer', 'consumer.login', ConsumerLoginScreen, 'pw'],
    ['outlet', 'merchant.login', MerchantLoginScreen, ' pw '],
    ['carrier', 'login', CarrierLoginScreen, 'pw'],
  ] as const)('%s screen', (_who, route, component, kept) => {
    open(route, component as ComponentType<never>);
    fireEvent.changeText(screen.getByTestId('login-password'), ' pw ');
    expect(screen.getByTestId('login-password').props.value).toBe(kept);
  });

  it('the eye shows the password and hides it again', () => {
    open('consumer.login', ConsumerLoginScreen as ComponentType<never>);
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
    open('merchant.login', MerchantLoginScreen as ComponentType<never>);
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
    open('login', CarrierLoginScreen as ComponentType<never>);
    fireEvent.changeText(screen.getByTestId('login-phone'), '2380000000');
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(takeToasts()).toEqual(['请输入有效的手机号']);
  });
});

describe('carrier registration', () => {
  it('ignores a pasted number longer than 11 characters', () => {
    open('register', CarrierRegisterScreen as ComponentType<never>);
    fireEvent.changeText(screen.getByTestId('register-phone'), '1380');
    fireEvent.changeText(screen.getByTestId('register-phone'), '138000000012');
    expect(screen.getByTestId('register-phone').props.value).toBe('1380');
  });

  it('refuses the SMS request for a number whose second digit is 2 and starts no countdown', async () => {
    open('register', CarrierRegisterScreen as ComponentType<never>);
    fireEvent.changeText(screen.getByTestId('register-phone'), '12800000001');
    fireEvent.press(screen.getByTestId('register-sms'));
    await settle();
    expect(takeToasts()).toEqual(['请输入有效的手机号']);
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });
});

describe('member registration', () => {
  it('shows the prefix of the sign-in screen in the title', () => {
    open('consumer.register', MemberRegisterScreen as ComponentType<never>, { prefix: '线下网点' });
    expect(screen.getByText('线下网点注册')).toBeTruthy();
  });

  it('keeps 20 characters of the name', () => {
    open('consumer.register', MemberRegisterScreen as ComponentType<never>, { prefix: '消费者' });
    fireEvent.changeText(screen.getByTestId('register-name'), ' abcdefghijklmnopqrstu ');
    expect(screen.getByTestId('register-name').props.value).toBe('abcdefghijklmnopqrst');
  });

  it('refuses a name with an emoji on every tap', async () => {
    open('consumer.register', MemberRegisterScreen as ComponentType<never>, { prefix: '消费者' });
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

  it('asks for a valid number before opening the captcha', async () => {
    open('consumer.register', MemberRegisterScreen as ComponentType<never>, { prefix: '消费者' });
    fireEvent.changeText(screen.getByTestId('register-phone'), '1290000000');
    fireEvent.press(screen.getByTestId('register-sms'));
    await settle();
    expect(takeToasts()).toEqual(['请输入有效的手机号']);
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
  });
});
