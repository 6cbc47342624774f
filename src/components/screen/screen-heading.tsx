// The heading of a screen whose design draws no title (a workspace tab): read by screen
// readers and listed among the page's headings, not drawn.
import { StyleSheet, Text } from 'react-native';

export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text style={styles.unseen} accessibilityRole="header" aria-level={1}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0.01,
  },
});
