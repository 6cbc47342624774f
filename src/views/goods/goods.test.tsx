/*
 * Tests the pick-up screen through what a carrier can see and press. `open` mounts it with an
 * order detail as route data, whose state and recorded fields decide whether the form is locked
 * and which check stops it. The last group alone uses a local server, because the tests before it
 * never get as far as sending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render-screen';
import { actionSheetIsOpen } from '../../../test/sheet-waits';
import { withLoopbackServer } from '../../../test/test-server';
import { takeToasts } from '../../../test/toast-recorder';

import { GoodsScreen } from './goods-screen';

const lines = [
  { name: '纯牛奶', specInfo: '250ml×24盒', quantity: 3, unit: '箱', stockStatus: '有货' },
];

function open(data: Record<string, unknown>) {
  renderScreen({ name: 'goods', component: GoodsScreen, params: { id: 9, data } });
}

beforeEach(() => {
  // Toasts are collected outside the single test, so those left by an earlier one are taken away
  // first.
  takeToasts();
});

describe('pick-up form by order state', () => {
  it.each([2, 3, 5])('state %p shows the record read-only', async (orderStatus) => {
    open({
      orderNo: 'CG1',
      orderStatus,
      commodityVOList: lines,
      goodsPicUrl: 'http://x/g.jpg',
      platePicUrl: 'http://x/p.jpg',
      logisticsOrderNo: 'SF1',
    });
    expect(screen.getByText('纯牛奶')).toBeTruthy();
    expect(screen.getByTestId('goods-photo-image').props.source).toEqual({ uri: 'http://x/g.jpg' });
    expect(screen.getByTestId('goods-logistics').props.value).toBe('SF1');
    expect(screen.getByTestId('goods-logistics').props.editable).toBe(false);
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.queryByText('请核对货物是否与采购单一致')).toBeNull();
    // A locked photo slot must not open the picture chooser. The empty act lets pending updates
    // finish, so the absence checked next is not just a matter of timing.
    fireEvent.press(screen.getByTestId('goods-photo'));
    await act(async () => undefined);
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it.each([1, 4])('state %p can be filled in and submitted', async (orderStatus) => {
    open({ orderNo: 'CG1', orderStatus, commodityVOList: lines });
    expect(screen.getByText('请核对货物是否与采购单一致')).toBeTruthy();
    expect(screen.getByTestId('goods-logistics').props.editable).toBe(true);
    fireEvent.press(screen.getByTestId('goods-photo'));
    await actionSheetIsOpen('拍照');
    for (const choice of ['拍照', '从手机相册选择', '取消'])
      expect(screen.getByText(choice)).toBeTruthy();
  });
});

describe('pick-up checks before sending', () => {
  // The checks run in the order goods photo, plate photo, number, and each case passes those
  // before the one it names. The first case lacks all three yet expects a single message, so the
  // first failure ends the check.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing filled', {}, '请上传货物照片'],
    [
      'no plate photo',
      { goodsPicUrl: 'http://x/g.jpg', logisticsOrderNo: 'SF1' },
      '请上传车牌号信息',
    ],
    [
      'no logistics number',
      { goodsPicUrl: 'http://x/g.jpg', platePicUrl: 'http://x/p.jpg' },
      '请输入物流订单号',
    ],
  ])('%s: %s', async (_case, recorded, message) => {
    open({ orderNo: 'CG1', orderStatus: 1, commodityVOList: lines, ...recorded });
    fireEvent.press(screen.getByTestId('goods-submit'));
    await act(async () => undefined);
    expect(takeToasts()).toEqual([message]);
  });
});

describe('pick-up while the answer is on its way', () => {
  const server = withLoopbackServer();
  const EXTRACT = '/open-api/driver-order/v1/extract';

  it('disables 提交 until the pick-up is answered', async () => {
    // The delay holds the answer back long enough to look at the button while the request is still
    // open.
    server.on('POST', EXTRACT, {
      delayMs: 300,
      body: { success: true, data: null, message: '' },
    });
    open({
      orderNo: 'CG1',
      orderStatus: 1,
      commodityVOList: lines,
      goodsPicUrl: 'http://x/g.jpg',
      platePicUrl: 'http://x/p.jpg',
      logisticsOrderNo: 'SF1',
    });
    // A function, so that each call reads the props of the latest render and not those from before
    // the press.
    const disabled = () => screen.getByTestId('goods-submit').props.accessibilityState?.disabled;
    expect(disabled()).toBeFalsy();

    fireEvent.press(screen.getByTestId('goods-submit'));
    // Once the request has reached the server, the checks have passed and the answer is still
    // pending, which is the moment the button has to be disabled.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(disabled()).toBe(true);

    await waitFor(() => expect(takeToasts()).toEqual(['提货成功']));
    expect(disabled()).toBeFalsy();
    // One address in the list means that an accepted pick-up is not followed by the forced call.
    // The query string is cut off before comparing.
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([`/openstarter${EXTRACT}`]);
  });
});
