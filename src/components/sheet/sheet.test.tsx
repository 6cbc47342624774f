/*
 * Checks the sheet and the bottom sheet built on it under fake timers, so each animation is
 * stepped by hand. The usual pattern is to press, stop short of the animation's end to see that
 * the owner has not been told, then step past the end and count the calls. Cases that depend on
 * the platform swap `Platform.OS` for the length of one test and put it back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from './bottom-sheet';
import { Sheet, type SheetProps } from './sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so state updates set off by the timers are rendered before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * An owner that behaves as the sheet expects: it hides the sheet when `onClose` arrives, and
 * `closed` counts those calls. `visible` and `onClose` come after the spread, so a test cannot
 * override them.
 */
function Owner(props: Partial<SheetProps> & { closed: jest.Mock }) {
  const [visible, setVisible] = useState(true);
  const { closed, ...rest } = props;
  return (
    <Sheet
      {...rest}
      visible={visible}
      onClose={() => {
        closed();
        setVisible(false);
      }}
    >
      {(close) => (
        <Pressable testID="inner-close" onPress={() => close()}>
          <Text>panel</Text>
        </Pressable>
      )}
    </Sheet>
  );
}

describe('the one sheet', () => {
  it.each([
    // mask rule, duration, told before the animation ends, told after it
    ['animated (default)', undefined, 300, 0, 1],
    ['animated, 500 ms fade', 'fade', 500, 0, 1],
    ['at once', 'at-once', 300, 1, 1],
    ['mask does nothing', false, 300, 0, 0],
  ] as const)('a mask press: %s', (_case, rule, duration, early, late) => {
    const closed = jest.fn();
    // The `rule` column does two jobs: 'fade' picks the animation and leaves the mask closing
    // normally, while other values go to `maskCloses` unchanged.
    const maskCloses = rule === 'fade' || rule === undefined ? true : rule;
    render(
      <Owner
        closed={closed}
        duration={duration}
        maskCloses={maskCloses}
        animation={rule === 'fade' ? 'fade' : 'slide'}
      />,
    );
    // Lets the opening animation finish first, so the times below count from the press.
    wait(duration);
    fireEvent.press(screen.getByTestId('sheet-mask'));
    // For a 300 ms sheet the two checks fall 250 and 350 ms after the press; for the 500 ms fade,
    // at 450 and 550.
    wait(duration - 50);
    expect(closed).toHaveBeenCalledTimes(early);
    wait(100);
    expect(closed).toHaveBeenCalledTimes(late);
    // The panel must be gone exactly when the owner was told, and still drawn when the mask does
    // nothing.
    expect(screen.queryByText('panel') === null).toBe(late === 1);
  });

  it('the content closes it through the animated close, and the owner is told once', () => {
    const closed = jest.fn();
    render(<Owner closed={closed} />);
    // The second press lands while the sheet is already closing and must not produce a second
    // `onClose`.
    fireEvent.press(screen.getByTestId('inner-close'));
    fireEvent.press(screen.getByTestId('inner-close'));
    wait(400);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('the mask takes the opacity given', () => {
    render(<Owner closed={jest.fn()} maskOpacity={0.5} placement="center" />);
    // Flattened because a style prop may be a nested array, where `backgroundColor` could not be
    // read directly.
    const style = StyleSheet.flatten(screen.getByTestId('sheet-mask').props.style);
    expect(style.backgroundColor).toBe('rgba(0,0,0,0.5)');
  });

  it('an owner that hides it draws nothing at once', () => {
    const { rerender } = render(
      <Sheet visible onClose={jest.fn()}>
        <Text>panel</Text>
      </Sheet>,
    );
    rerender(
      <Sheet visible={false} onClose={jest.fn()}>
        <Text>panel</Text>
      </Sheet>,
    );
    // No timer is advanced after the rerender: hiding by the owner skips the closing animation.
    expect(screen.queryByText('panel')).toBeNull();
  });
});

describe('bottom sheet', () => {
  it.each([
    ['the close glyph', 'bottom-sheet-close'],
    ['the element under the content', 'bottom-sheet-bottom-close'],
    ['the backdrop', 'bottom-sheet-mask'],
  ])('%s slides it away, then tells the owner', (_case, target) => {
    const onClose = jest.fn();
    render(
      <BottomSheet isVisible height={300} onClose={onClose} bottomClose={<Text>取消</Text>}>
        <Text>付款详情</Text>
      </BottomSheet>,
    );
    wait(300);
    fireEvent.press(screen.getByTestId(target));
    // 250 ms is inside the default 300 ms slide, and the further 100 ms passes its end.
    wait(250);
    expect(onClose).not.toHaveBeenCalled();
    wait(100);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a chooser picks, then slides away before the owner is told', () => {
    const onClose = jest.fn();
    const picked: string[] = [];
    // A callback handed to `close` runs after the slide and takes the place of `onClose`, so an
    // owner has to react to the pick in that callback.
    render(
      <BottomSheet isVisible height={400} onClose={onClose} maskCloses={false}>
        {(close) => (
          <Pressable testID="goods-1" onPress={() => close(() => picked.push('goods-1'))}>
            <Text>纯牛奶</Text>
          </Pressable>
        )}
      </BottomSheet>,
    );
    fireEvent.press(screen.getByTestId('goods-1'));
    wait(200);
    expect(picked).toEqual([]);
    wait(200);
    expect(picked).toEqual(['goods-1']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('hides its glyph on request, and a chooser’s backdrop does nothing', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet isVisible height={400} onClose={onClose} closeTopHide maskCloses={false}>
        <Text>选择商品</Text>
      </BottomSheet>,
    );
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();
    fireEvent.press(screen.getByTestId('bottom-sheet-mask'));
    wait(1000);
    expect(onClose).not.toHaveBeenCalled();
  });
});

// The browser's Escape and a phone's back button both reach the modal as a close request.
describe('Escape and the back button', () => {
  // Calls the modal's handler directly, since the test renderer has no real Escape key or back
  // button.
  const requestClose = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  // Returns the undo function. `configurable: true` is what allows the property to be defined
  // again when restoring.
  function asPlatform(os: 'web' | 'ios') {
    const before = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    return () => Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
  }

  it.each([
    // platform, escapeCloses, told
    ['web', undefined, 1],
    ['web', false, 0],
    // A phone's back button still leaves the dialog the way its back arrow does.
    ['ios', false, 1],
  ] as const)('on %s with escapeCloses %p', (os, escapeCloses, told) => {
    // Swapped before rendering, so platform checks made during render or in handlers see the new
    // value; `finally` restores it even when an expectation fails, keeping later tests unaffected.
    const restore = asPlatform(os);
    try {
      const closed = jest.fn();
      render(<Owner closed={closed} escapeCloses={escapeCloses} label="修改地址" />);
      wait(300);
      requestClose();
      wait(400);
      expect(closed).toHaveBeenCalledTimes(told);
    } finally {
      restore();
    }
  });

  it('names the browser dialog by its label', () => {
    const restore = asPlatform('web');
    try {
      render(<Owner closed={jest.fn()} label="选择商品" />);
      expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('选择商品');
    } finally {
      restore();
    }
  });
});
