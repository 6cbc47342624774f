import { runInAction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { regionStore } from '@/core/regions/region-store';
import { buildRegionTree } from '@/core/regions/region-tree';

import { fakeLocation } from '../../../test/fake-location';
import { withLoopbackServer } from '../../../test/test-server';
import { takeToasts } from '../../../test/toast-recorder';

import { OpeningApplicationPage } from './application-page';
import { openPage } from './opening-pages.fixture';
import { APPLICATION_OF_RECORD, MEMBER_RECORD } from './opening-records.fixture';
import { outletApplicationStore as store } from './outlet-application-store';

const INFO = '/open-api/mem-info/v1/getMemUserInfo';
const GUARANTOR = '/open-api/network/v1/selectGuaranteeUse';
const REGISTER = '/open-api/network/v1/updateOutlets';

const record = MEMBER_RECORD;

const server = withLoopbackServer(() => {
  // The process-wide store starts each test as a new run of the app would.
  store.fillFromInfo({});
  store.setCreditType(1);
  store.setText('guaranteeUserId', '');
  store.setPosition(0, 0);
  fakeLocation.reset();
  runInAction(() => {
    regionStore.items = buildRegionTree({
      provinceList: { '330000': '浙江省' },
      cityList: { '330100': '杭州市' },
      countyList: { '330106': '西湖区' },
    });
  });
});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}
const calls = (path: string) => server.requests.filter((r) => r.url.split('?')[0]?.endsWith(path));
const ok = (data: unknown) => ({ body: { success: true, data, message: '' } });

async function open(info: unknown = record) {
  server.on('GET', INFO, ok(info));
  openPage(3, OpeningApplicationPage);
  await settle();
}
const apply = async () => {
  fireEvent.press(screen.getByText('申请担保'));
  await settle();
};
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const sentApplication = () => JSON.parse(calls(REGISTER)[0]?.body.toString() ?? 'null');
const pressAlert = (text: string) =>
  act(() => (alert.mock.calls[0][2] as AlertButton[]).find((b) => b.text === text)?.onPress?.());

describe('opening the form', () => {
  it("fills the fields from the member's record and takes the position when granted", async () => {
    fakeLocation.grant(30.27, 120.15);
    await open();
    expect(screen.getByTestId('opening-networkName').props.value).toBe('李记小店');
    expect(screen.getByTestId('opening-region-text')).toHaveTextContent('浙江省 杭州市 西湖区');
    expect(screen.getByTestId('opening-phone').props.value).toBe('13912345678');
    expect(store).toMatchObject({ lat: 30.27, lon: 120.15 });
    expect(fakeLocation.calls.request).toBe(0);
  });

  it('without the permission keeps the position and never asks for it', async () => {
    store.setPosition(1.5, 2.5);
    await open();
    expect(store).toMatchObject({ lat: 1.5, lon: 2.5 });
    expect(fakeLocation.calls.request).toBe(0);
  });

  it('a failed record leaves what the fields held', async () => {
    store.setText('contact', '王五');
    server.on('GET', INFO, {
      status: 500,
      body: { success: false, data: null, message: '服务繁忙' },
    });
    openPage(3, OpeningApplicationPage);
    await settle();
    expect(screen.getByTestId('opening-contact').props.value).toBe('王五');
    expect(takeToasts()).toEqual(['服务繁忙']);
  });
});

describe('typing', () => {
  it.each([
    ['opening-contact', '李四 ', '李四'],
    ['opening-networkAddr', 'a'.repeat(35), 'a'.repeat(30)],
    ['opening-phone', '139123456789', '13912345678'],
  ])('%s keeps %j as %j', async (testID, typed, kept) => {
    await open({});
    type(testID, typed);
    expect(screen.getByTestId(testID).props.value).toBe(kept);
  });

  it('a confirmed region shows the three names and closes the picker', async () => {
    await open({});
    fireEvent.press(screen.getByTestId('opening-region'));
    fireEvent.press(screen.getByTestId('region-row-330000'));
    await settle();
    fireEvent.press(screen.getByTestId('region-row-330100'));
    await settle();
    fireEvent.press(screen.getByTestId('region-row-330106'));
    await settle();
    expect(screen.getByTestId('opening-region-text')).toHaveTextContent('浙江省 杭州市 西湖区');
    expect(store).toMatchObject({ provinceId: '330000', cityId: '330100', countyId: '330106' });
    expect(screen.queryByTestId('region-picker')).toBeNull();
  });
});

