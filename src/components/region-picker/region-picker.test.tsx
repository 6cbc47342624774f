import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { regionStore } from '@/core/regions/region-store';
import { buildRegionTree } from '@/core/regions/region-tree';

import { RegionPicker } from './region-picker';
import { SLIDE_MS } from './slide-panel';

const tree = buildRegionTree({
  provinceList: { '320000': '江苏省', '810000': '香港' },
  cityList: { '320100': '南京市', '320500': '苏州市' },
  countyList: { '320102': '玄武区', '320505': '虎丘区', '320508': '姑苏区' },
});

function open() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<RegionPicker visible onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const slide = () => act(() => jest.advanceTimersByTime(SLIDE_MS + 50));

beforeEach(() => {
  jest.useFakeTimers();
  runInAction(() => {
    regionStore.items = tree;
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('region picker', () => {
  it('walks province, city and county and hands back the three', () => {
    const { onConfirm, onCancel } = open();
    expect(screen.getByText('选择地址')).toBeTruthy();
    tap('region-row-320000');
    expect(screen.getByTestId('region-cities')).toBeTruthy();
    tap('region-row-320500');
    tap('region-row-320508');
    expect(onConfirm).toHaveBeenCalledWith(
      { label: '江苏省', value: '320000' },
      { label: '苏州市', value: '320500' },
      { label: '姑苏区', value: '320508' },
    );
    expect(onCancel).not.toHaveBeenCalled();
    // Both panels close; the caller decides whether the dialog stays.
    expect(screen.queryByTestId('region-cities')).toBeNull();
    expect(screen.queryByTestId('region-counties')).toBeNull();
  });

  it('the mask of the county panel returns to the city list after the slide', () => {
    open();
    tap('region-row-320000');
    tap('region-row-320100');
    expect(screen.getByText('玄武区')).toBeTruthy();
    tap('region-counties-mask');
    expect(screen.getByTestId('region-counties')).toBeTruthy();
    slide();
    expect(screen.queryByTestId('region-counties')).toBeNull();
    expect(screen.getByTestId('region-cities')).toBeTruthy();
    expect(screen.getByText('苏州市')).toBeTruthy();
  });

  it('a province without cities opens an empty panel', () => {
    const { onConfirm } = open();
    tap('region-row-810000');
    expect(screen.getByTestId('region-cities')).toBeTruthy();
    expect(screen.queryByText('南京市')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the back arrow cancels without a choice', () => {
    const { onCancel, onConfirm } = open();
    tap('region-picker-back');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the mask of the city panel closes it, and a new province opens fresh', () => {
    open();
    tap('region-row-320000');
    tap('region-cities-mask');
    slide();
    expect(screen.queryByTestId('region-cities')).toBeNull();
    tap('region-row-810000');
    expect(screen.getByTestId('region-cities')).toBeTruthy();
    expect(screen.queryByText('南京市')).toBeNull();
  });

  it('renders only a window of a long county list', () => {
    const counties: Record<string, string> = {};
    for (let i = 1; i <= 900; i += 1) counties[String(320100 + i).padStart(6, '0')] = `县${i}`;
    runInAction(() => {
      regionStore.items = buildRegionTree({
        provinceList: { '320000': '江苏省' },
        cityList: { '320100': '南京市' },
        countyList: counties,
      });
    });
    open();
    tap('region-row-320000');
    tap('region-row-320100');
    expect(screen.getByText('县1')).toBeTruthy();
    expect(screen.queryByText('县900')).toBeNull();
  });
});
