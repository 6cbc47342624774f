// The four order lists by delivery state; all are created at once so each
// loads its first page when the dashboard opens.
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/colors';
import { TopTab, TopTabs } from '@/components/top-tabs';

import { OrderList } from './order-list';
import { ORDER_TABS, useOrderStore } from './order-stores';

/**
 * Makes one top tab per ORDER_TABS entry. The position in that array links a tab to its list,
 * because the provider maps the same array into stores: index 2 is both the 配送中 tab and the store
 * that filters by status 2. `initialRouteName` has to equal one of the keys.
 */
export function OrderTabs() {
  return (
    <SafeAreaView style={styles.fill} edges={['top']} testID="order-tabs">
      <TopTabs
        initialRouteName="All"
        screenOptions={{
          lazy: false,
          tabBarActiveTintColor: Colors.primary,
          tabBarInactiveTintColor: Colors.primaryText,
          tabBarIndicatorStyle: { backgroundColor: Colors.primary },
          tabBarLabelStyle: { fontSize: 15 },
        }}
      >
        {ORDER_TABS.map((tab, index) => (
          <TopTab
            key={tab.key}
            name={tab.key}
            options={{
              title: tab.title,
              tabBarAccessibilityLabel: tab.title,
              tabBarButtonTestID: tab.tabID,
            }}
          >
            {() => <TabList index={index} testID={tab.testID} />}
          </TopTab>
        ))}
      </TopTabs>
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
