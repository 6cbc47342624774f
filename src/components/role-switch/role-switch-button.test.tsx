import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';
import { storage } from '@/core/platform/storage';

import { renderScreen } from '../../../test/render-screen';

import { RoleSwitchButton } from './index';

function Home() {
  return (
    <RoleSwitchButton>
      <Text>小明</Text>
    </RoleSwitchButton>
  );
}
const Outlet = () => <Text>网点首页</Text>;
const Consumer = () => <Text>消费者首页</Text>;

function signIn(type: number, networkUser: boolean) {
  memberTokenStore.set(
    'tk',
    604800,
    type as 1 | 2,
    7,
    '139',
    '小明',
    '',
    '',
    false,
    true,
    false,
    networkUser,
    '',
  );
}

async function settle() {
  // The panel fades for 500 ms.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
}

const stored = async () => {
  const text = await storage.getItem('veloraapp.token.store.key.v2');
  return text ? (JSON.parse(text) as { type: number }).type : undefined;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await storage.removeItem('veloraapp.token.store.key.v2');
});

function open(start: 'consumer.dashboard' | 'merchant.dashboard') {
  renderScreen(
    { name: start, component: Home },
    {
      name: start === 'consumer.dashboard' ? 'merchant.dashboard' : 'consumer.dashboard',
      component: start === 'consumer.dashboard' ? Outlet : Consumer,
    },
  );
}

it('a member with both roles switches to the outlet, left alone on the stack and saved', async () => {
  signIn(TYPES.COMSUMER, true);
  open('consumer.dashboard');
  fireEvent.press(screen.getByTestId('role-switch'));
  await settle();
  expect(screen.getByLabelText('消费者(当前使用)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('role-switch-dialog-role-2'));
  // The stored role keeps its mark while the other row is selected.
  expect(screen.getByTestId('role-switch-dialog-role-2').props.accessibilityState.checked).toBe(
    true,
  );
  expect(screen.getByLabelText('消费者(当前使用)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('role-switch-dialog-confirm'));
  await settle();

  expect(screen.getByText('网点首页')).toBeTruthy();
  const state = navigationRef.getRootState();
  expect(state?.routes.map((r) => r.name)).toEqual(['merchant.dashboard']);
  expect(memberTokenStore.type).toBe(TYPES.MERCHANT);
  expect(await stored()).toBe(TYPES.MERCHANT);
});

it('a consumer without an outlet cannot pick it; confirming changes nothing', async () => {
  signIn(TYPES.COMSUMER, false);
  open('consumer.dashboard');
  fireEvent.press(screen.getByTestId('role-switch'));
  await settle();
  expect(screen.getByLabelText('线下网点(未开通)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('role-switch-dialog-role-2'));
  expect(screen.getByTestId('role-switch-dialog-role-1').props.accessibilityState.checked).toBe(
    true,
  );
  fireEvent.press(screen.getByTestId('role-switch-dialog-confirm'));
  await settle();

  expect(screen.getByText('小明')).toBeTruthy();
  expect(memberTokenStore.type).toBe(TYPES.COMSUMER);
  expect(await stored()).toBeUndefined();
});

it('closing by the mask keeps the stored role, and the next opening shows the last selection', async () => {
  signIn(TYPES.MERCHANT, true);
  open('merchant.dashboard');
  fireEvent.press(screen.getByTestId('role-switch'));
  await settle();
  fireEvent.press(screen.getByTestId('role-switch-dialog-role-1'));
  fireEvent.press(screen.getByTestId('role-switch-dialog-mask'));
  await settle();
  expect(screen.queryByTestId('role-switch-dialog')).toBeNull();
  expect(memberTokenStore.type).toBe(TYPES.MERCHANT);

  fireEvent.press(screen.getByTestId('role-switch'));
  await settle();
  expect(screen.getByTestId('role-switch-dialog-role-1').props.accessibilityState.checked).toBe(
    true,
  );
  expect(screen.getByLabelText('线下网点(当前使用)')).toBeTruthy();
});

it('from the outlet workspace back to the consumer one', async () => {
  signIn(TYPES.MERCHANT, true);
  open('merchant.dashboard');
  fireEvent.press(screen.getByTestId('role-switch'));
  await settle();
  fireEvent.press(screen.getByTestId('role-switch-dialog-role-1'));
  fireEvent.press(screen.getByTestId('role-switch-dialog-confirm'));
  await settle();
  expect(screen.getByText('消费者首页')).toBeTruthy();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['consumer.dashboard']);
  expect(await stored()).toBe(TYPES.COMSUMER);
});
