import type { Locator, Page } from '@playwright/test';

import {
  clearFaults,
  expect,
  pullDown,
  scrollToEnd,
  serviceRequests,
  setFault,
  signInAs,
  test,
  type Fault,
  type ServiceRequest,
} from './support';

const API = '/openstarter/open-api';
const LIST = `${API}/network/v1/list`;
const GOODS = `${API}/network-comm/v1/list`;
const HERE = { posLat: '30.27415', posLon: '120.15515' };

const goodsButtons = (list: Locator) =>
  list.locator('[data-testid^="outlet-card-"][data-testid$="-goods"]');
const queriesOf = (log: ServiceRequest[], path: string) =>
  log.filter((r) => r.path === path).map((r) => r.query as Record<string, string>);

const pageAnswered = (page: Page, n: number) =>
  page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === LIST && url.searchParams.get('page') === String(n);
  });

function metres(distance: string): number {
  const n = parseFloat(distance);
  return distance.endsWith('km') ? n * 1000 : n;
}

async function shownDistances(list: Locator): Promise<number[]> {
  const texts = await list.locator('[data-testid$="-distance"]').allInnerTexts();
  return texts.map((t) => metres(t.replace('距离当前定位', '').trim()));
}

test.describe('nearby outlets with the position granted', () => {
  test('the nearest come first, ten a page, and scrolling asks for the next page', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    const list = page.getByTestId('home-list');
    await expect(goodsButtons(list)).toHaveCount(10);
    await expect(page.getByText('附近网点')).toBeVisible();
    const first = await shownDistances(list);
    expect(first).toHaveLength(10);
    expect(first).toEqual([...first].sort((a, b) => a - b));
    // 1003 stands 300 m from the demo position.
    await expect(page.getByTestId('outlet-card-1003-distance')).toContainText('距离当前定位 300m');

    const second = pageAnswered(page, 2);
    await scrollToEnd(list);
    await second;
    await expect(page.getByTestId('outlet-card-1001')).toBeAttached();
    const log = await serviceRequests();
    expect(queriesOf(log, LIST)).toEqual([
      { page: '1', pageSize: '10', ...HERE },
      { page: '2', pageSize: '10', ...HERE },
    ]);
    // The banners once, the list twice, nothing else of the home page.
    expect(log.filter((r) => r.path.includes('/banner/')).length).toBe(1);
  });

  test('the pinned bar shows past the header and opens the search', async ({ page }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await expect(goodsButtons(page.getByTestId('home-list'))).toHaveCount(10);
    await expect(page.getByTestId('home-mini-header')).toHaveCount(0);
    await page.getByTestId('home-list').evaluate((node) => {
      node.scrollTop = 900;
    });
    await expect(page.getByTestId('home-mini-header')).toBeVisible();
    await page.getByTestId('home-mini-search').click();
    await expect(page.getByTestId('outlet-search')).toBeVisible();
  });

  test('a hundred more outlets scroll through with a bounded number of cards mounted', async ({
    page,
    service,
  }) => {
    const added = await fetch(`${service.url}/__dev/outlets`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 100 }),
    });
    expect(added.ok).toBe(true);
    const total = ((await added.json()) as { data: { total: number } }).data.total;
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    const list = page.getByTestId('home-list');
    await expect(goodsButtons(list)).toHaveCount(10);
    const pages = Math.ceil(total / 10);
    let mostMounted = 0;
    for (let n = 2; n <= pages; n++) {
      const answered = pageAnswered(page, n);
      await scrollToEnd(list);
      await answered;
      mostMounted = Math.max(mostMounted, await goodsButtons(list).count());
    }
    await scrollToEnd(list);
    const log = await serviceRequests();
    expect(queriesOf(log, LIST).map((q) => q.page)).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    console.log(`outlets: ${total}, pages: ${pages}, most cards mounted: ${mostMounted}`);
    expect(mostMounted).toBeLessThan(60);
  });
});

