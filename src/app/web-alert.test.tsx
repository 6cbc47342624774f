import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, showAlert } from '@/core/platform/alert/index.web';

describe('browser alert dialog', () => {
  it('shows title, message and buttons, and runs the pressed button once', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('提示', '您确定退出登录', [
        { text: '取消', style: 'cancel', onPress: cancel },
        { text: '确定', onPress: ok },
      ]),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('您确定退出登录')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['not cancelable', { cancelable: false }, true, 0],
    ['by default', undefined, true, 0],
    ['cancelable', { cancelable: true }, false, 1],
  ])('a tap outside when %s', (_case, options, stays, cancelCalls) => {
    const cancel = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('提示', undefined, [{ text: '取消', style: 'cancel', onPress: cancel }], options),
    );
    fireEvent.press(screen.getByTestId('alert-mask'));
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(stays);
    expect(cancel).toHaveBeenCalledTimes(cancelCalls);
    if (stays) fireEvent.press(screen.getByText('取消'));
  });

  it('shows alerts raised together one after the other', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('第一', undefined, [{ text: '我知道了' }]);
      showAlert('第二', undefined, [{ text: '我知道了' }]);
    });
    expect(screen.getByText('第一')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.getByText('第二')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('marks cancel and destructive buttons differently from the default', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('提示', undefined, [
        { text: '取消', style: 'cancel' },
        { text: '删除', style: 'destructive' },
        { text: '确定' },
      ]),
    );
    const colour = (text: string) =>
      [screen.getByText(text).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
    const colours = new Set(['取消', '删除', '确定'].map(colour));
    expect(colours.size).toBe(3);
    fireEvent.press(screen.getByText('确定'));
  });

  // Escape reaches the dialog as the modal's close request. Buttons named in `acting` have
  // an action of their own (recorded when run); the others only close the dialog.
  it.each([
    // case, buttons, acting, cancelable, closes, actions run
    ['a question answers 取消', ['取消', '确定'], ['取消', '确定'], false, true, ['取消']],
    ['a notice whose button only closes it', ['我知道了'], [], false, true, []],
    ['a notice whose button acts stays', ['确定'], ['确定'], false, false, []],
    ['a question without 取消 stays', ['否', '是'], ['否', '是'], false, false, []],
    ['a cancelable one without 取消 closes', ['否', '是'], ['否', '是'], true, true, []],
  ])('Escape: %s', (_case, texts, acting, cancelable, closes, run) => {
    const pressed: string[] = [];
    const buttons = texts.map((text) => ({
      text,
      style: text === '取消' ? ('cancel' as const) : undefined,
      onPress: acting.includes(text) ? () => pressed.push(text) : undefined,
    }));
    render(<AlertHost />);
    act(() => showAlert('提示', '进货须知', buttons, { cancelable }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('alert-dialog') === null).toBe(closes);
    expect(pressed).toEqual(run);
    if (!closes) fireEvent.press(screen.getByTestId('alert-button-0'));
  });
});
