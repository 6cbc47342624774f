import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/components/colors';

/** The closing line of a non-empty list, whether or not more pages exist. */
export function EndOfList() {
  return <Text style={styles.end}>没有更多了</Text>;
}

export function HeaderTextButton(props: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={styles.header}
    >
      <Text style={styles.headerText}>{props.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  end: { textAlign: 'center', color: Colors.gray, fontSize: 13, paddingVertical: 14 },
  // Shrinks and wraps with large text rather than running under the title.
  header: { flexShrink: 1, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  headerText: { fontSize: 15, color: Colors.primaryText },
});
