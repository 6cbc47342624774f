// The carrier's workspace: orders and the own page, both created at once.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { useBottomTabBarOptions } from '@/components/bottom-tab-options';
import { Colors } from '@/components/colors';
import { SettingScreen } from './setting-screen';

import { OrderStoresProvider } from './order-stores';
import { OrderTabs } from './order-tabs';

const BottomTabs = createBottomTabNavigator();

export function DashboardScreen(_props: ScreenProps<'dashboard'>) {
  const tabBar = useBottomTabBarOptions();
  return (
    <OrderStoresProvider>
      <View style={styles.fill} testID="dashboard">
        <BottomTabs.Navigator
          screenOptions={{
            headerShown: false,
            lazy: false,
            tabBarActiveTintColor: Colors.primary,
            tabBarInactiveTintColor: Colors.gray,
            ...tabBar,
          }}
        >
          <BottomTabs.Screen
            name="order"
            component={OrderTabs}
            options={{
              title: '订单',
              tabBarAccessibilityLabel: '订单',
              tabBarButtonTestID: 'dashboard-tab-order',
              tabBarIcon: ({ color }) => <FontAwesome name="book" size={20} color={color} />,
            }}
          />
          <BottomTabs.Screen
            name="setting"
            component={SettingScreen}
            options={{
              title: '我的',
              tabBarAccessibilityLabel: '我的',
              tabBarButtonTestID: 'dashboard-tab-setting',
              tabBarIcon: ({ color }) => <FontAwesome name="user" size={20} color={color} />,
            }}
          />
        </BottomTabs.Navigator>
      </View>
    </OrderStoresProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
