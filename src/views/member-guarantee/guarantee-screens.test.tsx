import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { accountService } from '@/core/auth/account-service';
import { withLoopbackServer, type RecordedRequest } from '../../../test/test-server';

import { renderScreen } from '../../../test/render-screen';
import { takeToasts } from '../../../test/toast-recorder';
import { guaranteeListStores, type GuaranteeListStore } from './guarantee-list-store';
import { GuaranteeTabsScreen } from './guarantee-tabs-screen';

const server = withLoopbackServer(() => accountService.logout());
const LIST = '/open-api/networkGuarantee/v1/getGuarantee';
const ANSWER = '/open-api/networkGuarantee/v1/updateGuaranteeOpinion';

const request = (id: number, contact: string) => ({
  id,
  networkName: `${contact}的小店`,
  networkAddr: '浙江省杭州市西湖区文三路 1 号',
  memId: 600 + id,
  contact,
  phone: '13588002000',
  createTime: '2026-12-20 10:00:00',
});

let pending = [request(1, '吴佳怡'), request(2, '陈立')];
const byStatus: Record<string, ReturnType<typeof request>[]> = {
  '2': [request(7, '周海峰')],
  '9': [],
};

const queryOf = (r: RecordedRequest) => new URL(r.url, server.url).searchParams;

function answerLists(answer: { status?: number; body?: unknown } = {}) {
  server.on('GET', LIST, (r) => {
    const status = queryOf(r).get('guaranteeStatus') ?? '';
    const list = status === '1' ? pending : (byStatus[status] ?? []);
    return {
      body: { success: true, message: '', data: { list, current: 1, totalSize: list.length } },
    };
  });
  server.on('POST', ANSWER, () => ({
    status: answer.status ?? 200,
    body: answer.body ?? { success: true, message: '', data: null },
  }));
}

/** Presses a button of the next system alert. */
async function pressAlert(alert: jest.SpyInstance, text: string) {
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const call = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  alert.mockClear();
  await act(async () => call[2].find((b) => b.text === text)?.onPress?.());
  return call;
}

const pendingStore = guaranteeListStores[0] as GuaranteeListStore;

/** Waits for a store to hold `count` requests, then lets the screen draw them. */
async function shown(store: GuaranteeListStore, count: number) {
  await waitFor(() => expect(store.items).toHaveLength(count));
  await act(async () => undefined);
}

const open = () =>
  renderScreen({ name: 'consumer.guarantee.tabs', component: GuaranteeTabsScreen });

beforeEach(() => {
  pending = [request(1, '吴佳怡'), request(2, '陈立')];
});

describe('guarantee request tabs', () => {
  it('lists every state at once; only pending requests carry the answers', async () => {
    answerLists();
    open();
    expect(await screen.findByText('吴佳怡的小店')).toBeTruthy();
    expect(screen.getByText('申请人ID：601')).toBeTruthy();
    expect(screen.getByText('联系人：吴佳怡 13588002000')).toBeTruthy();
    expect(screen.getByTestId('guarantee-accept-1')).toBeTruthy();
    expect(screen.getByTestId('guarantee-refuse-1')).toBeTruthy();
    await shown(guaranteeListStores[1] as GuaranteeListStore, 1);
    fireEvent.press(screen.getByTestId('guarantee-tab-2'));
    expect(await screen.findByText('周海峰的小店')).toBeTruthy();
    expect(screen.queryByTestId('guarantee-accept-7')).toBeNull();
    expect(screen.queryByTestId('guarantee-refuse-7')).toBeNull();
    fireEvent.press(screen.getByTestId('guarantee-tab-9'));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    const statuses = server.requests.map((r) => queryOf(r).get('guaranteeStatus')).sort();
    expect(statuses).toEqual(['1', '2', '9']);
  });

  it('refusing asks, sends 9, tells, and reloads only the pending list in place', async () => {
    answerLists();
    const alert = jest.spyOn(Alert, 'alert');
    open();
    fireEvent.press(await screen.findByTestId('guarantee-refuse-2'));
    pending = [request(1, '吴佳怡')];
    const [title, message] = await pressAlert(alert, '确定');
    expect([title, message]).toEqual(['提示', '是否拒绝成为 陈立 的担保人']);
    await shown(pendingStore, 1);
    expect(screen.queryByText('陈立的小店')).toBeNull();
    expect(takeToasts()).toEqual(['拒绝成功']);
    const answers = server.requests.filter((r) => r.url.includes('updateGuaranteeOpinion'));
    expect(answers.map((r) => queryOf(r).toString())).toEqual(['guaranteeStatus=9&id=2']);
    const reload = server.requests.at(-1) as RecordedRequest;
    expect(Object.fromEntries(queryOf(reload))).toEqual({
      page: '1',
      pageSize: '2',
      guaranteeStatus: '1',
    });
    alert.mockRestore();
  });

  it('accepting asks, sends 2 and confirms in an alert', async () => {
    answerLists();
    const alert = jest.spyOn(Alert, 'alert');
    open();
    fireEvent.press(await screen.findByTestId('guarantee-accept-1'));
    const [, question] = await pressAlert(alert, '确定');
    expect(question).toBe('是否确定为吴佳怡提供担保');
    const [title, message, buttons] = await pressAlert(alert, '我知道了');
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      '提示',
      '你已经成功成为吴佳怡的担保人',
      ['我知道了'],
    ]);
    alert.mockRestore();
  });

  it('a failed answer shows only the service’s message and still reloads the list', async () => {
    answerLists({ status: 400, body: { success: false, message: '该担保申请已处理', data: null } });
    const alert = jest.spyOn(Alert, 'alert');
    open();
    fireEvent.press(await screen.findByTestId('guarantee-accept-1'));
    const before = server.requests.length;
    await pressAlert(alert, '确定');
    await waitFor(() => expect(server.requests.length).toBe(before + 2));
    expect(takeToasts()).toEqual(['该担保申请已处理']);
    expect(alert).not.toHaveBeenCalled();
    expect(queryOf(server.requests.at(-1) as RecordedRequest).get('guaranteeStatus')).toBe('1');
    alert.mockRestore();
  });

  it('cancelling sends nothing', async () => {
    answerLists();
    const alert = jest.spyOn(Alert, 'alert');
    open();
    fireEvent.press(await screen.findByTestId('guarantee-refuse-1'));
    const before = server.requests.length;
    await pressAlert(alert, '取消');
    expect(server.requests.length).toBe(before);
    alert.mockRestore();
  });
});

describe('answers that are not a confirmation', () => {
  it.each([
    [
      'a refusal inside a 200',
      { success: false, message: '担保额度不足', data: null },
      ['担保额度不足'],
    ],
    ['a gateway page with 200', '<html>ok</html>', []],
  ])('%s shows no success and reloads the list', async (_case, body, toasts) => {
    answerLists({ body });
    const alert = jest.spyOn(Alert, 'alert');
    open();
    fireEvent.press(await screen.findByTestId('guarantee-refuse-1'));
    const before = server.requests.length;
    await pressAlert(alert, '确定');
    await waitFor(() => expect(server.requests.length).toBe(before + 2));
    await act(async () => undefined);
    expect(takeToasts()).toEqual(toasts);
    alert.mockRestore();
  });
});
