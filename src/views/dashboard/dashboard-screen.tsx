// The carrier's workspace: orders and the own page, both created at once.
import type { ScreenProps } from '@/app/route-params';
import { WorkspaceTabs } from '@/components/workspace-tabs';

import { OrderStoresProvider } from './order-stores';
import { OrderTabs } from './order-tabs';
import { SettingScreen } from './setting-screen';

/**
 * The provider sits above the tab navigator, so both tabs share one set of order lists, which
 * survive a tab being redrawn. OrderTabs depends on this nesting, since useOrderStore throws when
 * no provider is above it. Neither tab takes a route parameter.
 */
export function DashboardScreen(_props: ScreenProps<'dashboard'>) {
  return (
    <OrderStoresProvider>
      <WorkspaceTabs
        testID="dashboard"
        iconSize={20}
        tabs={[
          {
            name: 'order',
            title: '订单',
            icon: 'book',
            component: OrderTabs,
            testID: 'dashboard-tab-order',
          },
          {
            name: 'setting',
            title: '我的',
            icon: 'user',
            component: SettingScreen,
            testID: 'dashboard-tab-setting',
          },
        ]}
      />
    </OrderStoresProvider>
  );
}
