import type { ScreenProps } from '@/app/route-params';
import { ScanTabBar } from '@/components/scan-tab-bar';
import { homeCentreOwnTabs, WorkspaceTabs } from '@/components/workspace-tabs';

import { AboutScreen } from './about-screen';
import { HomeScreen } from './home-screen';

/** The outlet's workspace: home, the scan button's place and the own page, all created at once. */
export function MerchantDashboardScreen(_props: ScreenProps<'merchant.dashboard'>) {
  return (
    <WorkspaceTabs
      testID="merchant-dashboard"
      iconSize={{ wide: 22 }}
      tabBar={(props) => <ScanTabBar {...props} />}
      tabs={homeCentreOwnTabs(HomeScreen, AboutScreen, {
        home: 'merchant-dashboard-tab-home',
        centre: 'merchant-dashboard-centre',
        own: 'merchant-dashboard-tab-setting',
      })}
    />
  );
}
