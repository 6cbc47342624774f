import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PhotoChoiceSheet } from './photo-choice-sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('photo choice sheet', () => {
  it.each([
    // what is pressed, the source handed on, whether it counts as a cancel
    ['拍照', 'photo-choice-0', 'camera', false],
    ['从手机相册选择', 'photo-choice-1', 'library', false],
    ['取消', 'photo-choice-2', undefined, true],
    ['the mask', 'photo-choice-mask', undefined, true],
  ] as const)('%s', (_case, testID, source, cancels) => {
    const onChoose = jest.fn();
    const onClose = jest.fn();
    render(<PhotoChoiceSheet visible onChoose={onChoose} onClose={onClose} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '拍照',
      '从手机相册选择',
      '取消',
      '取消',
    ]);
    fireEvent.press(screen.getByTestId(testID));
    // Nothing is told before the sheet has gone: the picker opens over a clear screen.
    expect(onChoose).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onChoose.mock.calls).toEqual(source ? [[source]] : []);
    expect(onClose).toHaveBeenCalledTimes(cancels ? 1 : 0);
  });
});
