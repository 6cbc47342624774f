/*
 * Renders the scanner and verification screens in a navigation stack and answers their HTTP calls
 * from a loopback server, while a fake camera reports codes as soon as it mounts. A test registers
 * its replies first, then renders, waits with settle, and checks the texts, the recorded requests
 * and the toasts. The callback handed to the server helper stores a member token, sets the outlet
 * id and zeroes the camera counts.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';
import { outletUserStore } from '@/core/outlet/outlet-user-store';

import { renderStack, screenRoute } from '../../../test/render-screen';
import { withLoopbackServer, type RecordedRequest } from '../../../test/test-server';
import { takeToasts } from '../../../test/toast-recorder';

import { ScannerScreen, VerificationScreen } from './index';

/**
 * The look-up path does not end with the shorter path below, so counting calls to VERIFY leaves
 * look-ups out.
 */
const LOOKUP = '/open-api/vouchers/v1/verify/detail';
const VERIFY = '/open-api/vouchers/v1';

// The phone's camera: it sees the same code in three frames in a row.
const mockCamera = { mounted: 0, unmounted: 0 };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with mock, hence mockCamera; React is required inside for the same reason.
jest.mock('@/core/platform/qr-scanner', () => ({
  qrScanner: {
    QrScannerView: function FakeCamera({ onCode }: { onCode(text: string): void }) {
      const { useEffect } = require('react') as typeof import('react');
      // The three reads come in one go, before the screen can render again, so the screen's own
      // guard has to drop the second and third.
      useEffect(() => {
        mockCamera.mounted += 1;
        for (let i = 0; i < 3; i++) onCode('VLQ1.scanned');
        return () => {
          mockCamera.unmounted += 1;
        };
        // eslint-disable-next-line react-hooks/exhaustive-deps -- one camera session per mount
      }, []);
      return null;
    },
  },
}));

/**
 * The total (10) and the count still to collect (5) differ, so a typed 7 held as 5 proves which of
 * them sets the cap.
 */
const voucher = {
  commName: '农夫山泉 550ml',
  commSpecInfo: '24瓶/箱',
  commPicUrl: '',
  orderNo: 'MO20261201',
  createTime: '2026-12-01 10:00:00',
  voucherTotalCnt: 10,
  voucherUnreceivedCnt: 5,
};

const server = withLoopbackServer(() => {
  memberTokenStore.set(
    'member-token',
    604800,
    TYPES.MERCHANT,
    2,
    '13900000002',
    '',
    '',
    '',
    false,
    true,
    false,
    true,
    '',
  );
  // MobX expects observable state to be changed inside an action. The 1001 comes back in the
  // expected request body below.
  runInAction(() => {
    outletUserStore.networkId = 1001;
  });
  // Changes the object in place, since the fake camera holds a reference to this same one.
  Object.assign(mockCamera, { mounted: 0, unmounted: 0 });
});

/**
 * Cuts off the query string before comparing, because the look-up carries its code there.
 */
const calls = (path: string) => server.requests.filter((r) => r.url.split('?')[0]?.endsWith(path));
/**
 * A request that was never made gives null, so the comparison fails rather than the parsing.
 */
const bodyOf = (r: RecordedRequest | undefined) => JSON.parse(r?.body.toString() ?? 'null');

/**
 * Six real waits of 10 ms, about 60 ms in all, let a request, its state update and a navigation
 * follow one another. Each wait sits in act so that React applies the updates it brings.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/**
 * Gives the stack a screen beneath the others, so going back has somewhere to land.
 */
function Dashboard() {
  return <Text>网点首页</Text>;
}

const routes = [
  screenRoute('merchant.dashboard', Dashboard),
  screenRoute('merchant.scanner', ScannerScreen),
  screenRoute('merchant.verification', VerificationScreen),
];

/**
 * Starts on the verification screen with a code already in its params, so these tests need no
 * camera.
 */
function openVerification() {
  renderStack(
    [
      { name: 'merchant.dashboard' },
      { name: 'merchant.verification', params: { qrcode: 'VLQ1.x' } },
    ],
    ...routes,
  );
}

describe('scanning', () => {
  it('the first code read replaces the scanner; later reads do nothing', async () => {
    server.on('GET', LOOKUP, { body: { success: true, data: voucher } });
    renderStack([{ name: 'merchant.dashboard' }, { name: 'merchant.scanner' }], ...routes);
    await settle();

    expect(screen.getByText('可核销数量：5箱')).toBeTruthy();
    // The scanner is gone from the stack. Had it been pushed over and not replaced, three names
    // would stand here.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'merchant.dashboard',
      'merchant.verification',
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ qrcode: 'VLQ1.scanned' });
    // Three reads, one look-up.
    expect(calls(LOOKUP)).toHaveLength(1);
    // The camera went with the scanner.
    expect(mockCamera).toEqual({ mounted: 1, unmounted: 1 });

    // One step back reaches the dashboard and does not reopen the camera.
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByText('网点首页')).toBeTruthy();
  });
});

