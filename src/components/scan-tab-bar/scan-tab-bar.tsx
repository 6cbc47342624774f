// The outlet's bottom tab bar with the raised round scan button over its middle.
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '../app-icon';
import { cameraCheck } from './camera-check';

/**
 * Diameter of the round button on a window 375 wide; other widths scale it in proportion.
 */
const BUTTON = 42;

export type ScanTabBarProps = BottomTabBarProps & {
  /** Opens the scanner; by default the stack's "merchant.scanner" route. */
  onOpenScanner?: () => void;
};

/**
 * Takes out its own prop and hands the rest to the stock tab bar. The overlay is absolutely placed
 * across the bar with `box-none`, so touches beside the button still reach the tabs beneath.
 */
export function ScanTabBar({ onOpenScanner, ...bar }: ScanTabBarProps) {
  const { width } = useWindowDimensions();
  const openScanner = onOpenScanner ?? (() => bar.navigation.navigate('merchant.scanner'));
  // At a width of 750 this gives 42 * 750 / 375 = 84. The negative top margin of half the size,
  // here 42, lifts the circle's centre to the bar's top edge.
  const size = (BUTTON * width) / 375;
  return (
    <View testID="scan-tab-bar">
      <BottomTabBar {...bar} />
      <View style={styles.centre} pointerEvents="box-none">
        <Pressable
          onPress={() => void cameraCheck(openScanner)}
          style={styles.press}
          testID="scan-tab-button"
          accessibilityRole="button"
          accessibilityLabel="核销"
        >
          <View
            style={[
              styles.round,
              { width: size, height: size, borderRadius: size / 2, marginTop: -size / 2 },
            ]}
          >
            <AppIcon name="scan" size={24} color="#fff" />
          </View>
          <Text style={styles.label}>核销</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  press: { alignItems: 'center' },
  round: {
    backgroundColor: '#1DC078',
    borderWidth: 1,
    borderColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 2, fontSize: 12, color: '#999' },
});
