import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { takeToasts } from '../../../test/toast-recorder';
import { LoadingOverlay } from '../overlay/loading-overlay';
import { GradientButton } from '../gradient-button';
import { FormRow } from './form-row';
import { useSubmit, type SubmitOptions, type SubmitOutcome } from './use-submit';

type Values = { name: string };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Form({
  options,
  outcomes,
}: {
  options: SubmitOptions<Values, unknown>;
  outcomes: SubmitOutcome[];
}) {
  const { busy, submit } = useSubmit(options);
  return (
    <GradientButton
      title="提交"
      testID="submit"
      disable={busy}
      loading={busy}
      onPress={() => void submit({ name: '张三' }).then((o) => outcomes.push(o))}
    />
  );
}

function setup(options: Partial<SubmitOptions<Values, unknown>> = {}) {
  const call = deferred<unknown>();
  const sent: Values[] = [];
  const onDone = jest.fn();
  const outcomes: SubmitOutcome[] = [];
  const full: SubmitOptions<Values, unknown> = {
    send: (values) => {
      sent.push(values);
      return call.promise;
    },
    onDone,
    done: '提交成功',
    ...options,
  };
  render(
    <LoadingOverlay>
      <Form options={full} outcomes={outcomes} />
    </LoadingOverlay>,
  );
  const press = () => fireEvent.press(screen.getByTestId('submit'));
  return { call, sent, onDone, outcomes, press };
}

beforeEach(() => takeToasts());

describe('sending a form', () => {
  it.each([
    // answer, outcome, toasts, onDone runs
    ['accepted', { success: true, data: 1 }, 'done', ['提交成功'], 1],
    ['no envelope (a call that resolves nothing)', undefined, 'done', ['提交成功'], 1],
    [
      'refused inside a 2xx, with a message',
      { success: false, message: '名称已存在' },
      'refused',
      ['名称已存在'],
      0,
    ],
    ['refused without a message', { success: false, message: '' }, 'refused', ['操作失败'], 0],
  ] as const)('%s', async (_case, answer, outcome, toasts, doneCalls) => {
    const { call, sent, onDone, outcomes, press } = setup();
    press();
    await act(async () => call.resolve(answer));
    expect(sent).toEqual([{ name: '张三' }]);
    expect(outcomes).toEqual([outcome]);
    expect(takeToasts()).toEqual(toasts);
    expect(onDone).toHaveBeenCalledTimes(doneCalls);
  });

  it('a failed check is toasted and nothing is sent', async () => {
    const { sent, outcomes, press } = setup({ check: () => '请输入姓名' });
    await act(async () => press());
    expect([sent, outcomes, takeToasts()]).toEqual([[], ['invalid'], ['请输入姓名']]);
  });

  it('a failed call keeps the form and shows nothing more (the client has)', async () => {
    const { call, onDone, outcomes, press } = setup();
    press();
    await act(async () => call.reject(new Error('network')));
    expect([outcomes, takeToasts(), onDone.mock.calls.length]).toEqual([['failed'], [], 0]);
  });

  it('is busy while the call runs: the button is disabled, a second tap sends nothing, the overlay covers the screen', async () => {
    const { call, sent, outcomes, press } = setup({ overlay: true });
    await act(async () => press());
    expect(screen.getByTestId('submit').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => press());
    expect(sent).toHaveLength(1);
    await act(async () => call.resolve({ success: true }));
    expect(outcomes).toEqual(['busy', 'done']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('submit').props.accessibilityState?.disabled).toBeFalsy();
  });
});

describe('form row', () => {
  it.each([
    ['required', true, '*姓名'],
    ['optional', false, '姓名'],
  ])('%s label', (_case, required, text) => {
    render(
      <FormRow label="姓名" required={required} testID="row">
        <Text>value</Text>
      </FormRow>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('value')).toBeTruthy();
  });

  it('takes the height given, and without a label shows the content alone', () => {
    render(
      <FormRow height={80} testID="row">
        <Text>详细地址</Text>
      </FormRow>,
    );
    const row = screen.getByTestId('row');
    expect(row.props.style).toEqual(expect.arrayContaining([{ height: 80 }]));
    expect(screen.queryByText('*', { exact: false })).toBeNull();
  });
});
