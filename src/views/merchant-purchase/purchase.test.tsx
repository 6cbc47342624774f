/*
 * Runs the application, record and detail screens against a local HTTP server and checks both what
 * they show and what they send. Answers for the opening requests are registered before rendering,
 * since the screens ask for data as they open; settle then lets answers and state updates through
 * before the assertions. Sent requests are read back from server.requests with calls, bodyOf and
 * queryOf. The outlet user store supplies networkId 1001, which the order body must carry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { outletUserStore } from '@/core/outlet/outlet-user-store';

import { renderScreen, renderStack, screenRoute } from '../../../test/render-screen';
import { sheetIsGone } from '../../../test/sheet-waits';
import { withLoopbackServer, type Answer, type RecordedRequest } from '../../../test/test-server';
import { takeToasts } from '../../../test/toast-recorder';

import { ApplyScreen, DetailScreen, RecordsScreen } from './index';
import { purchaseOrderReturn, PurchaseOrderListStore } from './purchase-stores';

const APPLY = '/open-api/network-purchase/v1/details';
const GOODS = '/open-api/commodity/v1/list/byCommCatId';
const ORDER = '/open-api/network-order/v1/order';
const LIST = '/open-api/network-order/v1/order/list';
const DETAIL = '/open-api/network-order/v1/order/detail';

const envelope = (data: unknown, success = true, message = ''): Answer => ({
  body: { success, data, message },
});

const server = withLoopbackServer(() => {
  takeToasts();
  outletUserStore.setObj({ networkId: 1001 });
});

async function settle() {
  // The answers come over real HTTP, so one flush is not enough; six waits of 10 ms, each inside
  // act, give chained requests and their state updates time to finish.
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/**
 * Matches the end of the path with the query cut off, so calls(ORDER) counts neither the list and
 * detail requests nor the PUT to an order's own path.
 */
const calls = (path: string) => server.requests.filter((r) => r.url.split('?')[0]!.endsWith(path));
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body.toString());
/**
 * Recorded URLs are relative and URL needs an absolute one, so a dummy host is put in front.
 */
const queryOf = (r: RecordedRequest) =>
  Object.fromEntries(new URL(`http://x${r.url}`).searchParams);

const region = '浙江省 杭州市 西湖区';
const APPLICATION = {
  contact: '陈志明',
  phone: '13900000002',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  addrFullname: `${region}文三路 138 号`,
  purchasesNumber: 20,
  lowQuota: 5,
};
/**
 * The first id is text and the second a number; the order test expects commId 31 as a number, so
 * the text has to be converted before sending.
 */
const GOODS_LIST = [
  { id: '31', name: '清泉山饮用天然水', picUrl: 'http://x/1.png', specInfo: '550ml*24瓶' },
  { id: 32, name: '清泉山苏打水', picUrl: 'http://x/2.png', specInfo: '350ml*24瓶' },
];

/**
 * Opens the screen for category 3 and waits for both answers, so quantity, goods and address are
 * filled in when a test continues.
 */
async function openApply() {
  server.on('GET', APPLY, envelope(APPLICATION));
  server.on('GET', GOODS, envelope({ list: GOODS_LIST }));
  renderScreen(screenRoute('merchant.purchase.apply', ApplyScreen, { id: 3 }));
  await screen.findByTestId('merchant-purchase-apply');
  await settle();
}

