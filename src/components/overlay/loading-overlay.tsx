import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type Host = { show(timeout: number): void; hide(): void };

let host: Host | null = null;

// Reachable from any screen or store; does nothing until the root has mounted the overlay.
export const loadingOverlay = {
  show({ timeout = 60000 }: { timeout?: number } = {}): void {
    host?.show(timeout);
  },
  hide(): void {
    host?.hide();
  },
};

/**
 * The veil alone, laid over its parent: the root draws it beside the screens, so the screens
 * need not wait for it.
 */
export function LoadingOverlayHost() {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const own: Host = {
      show(timeout) {
        stopTimer();
        setVisible(true);
        if (timeout > 0) {
          timer = setTimeout(() => {
            timer = undefined;
            setVisible(false);
          }, timeout);
        }
      },
      hide() {
        stopTimer();
        setVisible(false);
      },
    };
    host = own;
    return () => {
      stopTimer();
      if (host === own) host = null;
    };
  }, []);

  if (!visible) return null;
  return (
    // Catches every touch so nothing underneath can be pressed while busy.
    <View
      style={styles.veil}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      testID="loading-overlay"
      accessibilityLabel="加载中"
      // Announced when it comes up, as a status message.
      accessibilityLiveRegion="polite"
      role="status"
    >
      <ActivityIndicator size="large" color="#666" accessibilityLabel="加载中" />
    </View>
  );
}

/** The veil over `children`. */
export function LoadingOverlay({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <LoadingOverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