test.describe('banners', () => {
  test('a banner that leads somewhere opens in a new tab; one that does not stays put', async ({
    page,
    context,
  }) => {
    // The addresses the new tabs asked for, as the route saw them: the tab Playwright hands over
    // for a window opened with noopener was seen to stay at about:blank after it had loaded.
    const asked: string[] = [];
    await context.route('https://example.com/**', (route) => {
      if (route.request().isNavigationRequest()) asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>活动</title>' });
    });
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await expect(page.getByTestId('home-banners')).toBeVisible();
    const popup = context.waitForEvent('page');
    await page.getByTestId('home-banner-0').click();
    const opened = await popup;
    await expect.poll(() => asked).toEqual(['https://example.com/velora/winter-grain']);
    await opened.close();

    // isJump 0, and an empty address with isJump 1: pressing does nothing.
    let tabs = 0;
    context.on('page', () => (tabs += 1));
    await page.getByTestId('home-banner-2').click();
    await page.getByTestId('home-banner-3').click();
    // isJump "1" as text leads on: once its tab is there, the two presses before it opened none.
    const next = context.waitForEvent('page');
    await page.getByTestId('home-banner-1').click();
    await next;
    await expect
      .poll(() => asked)
      .toEqual(['https://example.com/velora/winter-grain', 'https://example.com/velora/newcomer']);
    expect(tabs).toBe(1);
    expect(page.url()).not.toContain('example.com');
  });
});

test.describe('banner carousel', () => {
  test('moves on by itself with its dots, and goes on from the banner a swipe shows', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    const dot = (i: number) => page.getByTestId(`home-banners-dot-${i}`);
    const left = async (i: number) =>
      Math.round((await page.getByTestId(`home-banner-${i}`).boundingBox())?.x ?? -1);
    await expect(dot(0)).toHaveCSS('opacity', '1');
    await expect(dot(1)).toHaveCSS('opacity', '0.25');
    // Four seconds a banner.
    await expect(dot(1)).toHaveCSS('opacity', '1', { timeout: 10_000 });
    await expect(dot(0)).toHaveCSS('opacity', '0.25');
    await expect.poll(() => left(1)).toBe(0);

    // A swipe to the last of the four banners: its dot is current, and the next step loops
    // round to the first rather than going on from where the timer last was.
    await page.getByTestId('home-banner-3').scrollIntoViewIfNeeded();
    await expect(dot(3)).toHaveCSS('opacity', '1');
    await expect(dot(1)).toHaveCSS('opacity', '0.25');
    await expect(dot(0)).toHaveCSS('opacity', '1', { timeout: 7_000 });
    await expect.poll(() => left(0)).toBe(0);
  });
});

