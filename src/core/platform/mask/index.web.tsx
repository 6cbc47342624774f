// The dimmed layer behind a dialog. In the browser it is no control and takes no focus: the
// dialog's Tab order is its own controls, Escape does what the mask would. A pressable would
// carry a tabindex, and the modal's focus trap, wrapping round, lands on anything that has
// one; a plain element with a click handler has none.
import { View } from 'react-native';

import type { MaskAdapter, MaskProps } from './types';

function Mask({ style, onPress, testID }: MaskProps) {
  // The native view types do not list `onClick`, which the browser build passes on.
  return <View style={style} testID={testID} {...({ onClick: onPress } as object)} />;
}

export const { Mask: DialogMask }: MaskAdapter = { Mask } satisfies MaskAdapter;
