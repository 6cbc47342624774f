import { act, render, screen } from '@testing-library/react-native';
import { Modal, Platform, Text } from 'react-native';

import { FullScreenDialog } from './full-screen-dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// In the browser: the dialog element carries the name, and Escape is the close request.
let before: typeof Platform.OS;
beforeEach(() => {
  before = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
});
afterEach(() => Object.defineProperty(Platform, 'OS', { value: before, configurable: true }));

describe('the full-screen dialog in the browser', () => {
  it.each([
    // title, back label, Escape leaves through the back arrow
    ['修改地址', undefined, true],
    // Its back arrow signs out: Escape must not.
    ['个人信息完善', '退出登录', false],
  ])('%s (back: %p) is named by its title', (title, backLabel, escapes) => {
    const onBack = jest.fn();
    render(
      <FullScreenDialog visible title={title} onBack={onBack} backLabel={backLabel} testID="d">
        <Text>rows</Text>
      </FullScreenDialog>,
    );
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(title);
    expect(screen.getByRole('button', { name: backLabel ?? '返回' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    act(() => jest.advanceTimersByTime(400));
    expect(onBack).toHaveBeenCalledTimes(escapes ? 1 : 0);
  });
});
