// The four order lists by delivery state; all are created at once so each
// loads its first page when the dashboard opens.
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/colors';
import { ScreenHeading } from '@/components/screen';
import { TabPages } from '@/components/top-tabs/tab-pages';

import { OrderList } from './order-list';
import { ORDER_TABS, useOrderStore } from './order-stores';

export function OrderTabs() {
  return (
    <SafeAreaView style={styles.fill} edges={['top']} testID="order-tabs">
      <ScreenHeading title="订单" />
      <TabPages
        pages={ORDER_TABS.map((tab, index) => ({
          key: tab.key,
          title: tab.title,
          tabID: tab.tabID,
          page: () => <TabList index={index} testID={tab.testID} />,
        }))}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
});

/**
 * A component of its own, so that the hook useOrderStore runs during this component's render and
 * not inside the tab's render callback.
 */
function TabList({ index, testID }: { index: number; testID: string }) {
  return <OrderList store={useOrderStore(index)} testID={testID} />;
}
