import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from './navigation';
import Root from './root';

const secure = (SecureStore as unknown as { __items: Map<string, string> }).__items;

describe('app start', () => {
  it('with nothing stored, replaces the splash with the role chooser', async () => {
    secure.clear();
    render(<Root />);
    expect(await screen.findByText('你的角色是？')).toBeTruthy();
    for (const card of ['承运人员', '线下网点', '消费者'])
      expect(screen.getByText(card)).toBeTruthy();
    const routes = navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(routes).toEqual(['which']);
    await act(async () => undefined);
  });

  it.each([
    ['role-card-login', 'login'],
    ['role-card-merchant.login', 'merchant.login'],
    ['role-card-consumer.login', 'consumer.login'],
  ])('%s opens %s above the role chooser', async (card, route) => {
    secure.clear();
    render(<Root />);
    fireEvent.press(await screen.findByTestId(card));
    await act(async () => undefined);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['which', route]);
  });
});
