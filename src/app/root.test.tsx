import * as SecureStore from 'expo-secure-store';
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { configStore } from '@/core/config/config-store';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';

import { navigationRef } from './navigation';
import Root from './root';

const secure = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

const start = () => renderAsync(<Root />);
// The stack finishes a card's (instant) opening on the next frames: let it, inside act.
const frames = () =>
  act(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

const storedConsumer = () =>
  JSON.stringify({
    value: 'member-token',
    expires_in: 604800,
    created: Date.now() - 60_000,
    type: TYPES.COMSUMER,
    userId: 3,
    phone: '13900000001',
    networkUser: false,
  });

beforeEach(() => secure.clear());
afterEach(() => jest.restoreAllMocks());

describe('app start', () => {
  it('with nothing stored, replaces the splash with the role chooser', async () => {
    await start();
    expect(await screen.findByText('你的角色是？')).toBeTruthy();
    for (const card of ['承运人员', '线下网点', '消费者'])
      expect(screen.getByText(card)).toBeTruthy();
    expect(stack()).toEqual(['which']);
    await frames();
  });

  it.each([
    ['role-card-login', 'login'],
    ['role-card-merchant.login', 'merchant.login'],
    ['role-card-consumer.login', 'consumer.login'],
  ])('%s opens %s above the role chooser', async (card, route) => {
    await start();
    await fireEventAsync.press(await screen.findByTestId(card));
    expect(stack()).toEqual(['which', route]);
    // The sign-in card has slid in once the chooser below it is hidden from assistive tech.
    await waitFor(() =>
      expect(screen.queryByText('你的角色是？', { includeHiddenElements: false })).toBeNull(),
    );
  });
});

describe('a deep link or a reload at another address', () => {
  it.each([
    ['nothing stored', 'which', '', '你的角色是？'],
    ['a stored consumer', 'consumer.dashboard', storedConsumer(), '首页'],
  ])(
    'with %s: decides once and leaves only %s on the stack',
    async (_case, first, member, text) => {
      if (member) secure.set('veloraapp.token.store.key.v2', member);
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('zelkveloraapp://orderdetail?id=7');
      const syncs = jest.spyOn(configStore, 'sync');
      const loads = jest.spyOn(memberTokenStore, 'load');

      await start();
      expect(await screen.findByText(text)).toBeTruthy();

      expect(stack()).toEqual([first]);
      expect(syncs).toHaveBeenCalledTimes(1);
      expect(loads).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      await frames();
    },
  );
});
