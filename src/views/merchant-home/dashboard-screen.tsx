import { useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { ScanTabBar } from '@/components/scan-tab-bar';
import { WorkspaceTabs } from '@/components/workspace-tabs';

import { AboutScreen } from './about-screen';
import { HomeScreen } from './home-screen';

/** The outlet's workspace: home, the scan button's place and the own page, all created at once. */
export function MerchantDashboardScreen(_props: ScreenProps<'merchant.dashboard'>) {
  const { width } = useWindowDimensions();
  return (
    <WorkspaceTabs
      testID="merchant-dashboard"
      iconSize={(22 * width) / 375}
      tabBar={(props) => <ScanTabBar {...props} />}
      tabs={[
        {
          name: 'home',
          title: '首页',
          icon: 'home',
          component: HomeScreen,
          testID: 'merchant-dashboard-tab-home',
        },
        { centre: true, testID: 'merchant-dashboard-centre' },
        {
          name: 'setting',
          title: '我的',
          icon: 'user',
          component: AboutScreen,
          testID: 'merchant-dashboard-tab-setting',
        },
      ]}
    />
  );
}
