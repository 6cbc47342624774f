import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The default bar (49 pt) leaves a label 10 pt under the icon, which clips Chinese glyphs at
// 12 pt: the bar grows so the label gets a whole line, above the home indicator's inset.
const BAR_HEIGHT = 58;
const LABEL_LINE = 16;

/** The bar's height: the label's line grows with the phone's text size, and the bar with it. */
export function tabBarHeight(fontScale: number, bottomInset: number): number {
  return Math.round(BAR_HEIGHT + LABEL_LINE * Math.max(0, fontScale - 1)) + bottomInset;
}

export function useBottomTabBarOptions(): BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  return {
    // 12 pt is the smallest text the app draws.
    tabBarLabelStyle: { fontSize: 12, lineHeight: LABEL_LINE },
    tabBarStyle: { height: tabBarHeight(fontScale, bottom) },
  };
}

export { unfocusedHiddenLayout as bottomTabScreenLayout } from './screen/hidden-when-unfocused';
