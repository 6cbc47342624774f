// The consumer's workspace: home, the voucher button and the own page, all created at once.
import { useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { WorkspaceTabs } from '@/components/workspace-tabs';

import { HomeScreen } from './home-screen';
import { OwnPage } from './own-page';
import { VoucherTabBar } from './voucher-tab-bar';

export function ConsumerDashboardScreen(_props: ScreenProps<'consumer.dashboard'>) {
  const { width } = useWindowDimensions();
  return (
    <WorkspaceTabs
      testID="consumer-dashboard"
      iconSize={(22 * width) / 375}
      tabBar={(props) => <VoucherTabBar {...props} />}
      tabs={[
        {
          name: 'home',
          title: '首页',
          icon: 'home',
          component: HomeScreen,
          testID: 'consumer-tab-home',
        },
        { centre: true },
        {
          name: 'setting',
          title: '我的',
          icon: 'user',
          component: OwnPage,
          testID: 'consumer-tab-setting',
        },
      ]}
    />
  );
}
