import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Holds the nickname pill until the shared role switch button is on this branch; it then
// takes the pill as its content.
export function RoleSwitchSlot({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style} testID="role-switch">
      {children}
    </View>
  );
}
