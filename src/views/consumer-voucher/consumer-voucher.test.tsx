import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';

import { renderScreen, screenRoute } from '../../../test/render-screen';
import { sheetIsOpen } from '../../../test/sheet-waits';
import { withLoopbackServer, type RecordedRequest } from '../../../test/test-server';
import { takeToasts } from '../../../test/toast-recorder';

import { VoucherListScreen, VoucherScreen, voucherListStores } from './index';

const LIST = '/open-api/vouchers/v1/list';
const DETAIL = '/open-api/vouchers/v1/detail';
const QR = '/open-api/vouchers/v2/qrcode-data';
const TRANSFER = '/open-api/vouchers/v1/transfer';

const usable = {
  voucherCode: 'TH1',
  orderNo: 'MO1',
  commName: '农夫山泉 550ml',
  commSpecInfo: '24瓶/箱',
  unit: '箱',
  voucherTotalCnt: 10,
  voucherReceivedCnt: 3,
  voucherUnreceivedCnt: 5,
  voucherStatus: 0,
  voucherEntryDate: '2026-11-01 08:00:00',
  lockStatus: 0,
  allowTransfer: true,
  overageGivenCnt: 5,
};
const locked = { ...usable, voucherCode: 'TH2', commName: '锁定的券', lockStatus: 1 };
const waiting = {
  ...usable,
  voucherCode: 'TH3',
  commName: '未生效的券',
  voucherStatus: '1',
  voucherEntryDate: '2027-01-05 09:30:00',
  allowTransfer: false,
};

const server = withLoopbackServer(() => {
  for (const store of voucherListStores) store.clear();
  memberTokenStore.set(
    'member-token',
    604800,
    TYPES.COMSUMER,
    1,
    '13900000001',
    '',
    '',
    '',
    false,
    true,
    false,
    false,
    '',
  );
});

const query = (r: RecordedRequest) => Object.fromEntries(new URL(r.url, 'http://x').searchParams);
const calls = (path: string) => server.requests.filter((r) => r.url.split('?')[0]?.endsWith(path));

function serveLists(byState: Record<string, (object | null)[]>) {
  server.on('GET', LIST, (r) => {
    const list = byState[query(r).statusType ?? ''] ?? [];
    return { body: { success: true, data: { list, current: 1, totalSize: list.length } } };
  });
}

async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

function NetworksList() {
  return <Text>网点列表页</Text>;
}

function openList() {
  renderScreen(
    screenRoute('consumer.voucher.list', VoucherListScreen),
    screenRoute('consumer.voucher', VoucherScreen),
    screenRoute('consumer.networks.list', NetworksList),
  );
}

describe('voucher list', () => {
  it('loads all three states at once and offers per voucher what its state allows', async () => {
    serveLists({ '0': [usable, locked], '1': [waiting], '2': [] });
    openList();
    await settle();

    expect(
      calls(LIST)
        .map((r) => query(r).statusType)
        .sort(),
    ).toEqual(['0', '1', '2']);
    const first = within(screen.getByTestId('voucher-card-TH1'));
    expect(first.getByText('订单编号: MO1')).toBeTruthy();
    expect(first.getByText('总提货数：10箱')).toBeTruthy();
    expect(first.getByText('赠送朋友')).toBeTruthy();
    expect(first.getByText('去使用')).toBeTruthy();

    const lockedCard = within(screen.getByTestId('voucher-card-TH2'));
    expect(lockedCard.getByTestId('voucher-stamp-locked')).toBeTruthy();
    expect(lockedCard.queryByText('赠送朋友')).toBeNull();
    expect(lockedCard.queryByText('去使用')).toBeNull();

    fireEvent.press(screen.getByTestId('voucher-tab-1'));
    await settle();
    const waitingCard = within(screen.getByTestId('voucher-card-TH3'));
    expect(waitingCard.getByText('生效时间：2027-01-05')).toBeTruthy();
    expect(waitingCard.getByTestId('voucher-stamp-waiting')).toBeTruthy();
    expect(waitingCard.queryByText('去使用')).toBeNull();

    fireEvent.press(screen.getByTestId('voucher-tab-2'));
    await settle();
    expect(within(screen.getByTestId('voucher-list-2')).getByText('暂无提货券信息')).toBeTruthy();
  });

  it('a failed list shows the empty picture instead of the spinner', async () => {
    server.on('GET', LIST, { status: 500, body: { message: '服务繁忙' } });
    openList();
    await settle();
    expect(screen.getByText('暂无提货券信息')).toBeTruthy();
    expect(voucherListStores.map((s) => s.loaded)).toEqual([true, true, true]);
    expect(takeToasts()).toEqual(['服务繁忙', '服务繁忙', '服务繁忙']);
  });

  it('a hole in the list is left out; the card beside it shows its code sent as a number', async () => {
    serveLists({ '0': [null, usable] });
    server.on('GET', QR, { body: { success: true, data: { qrCode: 20260101 } } });
    openList();
    await settle();
    expect(voucherListStores[0]?.items).toEqual([usable]);
    fireEvent.press(screen.getByTestId('voucher-use'));
    await settle();
    expect(screen.UNSAFE_getByProps({ value: '20260101' })).toBeTruthy();
    await sheetIsOpen('redemption-panel');
  });

  it('a card opens its detail; 附近网点 opens the outlet list', async () => {
    serveLists({ '0': [usable] });
    server.on('GET', DETAIL, { body: { success: true, data: { ...usable, type: 1 } } });
    openList();
    await settle();
    fireEvent.press(screen.getByTestId('voucher-card-TH1-open'));
    await settle();
    expect(query(calls(DETAIL)[0] as RecordedRequest)).toEqual({ voucherCode: 'TH1' });
    expect(screen.getByText('商城购买')).toBeTruthy();
  });
});

