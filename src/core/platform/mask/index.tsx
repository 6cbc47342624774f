// The dimmed layer behind a dialog. On phones a mask that closes is a button a screen reader
// can press (its escape gesture does the same).
import { Pressable } from 'react-native';

import type { MaskAdapter, MaskProps } from './types';

function Mask({ style, onPress, label, testID }: MaskProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      disabled={onPress === undefined}
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? label : undefined}
      focusable={onPress !== undefined}
    />
  );
}

export const { Mask: DialogMask }: MaskAdapter = { Mask } satisfies MaskAdapter;
