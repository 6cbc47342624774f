import { Pressable, StyleSheet, Text } from 'react-native';

/** A text button at the right of a header. */
export function HeaderLink({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Shrinks and wraps with large text rather than running under the title.
  button: { flexShrink: 1, paddingHorizontal: 15, minHeight: 44, justifyContent: 'center' },
  text: { fontSize: 15, color: '#333' },
});
