import * as LaunchImage from 'expo-splash-screen';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheetRoot } from './action-sheet-root';
import { GestureRoot } from './gesture-root';
import { initialMetrics } from './window-metrics';
import { SessionScope } from './session-scope';
import { HostLayer } from './host-layer';
import { preloadHeaderBack } from './header-back';
import { NavigationRoot } from './navigation-root';
import { settledInitialState } from './start-up/initial-state';
import { preloadSheet } from '@/components/sheet/lazy-sheet';
import { afterFirstPaint, firstScreenCommitted } from '@/core/platform/first-paint';
import { preloadToast } from '@/core/platform/toast';
import { ToastLayer } from '@/core/platform/toast/toast-layer';

const METRICS = initialMetrics();

export default function Root() {
  const [initialState] = useState(settledInitialState);
  const onLayout = useCallback(() => {
    LaunchImage.hideAsync().catch(() => undefined);
    firstScreenCommitted();
    // The next screen will have a header: its back control is fetched while the user reads, and
    // so are the sheet and the toast, so the first dialog or message waits for nothing. Not
    // before the first screen is painted: they would take its pictures' bandwidth.
    const later = () => {
      for (const preload of [preloadHeaderBack, preloadSheet, preloadToast]) {
        void preload().catch(() => undefined);
      }
    };
    void afterFirstPaint().then(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(later);
      else setTimeout(later, 0);
    });
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootSiblingParent>
          <ActionSheetRoot>
            <View style={styles.fill} onLayout={onLayout}>
              <SessionScope>
                <NavigationRoot initialState={initialState} />
              </SessionScope>
              <HostLayer />
              <ToastLayer />
            </View>
          </ActionSheetRoot>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
