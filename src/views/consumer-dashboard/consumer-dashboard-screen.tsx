// The consumer's workspace: home, the voucher button and the own page, all created at once.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';

import { HomeScreen } from './home-screen';
import { OwnPage } from './own-page';
import { VoucherTabBar } from './voucher-tab-bar';

const Tabs = createBottomTabNavigator();

// The middle tab only holds the place the voucher button covers.
const Blank = () => <View style={styles.fill} />;

export function ConsumerDashboardScreen(_props: ScreenProps<'consumer.dashboard'>) {
  const { width } = useWindowDimensions();
  const scale = width / 375;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill} testID="consumer-dashboard">
      <Tabs.Navigator
        tabBar={(props) => <VoucherTabBar {...props} />}
        screenOptions={{
          headerShown: false,
          lazy: false,
          tabBarActiveTintColor: Colors.primary,
          tabBarInactiveTintColor: Colors.gray,
          // Chinese glyphs need a taller line than the default label box gives them.
          tabBarLabelStyle: { fontSize: 12 * scale, lineHeight: 16 * scale },
          // Room for the 22-point icon and the label line under it.
          tabBarStyle: { height: 46 + 22 * scale + insets.bottom },
          tabBarItemStyle: { paddingVertical: 4 },
        }}
      >
        <Tabs.Screen
          name="home"
          component={HomeScreen}
          options={{
            title: '首页',
            tabBarAccessibilityLabel: '首页',
            tabBarButtonTestID: 'consumer-tab-home',
            tabBarIcon: ({ color }) => <FontAwesome name="home" size={22 * scale} color={color} />,
          }}
        />
        <Tabs.Screen
          name=" "
          component={Blank}
          options={{
            title: '',
            tabBarLabel: () => null,
            tabBarIcon: () => null,
            tabBarButton: () => <View style={styles.fill} />,
          }}
        />
        <Tabs.Screen
          name="setting"
          component={OwnPage}
          options={{
            title: '我的',
            tabBarAccessibilityLabel: '我的',
            tabBarButtonTestID: 'consumer-tab-setting',
            tabBarIcon: ({ color }) => <FontAwesome name="user" size={22 * scale} color={color} />,
          }}
        />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