describe('the purchase application', () => {
  it('starts at the minimum with the first goods chosen', async () => {
    await openApply();
    expect(queryOf(calls(APPLY)[0]!)).toEqual({ commCatId: '3' });
    expect(screen.getByTestId('purchase-apply-quantity').props.value).toBe('5');
    expect(screen.getByTestId('purchase-apply-goods-name')).toHaveTextContent('清泉山饮用天然水');
    expect(screen.getByTestId('purchase-apply-receiver')).toHaveTextContent('陈志明 13900000002');
  });

  it('choosing other goods resets the quantity to the minimum', async () => {
    await openApply();
    // 12 differs from the minimum of 5, so the final check can tell a reset from an untouched
    // field.
    fireEvent.changeText(screen.getByTestId('purchase-apply-quantity'), '12');
    fireEvent.press(screen.getByTestId('purchase-apply-goods'));
    fireEvent.press(await screen.findByTestId('goods-chooser-1'));
    await sheetIsGone('goods-chooser');
    expect(screen.getByTestId('purchase-apply-goods-name')).toHaveTextContent('清泉山苏打水');
    expect(screen.getByTestId('purchase-apply-quantity').props.value).toBe('5');
  });

  it('a second press while the order is on its way sends nothing', async () => {
    await openApply();
    server.on('POST', ORDER, envelope({ networkOrderCode: 'PO1' }));
    fireEvent.press(screen.getByTestId('purchase-apply-submit'));
    // Pressed before the first answer has been waited for, so the screen's own guard has to stop
    // it; two POSTs would fail the count below.
    fireEvent.press(screen.getByTestId('purchase-apply-submit'));
    await settle();
    expect(calls(ORDER)).toHaveLength(1);
    expect(bodyOf(calls(ORDER)[0]!)).toEqual({
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
      detailAddress: `${region}文三路 138 号`,
      baseAddress: region,
      receiverName: '陈志明',
      phone: '13900000002',
      quantity: 5,
      commId: 31,
      networkId: 1001,
    });
    expect(screen.getByTestId('purchase-success-content')).toHaveTextContent('进货成功');
  });

  it('an address from the sheet serves this application only', async () => {
    await openApply();
    fireEvent.press(screen.getByTestId('purchase-apply-address'));
    const detail = await screen.findByTestId('delivery-address-detail');
    // The street is what follows the region in the full address.
    expect(detail.props.value).toBe('文三路 138 号');
    fireEvent.changeText(screen.getByTestId('delivery-address-phone'), '12900000002');
    fireEvent.press(screen.getByTestId('delivery-address-submit'));
    await settle();
    expect(screen.getByTestId('delivery-address-message')).toHaveTextContent('请输入有效的手机号');
    fireEvent.changeText(screen.getByTestId('delivery-address-phone'), '13900000009');
    fireEvent.changeText(detail, '古墩路 1 号');
    fireEvent.press(screen.getByTestId('delivery-address-submit'));
    await settle();
    expect(screen.getByTestId('purchase-apply-full-address')).toHaveTextContent(
      `${region}古墩路 1 号`,
    );
    // Submitting the sheet changed the address on screen, yet nothing but GET requests reached the
    // server.
    expect(server.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });
});

/**
 * PO1 can be confirmed, PO2 can be cancelled, and PO3 would be cancellable by its status 1 but
 * given 1 rules that out.
 */
const ORDERS = [
  { id: 1, orderNo: 'PO1', orderStatus: 2, commName: '水', commCnt: 6, unit: '箱', given: 0 },
  { id: 2, orderNo: 'PO2', orderStatus: 4, commName: '奶', commCnt: 3, unit: '箱', given: 0 },
  { id: 3, orderNo: 'PO3', orderStatus: 1, commName: '茶', commCnt: 2, unit: '箱', given: 1 },
];

describe('purchase orders', () => {
  it('each tab change starts new lists and loads only the current one', async () => {
    server.on('GET', LIST, (r) => {
      // Filters as the tab asks: '' returns all three orders, '2' only PO1.
      const status = queryOf(r).status;
      const list = ORDERS.filter((o) => status === '' || String(o.orderStatus) === status);
      return envelope({ list, current: 1, totalSize: list.length });
    });
    renderScreen(screenRoute('merchant.purchase.record', RecordsScreen));
    await screen.findByTestId('purchase-order-0');
    await settle();
    // One request although there are five tabs: the others get stores but do not load.
    expect(calls(LIST).map((r) => queryOf(r).status)).toEqual(['']);
    // A state 4 order offers the cancel; a given one does not.
    expect(screen.getByTestId('purchase-order-1-cancel')).toBeTruthy();
    expect(screen.queryByTestId('purchase-order-2-cancel')).toBeNull();
    expect(screen.getByTestId('purchase-order-2-given')).toBeTruthy();
    fireEvent.press(screen.getByTestId('purchase-orders-tab-pending'));
    await settle();
    expect(calls(LIST).map((r) => queryOf(r).status)).toEqual(['', '2']);
    expect(screen.getByTestId('purchase-orders-pending')).toHaveTextContent(/PO1/);
  });

  it('a confirm in the detail changes its state and the opening list reloads on header back', async () => {
    // Presses the confirm button at once, inside the alert call; without a press the dialog's
    // promise would never settle and no PUT would be sent.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      (buttons as AlertButton[]).find((b) => b.text === '确定')?.onPress?.();
    });
    server.on(
      'GET',
      DETAIL,
      envelope({ ...ORDERS[0], networkAddr: '<p>浙江省 杭州市</p>\n西湖区' }),
    );
    server.on('PUT', `${ORDER}/PO1`, envelope({ orderStatus: 3 }));
    server.on('GET', LIST, envelope({ list: ORDERS, current: 1, totalSize: 3 }));
    const list = new PurchaseOrderListStore('2');
    // Does what a card press in the list would do, so the detail has a list to find when it is
    // left.
    purchaseOrderReturn.remember('PO1', list);
    // The record screen renders nothing, so a list request can come only from the remembered
    // store; it still has to be on the stack to give back a target.
    renderStack(
      [
        { name: 'merchant.purchase.record' },
        { name: 'merchant.purchase.detail', params: { orderNo: 'PO1' } },
      ],
      screenRoute('merchant.purchase.record', () => null),
      screenRoute('merchant.purchase.detail', DetailScreen),
    );
    await screen.findByTestId('merchant-purchase-detail');
    await settle();
    expect(screen.getByTestId('purchase-detail-state')).toHaveTextContent(/已发货/);
    expect(screen.getByTestId('purchase-detail-address')).toHaveTextContent('浙江省杭州市西湖区');
    fireEvent.press(screen.getByTestId('purchase-detail-confirm'));
    await settle();
    expect(screen.getByTestId('purchase-detail-state')).toHaveTextContent(/交易成功/);
    expect(screen.queryByTestId('purchase-detail-confirm')).toBeNull();
    // The state on screen went from 2 to 3 with the detail fetched once, so it was updated in
    // place; the list stays unloaded until the header back.
    expect(calls(DETAIL)).toHaveLength(1);
    expect(calls(LIST)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('purchase-detail-back'));
    await settle();
    // Status 2 identifies the remembered store, and the single entry shows that going back reloads
    // it once.
    expect(calls(LIST).map(queryOf)).toEqual([{ page: '1', pageSize: '1', status: '2' }]);
    alert.mockRestore();
  });
});
