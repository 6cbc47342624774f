import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/colors';
import { EmptyPicture } from '@/components/empty-comp';

const BUTTON = 64;

/** The tab bar with the round voucher button over its middle, half above the bar. */
export function VoucherTabBar(props: BottomTabBarProps) {
  const focused = props.state.routes[props.state.index];
  const options = focused ? props.descriptors[focused.key]?.options : undefined;
  const style = options?.tabBarStyle as { display?: string } | undefined;
  if (style?.display === 'none') return null;
  const navigation = props.navigation;
  return (
    <View>
      <BottomTabBar {...props} />
      <View style={styles.holder} pointerEvents="box-none">
        <Pressable
          onPress={() => navigation.getParent()?.navigate('consumer.voucher.list')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="consumer-voucher-entry"
          accessibilityRole="button"
          accessibilityLabel="提货券"
        >
          <View style={styles.circle}>
            <EmptyPicture kind="voucher" size={44} />
          </View>
          <Text style={styles.caption}>提货券</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: -BUTTON / 2, left: 0, right: 0, alignItems: 'center' },
  button: { alignItems: 'center' },
  pressed: { opacity: 0.8 },
  circle: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  caption: { marginTop: 2, fontSize: 12, color: Colors.gray },
});
