import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { accountService } from '@/core/auth/account-service';
import { MEMBER_TOKEN_KEY, memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';
import { withLoopbackServer } from '../../../test/test-server';
import { storage } from '@/core/platform/storage';

import { renderScreen } from '../../../test/render-screen';
import { takeToasts } from '../../../test/toast-recorder';

import { MerchantChoiceScreen } from './index';

const REFRESH = '/open-api/mem-info/v1/refreshUserInformation';
const PROGRESS = '/open-api/network/v1/selectProgress';
const CITY_SHOP = '/open-api/mem-info/v1/isCityShop';

const server = withLoopbackServer(async () => {
  memberTokenStore.set(
    'member-token',
    604800,
    TYPES.MERCHANT,
    5,
    '13900000005',
    '',
    '',
    '',
    false,
    true,
    false,
    false,
    '',
  );
  memberTokenStore.save();
  await settle();
});

async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

const answer = (data: unknown, success = true) => ({
  body: { success, data, message: success ? '' : '您还未开通全国服务网点' },
});
const calls = (path: string) => server.requests.filter((r) => r.url.split('?')[0]?.endsWith(path));

function OpeningStub() {
  const params = useRoute().params as { status?: unknown } | undefined;
  return <Text testID="opening-stub">{`status ${JSON.stringify(params?.status)}`}</Text>;
}
function Named(text: string) {
  return function NamedScreen() {
    return <Text>{text}</Text>;
  };
}

async function open() {
  renderScreen(
    { name: 'merchant.choice', component: MerchantChoiceScreen },
    { name: 'consumer.merchant', component: OpeningStub },
    { name: 'merchant.dashboard', component: Named('网点工作台') },
    { name: 'which', component: Named('选择身份') },
  );
  await settle();
}

describe('the check on every focus', () => {
  it.each([[true], [1], ['1']])(
    'networkUser %j replaces the gate with the dashboard and keeps the flag',
    async (flag) => {
      server.on('GET', REFRESH, answer({ networkUser: flag }));
      await open();
      expect(screen.getByText('网点工作台')).toBeTruthy();
      expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
        'merchant.dashboard',
      ]);
      expect(memberTokenStore.networkUser).toBe(true);
      expect(JSON.parse((await storage.getItem(MEMBER_TOKEN_KEY)) ?? '{}').networkUser).toBe(true);
    },
  );

  it.each([
    ['not an outlet', answer({ networkUser: false })],
    ['the text "0"', answer({ networkUser: '0' })],
    ['a failure', { status: 500, body: { success: false, data: null, message: '服务繁忙' } }],
  ])('%s leaves the gate showing', async (_name, reply) => {
    server.on('GET', REFRESH, reply);
    await open();
    expect(screen.getByTestId('merchant-choice-screen')).toBeTruthy();
    expect(screen.getByText('你未开通【Marivo线下网点】无法访问页面')).toBeTruthy();
    expect(memberTokenStore.networkUser).toBe(false);
  });

  it('asks again when the gate regains focus, and moves on once the member became an outlet', async () => {
    let outlet = false;
    server.on('GET', REFRESH, () => answer({ networkUser: outlet }));
    server.on('GET', PROGRESS, answer({ progress: 3 }));
    await open();
    fireEvent.press(screen.getByText('马上开通'));
    await settle();
    expect(screen.getByTestId('opening-stub')).toHaveTextContent('status 3');

    outlet = true;
    act(() => navigationRef.goBack());
    await settle();
    expect(calls(REFRESH)).toHaveLength(2);
    expect(screen.getByText('网点工作台')).toBeTruthy();
  });
});

describe('"马上开通"', () => {
  beforeEach(() => server.on('GET', REFRESH, answer({ networkUser: false })));

  it.each([
    ['progress 1 with a national outlet', 1, answer(true), 'status "2"', 1],
    ['progress 1 without one', 1, answer(false, false), 'status "1"', 1],
    ['progress 1 answered without a body', '1', { status: 200, body: '' }, 'status "1"', 1],
    ['progress 3', 3, answer(true), 'status 3', 0],
    ['progress 0', 0, answer(true), 'status 0', 0],
  ])('%s opens the flow at %s', async (_name, progress, cityShop, shown, cityCalls) => {
    server.on('GET', PROGRESS, answer({ progress }));
    server.on('POST', CITY_SHOP, cityShop);
    await open();
    fireEvent.press(screen.getByText('马上开通'));
    await settle();
    expect(screen.getByTestId('opening-stub')).toHaveTextContent(shown);
    expect(calls(CITY_SHOP)).toHaveLength(cityCalls);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The gate stays below the flow.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'merchant.choice',
      'consumer.merchant',
    ]);
  });

  it.each([
    ['the progress', PROGRESS, 'GET'],
    ['the national-outlet check', CITY_SHOP, 'POST'],
  ])('a failure of %s stays on the gate with the overlay gone', async (_name, failing, method) => {
    server.on('GET', PROGRESS, answer({ progress: 1 }));
    server.on(method, failing, {
      status: 500,
      body: { success: false, data: null, message: '服务繁忙' },
    });
    await open();
    takeToasts();
    fireEvent.press(screen.getByText('马上开通'));
    await settle();
    expect(takeToasts()).toEqual(['服务繁忙']);
    expect(screen.getByTestId('merchant-choice-screen')).toBeTruthy();
    expect(screen.queryByTestId('opening-stub')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('"暂不开通"', () => {
  it('drops the stored sign-in without the sign-out event and lands on the role chooser', async () => {
    server.on('GET', REFRESH, answer({ networkUser: false }));
    const onLogout = jest.fn();
    accountService.addEventLister('logout', onLogout);
    await open();
    fireEvent.press(screen.getByText('暂不开通'));
    await settle();
    expect(screen.getByText('选择身份')).toBeTruthy();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['which']);
    expect(await storage.getItem(MEMBER_TOKEN_KEY)).toBeNull();
    expect(memberTokenStore.getValue()).toBe('');
    expect(onLogout).not.toHaveBeenCalled();
  });
});
