import AsyncStorage from '@react-native-async-storage/async-storage';

import { accountService } from '@/core/auth/account-service';

import { OUTLET_USER_KEY, OutletUserStore } from './outlet-user-store';

const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

const OUTLET_2 = {
  networkId: 2001,
  countyFullname: '浙江省 杭州市 西湖区',
  networkAddr: '文三路 88 号',
  provinceId: '330000',
  cityId: '330100',
  countyId: '330106',
  name: '西湖水站',
  contact: '王五',
  phone: '13900000002',
  progressStatus: 5,
};

function setFrom(store: OutletUserStore, r: Record<string, unknown>) {
  store.set(
    r.networkId as number,
    r.countyFullname as string,
    r.networkAddr as string,
    r.provinceId as string,
    r.cityId as string,
    r.countyId as string,
    r.name as string,
    r.contact as string,
    r.phone as string,
    r.progressStatus as number,
  );
}

beforeEach(() => AsyncStorage.clear());

describe('set', () => {
  test.each([
    ['empty text', ''],
    ['zero', 0],
    ['nothing', undefined],
  ])('keeps name, contact, phone and progress when given %s', (_, blank) => {
    const store = new OutletUserStore();
    setFrom(store, OUTLET_2);
    setFrom(store, {
      ...OUTLET_2,
      networkAddr: '',
      name: blank,
      contact: blank,
      phone: blank,
      progressStatus: blank,
    });
    expect(store.toRecord()).toEqual({ ...OUTLET_2, networkAddr: '' });
  });
});

describe('persistence', () => {
  test('the stored text holds exactly the ten members, in order', async () => {
    const store = new OutletUserStore();
    store.setObj({ ...OUTLET_2, extra: 'not stored' } as never);
    store.save();
    await flush();
    const stored = await AsyncStorage.getItem(OUTLET_USER_KEY);
    expect(Object.keys(JSON.parse(stored!))).toEqual([
      'networkId',
      'countyFullname',
      'networkAddr',
      'provinceId',
      'cityId',
      'countyId',
      'name',
      'contact',
      'phone',
      'progressStatus',
    ]);
    const again = new OutletUserStore();
    await expect(again.load()).resolves.toBe(stored);
    expect(again.toRecord()).toEqual(OUTLET_2);
  });

  test.each([
    ['nothing stored', null],
    ['an unreadable text', '{not json'],
  ])('load rejects with an empty value on %s', async (_, stored) => {
    if (stored !== null) await AsyncStorage.setItem(OUTLET_USER_KEY, stored);
    await expect(new OutletUserStore().load()).rejects.toBe('');
    expect(await AsyncStorage.getItem(OUTLET_USER_KEY)).toBeNull();
  });

  test('clear removes the stored copy only; a save writes the memory back', async () => {
    const store = new OutletUserStore();
    store.setObj(OUTLET_2);
    store.save();
    await flush();
    store.clear();
    await flush();
    expect(await AsyncStorage.getItem(OUTLET_USER_KEY)).toBeNull();
    expect(store.name).toBe('西湖水站');
    store.save();
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem(OUTLET_USER_KEY))!)).toEqual(OUTLET_2);
  });
});

describe('across members', () => {
  test("after a sign-out the next outlet's record holds none of the last one's data", async () => {
    const store = new OutletUserStore();
    setFrom(store, OUTLET_2);
    store.save();
    await flush();
    accountService.logout();
    store.clear();
    // The next member's outlet data as the service sends it: no contact.
    setFrom(store, {
      networkId: 2002,
      countyFullname: '浙江省 杭州市 上城区',
      networkAddr: '解放路 1 号',
      provinceId: '330000',
      cityId: '330100',
      countyId: '330102',
      name: '上城网点',
      contact: '',
      phone: '13900000003',
      progressStatus: 5,
    });
    store.save();
    await flush();
    const saved = JSON.parse((await AsyncStorage.getItem(OUTLET_USER_KEY))!);
    expect(saved.contact).toBe('');
    expect(saved.name).toBe('上城网点');
  });

  test('reset empties the record and its stored copy', async () => {
    const store = new OutletUserStore();
    setFrom(store, OUTLET_2);
    store.save();
    await flush();
    store.reset();
    await flush();
    expect(store.toRecord()).toEqual(new OutletUserStore().toRecord());
    expect(await AsyncStorage.getItem(OUTLET_USER_KEY)).toBeNull();
  });
});
