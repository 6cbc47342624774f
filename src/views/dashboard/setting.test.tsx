/*
 * Tests the setting tab with the real stores and navigation, while a local server answers the
 * profile request. The setup empties the profile and sets a token, because both stores are shared
 * by the whole module and would carry values from one test to the next. `open` mounts the tab with
 * the routes it leads to, and `settle` gives answers and navigation time to finish. The sign-out
 * tests catch the system alert and call the handlers of its buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { carrierTokenStore } from '@/core/auth/carrier-token-store';
import { carrierProfileStore } from '@/core/carrier/carrier-profile-store';
import { withLoopbackServer } from '../../../test/test-server';
import { UserScreen } from '@/views/user';

import { renderScreen } from '../../../test/render-screen';
import { takeToasts } from '../../../test/toast-recorder';

import { SettingScreen } from './setting-screen';

const INFO = '/open-api/driver-info/v1/data';
const carrier = {
  id: 42,
  name: '王五',
  avatarUrl: 'http://img.test/wang.png',
  phone: '13700000000',
};

const server = withLoopbackServer(() => {
  // An emptied profile shows ID 0 and no avatar address, which the test of the failing service
  // expects.
  carrierProfileStore.clear();
  carrierTokenStore.set('carrier-token', 7200, 'r');
});

// The tab is shown on its own here; the routes it leads to are real ones.

function Which() {
  return <Text>选择身份</Text>;
}

async function settle() {
  // Five short waits, each in its own act, so that a request, its answer and the redraw that
  // follows can fall into separate turns.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

function open() {
  renderScreen(
    { name: 'dashboard', component: SettingScreen },
    { name: 'user', component: UserScreen },
    { name: 'which', component: Which },
  );
}

describe('who is signed in', () => {
  it('shows the previous carrier until the answer arrives, then the answer', async () => {
    // Written straight into the shared store, as if left over from an earlier session.
    Object.assign(carrierProfileStore, { id: 3, name: '上一位' });
    server.on('POST', INFO, { body: { success: true, data: carrier } });
    open();

    // Drawn before any answer can arrive.
    expect(screen.getByText('上一位')).toBeTruthy();
    expect(screen.getByText('ID: 3')).toBeTruthy();
    await settle();

    // Redrawing the page with the answer must not ask again: one mount, one request.
    expect(server.requests.filter((r) => r.url.endsWith(INFO))).toHaveLength(1);
    expect(screen.getByText('王五')).toBeTruthy();
    expect(screen.getByText('ID: 42')).toBeTruthy();
    expect(screen.getByTestId('setting-avatar').props.source).toEqual({ uri: carrier.avatarUrl });
  });

  it('keeps the default avatar and the values it had when the service fails', async () => {
    server.on('POST', INFO, { status: 500, body: { message: '服务繁忙' } });
    open();
    await settle();

    // The text comes from the body of the 500 answer; the setting screen itself raises no toast.
    expect(takeToasts()).toEqual(['服务繁忙']);
    expect(screen.getByText('ID: 0')).toBeTruthy();
    // A profile picture is passed as an object with `uri`, so a source without one has to be the
    // bundled default.
    expect(screen.getByTestId('setting-avatar').props.source).not.toHaveProperty('uri');
  });
});

it('个人资料 opens the profile form filled from the profile', async () => {
  server.on('POST', INFO, { body: { success: true, data: carrier } });
  await open();
  await settle();

  fireEvent.press(screen.getByText('个人资料'));
  await settle();

  expect(screen.getByTestId('user-name').props.value).toBe('王五');
  expect(screen.getByTestId('user-phone').props.value).toBe('13700000000');
});

describe('signing out', () => {
  function askToSignOut() {
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(alert).toHaveBeenCalledTimes(1);
    // The arguments are taken out before mockRestore, which also wipes the recorded calls.
    const [title, message, buttons, options] = alert.mock.calls[0] ?? [];
    alert.mockRestore();
    return { title, message, buttons: (buttons ?? []) as AlertButton[], options };
  }

  it('asks first, in a system alert that a tap outside does not close', async () => {
    server.on('POST', INFO, { body: { success: true, data: carrier } });
    open();
    await settle();

    const asked = askToSignOut();
    expect([asked.title, asked.message, asked.options]).toEqual([
      '',
      '您确定退出登录',
      { cancelable: false },
    ]);
    expect(asked.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['取消', 'cancel'],
      ['确定', 'destructive'],
    ]);
  });

  it('取消 keeps the carrier signed in on the tab', async () => {
    open();
    await settle();

    const { buttons } = askToSignOut();
    // Calls the handler as the system would on a tap. A cancel button may come without one, hence
    // the optional call.
    act(() => buttons[0]?.onPress?.());

    // The store was given the bare token; its `value` reads back with the Bearer prefix.
    expect(carrierTokenStore.value).toBe('Bearer carrier-token');
    expect(screen.getByTestId('setting')).toBeTruthy();
  });

  it('确定 drops the token and the profile and leaves only the role chooser', async () => {
    server.on('POST', INFO, { body: { success: true, data: carrier } });
    open();
    await settle();

    const { buttons } = askToSignOut();
    // Index 1 is 确定, in the button order that the first test of this group checks.
    act(() => buttons[1]?.onPress?.());
    await settle();

    expect(carrierTokenStore.value).toBe('');
    expect(screen.getByText('选择身份')).toBeTruthy();
    // Looking at the whole route list shows that the stack was replaced; a plain navigate would
    // have left dashboard underneath.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['which']);
    // The next carrier to sign in on this device must not meet this one's data.
    expect(carrierProfileStore.name).toBe('');
  });
});
