/*
 * Runs the countdown button on fake timers, so a minute of counting takes no real time. The cases
 * render a button, press it through `press`, then read the label, the number of calls or the
 * number of pending timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SmsCodeButton } from './sms-code-button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act lets the awaited `onPress` answer, and the state change that follows it, settle
 * before a test reads the label.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sms-code-button'));
  });
};

describe('SMS code countdown', () => {
  it('counts 59 down to 1 one second apart, then shows the idle text again', async () => {
    render(<SmsCodeButton onPress={() => true} />);
    await press();
    expect(screen.getByText('59 秒 ')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('58 秒 ')).toBeTruthy();
    // One second is already gone, so 57 more ticks take the label from 58 to 1.
    act(() => jest.advanceTimersByTime(57_000));
    expect(screen.getByText('1 秒 ')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });

  it.each([
    ['returns false', () => false],
    ['resolves false', async () => false],
    ['rejects', () => Promise.reject(new Error('network'))],
  ])('does not start when the request %s', async (_case, onPress) => {
    render(<SmsCodeButton onPress={onPress} />);
    await press();
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });

  it('ignores presses while counting', async () => {
    const onPress = jest.fn(() => true);
    render(<SmsCodeButton onPress={onPress} />);
    await press();
    act(() => jest.advanceTimersByTime(5000));
    // Five ticks after 59 leave 54; this press must not start again at 59.
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('54 秒 ')).toBeTruthy();
  });

  it('stops its timer when the screen closes', async () => {
    const { unmount } = render(<SmsCodeButton onPress={() => true} />);
    await press();
    act(() => jest.advanceTimersByTime(1000));
    // Checked before unmounting, or the zero below would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
