import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable } from 'react-native';

import { updateNetUser } from '@/core/api/member-account';
import { regionStore } from '@/core/regions/region-store';
import { buildRegionTree } from '@/core/regions/region-tree';
import type { FieldRules } from '@/core/validate';

import { takeToasts } from '../../../test/toast-recorder';
import { withLoopbackServer } from '../../../test/test-server';

import { AddressDialog, CodedRegionRows, useAddressDialog, type CodedAddress } from './index';

const UPDATE = '/open-api/network/v1/dataUpdate';
const server = withLoopbackServer();

const rules: FieldRules[] = [
  { field: 'detail', rules: [{ required: true, message: '请输入详细地址' }] },
];

// A dialog as the outlet screens build it: filled on each opening, sent through the service.
function Fixture({ street, onDone }: { street: string; onDone: (form: CodedAddress) => void }) {
  const [visible, setVisible] = useState(true);
  const { form, change, submitting } = useAddressDialog<CodedAddress>({
    fill: () => ({
      regionText: '浙江省 杭州市 上城区',
      provinceId: '330000',
      cityId: '330100',
      countyId: '330102',
      detail: street,
    }),
    filledWith: visible || undefined,
    rules,
    send: (values) =>
      updateNetUser({
        provinceId: values.provinceId,
        cityId: values.cityId,
        countyId: values.countyId,
        countyFullname: values.regionText,
        networkAddr: values.detail,
        networkId: 1,
      }),
    onDone,
  });
  return (
    <>
      <AddressDialog
        visible={visible}
        title="修改地址"
        onBack={() => setVisible(false)}
        {...submitting}
        testID="fixture"
        idPrefix="fixture"
      >
        <CodedRegionRows regionLabel="所在地区" form={form} change={change} idPrefix="fixture" />
      </AddressDialog>
      {/* Stands in for the row of the screen that opens the dialog. */}
      <Pressable onPress={() => setVisible(true)} testID="fixture-open" />
    </>
  );
}

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
// The sheet slides for 300 ms; waiting it out keeps its frames inside act.
const slide = () => pause(350);

async function openFixture(street: string, onDone: (form: CodedAddress) => void) {
  render(<Fixture street={street} onDone={onDone} />);
  await slide();
}

async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

const puts = () => server.requests.filter((r) => r.method === 'PUT');

describe('submitting an address dialog', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it.each([
    ['an accepted change', { body: { success: true, data: null, message: '' } }, true, undefined],
    [
      'a refusal in a 2xx answer',
      { body: { success: false, data: null, message: '一年只能修改一次' } },
      false,
      '一年只能修改一次',
    ],
    [
      'a refusal with an error status',
      { status: 400, body: { success: false, message: '地址不在服务范围' } },
      false,
      '地址不在服务范围',
    ],
    ['a dropped connection', { drop: true }, false, undefined],
  ])('%s', async (_name, answer, done, alerted) => {
    server.on('PUT', UPDATE, answer);
    const onDone = jest.fn();
    await openFixture('解放路 56 号', onDone);
    fireEvent.press(screen.getByTestId('fixture-submit'));
    await settle();
    expect(puts()).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(done ? 1 : 0);
    if (alerted === undefined) expect(alert).not.toHaveBeenCalled();
    else
      expect(alert).toHaveBeenCalledWith('提示', alerted, [{ text: '我知道了' }], {
        cancelable: false,
      });
    // What was typed stays for another try.
    expect(screen.getByTestId('fixture-detail').props.value).toBe('解放路 56 号');
    takeToasts();
  });

  it('a second press while the change is on its way sends nothing more', async () => {
    server.on('PUT', UPDATE, { delayMs: 150, body: { success: true, data: null, message: '' } });
    const onDone = jest.fn();
    await openFixture('解放路 56 号', onDone);
    fireEvent.press(screen.getByTestId('fixture-submit'));
    fireEvent.press(screen.getByTestId('fixture-submit'));
    await pause(250);
    await settle();
    expect(puts()).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failed check is shown in the message and sends nothing', async () => {
    const onDone = jest.fn();
    await openFixture('', onDone);
    fireEvent.press(screen.getByTestId('fixture-submit'));
    await settle();
    expect(screen.getByTestId('fixture-message')).toHaveTextContent('请输入详细地址');
    expect(puts()).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('filling an address dialog', () => {
  it('starts again from its inputs each time it opens', async () => {
    await openFixture('解放路 56 号', jest.fn());
    fireEvent.changeText(screen.getByTestId('fixture-detail'), '古墩路 1 号');
    fireEvent.press(screen.getByTestId('fixture-back'));
    await slide();
    fireEvent.press(screen.getByTestId('fixture-open'));
    await slide();
    expect(screen.getByTestId('fixture-detail').props.value).toBe('解放路 56 号');
  });
});

describe('choosing the region', () => {
  it('keeps the three codes with the names and sends them', async () => {
    runInAction(() => {
      regionStore.items = buildRegionTree({
        provinceList: { '320000': '江苏省' },
        cityList: { '320500': '苏州市' },
        countyList: { '320508': '姑苏区' },
      });
    });
    await openFixture('解放路 56 号', jest.fn());
    fireEvent.press(screen.getByTestId('fixture-region'));
    await slide();
    fireEvent.press(screen.getByTestId('region-row-320000'));
    fireEvent.press(screen.getByTestId('region-row-320500'));
    fireEvent.press(screen.getByTestId('region-row-320508'));
    await slide();
    expect(screen.getByTestId('fixture-region')).toHaveTextContent('江苏省 苏州市 姑苏区', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('fixture-submit'));
    await settle();
    expect(JSON.parse(puts()[0]!.body.toString())).toMatchObject({
      provinceId: '320000',
      cityId: '320500',
      countyId: '320508',
      countyFullname: '江苏省 苏州市 姑苏区',
    });
  });
});
