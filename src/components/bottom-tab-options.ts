import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The default bar (49 pt) leaves a label 10 pt under the icon, which clips Chinese glyphs at
// 11 pt: the bar grows so the label gets a whole line, above the home indicator's inset.
const BAR_HEIGHT = 58;

export function useBottomTabBarOptions(): BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  return {
    tabBarLabelStyle: { fontSize: 11, lineHeight: 15 },
    tabBarStyle: { height: BAR_HEIGHT + bottom },
  };
}
