// The four order lists by delivery state; all are created at once so each
// loads its first page when the dashboard opens.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/colors';

import { OrderList } from './order-list';

export const ORDER_TABS = [
  {
    key: 'All',
    title: '全部',
    status: undefined,
    testID: 'order-list-all',
    tabID: 'order-tab-all',
  },
  {
    key: 'To be delivered',
    title: '待配送',
    status: 1,
    testID: 'order-list-1',
    tabID: 'order-tab-1',
  },
  { key: 'On the way', title: '配送中', status: 2, testID: 'order-list-2', tabID: 'order-tab-2' },
  { key: 'Finished', title: '已完成', status: 3, testID: 'order-list-3', tabID: 'order-tab-3' },
] as const;

const TopTabs = createMaterialTopTabNavigator();

export function OrderTabs() {
  return (
    <SafeAreaView style={styles.fill} edges={['top']} testID="order-tabs">
      <TopTabs.Navigator
        initialRouteName="All"
        screenOptions={{
          lazy: false,
          tabBarActiveTintColor: Colors.primary,
          tabBarInactiveTintColor: Colors.primaryText,
          tabBarIndicatorStyle: { backgroundColor: Colors.primary },
          tabBarLabelStyle: { fontSize: 15 },
        }}
      >
        {ORDER_TABS.map((tab) => (
          <TopTabs.Screen
            key={tab.key}
            name={tab.key}
            options={{
              title: tab.title,
              tabBarAccessibilityLabel: tab.title,
              tabBarButtonTestID: tab.tabID,
            }}
          >
            {() => <OrderList status={tab.status} testID={tab.testID} />}
          </TopTabs.Screen>
        ))}
      </TopTabs.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
});
