/*
 * Renders a title as a pressable header button that uses the same title as its accessibility
 * label.
 */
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

/**
 * The fixed height of 44 makes the touch area much taller than the text.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  text: { fontSize: 15, color: '#333' },
});