describe('"申请担保"', () => {
  it('with every field empty shows only the first message and sends nothing', async () => {
    await open({});
    await apply();
    expect(takeToasts()).toEqual(['联系人不能为空']);
    expect(calls(REGISTER)).toHaveLength(0);
  });

  it('own assets submit at once, without a guarantor typed before, and complete the opening', async () => {
    server.on('PUT', REGISTER, ok({ progress: 7 }));
    await open();
    fireEvent.press(screen.getByTestId('opening-credit-guarantor'));
    type('opening-guarantor-id', '9');
    fireEvent.press(screen.getByTestId('opening-credit-own'));
    expect(screen.queryByTestId('opening-guarantor-id')).toBeNull();
    await apply();
    expect(sentApplication()).toEqual({
      ...APPLICATION_OF_RECORD,
      creditType: 1,
      lat: 0,
      lon: 0,
    });
    expect(screen.getByTestId('opening-status')).toHaveTextContent('status 7');
  });

  it('a guarantor without an ID is asked for only after every other field passes', async () => {
    await open({ ...record, phone: '12912345678' });
    fireEvent.press(screen.getByTestId('opening-credit-guarantor'));
    await apply();
    expect(takeToasts()).toEqual(['请输入有效的联系方式']);
    type('opening-phone', '13912345678');
    await apply();
    expect(takeToasts()).toEqual(['担保人ID不能为空']);
    expect(calls(GUARANTOR)).toHaveLength(0);
  });

  it.each([
    ['a name', { memId: 1, contact: '林晓雨' }, '是否选择 林晓雨 为担保人'],
    ['no name', { memId: 1 }, '是否选择  为担保人'],
  ])(
    'the service answers with %s: the question names the guarantor',
    async (_name, data, question) => {
      server.on('GET', GUARANTOR, ok(data));
      await open();
      fireEvent.press(screen.getByTestId('opening-credit-guarantor'));
      type('opening-guarantor-id', ' 1 ');
      await apply();
      expect(calls(GUARANTOR)[0]?.url).toContain('guaranteeUseId=1');
      expect(alert.mock.calls[0].slice(0, 2)).toEqual(['提示', question]);
      expect((alert.mock.calls[0][2] as AlertButton[]).map((b) => b.text)).toEqual([
        '取消',
        '确定',
      ]);
      expect(calls(REGISTER)).toHaveLength(0);
    },
  );

  it('"确定" goes on to the agreement; "取消" stays', async () => {
    server.on('GET', GUARANTOR, ok({ contact: '林晓雨' }));
    await open();
    fireEvent.press(screen.getByTestId('opening-credit-guarantor'));
    type('opening-guarantor-id', '1');
    await apply();
    pressAlert('取消');
    expect(screen.getByTestId('opening-application-page')).toBeTruthy();
    alert.mockClear();
    await apply();
    pressAlert('确定');
    expect(screen.getByTestId('opening-status')).toHaveTextContent('status 4');
  });

  it('an unknown guarantor shows the service message and no question', async () => {
    server.on('GET', GUARANTOR, {
      status: 400,
      body: { success: false, data: null, message: '担保人不存在，请核对担保人ID' },
    });
    await open();
    fireEvent.press(screen.getByTestId('opening-credit-guarantor'));
    type('opening-guarantor-id', '999');
    await apply();
    expect(takeToasts()).toEqual(['担保人不存在，请核对担保人ID']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('the guarantor entry shows empty on a new visit while the kept ID is still sent', async () => {
    server.on('GET', GUARANTOR, ok({ contact: '林晓雨' }));
    store.setCreditType(2);
    store.setText('guaranteeUserId', '1');
    await open();
    expect(screen.getByTestId('opening-guarantor-id').props.value).toBe('');
    await apply();
    expect(calls(GUARANTOR)[0]?.url).toContain('guaranteeUseId=1');
  });

  it('a refused application stays on the form with the message', async () => {
    server.on('PUT', REGISTER, {
      status: 400,
      body: { success: false, data: null, message: '请先完成开店缴费' },
    });
    await open();
    await apply();
    expect(takeToasts()).toEqual(['请先完成开店缴费']);
    expect(screen.getByTestId('opening-application-page')).toBeTruthy();
  });
});
