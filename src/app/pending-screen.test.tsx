import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import { PendingScreen } from './pending-screen';

type List = { 'consumer.voucher.list': undefined; 'consumer.networks.detail': { title?: string } };
const Stack = createStackNavigator<List>();

describe('screen of a route not built yet', () => {
  it.each([
    ['consumer.voucher.list', undefined, '提货券'],
    ['consumer.networks.detail', { title: '东门网点' }, '东门网点'],
    ['consumer.networks.detail', {}, '网点'],
  ] as const)('%s with %p shows its title and the pending text', (name, params, title) => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={PendingScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('即将上线')).toBeTruthy();
  });
});
