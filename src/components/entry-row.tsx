import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './app-icon';
import { Colors } from './colors';

type Props = {
  title: string;
  picture: ReactNode;
  onPress: () => void;
  testID?: string;
};

/** One entry of a menu page: its picture, its title and the arrow to the page it opens. */
export function EntryRow({ title, picture, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.picture}>{picture}</View>
      <Text style={styles.title}>{title}</Text>
      <AppIcon name="arrow-right" size={16} color={Colors.gray} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  pressed: { backgroundColor: '#f7f7f7' },
  picture: {
    width: 28,
    height: 28,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 15, color: Colors.primaryText },
});
