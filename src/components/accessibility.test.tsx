// What assistive technology reads from the kit: role, name and state, set both as the
// phone's accessibility props and as the ARIA attributes the browser build passes on.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Platform } from 'react-native';

import { AlertHost, showAlert } from '@/core/platform/alert/index.web';

import { sheetIsOpen } from '../../test/sheet-waits';
import { Checkbox } from './checkbox';
import { contentProps, FormField } from './form';
import { GradientButton } from './gradient-button';
import { PhotoSlot } from './photo';
import { Group, Radio } from './radio';
import { Sheet } from './sheet';
import { SmsCodeButton } from './sms-code-button';

jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

// The host view on a phone folds the ARIA props into its accessibility state; what the
// browser build is given is read from the element the kit renders.
const given = (testID: string) =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      node.props.testID === testID &&
      node.props.accessibilityRole !== undefined,
  )[0].props;

function Agreement() {
  const [checked, setChecked] = useState(false);
  return (
    <Checkbox checked={checked} onToggle={() => setChecked((c) => !c)} label="同意" testID="box" />
  );
}

describe('state reaches both worlds', () => {
  it('a tick box is one checkbox whose state follows each tap', () => {
    render(<Agreement />);
    const box = screen.getByRole('checkbox', { name: '同意' });
    expect(given('box')['aria-checked']).toBe(false);
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(box);
    expect(given('box')['aria-checked']).toBe(true);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('radios of a group say which one is chosen', () => {
    render(
      <Group value={2}>
        <Radio value={1} label="男" testID="m" />
        <Radio value={2} label="女" testID="f" />
      </Group>,
    );
    expect(given('m')['aria-checked']).toBe(false);
    expect(given('f')['aria-checked']).toBe(true);
    expect(screen.getByTestId('f').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a radio with no press action reads as disabled', () => {
    render(<Radio checked label="只读" testID="r" />);
    expect(given('r')['aria-disabled']).toBe(true);
    expect(screen.getByTestId('r').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Disabled, it stays a Tab stop; the browser's `aria-disabled` goes on the element itself.
  it.each([
    ['disabled', true, false, { focusable: true }],
    ['busy', false, true, { 'aria-busy': true }],
  ])('the main button %s', (_case, disable, loading, expected) => {
    const onPress = jest.fn();
    render(
      <GradientButton
        title="登录"
        onPress={onPress}
        testID="b"
        disable={disable}
        loading={loading}
      />,
    );
    expect(given('b')).toMatchObject(expected);
    // A phone's screen reader finds the disabled button as a button too.
    const state = screen.getByRole('button', { name: '登录' }).props.accessibilityState;
    expect(state).toMatchObject({ busy: loading, ...(disable ? { disabled: true } : null) });
  });

  it('the code button reads as disabled while it counts down', async () => {
    jest.useFakeTimers();
    render(<SmsCodeButton onPress={() => true} testID="sms" />);
    const state = () => screen.getByTestId('sms').props.accessibilityState;
    expect(state()).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(screen.getByTestId('sms')));
    expect(state()).toMatchObject({ disabled: true });
    act(() => jest.runAllTimers());
    expect(state()).toMatchObject({ disabled: false });
    jest.useRealTimers();
  });
});

describe('names carry what is seen', () => {
  it.each([
    ['', '营业执照，未上传'],
    ['http://files/a.jpg', '营业执照，已上传'],
  ])('a photo slot holding %p is a button named %p', (url, name) => {
    render(
      <PhotoSlot
        url={url}
        sample={{ uri: 's.png' }}
        label="营业执照"
        testID="p"
        upload={jest.fn()}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('a named sheet puts its name on the dialog and its panel before the mask', async () => {
    render(
      <Sheet visible onClose={jest.fn()} label="图形验证码" modal={false} testID="s">
        <GradientButton title="确定" testID="ok" />
      </Sheet>,
    );
    const root = screen.getByTestId('s-root');
    expect(root.props).toMatchObject({ role: 'dialog', 'aria-label': '图形验证码' });
    // The first control a dialog focuses is its own, not the mask that closes it.
    const order = screen.UNSAFE_root.findAll(
      (n) => n.props.testID === 's' || n.props.testID === 's-mask',
    );
    expect(order[0].props.testID).toBe('s');
    await sheetIsOpen('s');
  });
});

describe('input hints', () => {
  it.each([
    ['tel', 'ios', { textContentType: 'telephoneNumber' }],
    ['one-time-code', 'android', { autoComplete: 'sms-otp' }],
    ['one-time-code', 'web', { autoComplete: 'one-time-code' }],
    ['new-password', 'web', { autoComplete: 'new-password', textContentType: 'newPassword' }],
    ['password', 'web', { autoComplete: 'current-password' }],
  ] as const)('%s on %s', (content, os, expected) => {
    const before = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(contentProps(content)).toMatchObject(expected);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
  });

  it('the return key of the last field runs the form action', () => {
    const onSubmit = jest.fn();
    render(
      <FormField
        value=""
        onChangeText={jest.fn()}
        placeholder="请输入密码"
        label="密码"
        testID="pw"
        onSubmit={onSubmit}
        enterKeyHint="go"
      />,
    );
    const field = screen.getByTestId('pw');
    expect(field.props.enterKeyHint).toBe('go');
    fireEvent(field, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('the browser alert and Escape', () => {
  it.each([
    // buttons, tap outside allowed, pressed by Escape (index), still open after
    [
      'a question with 取消',
      [{ text: '取消', style: 'cancel' }, { text: '确定' }],
      false,
      0,
      false,
    ],
    ['a question without a cancel button', [{ text: '否' }, { text: '是' }], false, -1, true],
    ['a notice', [{ text: '我知道了' }], false, -1, true],
    ['a notice that may be dismissed', [{ text: '我知道了' }], true, -1, false],
  ] as const)('%s', (_case, buttons, cancelable, pressed, stays) => {
    const presses = buttons.map(() => jest.fn());
    render(<AlertHost />);
    act(() =>
      showAlert(
        '提示',
        '您确定退出登录',
        buttons.map((b, i) => ({ ...b, onPress: presses[i] })),
        { cancelable },
      ),
    );
    // react-native-web asks the modal to close on Escape alone.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    presses.forEach((press, i) => expect(press).toHaveBeenCalledTimes(i === pressed ? 1 : 0));
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(stays);
  });

  // The queue outlives a test: answer whatever is left.
  afterEach(() => {
    render(<AlertHost />);
    while (screen.queryByTestId('alert-dialog'))
      act(() => fireEvent.press(screen.getByTestId('alert-button-0')));
  });
});
