import { accountService } from '@/core/auth/account-service';
import { withLoopbackServer } from '../../../test/test-server';

import { pagedAnswer, queryOf } from '../../../test/paged-route';
import { takeToasts } from '../../../test/toast-recorder';

import { NearbyOutletStore } from './nearby-outlet-store';

const LIST = '/open-api/network/v1/list';
const BANNER = '/open-api/banner/v1/getBanner';
let total = 25;
const server = withLoopbackServer(() => {
  total = 25;
});
const outlet = (n: number) => ({ networkId: n, networkName: `网点${n}`, distance: n * 100 });
const listCalls = () => server.requests.filter((r) => r.url.includes(LIST)).map(queryOf);
const ids = (store: NearbyOutletStore) => store.networks.map((o) => o.networkId);

beforeEach(() =>
  server.on(
    'GET',
    LIST,
    pagedAnswer(() => total, outlet),
  ),
);

describe('paging', () => {
  it('loads page 1 at the position, then the next pages until total, and never beyond', async () => {
    const store = new NearbyOutletStore();
    store.setCoords(30.27415, 120.15515);
    await store.onQueryNetworks();
    await store.onQueryMore();
    await store.onQueryMore();
    await store.onQueryMore();
    expect(ids(store)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(listCalls()).toEqual(
      [1, 2, 3].map((page) => ({
        page: String(page),
        pageSize: '10',
        posLat: '30.27415',
        posLon: '120.15515',
      })),
    );
  });

  it.each([
    ['an empty first page', 0, 1],
    ['exactly one page', 10, 1],
  ])('%s asks for no second page', async (_name, n, calls) => {
    total = n;
    const store = new NearbyOutletStore();
    store.setCoords(30.2, 120.1);
    await store.onQueryNetworks();
    await store.onQueryMore();
    expect(listCalls()).toHaveLength(calls);
    expect(store.loaded).toBe(true);
  });

  it('a failed first load still ends the loading form and keeps the previous outlets', async () => {
    const store = new NearbyOutletStore();
    store.setCoords(30.2, 120.1);
    await store.onQueryNetworks();
    server.on('GET', LIST, { status: 500, body: { success: false, message: '网点查询失败' } });
    await store.onRefreshing();
    expect(takeToasts()).toEqual(['网点查询失败']);
    expect(store.networks).toHaveLength(10);
    expect(store.refreshing).toBe(false);
    expect(store.loaded).toBe(true);
  });

  it('a refresh starts again from page 1 and replaces the list', async () => {
    const store = new NearbyOutletStore();
    store.setCoords(30.2, 120.1);
    await store.onQueryNetworks();
    await store.onQueryMore();
    total = 3;
    const refresh = store.onRefreshing();
    expect(store.refreshing).toBe(true);
    await refresh;
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  it.each([
    ['an HTML page', '<html>gateway</html>'],
    ['a list for a page', { success: true, data: [1, 2] }],
    ['no data', { success: true, data: null }],
  ])('%s keeps the outlets shown', async (_name, body) => {
    const store = new NearbyOutletStore();
    await store.onQueryNetworks();
    expect(store.networks).toHaveLength(10);
    server.on('GET', LIST, { body });
    await store.onRefreshing();
    expect(store.networks).toHaveLength(10);
    expect(store.loaded).toBe(true);
  });

  it('holes and non-records in a page are dropped', async () => {
    server.on('GET', LIST, {
      body: {
        success: true,
        data: { list: [null, outlet(1), 'x', [2], outlet(2)], current: 1, totalSize: 2 },
      },
    });
    const store = new NearbyOutletStore();
    await store.onQueryNetworks();
    expect(ids(store)).toEqual([1, 2]);
  });
});

describe('banners', () => {
  it('keeps the banners the service sent, and the previous ones on a failure or a wrong shape', async () => {
    const banner = { bannerUrl: 'http://img/1.png', jumpUrl: '', isJump: 0 };
    server.on('GET', BANNER, { body: { success: true, data: [banner] } });
    const store = new NearbyOutletStore();
    await store.onQueryBanners();
    expect(queryOf(server.last())).toEqual({ targetUserType: '1' });
    server.on('GET', BANNER, { body: '<html>gateway</html>' });
    await store.onQueryBanners();
    server.on('GET', BANNER, { drop: true });
    await store.onQueryBanners();
    expect(store.banners).toEqual([banner]);
  });
});

it('sign-out empties the list and forgets the position', async () => {
  const store = new NearbyOutletStore();
  store.setCoords(30.2, 120.1);
  await store.onQueryNetworks();
  accountService.logout();
  expect(store.networks).toEqual([]);
  expect(store.loaded).toBe(false);
  await store.onQueryNetworks();
  expect(listCalls().pop()).toEqual({ page: '1', pageSize: '10' });
});
