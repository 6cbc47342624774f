// The outlet's bottom tab bar with the raised round scan button over its middle.
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '../app-icon';
import { cameraCheck } from './camera-check';

const BUTTON = 42;
// Where the standard bar draws its labels, from its top (a 58 high bar, 16 high labels):
// the caption under the raised button takes the same line.
const LABEL_TOP = 34;

export type ScanTabBarProps = BottomTabBarProps & {
  /** Opens the scanner; by default the stack's "merchant.scanner" route. */
  onOpenScanner?: () => void;
};

export function ScanTabBar({ onOpenScanner, ...bar }: ScanTabBarProps) {
  const { width } = useWindowDimensions();
  const openScanner = onOpenScanner ?? (() => bar.navigation.navigate('merchant.scanner'));
  const size = (BUTTON * width) / 375;
  const rise = size / 2;
  return (
    // The button's upper half rises over a strip of its own above the bar, so the page ends
    // above it and the button covers none of the page's controls (the own page's "退出登录").
    <View testID="scan-tab-bar" style={{ paddingTop: rise }} pointerEvents="box-none">
      <BottomTabBar {...bar} />
      <View style={[styles.centre, { top: rise }]} pointerEvents="box-none">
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
              { width: size, height: size, borderRadius: size / 2, marginTop: -rise },
            ]}
          >
            <AppIcon name="scan" size={24} color="#fff" />
          </View>
          <Text style={[styles.label, { marginTop: LABEL_TOP - rise }]}>核销</Text>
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
  label: { fontSize: 12, lineHeight: 16, color: '#999' },
});
