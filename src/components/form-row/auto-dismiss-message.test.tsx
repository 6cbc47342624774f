import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AutoDismissMessage } from './index';

describe('self-closing message', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes 2000 ms after it shows, not before', () => {
    const onClose = jest.fn();
    render(<AutoDismissMessage visible message="请输入联系人" onClose={onClose} />);
    expect(screen.getByText('请输入联系人')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes at once when pressed, and the timer no longer fires', () => {
    const onClose = jest.fn();
    const { rerender } = render(<AutoDismissMessage visible message="m" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('auto-dismiss-message'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<AutoDismissMessage visible={false} message="m" onClose={onClose} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a new message while it shows starts the two seconds again', () => {
    const onClose = jest.fn();
    const { rerender } = render(<AutoDismissMessage visible message="a" onClose={onClose} />);
    act(() => jest.advanceTimersByTime(1500));
    rerender(<AutoDismissMessage visible message="b" onClose={onClose} />);
    act(() => jest.advanceTimersByTime(1500));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