test.describe('nearby outlets with the position refused', () => {
  test.use({ permissions: [] });

  test('the header and the no-position view show, and no outlet is asked for', async ({ page }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await expect(page.getByTestId('location-placeholder')).toBeVisible();
    await expect(page.getByText('获取定位权限失败，无法获取附近网点信息')).toBeVisible();
    await expect(page.getByTestId('home-shortcut-opening')).toBeVisible();
    await expect(page.getByText('附近网点', { exact: true })).toHaveCount(0);
    await page.getByTestId('location-placeholder-open').click();
    await expect(page.getByTestId('location-placeholder')).toBeVisible();
    const log = await serviceRequests();
    expect(queriesOf(log, LIST)).toEqual([]);
  });

  test('granting the permission from the no-position view loads the outlets in place', async ({
    page,
    context,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await expect(page.getByTestId('location-placeholder')).toBeVisible();
    await context.grantPermissions(['geolocation']);
    await page.getByTestId('location-placeholder-open').click();
    await expect(goodsButtons(page.getByTestId('home-list'))).toHaveCount(10);
    expect(queriesOf(await serviceRequests(), LIST)).toEqual([
      { page: '1', pageSize: '10', ...HERE },
    ]);
  });
});

test.describe('outlet search', () => {
  test('a name finds its outlet, and its goods show with their shelf state', async ({ page }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('home-filter').click();
    await page.getByTestId('outlet-search-name').fill('陈记');
    await page.getByTestId('outlet-search-distance').click();
    await page.getByTestId('outlet-search-distance-sheet-item-10km').click();
    await page.getByTestId('outlet-search-distance-sheet-confirm').click();
    await expect(page.getByTestId('outlet-search-distance')).toContainText('10km');
    await page.getByTestId('outlet-search-submit').click();

    const results = page.getByTestId('outlet-list');
    await expect(results.getByTestId('outlet-card-1001')).toContainText('陈记便民店');
    await expect(goodsButtons(results)).toHaveCount(1);
    const log = await serviceRequests();
    expect(queriesOf(log, LIST).pop()).toEqual({
      page: '1',
      pageSize: '10',
      ...HERE,
      coverageRadius: '10',
      networkName: '陈记',
    });

    await results.getByTestId('outlet-card-1001-goods').click();
    const goods = page.getByTestId('outlet-goods');
    await expect(goods.getByText('清泉山饮用天然水', { exact: true })).toBeVisible();
    // Twelve goods on the shelf and off it; the first page shows ten, the shelved ones first.
    await expect(goods.getByText('已上架', { exact: true })).toHaveCount(10);
    await page.getByTestId('outlet-goods-search').fill('没有这种商品');
    await page.getByTestId('outlet-goods-search').press('Enter');
    await expect(goods.getByText('暂无商品')).toBeVisible();
    expect(queriesOf(await serviceRequests(), GOODS)).toEqual([
      { page: '1', pageSize: '10', networkId: '1001' },
      { page: '1', pageSize: '10', networkId: '1001', commName: '没有这种商品' },
    ]);
  });

  test('"无库存" lists the outlets whose goods are all gone, "有库存" the others', async ({
    page,
  }) => {
    // The seed's four nearby outlets whose every goods line stands at 0.
    const empty = ['1008', '1014', '1020', '1026'];
    const shownIds = async () =>
      (
        await page
          .getByTestId('outlet-list')
          .locator('[data-testid^="outlet-card-"]')
          .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''))
      )
        .map((id) => /^outlet-card-(\d+)$/.exec(id)?.[1])
        .filter((id): id is string => id !== undefined);
    const searchWith = async (choice: string) => {
      await page.getByTestId('outlet-search-stock').click();
      await page.getByTestId(`outlet-search-stock-sheet-item-${choice}`).click();
      await page.getByTestId('outlet-search-stock-sheet-confirm').click();
      await page.getByTestId('outlet-search-submit').click();
      await expect(goodsButtons(page.getByTestId('outlet-list')).first()).toBeVisible();
    };

    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('home-filter').click();
    await searchWith('无库存');
    expect((await shownIds()).sort()).toEqual(empty);
    expect(queriesOf(await serviceRequests(), LIST).pop()).toMatchObject({ inventory: '3' });
    // One of them: no goods line has any stock.
    await page.getByTestId('outlet-list').getByTestId('outlet-card-1008-goods').click();
    const stock = page.getByTestId('outlet-goods').getByText(/^\d+\D*$/);
    await expect(stock.first()).toBeVisible();
    expect((await stock.allInnerTexts()).every((t) => parseInt(t, 10) === 0)).toBe(true);
    await page.goBack();
    await page.goBack();

    await searchWith('有库存');
    const stocked = await shownIds();
    expect(stocked).toContain('1001');
    expect(stocked.filter((id) => empty.includes(id))).toEqual([]);
    expect(queriesOf(await serviceRequests(), LIST).pop()).toMatchObject({ inventory: '2' });
  });

  test('a district sends no position, and leaving the list clears it', async ({ page }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('home-filter').click();
    await page.getByTestId('outlet-search-region').click();
    await page.getByTestId('region-provinces').getByText('浙江省', { exact: true }).click();
    await page.getByTestId('region-cities').getByText('杭州市', { exact: true }).click();
    await page.getByTestId('region-counties').getByText('西湖区', { exact: true }).click();
    await expect(page.getByTestId('outlet-search-region')).toContainText('浙江省杭州市西湖区');
    await page.getByTestId('outlet-search-submit').click();
    await expect(goodsButtons(page.getByTestId('outlet-list')).first()).toBeVisible();
    const query = queriesOf(await serviceRequests(), LIST).pop();
    expect(query).toEqual({ page: '1', pageSize: '10', county: '330106' });
    await expect(page.getByTestId('outlet-list').locator('[data-testid$="-distance"]')).toHaveCount(
      0,
    );
  });
});

