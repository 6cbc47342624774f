// Swipeable top tabs for every list-by-state screen.
//
// In the browser the pager's box clips its pages with `overflow: hidden`, which still
// lets the browser scroll it sideways (bringing a focused or pressed element into view
// while the pages move). A scrolled box then shows two pages at once and stays so, as
// nothing scrolls it back. `clip` cuts the pages off the same way without being a
// scroll container, so the pager always ends on a page.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentProps } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { unfocusedHiddenLayout } from '../screen/hidden-when-unfocused';
import { KeyboardTabBar } from './keyboard-tab-bar';

const Tabs = createMaterialTopTabNavigator();

const unscrollable = Platform.select<ViewStyle | undefined>({
  // 'clip' is a web value the native style type does not know.
  web: { overflow: 'clip' as ViewStyle['overflow'] },
});

type NavigatorProps = ComponentProps<typeof Tabs.Navigator>;

// Pages beside the one in front are drawn for the swipe but skipped by screen readers
// and the Tab key.
export function TopTabs({
  style,
  screenLayout = unfocusedHiddenLayout,
  tabBar = renderTabBar,
  ...props
}: NavigatorProps) {
  return (
    <Tabs.Navigator
      {...props}
      tabBar={tabBar}
      screenLayout={screenLayout}
      style={[unscrollable, style]}
    />
  );
}

const renderTabBar: NonNullable<NavigatorProps['tabBar']> = (props) => (
  <KeyboardTabBar {...props} />
);

export const TopTab = Tabs.Screen;
