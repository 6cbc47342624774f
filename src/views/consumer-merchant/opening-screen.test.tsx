import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';
import { storage } from '@/core/platform/storage';

import { renderScreen } from '../../../test/render-screen';
import { withLoopbackServer } from '../../../test/test-server';
import { takeToasts } from '../../../test/toast-recorder';

import { OpeningScreen } from './index';

const PROGRESS = '/open-api/network/v1/selectProgress';
const CITY = '/open-api/mem-info/v1/isCityShop';
const RESTART = '/open-api/network/v1/updateApply';

const server = withLoopbackServer(async () => {
  await AsyncStorage.clear();
  memberTokenStore.set(
    'tk',
    604800,
    TYPES.COMSUMER,
    4,
    '139',
    '小周',
    '',
    '',
    false,
    true,
    false,
    false,
    '',
  );
});

async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

const open = (status?: number | string) =>
  renderScreen({ name: 'consumer.merchant', component: OpeningScreen, params: { status } });
const hits = (path: string) => server.requests.filter((r) => r.url.includes(path)).length;

it.each([
  [undefined, 'opening-not-opened', 1],
  ['1', 'opening-not-opened', 1],
  [2, 'opening-payment-page', 2],
  ['2', 'opening-payment-page', 2],
  ['5', 'opening-review', 3],
  [6, 'opening-rejected', 3],
])('status %p shows %s at step %p', (status, page, step) => {
  open(status);
  expect(screen.getByTestId(page)).toBeTruthy();
  expect(screen.getByTestId(`opening-progress-${step}-reached`)).toBeTruthy();
  expect(screen.queryByTestId(`opening-progress-${step + 1}-reached`)).toBeNull();
});

it.each([
  ['review', 5, 'opening-review-restart'],
  ['rejected', 6, 'opening-rejected-restart'],
])('重新申请 on the %s page opens the application in place', async (_name, status, button) => {
  server.on('GET', RESTART, { body: { success: true, data: { progress: 3 } } });
  open(status);
  fireEvent.press(screen.getByTestId(button));
  await settle();
  expect(hits(RESTART)).toBe(1);
  expect(screen.getByTestId('opening-application-screen')).toBeTruthy();
  expect(screen.getByTestId('opening-progress-3-reached')).toBeTruthy();
});

it('a failed 重新申请 leaves the page as it was', async () => {
  server.on('GET', RESTART, {
    status: 400,
    body: { success: false, message: '当前开店进度不能重新申请' },
  });
  open(6);
  fireEvent.press(screen.getByTestId('opening-rejected-restart'));
  await settle();
  expect(takeToasts()).toEqual(['当前开店进度不能重新申请']);
  expect(screen.getByTestId('opening-rejected')).toBeTruthy();
});

it('the completed page marks the outlet opened and saves it', async () => {
  open('7');
  await settle();
  expect(screen.queryByTestId('opening-progress')).toBeNull();
  expect(memberTokenStore.networkUser).toBe(true);
  const stored = JSON.parse((await storage.getItem('veloraapp.token.store.key.v2')) ?? '{}');
  expect(stored.networkUser).toBe(true);
});

describe('开通全国服务网点 on the not-opened page', () => {
  it('without a national outlet: the alert, and the page stays', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    server.on('GET', PROGRESS, { body: { success: true, data: { progress: 1 } } });
    server.on('POST', CITY, {
      body: { success: false, data: false, message: '您还未开通全国服务网点' },
    });
    open(0);
    fireEvent.press(screen.getByTestId('opening-not-opened-open'));
    await settle();
    expect(alert).toHaveBeenCalledWith(
      '提示',
      '请前往【BrenmarkApp】开通全国服务网点',
      [expect.objectContaining({ text: '确定' })],
      expect.objectContaining({ cancelable: true }),
    );
    expect(screen.getByTestId('opening-not-opened')).toBeTruthy();
    alert.mockRestore();
  });

  it.each([
    ['a city shop', 1, true, 'opening-payment-page'],
    ['review reached meanwhile', 5, false, 'opening-review'],
  ])('%s: the page the progress selects opens in place', async (_name, progress, shop, page) => {
    server.on('GET', PROGRESS, { body: { success: true, data: { progress } } });
    server.on('POST', CITY, { body: { success: shop, data: shop, message: '' } });
    open(1);
    fireEvent.press(screen.getByTestId('opening-not-opened-open'));
    await settle();
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('a failed progress request opens nothing', async () => {
    server.on('GET', PROGRESS, { drop: true });
    open(1);
    fireEvent.press(screen.getByTestId('opening-not-opened-open'));
    await settle();
    expect(takeToasts()).toEqual(['请求异常']);
    expect(screen.getByTestId('opening-not-opened')).toBeTruthy();
    expect(hits(CITY)).toBe(0);
  });
});
