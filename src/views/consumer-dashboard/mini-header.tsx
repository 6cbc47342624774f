import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { RoleSwitchButton } from '@/components/role-switch';

import { MINI_BUTTONS, type HomeAction } from './home-shortcuts';

/** The bar pinned to the top once the list is scrolled past the header. */
export function MiniHeader({ onAction }: { onAction: (action: HomeAction) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="home-mini-header">
      {MINI_BUTTONS.map((b) => (
        <Pressable
          key={b.action}
          onPress={() => onAction(b.action)}
          style={styles.button}
          testID={`home-mini-${b.action}`}
          accessibilityRole="button"
          accessibilityLabel={b.label}
        >
          <AppIcon name={b.icon} size={20} color={Colors.white} />
        </Pressable>
      ))}
      <View style={styles.spacer} />
      <RoleSwitchButton style={styles.button} testID="home-mini-role-switch">
        <AppIcon name="switch" size={20} color={Colors.white} />
      </RoleSwitchButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    paddingHorizontal: 6,
    zIndex: 2,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
});