test.describe('opening entry', () => {
  test('13900000001 without a national outlet lands on the not-opened page, whose button explains', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('home-shortcut-opening').click();
    await expect(page.getByTestId('opening-not-opened')).toBeVisible();
    await expect(page.getByText('您未开通Brenmark全国服务网点')).toBeVisible();
    await expect(page.getByTestId('opening-progress-1-reached')).toBeVisible();
    await expect(page.getByTestId('opening-progress-2')).toBeVisible();
    await page.getByTestId('opening-not-opened-open').click();
    await expect(page.getByText('请前往【BrenmarkApp】开通全国服务网点')).toBeVisible();
    await expect(page.getByTestId('opening-not-opened')).toBeVisible();
    const paths = (await serviceRequests())
      .map((r) => r.path)
      .filter((p) => /selectProgress|isCityShop/.test(p));
    expect(paths.map((p) => p.split('/').pop())).toEqual([
      'selectProgress',
      'isCityShop',
      'selectProgress',
      'isCityShop',
    ]);
  });

  test('13900000004 in a city with shops lands on the payment step', async ({ page }) => {
    await signInAs(page, 'applicant', { landing: 'consumer-home' });
    await page.getByTestId('home-shortcut-opening').click();
    await expect(page.getByTestId('opening-payment-screen')).toBeVisible();
    await expect(page.getByTestId('opening-progress-2-reached')).toBeVisible();
    await expect(page.getByTestId('opening-progress-3')).toBeVisible();
  });
});

