import { runInAction } from 'mobx';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { memberTokenStore } from '@/core/auth/member-token-store';
import { OUTLET_USER_KEY, outletUserStore } from '@/core/outlet/outlet-user-store';

import { renderScreen, screenRoute } from '../../../test/render-screen';
import { sheetIsOpen } from '../../../test/sheet-waits';
import { withLoopbackServer, type Answer } from '../../../test/test-server';
import { takeToasts } from '../../../test/toast-recorder';

import { HomeScreen } from './home-screen';

const INFO = '/open-api/mem-info/v1/getMemUserInfo';
const COMPLETE = '/open-api/network/v1/dataComplete';

const envelope = (data: unknown, success = true, message = ''): Answer => ({
  body: { success, data, message },
});

const OUTLET = {
  networkId: 1002,
  countyFullname: '浙江省 杭州市 上城区',
  networkAddr: '解放路 56 号',
  provinceId: '330000',
  cityId: '330100',
  countyId: '330102',
  name: '周家小铺',
  contact: '',
  phone: '13712345603',
  progressStatus: 7,
};

const server = withLoopbackServer(async () => {
  await AsyncStorage.clear();
  outletUserStore.reset();
  runInAction(() => {
    memberTokenStore.nickname = '周家小铺';
  });
});

async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

async function open() {
  renderScreen(screenRoute('merchant.dashboard', HomeScreen as never));
  await screen.findByTestId('merchant-home');
  await settle();
}

const calls = (path: string) => server.requests.filter((r) => r.url.split('?')[0]!.endsWith(path));
const stored = async () => JSON.parse((await AsyncStorage.getItem(OUTLET_USER_KEY)) ?? 'null');

describe('the outlet record check', () => {
  it('a complete stored record opens no dialog and asks nothing', async () => {
    await AsyncStorage.setItem(OUTLET_USER_KEY, JSON.stringify({ ...OUTLET, contact: '周海峰' }));
    await open();
    expect(calls(INFO)).toHaveLength(0);
    expect(screen.queryByTestId('info-completion-dialog')).toBeNull();
  });

  it('a stored record without a contact asks for the contact alone', async () => {
    await AsyncStorage.setItem(OUTLET_USER_KEY, JSON.stringify(OUTLET));
    await open();
    await sheetIsOpen('info-completion-dialog-sheet');
    expect(screen.getByTestId('info-completion-dialog')).toBeTruthy();
    expect(screen.getByTestId('info-completion-contact')).toBeTruthy();
    for (const row of ['name', 'region', 'detail', 'phone'])
      expect(screen.queryByTestId(`info-completion-${row}`)).toBeNull();
  });

  it('with nothing stored it asks the member information and keeps the answer', async () => {
    server.on('GET', INFO, envelope({ ...OUTLET, contact: '周海峰', extra: 'x' }));
    await open();
    expect(calls(INFO)).toHaveLength(1);
    expect(calls(INFO)[0]!.url).toContain('roles=2');
    expect(await stored()).toEqual({ ...OUTLET, contact: '周海峰' });
    expect(screen.queryByTestId('info-completion-dialog')).toBeNull();
  });

  it.each<[string, Answer]>([
    ['a failed request', { status: 500, body: { success: false, message: '维护中' } }],
    ['an answer without data', envelope(null)],
  ])('%s opens no dialog and stores nothing', async (_, answer) => {
    server.on('GET', INFO, answer);
    await open();
    expect(screen.queryByTestId('info-completion-dialog')).toBeNull();
    expect(await AsyncStorage.getItem(OUTLET_USER_KEY)).toBeNull();
  });
});

describe('completing the record', () => {
  it('sends the outlet and the contact only, keeps it, and closes the dialog', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await AsyncStorage.setItem(OUTLET_USER_KEY, JSON.stringify(OUTLET));
    server.on('PUT', COMPLETE, envelope(null, true, '个人信息提交成功'));
    await open();
    fireEvent.press(screen.getByTestId('info-completion-submit'));
    await settle();
    // Checked before anything is sent.
    expect(screen.getByTestId('info-completion-message')).toHaveTextContent('请输入联系人');
    expect(calls(COMPLETE)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('info-completion-contact'), '周海峰😀');
    expect(screen.getByTestId('info-completion-contact').props.value).toBe('周海峰');
    fireEvent.press(screen.getByTestId('info-completion-submit'));
    await settle();
    expect(JSON.parse(calls(COMPLETE)[0]!.body.toString())).toEqual({
      networkId: 1002,
      contact: '周海峰',
    });
    expect(alert).toHaveBeenCalledWith('提示', '个人信息提交成功', expect.any(Array), {
      cancelable: false,
    });
    expect(screen.queryByTestId('info-completion-dialog')).toBeNull();
    expect(await stored()).toEqual({ ...OUTLET, contact: '周海峰' });
    alert.mockRestore();
  });

  it('a refusal keeps the dialog and repeats the service message', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await AsyncStorage.setItem(OUTLET_USER_KEY, JSON.stringify(OUTLET));
    server.on('PUT', COMPLETE, {
      status: 400,
      body: { success: false, message: '联系人不能超过20位' },
    });
    await open();
    await sheetIsOpen('info-completion-dialog-sheet');
    fireEvent.changeText(screen.getByTestId('info-completion-contact'), '周海峰');
    fireEvent.press(screen.getByTestId('info-completion-submit'));
    await settle();
    expect(alert).toHaveBeenCalledWith('提示', '联系人不能超过20位', expect.any(Array), {
      cancelable: false,
    });
    expect(screen.getByTestId('info-completion-dialog')).toBeTruthy();
    expect(screen.getByTestId('info-completion-contact').props.value).toBe('周海峰');
    alert.mockRestore();
  });

  const PAGE = '<html><body>gateway</body></html>';
  it.each<[string, Answer, string[], string | null]>([
    ['an HTML failure', { status: 502, body: PAGE }, ['服务端异常'], null],
    [
      'a failure with an empty message',
      { status: 500, body: { success: false, message: '' } },
      ['服务端异常'],
      null,
    ],
    [
      'a failure whose message is not text',
      { status: 500, body: { success: false, message: {} } },
      ['服务端异常'],
      null,
    ],
    [
      'a failure whose message is a number',
      { status: 500, body: { success: false, message: 503 } },
      ['服务端异常'],
      null,
    ],
    [
      'a failure with a message',
      { status: 400, body: { success: false, message: '手机号已被占用' } },
      ['手机号已被占用'],
      '手机号已被占用',
    ],
    ['a 2xx HTML page', { status: 200, body: PAGE }, [], '服务端异常'],
  ])(
    '%s: only the toasts and alerts it explains, and the dialog stays',
    async (_, answer, toasts, alerted) => {
      const alert = jest.spyOn(Alert, 'alert');
      await AsyncStorage.setItem(OUTLET_USER_KEY, JSON.stringify(OUTLET));
      server.on('PUT', COMPLETE, answer);
      await open();
      await sheetIsOpen('info-completion-dialog-sheet');
      fireEvent.changeText(screen.getByTestId('info-completion-contact'), '周海峰');
      fireEvent.press(screen.getByTestId('info-completion-submit'));
      await settle();
      const alerts = alert.mock.calls.map((call) => call[1]);
      alert.mockRestore();
      expect(calls(COMPLETE)).toHaveLength(1);
      expect(takeToasts()).toEqual(toasts);
      expect(alerts).toEqual(alerted === null ? [] : [alerted]);
      expect(screen.getByTestId('info-completion-dialog')).toBeTruthy();
      expect(await stored()).toEqual(OUTLET);
    },
  );
});
