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

export function LoadingOverlay({ children }: { children?: ReactNode }) {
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

  return (
    <View style={styles.fill}>
      {children}
      {visible ? (
        // Catches every touch so nothing underneath can be pressed while busy.
        <View
          style={styles.veil}
          pointerEvents="auto"
          onStartShouldSetResponder={() => true}
          testID="loading-overlay"
          accessibilityLabel="加载中"
        >
          <ActivityIndicator size="large" color="#666" />
        </View>
      ) : null}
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