test.describe('role switch', () => {
  test('13900000002 switches from the consumer home to the outlet, which the next start keeps', async ({
    page,
  }) => {
    await signInAs(page, 'outlet', { card: 'consumer.login', landing: 'consumer-home' });
    await page.getByTestId('home-role-switch').click();
    const dialog = page.getByTestId('home-role-switch-dialog');
    await expect(dialog.getByText('角色切换')).toBeVisible();
    await expect(dialog.getByText('(当前使用)')).toBeVisible();
    await expect(dialog.getByText('(未开通)')).toHaveCount(0);
    await page.getByTestId('home-role-switch-dialog-role-2').click();
    await page.getByTestId('home-role-switch-dialog-confirm').click();
    await expect(page.getByTestId('consumer-home')).toHaveCount(0);
    await expect(page.getByTestId('merchant-dashboard')).toBeVisible();
    await expect(page.getByTestId('consumer-dashboard')).toHaveCount(0);
    // The role is stored: a new start opens the outlet workspace.
    await page.reload();
    await expect(page.getByTestId('merchant-dashboard')).toBeVisible();
    await expect(page.getByTestId('consumer-dashboard')).toHaveCount(0);
  });

  test('13900000002 switches from the outlet home back to the consumer workspace', async ({
    page,
  }) => {
    await signInAs(page, 'outlet', { landing: 'merchant-dashboard' });
    await page.getByTestId('role-switch').click();
    const dialog = page.getByTestId('role-switch-dialog');
    await expect(dialog.getByText('(当前使用)')).toBeVisible();
    await page.getByTestId('role-switch-dialog-role-1').click();
    await page.getByTestId('role-switch-dialog-confirm').click();
    await expect(page.getByTestId('consumer-home')).toBeVisible();
    await expect(page.getByTestId('merchant-dashboard')).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('consumer-home')).toBeVisible();
  });

  test('a consumer without an outlet cannot choose it', async ({ page }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('home-role-switch').click();
    const dialog = page.getByTestId('home-role-switch-dialog');
    await expect(dialog.getByText('(未开通)')).toBeVisible();
    await page.getByTestId('home-role-switch-dialog-role-2').click();
    await page.getByTestId('home-role-switch-dialog-confirm').click();
    await expect(page.getByTestId('consumer-home')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('own page', () => {
  test('counters, profile, and sign-out back to the role chooser', async ({ page }) => {
    const demo = await signInAs(page, 'consumer', { landing: 'consumer-home' });
    await page.getByTestId('consumer-tab-setting').click();
    const own = page.getByTestId('consumer-own-page');
    await expect(own.getByText('ID: 1')).toBeVisible();
    await expect(page.getByTestId('own-vouchers-count')).toBeVisible();
    await page.getByTestId('own-profile').click();
    await expect(page.getByTestId('consumer-profile-id')).toContainText('1');
    await page.goBack();
    await expect(own).toBeVisible();
    const news = (await serviceRequests()).filter((r) => r.path.endsWith('/getNews'));
    // Once for the first showing, once for the return.
    expect(news).toHaveLength(2);
    expect(news.map((r) => r.query)).toEqual([{ targetUserType: '1' }, { targetUserType: '1' }]);

    await page.getByTestId('own-logout').click();
    await expect(page.getByText('您确定退出登录')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('role-card-consumer.login')).toBeVisible();
    await expect(page.getByTestId('consumer-home')).toHaveCount(0);
    expect(demo.phone).toBe('13900000001');
  });
});

// ---- the calls of these screens when the answer goes wrong -----------------------------

const SERVICE_MESSAGE = '服务器开小差了';
type Failure = { name: string; fault: Omit<Fault, 'path'>; toast: string | null };
const FAILURES: Failure[] = [
  { name: 'a dropped connection', fault: { mode: 'drop' }, toast: '请求异常' },
  {
    name: 'a 500 with a message',
    fault: { mode: 'status', status: 500, message: SERVICE_MESSAGE },
    toast: SERVICE_MESSAGE,
  },
  {
    name: 'a 500 without a message',
    fault: { mode: 'status', status: 500, message: '' },
    toast: '服务端异常',
  },
  { name: 'an HTML page with 200', fault: { mode: 'html' }, toast: null },
  {
    name: 'a list where a record belongs',
    fault: { mode: 'json', body: { success: true, data: [1, 'x', null], message: '' } },
    toast: null,
  },
  {
    name: 'records of the wrong kind',
    fault: {
      mode: 'json',
      body: {
        success: true,
        data: { list: [null, 7, 'x'], progress: {}, totalSize: 'many' },
        message: '',
      },
    },
    toast: null,
  },
];
const TOASTS = ['请求异常', '服务端异常', SERVICE_MESSAGE];

async function expectToast(page: Page, text: string | null): Promise<void> {
  if (text !== null) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 8_000 });
    return;
  }
  for (const other of TOASTS) await expect(page.getByText(other, { exact: true })).toHaveCount(0);
}

/** Pulls the list down until the refresh it starts has an answer or has failed. */
async function pullAnswered(page: Page, list: Locator, path: string): Promise<void> {
  await expect(async () => {
    const done = answered(page, path);
    await pullDown(page, list);
    await Promise.race([
      done,
      page
        .waitForTimeout(3_000)
        .then(() => Promise.reject(new Error('the pull started no refresh'))),
    ]);
  }).toPass({ timeout: 20_000 });
}

/** Pulls the list down until its rows show (a drag that lands under a fading toast is lost). */
async function pullUntil(page: Page, list: Locator, rows: Locator): Promise<void> {
  await expect(async () => {
    await pullDown(page, list);
    await expect(rows).toHaveCount(10, { timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
}

const answered = (page: Page, path: string) =>
  Promise.race([
    page.waitForResponse((r) => new URL(r.url()).pathname === path),
    page.waitForEvent('requestfailed', { predicate: (r) => new URL(r.url()).pathname === path }),
  ]);

test.describe('when the service fails', () => {
  test('the nearby list keeps its outlets through each failed refresh, and the next refresh works', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    const list = page.getByTestId('home-list');
    await expect(goodsButtons(list)).toHaveCount(10);
    for (const failure of FAILURES) {
      await setFault({ path: LIST, ...failure.fault });
      await pullAnswered(page, list, LIST);
      // Unbounded, then cleared: a browser sends a dropped GET a second time by itself.
      await clearFaults();
      await expectToast(page, failure.toast);
      await expect(goodsButtons(list), failure.name).toHaveCount(10);
      await expect(list.getByRole('progressbar')).toHaveCount(0);
    }
    await pullAnswered(page, list, LIST);
    await expect(goodsButtons(list)).toHaveCount(10);
  });

  test('a failed first outlet page ends the loading form; the banners may fail without harm', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    for (const failure of FAILURES) {
      await setFault({ path: LIST, ...failure.fault });
      await setFault({ path: `${API}/banner/v1/getBanner`, ...failure.fault });
      // A new start: the stored member opens the home page, which asks for both again.
      await page.reload();
      await expect(page.getByText('暂无网点, 请移动位置试试'), failure.name).toBeVisible();
      await clearFaults();
      await expectToast(page, failure.toast);
      await expect(page.getByTestId('home-banners')).toHaveCount(0);
      await expect(page.getByTestId('home-shortcut-opening')).toBeVisible();
      await pullUntil(
        page,
        page.getByTestId('home-list'),
        goodsButtons(page.getByTestId('home-list')),
      );
    }
  });

  test('the opening entry opens nothing on a failed call and works when pressed again', async ({
    page,
  }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    const paths = [`${API}/network/v1/selectProgress`, `${API}/mem-info/v1/isCityShop`];
    for (const path of paths) {
      for (const failure of FAILURES.filter((f) => f.fault.mode !== 'json')) {
        await setFault({ path, ...failure.fault });
        const done = answered(page, path);
        await page.getByTestId('home-shortcut-opening').click();
        await done;
        await clearFaults();
        await expectToast(page, failure.toast);
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        if (failure.toast !== null) {
          await expect(page.getByTestId('opening-not-opened')).toHaveCount(0);
        } else {
          // An answer without a progress reads as none: the first page opens, as for a new member.
          await expect(page.getByTestId('opening-not-opened'), failure.name).toBeVisible();
          await page.goBack();
        }
        await expect(page.getByTestId('consumer-home')).toBeVisible();
      }
    }
    await page.getByTestId('home-shortcut-opening').click();
    await expect(page.getByTestId('opening-not-opened')).toBeVisible();
  });

  test('the search list and the goods end their loading forms and retry', async ({ page }) => {
    await signInAs(page, 'consumer', { landing: 'consumer-home' });
    for (const failure of FAILURES) {
      await page.getByTestId('home-filter').click();
      await setFault({ path: LIST, ...failure.fault });
      const listed = answered(page, LIST);
      await page.getByTestId('outlet-search-submit').click();
      await listed;
      await clearFaults();
      const results = page.getByTestId('outlet-list');
      await expect(results.getByText('暂无网点', { exact: true }), failure.name).toBeVisible();
      await expectToast(page, failure.toast);
      await pullUntil(page, page.getByTestId('outlet-list-rows'), goodsButtons(results));

      await setFault({ path: GOODS, ...failure.fault });
      const asked = answered(page, GOODS);
      await results.getByTestId('outlet-card-1003-goods').click();
      await asked;
      await clearFaults();
      const goods = page.getByTestId('outlet-goods');
      await expect(goods.getByText('暂无商品'), failure.name).toBeVisible();
      await expectToast(page, failure.toast);
      await page.getByTestId('outlet-goods-search').fill('');
      await page.getByTestId('outlet-goods-search').press('Enter');
      await expect(goods.getByText('已上架').first()).toBeVisible();
      await page.goBack();
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId('consumer-home')).toBeVisible();
    }
  });
});