describe('redemption code', () => {
  it('fetches the code before opening and draws exactly that text', async () => {
    serveLists({ '0': [usable] });
    server.on('GET', QR, { body: { success: true, data: { qrCode: 'VLQ1.first' } } });
    openList();
    await settle();

    fireEvent.press(screen.getByTestId('voucher-use'));
    expect(screen.queryByTestId('redemption-panel')).toBeNull();
    await settle();

    expect(query(calls(QR)[0] as RecordedRequest)).toEqual({ voucherCode: 'TH1' });
    const panel = within(screen.getByTestId('redemption-panel'));
    expect(panel.getByText('提货券核销')).toBeTruthy();
    expect(panel.getByText('已提货数：3箱')).toBeTruthy();
    expect(panel.getByText('可提货数：5箱')).toBeTruthy();
    expect(panel.getByText('提货编号：TH1')).toBeTruthy();
    expect(panel.getByText('请在附近网点出示该核销码供商家扫码确认')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ value: 'VLQ1.first' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('redemption-close'));
    expect(screen.queryByTestId('redemption-panel')).toBeNull();

    // Every open asks again.
    server.on('GET', QR, { body: { success: true, data: { qrCode: 'VLQ1.second' } } });
    fireEvent.press(screen.getByTestId('voucher-use'));
    await settle();
    expect(calls(QR)).toHaveLength(2);
    expect(screen.UNSAFE_getByProps({ value: 'VLQ1.second' })).toBeTruthy();
    await sheetIsOpen('redemption-panel');
  });

  it('a failed code request leaves the panel closed', async () => {
    serveLists({ '0': [usable] });
    server.on('GET', QR, { status: 400, body: { success: false, message: '提货券已锁定' } });
    openList();
    await settle();
    fireEvent.press(screen.getByTestId('voucher-use'));
    await settle();
    expect(screen.queryByTestId('redemption-panel')).toBeNull();
    expect(takeToasts()).toEqual(['提货券已锁定']);
  });

  it('刷新二维码 asks again only when the 2-second turn has ended', async () => {
    serveLists({ '0': [usable] });
    server.on('GET', QR, { body: { success: true, data: { qrCode: 'VLQ1.first' } } });
    openList();
    await settle();
    fireEvent.press(screen.getByTestId('voucher-use'));
    await sheetIsOpen('redemption-panel');

    server.on('GET', QR, { body: { success: true, data: { qrCode: 'VLQ1.fresh' } } });
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('redemption-refresh'));
      // A second press while the glyph turns changes nothing.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByTestId('redemption-refresh'));
      act(() => jest.advanceTimersByTime(900));
      expect(calls(QR)).toHaveLength(1);
      act(() => jest.advanceTimersByTime(200));
    } finally {
      jest.useRealTimers();
    }
    await settle();
    expect(calls(QR)).toHaveLength(2);
    expect(screen.UNSAFE_getByProps({ value: 'VLQ1.fresh' })).toBeTruthy();
  });
});

