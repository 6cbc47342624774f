/*
 * Drives the scan button inside a real tab navigator nested in a real stack, with only the camera
 * module and the system alert replaced. A test sets the `camera` record, opens the dashboard,
 * presses the button, then looks at the route on screen, the alert and the counters. The mock
 * reads that same record when called, so state has to be set before the press.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import type { CameraPermission } from '@/core/platform/qr-scanner/types';

import { ScanTabBar } from './index';

// The phone's camera permission, as the test sets it.
const camera = {
  state: 'granted' as CameraPermission,
  afterRequest: 'granted' as CameraPermission,
  requests: 0,
  settingsOpened: 0,
};

// The methods look at `camera` on every call, so changing the record is enough to change the
// phone's answer. A request counts itself and returns `afterRequest` without touching `state`.
jest.mock('@/core/platform/qr-scanner', () => ({
  qrScanner: {
    getCameraPermission: async () => camera.state,
    requestCameraPermission: async () => {
      camera.requests += 1;
      return camera.afterRequest;
    },
    openCameraSettings: async () => {
      camera.settingsOpened += 1;
      return true;
    },
    QrScannerView: () => null,
  },
}));

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

function Home() {
  return <Text>网点首页</Text>;
}
function Scanner() {
  return <Text>扫码页</Text>;
}

/**
 * The bar sits one navigator below the stack: "merchant.scanner" is not a tab, so the bar's
 * default navigate call is passed up to the parent stack, which owns that route.
 */
function Dashboard() {
  return (
    <Tabs.Navigator tabBar={(props) => <ScanTabBar {...props} />}>
      <Tabs.Screen name="home" component={Home} />
      <Tabs.Screen name="mine" component={Home} />
    </Tabs.Navigator>
  );
}

// Routes whose card has come fully in, as the stack reports them.
let shown: string[] = [];
/**
 * Event targets are route keys, the route name followed by a dash and a generated id, hence the
 * match on a prefix instead of the whole string.
 */
const cardIsIn = (route: string) =>
  waitFor(() => expect(shown).toContainEqual(expect.stringMatching(`^${route}-`)));

/**
 * Clears the list first so that a card from an earlier test cannot satisfy the wait, and returns
 * only when the dashboard's own transition has ended.
 */
async function open() {
  shown = [];
  render(
    <NavigationContainer>
      <Stack.Navigator
        screenListeners={{
          // A card on its way out ends a transition too; `closing` filters that out.
          transitionEnd: (e) => {
            if (!e.data.closing && e.target) shown.push(e.target);
          },
        }}
      >
        <Stack.Screen name="merchant.dashboard" component={Dashboard} />
        <Stack.Screen name="merchant.scanner" component={Scanner} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await cardIsIn('merchant.dashboard');
}

/**
 * The press starts a chain of promises that nobody hands back. Three short real-time turns inside
 * `act` let it finish, which matters most for tests asserting that nothing appeared.
 */
async function pressScan() {
  fireEvent.press(screen.getByTestId('scan-tab-button'));
  for (let i = 0; i < 3; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

let alert: jest.SpyInstance;
// Assigns into the existing object because the mock holds a reference to it; a new object would go
// unseen.
beforeEach(() => {
  Object.assign(camera, {
    state: 'granted',
    afterRequest: 'granted',
    requests: 0,
    settingsOpened: 0,
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('the scan button', () => {
  it('draws the raised 核销 button over the tab bar', async () => {
    await open();
    expect(screen.getByLabelText('核销')).toBeTruthy();
    expect(screen.getByText('核销')).toBeTruthy();
  });

  // The last column is the number of system prompts: none when permission is already granted, one
  // when it must be asked for.
  it.each([
    ['granted', 'granted', true, 0],
    ['requestable', 'granted', true, 1],
  ] as const)('permission %s (then %s) opens the scanner', async (state, after, opens, asked) => {
    Object.assign(camera, { state, afterRequest: after });
    await open();
    await pressScan();
    if (opens) await cardIsIn('merchant.scanner');
    expect(screen.queryByText('扫码页') !== null).toBe(opens);
    expect(camera.requests).toBe(asked);
    expect(alert).not.toHaveBeenCalled();
  });

  // Any answer other than granted takes the same path, whether the system would ask again or not.
  it.each(['requestable', 'blocked'] as const)(
    'asked and refused again (%s afterwards): 您已经拒绝授权 and no scanner',
    async (after) => {
      Object.assign(camera, { state: 'requestable', afterRequest: after });
      await open();
      await pressScan();
      expect(screen.queryByText('扫码页')).toBeNull();
      // Compares title, message and buttons only; the options argument is left out.
      expect(alert.mock.calls[0]?.slice(0, 3)).toEqual([
        '提示',
        '您已经拒绝授权',
        [{ text: '我知道了' }],
      ]);
    },
  );

  it('blocked: offers the settings without a title; 去设置 opens them', async () => {
    camera.state = 'blocked';
    await open();
    await pressScan();
    expect(camera.requests).toBe(0);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['', '请设置中允许应用访问相机']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['去设置', undefined],
    ]);
    // The alert is a stub that draws nothing, so the button's handler is called by hand.
    await act(async () => buttons[1]?.onPress?.());
    expect(camera.settingsOpened).toBe(1);
    expect(screen.queryByText('扫码页')).toBeNull();
  });

  it('no camera on the device: nothing happens', async () => {
    // This state matches none of the branches in `cameraCheck`, which then returns without
    // prompting or alerting.
    camera.state = 'unavailable';
    await open();
    await pressScan();
    expect(alert).not.toHaveBeenCalled();
    expect(camera.requests).toBe(0);
    expect(screen.queryByText('扫码页')).toBeNull();
  });
});
