import { Component, Suspense, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/colors';
import { HiddenWhenUnfocused } from '@/components/screen/hidden-when-unfocused';

// Shown for the moment a screen's code is still on its way: the screen's own background.
function Loading() {
  return <View style={styles.fill} testID="screen-loading" />;
}

type BoundaryState = { failed: boolean };

// A screen whose code could not be fetched (offline) offers a retry instead of a red screen.
class LoadFailure extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.fill, styles.centre]} testID="screen-load-failed">
        <Text style={styles.text}>页面加载失败，请检查网络</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重试"
          testID="screen-load-retry"
          onPress={() => this.setState({ failed: false })}
          style={styles.button}
        >
          <Text style={styles.buttonText}>重试</Text>
        </Pressable>
      </View>
    );
  }
}

// A screen under the one in front is still drawn while the next one slides over it (and
// back): it is left out of the Tab order and of what a screen reader reads from the start
// of the slide, not only once it has been covered.
export function screenLayout({ children }: { children: ReactNode }) {
  return (
    <HiddenWhenUnfocused>
      <LoadFailure>
        <Suspense fallback={<Loading />}>{children}</Suspense>
      </LoadFailure>
    </HiddenWhenUnfocused>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: Colors.gray, marginBottom: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: Colors.primary,
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
