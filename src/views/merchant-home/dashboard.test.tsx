import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { tabBarHeight } from '@/components/bottom-tab-options';
import { outletUserStore } from '@/core/outlet/outlet-user-store';

import { renderScreen, screenRoute } from '../../../test/render-screen';
import { withLoopbackServer } from '../../../test/test-server';

import { MerchantDashboardScreen } from './index';

withLoopbackServer(() => {
  // A complete record: the home opens no data dialog over the bar.
  outletUserStore.reset();
  outletUserStore.setObj({
    networkId: 1002,
    countyFullname: '浙江省 杭州市 上城区',
    networkAddr: '解放路 56 号',
    provinceId: '330000',
    cityId: '330100',
    countyId: '330102',
    name: '周家小铺',
    contact: '周海峰',
    phone: '13712345603',
  });
});

// The first ancestor of a tab button that has a height of its own is the bar.
function barHeight(button: ReactTestInstance): number | undefined {
  for (let node = button.parent; node; node = node.parent) {
    const height = StyleSheet.flatten(node.props.style)?.height;
    if (typeof height === 'number') return height;
  }
  return undefined;
}

const insets = jest.mocked(useSafeAreaInsets);
const providedInsets = insets.getMockImplementation();

describe('the outlet tab bar', () => {
  afterEach(() => {
    if (providedInsets) insets.mockImplementation(providedInsets);
  });

  it.each([0, 34])('keeps a whole label line above a bottom inset of %i', async (bottom) => {
    insets.mockReturnValue({ top: 0, left: 0, right: 0, bottom });
    renderScreen(screenRoute('merchant.dashboard', MerchantDashboardScreen));
    const home = await screen.findByTestId('merchant-dashboard-tab-home');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The kit's bar, whose height for each text size has its own table.
    expect(barHeight(home)).toBe(tabBarHeight(Dimensions.get('window').fontScale, bottom));
    expect(screen.getByTestId('merchant-dashboard-tab-setting')).toBeTruthy();
    expect(screen.getByTestId('scan-tab-button')).toBeTruthy();
  });
});
