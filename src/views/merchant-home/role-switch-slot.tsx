import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { RoleSwitchButton } from '@/components/role-switch';

// The nickname pill is the role switch button's content.
export function RoleSwitchSlot({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <RoleSwitchButton style={style} testID="role-switch">
      {children}
    </RoleSwitchButton>
  );
}
