import AsyncStorage from '@react-native-async-storage/async-storage';

import { withLoopbackServer } from '../../../test/test-server';

import { takeToasts } from '../../../test/toast-recorder';
import { REGIONS_KEY, RegionStore } from './region-store';

const REGIONS_PATH = '/open-api/common/v1/address';
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const previous = [{ value: '310000', label: '上海市' }];

const server = withLoopbackServer(async () => {
  await AsyncStorage.clear();
});

describe('downloading the regions', () => {
  it('replaces the tree and keeps it on the device', async () => {
    server.on('GET', REGIONS_PATH, {
      body: {
        success: true,
        message: '',
        data: {
          provinceList: { '650000': '新疆', '110000': '北京市' },
          cityList: {},
          countyList: {},
        },
      },
    });
    const store = new RegionStore();
    store.items = previous;
    await store.init();
    await settle();
    expect(store.items.map((n) => n.label)).toEqual(['北京市', '新疆']);
    expect(JSON.parse((await AsyncStorage.getItem(REGIONS_KEY)) ?? 'null')).toEqual(store.items);
  });

  it.each([
    ['a server error', { status: 500, body: { message: '' } }, ['服务端异常']],
    ['an answer without the maps', { status: 200, body: { success: true, data: null } }, []],
  ])('keeps the previous tree after %s', async (_case, answer, toasts) => {
    server.on('GET', REGIONS_PATH, answer);
    const store = new RegionStore();
    store.items = previous;
    await store.init();
    await settle();
    expect(store.items).toEqual(previous);
    expect(await AsyncStorage.getItem(REGIONS_KEY)).toBeNull();
    expect(takeToasts()).toEqual(toasts);
  });
});

describe('loading the stored tree', () => {
  it.each([
    [
      'a stored tree replaces the items',
      JSON.stringify([{ value: '1', label: 'A' }]),
      [{ value: '1', label: 'A' }],
    ],
    ['nothing stored keeps them', null, previous],
    ['an unreadable record keeps them', '[{"value":', previous],
    ['a record that is not a list keeps them', '{"value":"1"}', previous],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(REGIONS_KEY, stored);
    const store = new RegionStore();
    store.items = previous;
    await store.load();
    expect(store.items).toEqual(expected);
  });

  it('rejects with the read error and keeps the items', async () => {
    const failure = new Error('disk');
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    const store = new RegionStore();
    store.items = previous;
    await expect(store.load()).rejects.toBe(failure);
    expect(store.items).toEqual(previous);
    spy.mockRestore();
  });
});
