import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MaskProps = {
  style?: StyleProp<ViewStyle>;
  /** A press on the mask; without it the mask only blocks what lies under it. */
  onPress?: () => void;
  /** Its name for a phone's screen reader, where a mask that closes is a control. */
  label?: string;
  testID?: string;
};

export type MaskAdapter = { Mask: ComponentType<MaskProps> };
