// A tick box drawn by us, so that it is one control with one name and state: the
// browser's own <input> inside our pressable would be a second, nested control.
import Feather from '@expo/vector-icons/Feather';
import {
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from './colors';
import { spacePresses } from './keys';

type Props = {
  checked: boolean;
  onToggle: () => void;
  /** The accessible name: what ticking it means. */
  label: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  testID?: string;
};

export function Checkbox({
  checked,
  onToggle,
  label,
  color = Colors.primary,
  style,
  boxStyle,
  hitSlop,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onToggle}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      hitSlop={hitSlop}
      style={style}
      {...spacePresses(onToggle)}
    >
      <View
        style={[
          styles.box,
          checked ? { backgroundColor: color, borderColor: color } : styles.unticked,
          boxStyle,
        ]}
        testID={testID ? `${testID}-box` : undefined}
      >
        {checked ? (
          <Feather
            name="check"
            size={12}
            color={Colors.white}
            importantForAccessibility="no"
            aria-hidden
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unticked: { borderColor: '#757575', backgroundColor: Colors.white },
});
