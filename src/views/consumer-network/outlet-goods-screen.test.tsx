/*
 * Runs the goods screen against a loopback server and checks both the query it sends and the rows
 * it shows. The cases cover the loading footer, searches with and without a list in the answer,
 * and a failed first request. Answers arrive asynchronously, so most checks come after `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { queryOf } from '../../../test/paged-route';
import { renderScreen } from '../../../test/render-screen';
import { withLoopbackServer } from '../../../test/test-server';
import { takeToasts } from '../../../test/toast-recorder';

import { OutletGoodsScreen } from './index';

const GOODS = '/open-api/network-comm/v1/list';

const server = withLoopbackServer();

/**
 * The status may be a number or text, since the screen has to read both: below, 1 shows as 已上架 and
 * '2' as 下架.
 */
const goods = (name: string, commStatus: number | string) => ({
  commName: name,
  commStatus,
  commSpecInfo: '500ml*24瓶',
  commStock: 12,
  commUnit: '箱',
});
const page = (list: unknown) => ({
  body: { success: true, data: { list, current: 1, totalSize: 2 } },
});

/**
 * Six waits of 10 ms inside `act` let the request finish and its state updates render. Without
 * them, a check that some text is absent could pass merely because nothing has arrived yet.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

const open = () =>
  renderScreen({
    name: 'consumer.networks.detail',
    component: OutletGoodsScreen,
    params: { id: 1001, title: '陈记便民店' },
  });

/**
 * Changing the text only fills the field; the blur is what sends the search.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('outlet-goods-search'), text);
  fireEvent(screen.getByTestId('outlet-goods-search'), 'blur');
  await settle();
}

it('shows the loading footer until the first page is in, then one row per goods with its shelf state', async () => {
  // The delay of 80 ms keeps the answer away long enough for the loading footer to be seen first.
  server.on('GET', GOODS, { ...page([goods('清泉水', 1), goods('老面馒头', '2')]), delayMs: 80 });
  open();
  expect(screen.getByText('数据加载中...')).toBeTruthy();
  expect(await screen.findByText('清泉水')).toBeTruthy();
  await settle();
  expect(screen.getByText('已上架')).toBeTruthy();
  expect(screen.getByText('下架')).toBeTruthy();
  // Stock and unit are joined in one text, 12 and 箱, and both goods have the same ones, hence two
  // matches.
  expect(screen.getAllByText('12箱')).toHaveLength(2);
  expect(screen.queryByText('数据加载中...')).toBeNull();
  expect(queryOf(server.last())).toEqual({ page: '1', pageSize: '10', networkId: '1001' });
});

it.each([
  ['an empty list shows the empty picture and text', { list: [] }, ['暂无商品'], ['清泉水']],
  ['an answer without a list keeps the goods shown', { current: 1 }, ['清泉水'], ['暂无商品']],
])('a search: %s', async (_, data, shown, absent) => {
  // One handler serves both requests: without `commName` it is the opening request and gets a row,
  // with it the search under test.
  server.on('GET', GOODS, (request) =>
    queryOf(request).commName === undefined
      ? page([goods('清泉水', 1)])
      : { body: { success: true, data } },
  );
  open();
  await settle();
  expect(screen.getByText('清泉水')).toBeTruthy();
  await search('没有这种商品');
  expect(queryOf(server.last())).toEqual({
    page: '1',
    pageSize: '10',
    networkId: '1001',
    commName: '没有这种商品',
  });
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
});

it('a failed first page leaves the loading form for the empty view; the client toasts once', async () => {
  server.on('GET', GOODS, { status: 500, body: 'oops' });
  open();
  await settle();
  expect(screen.getByText('暂无商品')).toBeTruthy();
  expect(screen.queryByText('数据加载中...')).toBeNull();
  // The screen swallows the failure without a message of its own, so the toast is not doubled.
  expect(takeToasts()).toHaveLength(1);
});
