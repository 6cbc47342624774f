// The bottom tabs of the three workspaces: every tab created at once, no headers, the focused
// tab in the primary colour, and the bar of `useBottomTabBarOptions`.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { bottomTabScreenLayout, useBottomTabBarOptions } from '../bottom-tab-options';
import { Colors } from '../colors';

export type WorkspaceTab = {
  name: string;
  title: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  component: ComponentType<object>;
  testID: string;
};

/** The middle place a raised button of the bar covers: no label, no icon, an empty page. */
export type CentreSlot = { centre: true; testID?: string };

/** The member workspaces' bar: home, the place of the raised button, the own page. */
export function homeCentreOwnTabs(
  home: ComponentType<object>,
  own: ComponentType<object>,
  testIDs: { home: string; centre?: string; own: string },
): (WorkspaceTab | CentreSlot)[] {
  return [
    { name: 'home', title: '首页', icon: 'home', component: home, testID: testIDs.home },
    { centre: true, testID: testIDs.centre },
    { name: 'setting', title: '我的', icon: 'user', component: own, testID: testIDs.own },
  ];
}

type Props = {
  tabs: (WorkspaceTab | CentreSlot)[];
  /** Icon size in points; `wide` scales it with the window, 375 pt wide meaning as given. */
  iconSize: number | { wide: number };
  /** Draws the bar; by default the standard one. */
  tabBar?: (props: BottomTabBarProps) => ReactNode;
  testID: string;
};

const Tabs = createBottomTabNavigator();

const EmptyPage = () => <View style={styles.fill} />;

// In the browser the bar comes before the pages in the document, so the Tab key reaches the
// workspace's tabs before an endless list of cards (and before the list loads its next page);
// it is still drawn at the bottom. Phones keep the native order, bar last.
const BAR_FIRST = Platform.OS === 'web';

/** The props a bar drawn at the bottom expects, whatever place the navigator gave it. */
function asBottomBar(props: BottomTabBarProps): BottomTabBarProps {
  const descriptors = Object.fromEntries(
    Object.entries(props.descriptors).map(([key, d]) => [
      key,
      { ...d, options: { ...d.options, tabBarPosition: 'bottom' as const } },
    ]),
  );
  return { ...props, descriptors };
}

export function WorkspaceTabs({ tabs, iconSize: size, tabBar, testID }: Props) {
  const bar = useBottomTabBarOptions();
  const { width } = useWindowDimensions();
  const iconSize = typeof size === 'number' ? size : (size.wide * width) / 375;
  const drawBar = (props: BottomTabBarProps) => {
    const bottom = asBottomBar(props);
    return (
      <View role="navigation" style={BAR_FIRST ? styles.drawnLast : undefined}>
        {tabBar ? tabBar(bottom) : <BottomTabBar {...bottom} />}
      </View>
    );
  };
  return (
    <View style={styles.fill} testID={testID}>
      <Tabs.Navigator
        tabBar={drawBar}
        screenLayout={bottomTabScreenLayout}
        screenOptions={{
          headerShown: false,
          lazy: false,
          tabBarPosition: BAR_FIRST ? 'top' : 'bottom',
          tabBarActiveTintColor: Colors.primary,
          tabBarInactiveTintColor: Colors.gray,
          ...bar,
        }}
      >
        {tabs.map((tab) =>
          'centre' in tab ? (
            <Tabs.Screen
              key=" "
              name=" "
              component={EmptyPage}
              options={{
                title: '',
                tabBarLabel: () => null,
                tabBarIcon: () => null,
                tabBarButton: () => <View style={styles.fill} testID={tab.testID} />,
              }}
            />
          ) : (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              component={tab.component}
              options={{
                title: tab.title,
                tabBarAccessibilityLabel: tab.title,
                tabBarButtonTestID: tab.testID,
                tabBarIcon: ({ color }) => (
                  <FontAwesome name={tab.icon} size={iconSize} color={color} />
                ),
              }}
            />
          ),
        )}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // CSS `order`: drawn after the pages though it comes first. The native types lack it.
  drawnLast: { order: 1 } as ViewStyle,
});
