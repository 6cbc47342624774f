import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { sameChoice } from '@/core/read';

import { spacePresses } from './keys';

const MARK = '#3CCA73';

type GroupState = { value: unknown; onChange?: (value: unknown) => void };

const GroupContext = createContext<GroupState | null>(null);

type RadioProps = {
  label?: string;
  children?: ReactNode;
  value?: unknown;
  checked?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type GroupProps<V> = {
  value: V;
  onChange?: (value: V) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// In a group, selection is strict equality: the number 1 is not the text "1".
export function RadioGroup<V>({ value, onChange, children, style, testID }: GroupProps<V>) {
  // A radio's value is handed on as given; the group's type is the caller's promise.
  const state: GroupState = { value, onChange: onChange as GroupState['onChange'] };
  return (
    <GroupContext.Provider value={state}>
      <View style={[styles.group, style]} testID={testID} accessibilityRole="radiogroup">
        {children}
      </View>
    </GroupContext.Provider>
  );
}

function RadioBase({ label, children, value, checked, onPress, style, testID }: RadioProps) {
  const group = useContext(GroupContext);
  const selected = group ? sameChoice(group.value, value) : checked === true;
  const press = group ? () => group.onChange?.(value) : onPress;
  return (
    <Pressable
      onPress={press}
      disabled={!press}
      style={[styles.radio, style]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled: !press }}
      // The browser reads the state from the attributes only.
      aria-checked={selected}
      aria-disabled={!press}
      testID={testID}
      {...spacePresses(press)}
    >
      <RadioMark checked={selected} />
      {children ?? (label !== undefined ? <Text style={styles.label}>{label}</Text> : null)}
    </Pressable>
  );
}

/** The drawn circle alone, for a row that is itself the radio control. */
export function RadioMark({ checked }: { checked: boolean }) {
  return (
    <View style={styles.circle} aria-hidden importantForAccessibility="no-hide-descendants">
      {checked ? <View style={styles.dot} /> : null}
    </View>
  );
}

export const Radio = Object.assign(RadioBase, { Group: RadioGroup });
export const Group = RadioGroup;

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center' },
  // Drawn 36 × 20; padding reaches a 44 × 44 press area, margins keep the drawn places.
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    marginVertical: -12,
    paddingHorizontal: 4,
    marginLeft: -4,
    marginRight: 12,
  },
  circle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: MARK,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: MARK },
  label: { fontSize: 14, color: '#333' },
});
