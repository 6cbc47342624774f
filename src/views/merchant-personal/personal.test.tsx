import { runInAction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { memberTokenStore } from '@/core/auth/member-token-store';
import { outletUserStore } from '@/core/outlet/outlet-user-store';

import { renderScreen, screenRoute } from '../../../test/render-screen';
import { sheetIsOpen } from '../../../test/sheet-waits';
import { withLoopbackServer } from '../../../test/test-server';

import { NameScreen, PersonalScreen } from './index';

const UPDATE = '/open-api/network/v1/dataUpdate';

const server = withLoopbackServer(() => {
  outletUserStore.reset();
  outletUserStore.setObj({
    networkId: 1002,
    countyFullname: '浙江省 杭州市 上城区',
    networkAddr: '  解放路 56 号 ',
    provinceId: '330000',
    cityId: '330100',
    countyId: '330102',
    name: '周家小铺',
    contact: '周海峰',
  });
  runInAction(() => {
    memberTokenStore.addrUpdateTime = '2026-11-28 10:12:36';
  });
});

async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

async function openDialog() {
  renderScreen(screenRoute('merchant.personal', PersonalScreen));
  fireEvent.press(await screen.findByTestId('merchant-personal-address'));
  await sheetIsOpen('address-change-sheet');
  return screen.getByTestId('address-change-detail');
}

describe('the address change', () => {
  it('opens with the stored region and the street without blanks, and sends them again', async () => {
    server.on('PUT', UPDATE, { body: { success: true, data: null, message: '修改成功' } });
    const detail = await openDialog();
    expect(detail.props.value).toBe('解放路 56 号');
    expect(screen.getByTestId('address-change-time')).toHaveTextContent('2026-11-28 10:12:36');
    fireEvent.press(screen.getByTestId('address-change-submit'));
    await settle();
    const sent = server.requests.filter((r) => r.url.endsWith(UPDATE));
    expect(JSON.parse(sent[0]!.body.toString())).toEqual({
      provinceId: '330000',
      cityId: '330100',
      countyId: '330102',
      countyFullname: '浙江省 杭州市 上城区',
      networkAddr: '解放路 56 号',
      networkId: 1002,
    });
    expect(screen.queryByTestId('address-change')).toBeNull();
    // The shop name and contact stay as they were.
    expect(outletUserStore.toRecord()).toMatchObject({
      networkAddr: '解放路 56 号',
      name: '周家小铺',
      contact: '周海峰',
    });
  });

  it.each([
    ['', '请输入详细地址'],
    ['路'.repeat(51), '长度不能超过50位'],
    ['解放路\n56 号', '长度不能超过50位'],
  ])('the street %p is refused with %s and nothing is sent', async (street, message) => {
    const detail = await openDialog();
    fireEvent.changeText(detail, street);
    fireEvent.press(screen.getByTestId('address-change-submit'));
    await settle();
    expect(screen.getByTestId('address-change-message')).toHaveTextContent(message);
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('a refusal is told in the alert and the dialog keeps what was typed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const refusal = '网点地址一年只能修改一次，上次修改时间：2026-11-28 10:12:36';
    server.on('PUT', UPDATE, { status: 400, body: { success: false, message: refusal } });
    const detail = await openDialog();
    fireEvent.changeText(detail, '古墩路 1 号');
    fireEvent.press(screen.getByTestId('address-change-submit'));
    await settle();
    expect(alert).toHaveBeenCalledWith('提示', refusal, expect.any(Array), { cancelable: false });
    expect(screen.getByTestId('address-change-detail').props.value).toBe('古墩路 1 号');
    expect(outletUserStore.networkAddr).toBe('  解放路 56 号 ');
    alert.mockRestore();
  });
});

describe('the nickname page', () => {
  it('turns the bar green after a change, grey after the clear icon, and sends nothing', async () => {
    renderScreen(screenRoute('merchant.personal.name', NameScreen, { name: '周家小铺' }));
    const bar = await screen.findByTestId('merchant-name-save');
    const colour = () => JSON.stringify(bar.props.style);
    expect(colour()).toContain('#DDDDDD');
    fireEvent.changeText(screen.getByTestId('merchant-name-input'), '周家小店');
    expect(colour()).toContain('#1DC078');
    fireEvent.press(screen.getByTestId('merchant-name-clear'));
    expect(colour()).toContain('#DDDDDD');
    fireEvent.press(bar);
    await settle();
    expect(server.requests).toHaveLength(0);
  });
});
