/*
 * Follows the environment list from opening it to choosing a row or dismissing it. The config
 * store and AsyncStorage outlive a single test, so each one starts on dev with empty storage and
 * no pending toasts. Fake timers let the mask test step through the closing animation.
 */
import { runInAction } from 'mobx';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EnvironmentSwitcher } from './environment-switcher';
import { configStore } from '@/core/config/config-store';
import { URLS } from '@/core/config/environments';
import { takeToasts } from '../../../test/toast-recorder';

/**
 * Written out and not imported, so a changed storage key in the store makes the test that reads it
 * fail.
 */
const CONFIG_KEY = 'veloraapp.config.store.key.v2';

beforeEach(async () => {
  jest.useFakeTimers();
  runInAction(() => {
    configStore.env = 'dev';
  });
  await AsyncStorage.clear();
  takeToasts();
});
afterEach(() => jest.useRealTimers());

const open = () => {
  render(<EnvironmentSwitcher />);
  fireEvent.press(screen.getByTestId('env-switcher'));
};
const isOpen = () => screen.queryByText('环境列表') !== null;
/**
 * Flattens nested style arrays and keeps the last borderColor, since later styles win in React
 * Native. Entries without one, including false, leave the earlier colour standing.
 */
const rowBorder = (key: string) =>
  [screen.getByTestId(`env-row-${key}`).props.style]
    .flat(3)
    .reduce(
      (c: unknown, s: { borderColor?: string } | undefined) => s?.borderColor ?? c,
      undefined,
    );

describe('environment switcher', () => {
  it('lists the environments in order and marks the current one', () => {
    open();
    expect(screen.getByText('环境列表')).toBeTruthy();
    const labels = ['dev', 'staging', 'release'].map(
      (key) => screen.getByTestId(`env-row-${key}`).props.accessibilityLabel,
    );
    expect(labels).toEqual(['开发', '预生产', '生产']);
    expect(rowBorder('dev')).toBe('#1dc078');
    expect(rowBorder('staging')).not.toBe('#1dc078');
  });

  it('choosing another environment switches, stores it, closes and tells the new address', async () => {
    open();
    fireEvent.press(screen.getByTestId('env-row-staging'));
    expect(configStore.env).toBe('staging');
    expect(isOpen()).toBe(false);
    expect(takeToasts()).toEqual([`切换为预生产环境\n当前请求地址为${URLS.staging.url}`]);
    // The write to storage is asynchronous; this empty act lets it finish before the value is
    // read.
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem(CONFIG_KEY)) ?? 'null')).toEqual({
      env: 'staging',
    });
  });

  it('choosing the current environment changes nothing and stays open', async () => {
    open();
    fireEvent.press(screen.getByTestId('env-row-dev'));
    expect(isOpen()).toBe(true);
    expect(takeToasts()).toEqual([]);
    // The same pause as after a real switch, so an unwanted write would have had time to show.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(CONFIG_KEY)).toBeNull();
  });

  it('a tap on the mask closes after the 300 ms slide-out without a change', () => {
    open();
    fireEvent.press(screen.getByTestId('env-switcher-dialog-mask'));
    // At 100 ms the panel is still sliding out; the next step brings the total to 400, past the
    // 300 ms end.
    act(() => jest.advanceTimersByTime(100));
    expect(isOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    expect(isOpen()).toBe(false);
    expect(configStore.env).toBe('dev');
    expect(takeToasts()).toEqual([]);
  });
});
