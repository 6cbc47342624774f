import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { withLoopbackServer, type RecordedRequest } from '../../../test/test-server';

import { renderScreen } from '../../../test/render-screen';
import { QuotaDetailScreen } from './quota-detail-screen';
import { quotaListStore } from './quota-list-store';
import { QuotaRecordScreen } from './quota-record-screen';
import { quotaRecordStore } from './quota-record-store';
import { QuotaScreen } from './quota-screen';

const server = withLoopbackServer(() => {
  quotaListStore.clear();
  quotaListStore.setCommCatName('');
  quotaRecordStore.clear();
});
const LIST = '/open-api/network-quota/v1/list';
const RECORDS = '/open-api/network-quota/v1/apply-info';

const page = (list: unknown[]) => ({
  body: { success: true, message: '', data: { list, current: 1, totalSize: list.length } },
});
const categories = [
  { id: 1, commCatId: 11, commCatName: '饮用水', stockLimit: 0 },
  { id: 2, commCatId: 12, commCatName: '粮油米面', stockLimit: 95 },
];
const queryOf = (r: RecordedRequest) => Object.fromEntries(new URL(r.url, server.url).searchParams);

function ApplyProbe({ route }: { route: { params: { id: number } } }) {
  return <Text>applying for {route.params.id}</Text>;
}
function DetailProbe({ route }: { route: { params: { detail: { orderNo: string } } } }) {
  return <Text>detail of {route.params.detail.orderNo}</Text>;
}

describe('quota page', () => {
  it('lists categories with their quota and opens the application for one', async () => {
    server.on('GET', LIST, page(categories));
    renderScreen(
      { name: 'merchant.amount', component: QuotaScreen },
      { name: 'merchant.amount.apply', component: ApplyProbe as never },
    );
    expect(await screen.findByText('当前额度95')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(queryOf(server.last())).toEqual({ page: '1', pageSize: '10', commCatName: '' });
    fireEvent.press(screen.getByTestId('quota-apply-12'));
    expect(await screen.findByText('applying for 12')).toBeTruthy();
    // Back on the page, the rows shown are fetched again in one request.
    const before = server.requests.length;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(server.requests.length).toBe(before + 1));
    expect(queryOf(server.last())).toEqual({ page: '1', pageSize: '2', commCatName: '' });
  });

  it('searches by the typed name on submit', async () => {
    server.on('GET', LIST, (r) =>
      page(categories.filter((c) => c.commCatName.includes(queryOf(r).commCatName ?? ''))),
    );
    renderScreen({ name: 'merchant.amount', component: QuotaScreen });
    await screen.findByText('饮用水');
    fireEvent.changeText(screen.getByTestId('quota-search'), '米');
    fireEvent(screen.getByTestId('quota-search'), 'submitEditing');
    await waitFor(() => expect(quotaListStore.amountList).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByText('饮用水')).toBeNull();
    expect(screen.getByText('粮油米面')).toBeTruthy();
    expect(queryOf(server.last())).toEqual({ page: '1', pageSize: '10', commCatName: '米' });
  });

  it('an empty answer shows "暂无订单" and no closing line', async () => {
    server.on('GET', LIST, page([]));
    renderScreen({ name: 'merchant.amount', component: QuotaScreen });
    expect(await screen.findByText('暂无订单')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});

describe('application records and detail', () => {
  const record = {
    id: 5,
    orderNo: 'QA20261220001',
    commCatName: '饮用水',
    quantity: 12,
    createTime: '2026-12-20 09:15:00',
    payType: 2,
    amount: 1800,
  };

  it('loads once and opens a record whole', async () => {
    server.on('GET', RECORDS, page([record]));
    renderScreen(
      { name: 'merchant.amount.record', component: QuotaRecordScreen },
      { name: 'merchant.amount.detail', component: DetailProbe as never },
    );
    expect(await screen.findByText('申请单号:QA20261220001')).toBeTruthy();
    expect(screen.getByText('x12箱')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quota-record-card-5'));
    expect(await screen.findByText('detail of QA20261220001')).toBeTruthy();
    expect(server.requests.filter((r) => r.url.includes('apply-info'))).toHaveLength(1);
  });

  it('an empty record list shows "暂无订单" and no closing line', async () => {
    server.on('GET', RECORDS, page([]));
    renderScreen({ name: 'merchant.amount.record', component: QuotaRecordScreen });
    expect(await screen.findByText('暂无订单')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it.each([
    ['paid by Alipay', { payType: 2, amount: 1800 }, '支付宝', '18.00元'],
    ['an unknown method and 5 fen', { payType: 7, amount: 5 }, '', '0.05元'],
    ['no amount', { payType: '2', amount: undefined }, '', '0.00元'],
  ])('detail of a record %s', async (_case, fields, method, paid) => {
    renderScreen({
      name: 'merchant.amount.detail',
      component: QuotaDetailScreen,
      params: { detail: { ...record, ...fields } },
    });
    await act(async () => undefined);
    expect(screen.getByTestId('quota-detail-order').props.children).toBe('QA20261220001');
    expect(screen.getByTestId('quota-detail-time').props.children).toBe('2026-12-20 09:15:00');
    expect(screen.getByTestId('quota-detail-pay-type').props.children).toBe(method);
    expect(screen.getByTestId('quota-detail-amount').props.children).toBe(paid);
    expect(server.requests).toHaveLength(0);
  });
});
