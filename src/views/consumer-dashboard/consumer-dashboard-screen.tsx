// The consumer's workspace: home, the voucher button and the own page, all created at once.
import type { ScreenProps } from '@/app/route-params';
import { homeCentreOwnTabs, WorkspaceTabs } from '@/components/workspace-tabs';

import { HomeScreen } from './home-screen';
import { OwnPage } from './own-page';
import { VoucherTabBar } from './voucher-tab-bar';

export function ConsumerDashboardScreen(_props: ScreenProps<'consumer.dashboard'>) {
  return (
    <WorkspaceTabs
      testID="consumer-dashboard"
      iconSize={{ wide: 22 }}
      tabBar={(props) => <VoucherTabBar {...props} />}
      tabs={homeCentreOwnTabs(HomeScreen, OwnPage, {
        home: 'consumer-tab-home',
        own: 'consumer-tab-setting',
      })}
    />
  );
}