describe('verification', () => {
  it('looks the code up once and shows the goods, the order and what is left', async () => {
    server.on('GET', LOOKUP, { body: { success: true, data: voucher } });
    openVerification();
    await settle();
    // The base only lets URL parse a recorded address that is just a path and a query.
    expect(new URL(calls(LOOKUP)[0]?.url ?? '', 'http://x').searchParams.get('qrCode')).toBe(
      'VLQ1.x',
    );
    expect(screen.getByText('农夫山泉 550ml')).toBeTruthy();
    expect(screen.getByText('x10箱')).toBeTruthy();
    expect(screen.getByText('订单编号：MO20261201')).toBeTruthy();
    expect(screen.getByText('下单时间：2026-12-01 10:00:00')).toBeTruthy();
  });

  // Non-digits go before the cap is applied: 1a2 becomes 12, which is above 5, so 5 is held.
  it.each([
    ['7', '5'],
    ['12', '5'],
    ['3', '3'],
    ['1a2', '5'],
  ])('typing %p with 5 left holds %p', async (typed, held) => {
    server.on('GET', LOOKUP, { body: { success: true, data: voucher } });
    openVerification();
    await settle();
    fireEvent.changeText(screen.getByTestId('verification-quantity'), typed);
    expect(screen.getByTestId('verification-quantity').props.value).toBe(held);
  });

  // Both values stop at the check in front of the request, so the toast comes from the screen
  // itself.
  it.each(['', '0'])('核销 with %p shows 请输入核销数量 and sends nothing', async (typed) => {
    server.on('GET', LOOKUP, { body: { success: true, data: voucher } });
    openVerification();
    await settle();
    fireEvent.changeText(screen.getByTestId('verification-quantity'), typed);
    fireEvent.press(screen.getByTestId('verification-submit'));
    await settle();
    expect(takeToasts()).toEqual(['请输入核销数量']);
    expect(calls(VERIFY).filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('sends the outlet, the code and the quantity once per press; the counts stay', async () => {
    server.on('GET', LOOKUP, { body: { success: true, data: voucher } });
    server.on('POST', VERIFY, { body: { success: true, data: {}, message: '核销成功' } });
    openVerification();
    await settle();
    fireEvent.changeText(screen.getByTestId('verification-quantity'), '2');
    fireEvent.press(screen.getByTestId('verification-submit'));
    // A second press while the first is on its way sends nothing more.
    fireEvent.press(screen.getByTestId('verification-submit'));
    await settle();
    const posts = calls(VERIFY).filter((r) => r.method === 'POST');
    // The quantity travels as the field's string, '2', not as a number.
    expect(posts.map(bodyOf)).toEqual([
      { networkId: 1001, qrCode: 'VLQ1.x', verificationQty: '2' },
    ]);
    expect(takeToasts()).toEqual(['核销成功']);
    // A success neither lowers the count on screen nor asks for it again.
    expect(screen.getByText('可核销数量：5箱')).toBeTruthy();
    expect(calls(LOOKUP)).toHaveLength(1);
  });

  it('a refused verification keeps the quantity for another try', async () => {
    server.on('GET', LOOKUP, { body: { success: true, data: voucher } });
    server.on('POST', VERIFY, { status: 400, body: { success: false, message: '提货券已锁定' } });
    openVerification();
    await settle();
    fireEvent.changeText(screen.getByTestId('verification-quantity'), '4');
    fireEvent.press(screen.getByTestId('verification-submit'));
    await settle();
    expect(takeToasts()).toEqual(['提货券已锁定']);
    expect(screen.getByTestId('verification-quantity').props.value).toBe('4');
    fireEvent.press(screen.getByTestId('verification-submit'));
    await settle();
    // The second post shows that the block against double presses is lifted after a failure.
    expect(calls(VERIFY).filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('a failed look-up leaves empty fields that take no quantity', async () => {
    server.on('GET', LOOKUP, {
      status: 400,
      body: { success: false, message: '核销码无效或已过期，请顾客刷新二维码' },
    });
    openVerification();
    await settle();
    expect(takeToasts()).toEqual(['核销码无效或已过期，请顾客刷新二维码']);
    fireEvent.changeText(screen.getByTestId('verification-quantity'), '3');
    // With no voucher loaded there is no count to cap against, so the typed 3 is dropped and the
    // field stays empty.
    expect(screen.getByTestId('verification-quantity').props.value).toBe('');
    // No settle is needed after this press: the refusal is shown before the handler awaits
    // anything.
    fireEvent.press(screen.getByTestId('verification-submit'));
    expect(takeToasts()).toEqual(['请输入核销数量']);
  });
});
