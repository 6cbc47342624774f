import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingOverlay, loadingOverlay } from './loading-overlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryByTestId('loading-overlay') !== null;

describe('busy overlay', () => {
  it('does nothing before the root mounts it', () => {
    expect(() => loadingOverlay.show()).not.toThrow();
    render(
      <LoadingOverlay>
        <Text>screen</Text>
      </LoadingOverlay>,
    );
    expect(shown()).toBe(false);
  });

  it('hides itself after its time-out, 60 s by default', () => {
    render(<LoadingOverlay />);
    act(() => loadingOverlay.show());
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(59_999));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(false);
  });

  it.each([
    ['a time-out of 0 keeps it up', 0, 120_000, true],
    ['a short time-out hides it', 1500, 1500, false],
  ])('%s', (_case, timeout, wait, visible) => {
    render(<LoadingOverlay />);
    act(() => loadingOverlay.show({ timeout }));
    act(() => jest.advanceTimersByTime(wait));
    expect(shown()).toBe(visible);
  });

  it('hide acts at once, and an earlier time-out does not cut a later show short', () => {
    render(<LoadingOverlay />);
    act(() => loadingOverlay.show({ timeout: 1000 }));
    act(() => loadingOverlay.hide());
    expect(shown()).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    act(() => loadingOverlay.show({ timeout: 1000 }));
    act(() => jest.advanceTimersByTime(700));
    expect(shown()).toBe(true);
  });

  it('takes every touch while shown', () => {
    render(<LoadingOverlay />);
    act(() => loadingOverlay.show());
    const veil = screen.getByTestId('loading-overlay');
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
  });
});
