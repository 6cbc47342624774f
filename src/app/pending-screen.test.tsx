import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor, fireEvent } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';

import { navigationRef } from './navigation';
import { PendingScreen } from './pending-screen';

type List = {
  'consumer.voucher.list': undefined;
  'consumer.networks.detail': { title?: string };
  which: undefined;
};
const Stack = createStackNavigator<List>();
const Which = () => <Text>你的角色是？</Text>;

function open(name: keyof List, params?: object) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={PendingScreen} initialParams={params} />
        <Stack.Screen name="which" component={Which} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const signInMember = () =>
  memberTokenStore.set(
    'member-token',
    604800,
    TYPES.COMSUMER,
    3,
    '13900000001',
    '',
    '',
    '',
    false,
    true,
    false,
    false,
    '',
  );

afterEach(() => act(() => memberTokenStore.clear()));

describe('screen of a route not built yet', () => {
  it.each([
    ['consumer.voucher.list', undefined, '提货券'],
    ['consumer.networks.detail', { title: '东门网点' }, '东门网点'],
    ['consumer.networks.detail', {}, '网点'],
  ] as const)('%s with %p shows its title and the pending text', (name, params, title) => {
    open(name, params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('即将上线')).toBeTruthy();
  });

  it('offers no sign-out when no member is signed in', () => {
    open('consumer.voucher.list');
    expect(screen.queryByTestId('pending-sign-out')).toBeNull();
  });

  it('lets a signed-in member sign out, after asking, back to the role chooser', async () => {
    signInMember();
    open('consumer.voucher.list');
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByTestId('pending-sign-out'));
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    alert.mockRestore();
    expect([title, message]).toEqual(['', '您确定退出登录']);
    const [cancel, confirm] = (buttons ?? []) as AlertButton[];

    act(() => cancel?.onPress?.());
    expect(memberTokenStore.getValue()).toBe('member-token');

    await act(async () => confirm?.onPress?.());
    await waitFor(() => expect(screen.getByText('你的角色是？')).toBeTruthy());
    expect(memberTokenStore.getValue()).toBe('');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['which']);
  });
});
