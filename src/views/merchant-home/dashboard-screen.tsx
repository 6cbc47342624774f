import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { ScanTabBar } from '@/components/scan-tab-bar';

import { AboutScreen } from './about-screen';
import { HomeScreen } from './home-screen';

const Tabs = createBottomTabNavigator();

// The centre tab only holds the place the scan button is drawn over.
function EmptyTab() {
  return <View style={styles.fill} />;
}
const EmptyTabButton = () => <View style={styles.fill} testID="merchant-dashboard-centre" />;

export function MerchantDashboardScreen(_props: ScreenProps<'merchant.dashboard'>) {
  const { width } = useWindowDimensions();
  const iconSize = (22 * width) / 375;
  return (
    <View style={styles.fill} testID="merchant-dashboard">
      <Tabs.Navigator
        tabBar={(props) => <ScanTabBar {...props} />}
        screenOptions={{
          headerShown: false,
          lazy: false,
          tabBarActiveTintColor: Colors.primary,
          tabBarInactiveTintColor: Colors.gray,
          // Chinese labels need more room under the icon than the default bar leaves.
          tabBarStyle: { height: 58 },
          tabBarLabelStyle: { fontSize: 12, lineHeight: 16, marginBottom: 4 },
        }}
      >
        <Tabs.Screen
          name="home"
          component={HomeScreen}
          options={{
            title: '首页',
            tabBarAccessibilityLabel: '首页',
            tabBarButtonTestID: 'merchant-dashboard-tab-home',
            tabBarIcon: ({ color }) => <FontAwesome name="home" size={iconSize} color={color} />,
          }}
        />
        <Tabs.Screen
          name=" "
          component={EmptyTab}
          options={{ title: '', tabBarIcon: () => null, tabBarButton: EmptyTabButton }}
        />
        <Tabs.Screen
          name="setting"
          component={AboutScreen}
          options={{
            title: '我的',
            tabBarAccessibilityLabel: '我的',
            tabBarButtonTestID: 'merchant-dashboard-tab-setting',
            tabBarIcon: ({ color }) => <FontAwesome name="user" size={iconSize} color={color} />,
          }}
        />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
