// What the keys do on the kit's controls. The browser build calls `onKeyDown` with React's
// key event; here the same handler is given a key event of the test's own.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Checkbox } from './checkbox';
import { tabKeyAction } from './keys';
import { Group, Radio } from './radio';

/**
 * A new `preventDefault` mock is made per call, so an assertion on it concerns that one event.
 * `repeat` true stands for the events a held key goes on sending.
 */
const key = (name: string, repeat = false) => ({
  key: name,
  repeat,
  preventDefault: jest.fn(),
});

/**
 * Keeps the ticked state itself, since the box shows what `checked` says and only reports toggles.
 */
function Agreement() {
  const [checked, setChecked] = useState(false);
  return (
    <Checkbox checked={checked} onToggle={() => setChecked((c) => !c)} label="同意" testID="box" />
  );
}

/**
 * Starts on 1, so a test that ends with 2 picked has seen a real change.
 */
function Sex() {
  const [value, setValue] = useState(1);
  return (
    <Group value={value} onChange={setValue}>
      <Radio value={1} label="男" testID="m" />
      <Radio value={2} label="女" testID="f" />
    </Group>
  );
}

/**
 * Reads the state that is announced to assistive technology. It queries the screen on each call,
 * so it sees the tree as rendered after the last key.
 */
const checked = (name: string, role: 'checkbox' | 'radio') =>
  screen.getByRole(role, { name }).props.accessibilityState.checked;

describe('Space on a tick box and a radio', () => {
  it('ticks and unticks the box, once per press however long the key is held', () => {
    render(<Agreement />);
    const space = key(' ');
    fireEvent(screen.getByTestId('box'), 'keyDown', space);
    expect(checked('同意', 'checkbox')).toBe(true);
    // The page does not scroll under the key.
    expect(space.preventDefault).toHaveBeenCalled();
    // A repeat event right after the first press: the box must stay ticked, where a second toggle
    // would untick it.
    fireEvent(screen.getByTestId('box'), 'keyDown', key(' ', true));
    expect(checked('同意', 'checkbox')).toBe(true);
    // `Spacebar` is the other name accepted for the same key. This is a fresh press, not a repeat,
    // so it toggles the box back.
    fireEvent(screen.getByTestId('box'), 'keyDown', key('Spacebar'));
    expect(checked('同意', 'checkbox')).toBe(false);
  });

  // Enter is in this list because the browser build already presses the control on it; handling it
  // here as well would toggle the box twice. An untouched `preventDefault` shows that the key
  // keeps its normal effect.
  it.each(['a', 'Tab', 'ArrowDown', 'Enter'])('leaves %p to the browser', (name) => {
    render(<Agreement />);
    const pressed = key(name);
    fireEvent(screen.getByTestId('box'), 'keyDown', pressed);
    expect(checked('同意', 'checkbox')).toBe(false);
    expect(pressed.preventDefault).not.toHaveBeenCalled();
  });

  it('picks the focused radio of a group', () => {
    render(<Sex />);
    fireEvent(screen.getByTestId('f'), 'keyDown', key(' '));
    expect(checked('女', 'radio')).toBe(true);
    // The old choice has to go as well, since both radios read the one value of the group.
    expect(checked('男', 'radio')).toBe(false);
  });

  it('runs the own press action of a radio outside a group', () => {
    const onPress = jest.fn();
    render(<Radio checked={false} label="单独" onPress={onPress} testID="alone" />);
    fireEvent(screen.getByTestId('alone'), 'keyDown', key(' '));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('keys of a tab list', () => {
  // The moves wrap by remainder: right from tab 2 of 3 is (2 + 1) % 3 = 0, and left from tab 0 is
  // (0 - 1 + 3) % 3 = 2. A single tab moves to itself. With no tabs the answer is null before any
  // remainder by zero is taken.
  it.each([
    // key, focused tab, tabs, what it does
    ['ArrowRight', 0, 3, { move: 1 }],
    ['ArrowRight', 2, 3, { move: 0 }],
    ['ArrowLeft', 0, 3, { move: 2 }],
    ['ArrowLeft', 2, 3, { move: 1 }],
    ['Home', 2, 5, { move: 0 }],
    ['End', 0, 5, { move: 4 }],
    ['ArrowRight', 0, 1, { move: 0 }],
    [' ', 1, 3, { select: true }],
    ['Spacebar', 1, 3, { select: true }],
    // Enter presses a tab already; the others are not the list's.
    ['Enter', 1, 3, null],
    ['ArrowDown', 1, 3, null],
    ['Tab', 1, 3, null],
    ['a', 1, 3, null],
    ['ArrowRight', 0, 0, null],
  ] as const)('%p on tab %i of %i', (name, index, count, expected) => {
    expect(tabKeyAction(name, index, count)).toEqual(expected);
  });
});