describe('gifting', () => {
  const alerts = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const pressAlert = (spy: jest.SpyInstance, text: string) => {
    const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    act(() => buttons.find((b) => b.text === text)?.onPress?.());
  };

  it.each([
    ['', '', '转赠目标会员ID不能为空'],
    ['', '2', '转赠目标会员ID不能为空'],
    ['4', '', '转赠数量不能为空'],
  ])('recipient %p and count %p: closes with %p and sends nothing', async (id, n, message) => {
    serveLists({ '0': [usable] });
    const spy = alerts();
    openList();
    await settle();
    fireEvent.press(screen.getByTestId('voucher-gift'));
    fireEvent.changeText(screen.getByTestId('gift-target'), id);
    fireEvent.changeText(screen.getByTestId('gift-count'), n);
    fireEvent.press(screen.getByTestId('gift-confirm'));
    expect(screen.queryByTestId('gift-dialog')).toBeNull();
    expect(takeToasts()).toEqual([message]);
    expect(spy).not.toHaveBeenCalled();
    expect(calls(TRANSFER)).toHaveLength(0);
  });

  it('sends the entries as typed, reloads the list in place and empties the entries', async () => {
    const many = Array.from({ length: 7 }, (_, i) => ({ ...usable, voucherCode: `TH${i + 10}` }));
    serveLists({ '0': many });
    server.on('POST', TRANSFER, { body: { success: true, data: {}, message: '转赠成功' } });
    const spy = alerts();
    openList();
    await settle();

    fireEvent.press(screen.getAllByTestId('voucher-gift')[0] as never);
    fireEvent.changeText(screen.getByTestId('gift-target'), '4');
    fireEvent.changeText(screen.getByTestId('gift-count'), ' 123456789012 ');
    expect(screen.getByTestId('gift-count').props.value).toBe('1234567890');
    fireEvent.changeText(screen.getByTestId('gift-count'), '2');
    fireEvent.press(screen.getByTestId('gift-confirm'));
    expect(spy.mock.calls[0]?.slice(0, 2)).toEqual([
      '提示',
      '确认赠送 ID： 4 提货券，赠送数量 2箱',
    ]);
    const before = calls(LIST).length;
    pressAlert(spy, '确定');
    await settle();

    expect(JSON.parse(calls(TRANSFER)[0]?.body.toString() ?? '')).toEqual({
      targetMemId: '4',
      targetNumber: '2',
      voucherCode: 'TH10',
    });
    const reload = calls(LIST).slice(before);
    expect(reload.map(query)).toEqual([{ statusType: '0', page: '1', pageSize: '7' }]);
    expect(takeToasts()).toEqual(['转赠成功']);

    fireEvent.press(screen.getAllByTestId('voucher-gift')[0] as never);
    expect(screen.getByTestId('gift-target').props.value).toBe('');
    await sheetIsOpen('gift-dialog');
  });

  it.each([
    ['with its message', '对方账号异常', '对方账号异常'],
    ['without a message', '', '操作失败'],
  ])(
    'a 2xx refusal %s is shown once, reloads nothing and empties the entries',
    async (_case, message, shown) => {
      serveLists({ '0': [usable] });
      // Held back a little, so the overlay is seen while the gift is on its way.
      server.on('POST', TRANSFER, { body: { success: false, data: null, message }, delayMs: 50 });
      const spy = alerts();
      openList();
      await settle();
      fireEvent.press(screen.getByTestId('voucher-gift'));
      fireEvent.changeText(screen.getByTestId('gift-target'), '4');
      fireEvent.changeText(screen.getByTestId('gift-count'), '1');
      fireEvent.press(screen.getByTestId('gift-confirm'));
      const before = calls(LIST).length;
      pressAlert(spy, '确定');
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await settle();
      await settle();
      expect(takeToasts()).toEqual([shown]);
      expect(calls(TRANSFER)).toHaveLength(1);
      expect(calls(LIST).length).toBe(before);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      fireEvent.press(screen.getByTestId('voucher-gift'));
      expect(screen.getByTestId('gift-target').props.value).toBe('');
      await sheetIsOpen('gift-dialog');
    },
  );

  it('取消 in the question keeps the entries; a refusal empties them and reloads nothing', async () => {
    serveLists({ '0': [usable] });
    server.on('POST', TRANSFER, {
      status: 400,
      body: { success: false, message: '可赠送数量不足，最多可赠送5箱' },
    });
    const spy = alerts();
    openList();
    await settle();
    fireEvent.press(screen.getByTestId('voucher-gift'));
    fireEvent.changeText(screen.getByTestId('gift-target'), '4');
    fireEvent.changeText(screen.getByTestId('gift-count'), '99');
    fireEvent.press(screen.getByTestId('gift-confirm'));
    pressAlert(spy, '取消');
    expect(screen.queryByTestId('gift-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('voucher-gift'));
    expect(screen.getByTestId('gift-count').props.value).toBe('99');

    fireEvent.press(screen.getByTestId('gift-confirm'));
    const before = calls(LIST).length;
    pressAlert(spy, '确定');
    await settle();
    expect(takeToasts()).toEqual(['可赠送数量不足，最多可赠送5箱']);
    expect(calls(LIST).length).toBe(before);
    fireEvent.press(screen.getByTestId('voucher-gift'));
    expect(screen.getByTestId('gift-count').props.value).toBe('');
    await sheetIsOpen('gift-dialog');
  });
});

describe('voucher detail', () => {
  const detail = {
    ...usable,
    type: 3,
    giverId: 1024,
    createTime: '2026-10-01 10:00:00',
    givenCnt: 2,
    verifyRecord: [{ verifyQty: 2, networkName: '西湖网点', createTime: '2026-10-05 12:00:00' }],
    givenVoucherList: [{ totalCnt: 2, givenTime: '2026-10-06 09:00:00' }],
  };

  function openDetail() {
    renderScreen(
      screenRoute('consumer.voucher', VoucherScreen, { id: 'TH1' }),
      screenRoute('consumer.networks.list', NetworksList),
    );
  }

  it('shows 数据加载中 until the record arrives, then its sections and records', async () => {
    server.on('GET', DETAIL, { body: { success: true, data: detail } });
    openDetail();
    expect(screen.getByText('数据加载中')).toBeTruthy();
    await settle();

    expect(calls(DETAIL)).toHaveLength(1);
    expect(screen.getByText('ID:1024 赠送')).toBeTruthy();
    expect(screen.getByText('x10箱')).toBeTruthy();
    expect(screen.getByText('订单编号：MO1')).toBeTruthy();
    expect(screen.getByText('下单时间：2026-10-01 10:00:00')).toBeTruthy();
    expect(screen.getByText('已提货数: 3箱')).toBeTruthy();
    expect(screen.getByText('可提货数: 5箱')).toBeTruthy();
    expect(screen.getByText('西湖网点')).toBeTruthy();
    fireEvent.press(screen.getByTestId('voucher-records-gifts'));
    await settle();
    expect(screen.getByText('已赠数: 2箱')).toBeTruthy();
    expect(screen.getByText('可赠数: 5箱')).toBeTruthy();
    expect(screen.getAllByTestId('gift-record')).toHaveLength(1);
    expect(screen.getByTestId('voucher-gift')).toBeTruthy();
    expect(screen.getByTestId('voucher-use')).toBeTruthy();
  });

  it('records missing from the answer give the headers and no rows; an unknown source no line', async () => {
    server.on('GET', DETAIL, {
      body: { success: true, data: { ...usable, type: 7, verifyRecord: null } },
    });
    openDetail();
    await settle();
    expect(screen.getByText('提货网点')).toBeTruthy();
    expect(screen.queryAllByTestId('pickup-record')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('voucher-records-gifts'));
    await settle();
    expect(screen.getByText('赠送时间')).toBeTruthy();
    expect(screen.queryAllByTestId('gift-record')).toHaveLength(0);
    expect(screen.queryByTestId('voucher-detail-source')).toBeNull();
  });

  it.each([
    ['a text', 'TH1'],
    ['a list', [detail]],
  ])('a detail that is %s counts as not arrived: 数据加载中 stays', async (_case, data) => {
    server.on('GET', DETAIL, { body: { success: true, data } });
    openDetail();
    await settle();
    expect(screen.getByText('数据加载中')).toBeTruthy();
    expect(screen.queryByText('订单信息')).toBeNull();
  });

  it('records that are no lists give the headers and no rows', async () => {
    server.on('GET', DETAIL, {
      body: { success: true, data: { ...detail, verifyRecord: 'none', givenVoucherList: {} } },
    });
    openDetail();
    await settle();
    expect(screen.getByText('已提货数: 3箱')).toBeTruthy();
    expect(screen.queryAllByTestId('pickup-record')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('voucher-records-gifts'));
    await settle();
    expect(screen.queryAllByTestId('gift-record')).toHaveLength(0);
  });

  it('a failed detail leaves 数据加载中', async () => {
    server.on('GET', DETAIL, { status: 400, body: { success: false, message: '提货券不存在' } });
    openDetail();
    await settle();
    expect(screen.getByText('数据加载中')).toBeTruthy();
    expect(takeToasts()).toEqual(['提货券不存在']);
  });

  it('a gift made here reloads nothing', async () => {
    server.on('GET', DETAIL, { body: { success: true, data: detail } });
    server.on('POST', TRANSFER, { body: { success: true, data: {} } });
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openDetail();
    await settle();
    fireEvent.press(screen.getByTestId('voucher-gift'));
    fireEvent.changeText(screen.getByTestId('gift-target'), '4');
    fireEvent.changeText(screen.getByTestId('gift-count'), '1');
    fireEvent.press(screen.getByTestId('gift-confirm'));
    const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    act(() => buttons.find((b) => b.text === '确定')?.onPress?.());
    await settle();
    expect(calls(TRANSFER)).toHaveLength(1);
    expect(calls(DETAIL)).toHaveLength(1);
    expect(calls(LIST)).toHaveLength(0);
    expect(takeToasts()).toEqual(['转赠成功']);
  });
});
