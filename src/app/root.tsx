import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as LaunchImage from 'expo-splash-screen';
import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheetRoot } from './action-sheet-root';
import { documentTitle } from './document-title';
import { GestureRoot } from './gesture-root';
import { initialMetrics } from './window-metrics';
import { headerOptionsFor } from './header-options';
import { linking } from './linking';
import { screenLayout } from './screen-layout';
import { SessionScope } from './session-scope';
import { defaultScreenOptions } from './stack-options';
import { LoadingOverlay } from './loading-overlay';
import { navigationRef } from './navigation';
import { guardedRouter } from './guarded-router';
import { preloadHeaderBack } from './header-back';
import type { RootStackParamList } from './route-params';
import { routeTable } from './routes';
import { CheckoutSheetHost } from '@/components/checkout-sheet';
import { AlertHost } from '@/core/platform/alert';
import { ToastLayer } from '@/core/platform/toast/toast-layer';

const Stack = createStackNavigator<RootStackParamList>();
const TITLES = { formatter: documentTitle };
const METRICS = initialMetrics();

// Created once: the route table never changes while the app runs.
const screens = routeTable.map((entry) => (
  <Stack.Screen
    key={entry.name}
    name={entry.name}
    component={entry.component as ComponentType}
    options={headerOptionsFor(entry)}
  />
));

export default function Root() {
  const onLayout = useCallback(() => {
    LaunchImage.hideAsync().catch(() => undefined);
    // The next screen will have a header: its back control is fetched while the user reads.
    const later = () => void preloadHeaderBack().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(later);
    else setTimeout(later, 0);
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootSiblingParent>
          <ActionSheetRoot>
            <View style={styles.fill} onLayout={onLayout}>
              <LoadingOverlay>
                <SessionScope>
                  <NavigationContainer ref={navigationRef} linking={linking} documentTitle={TITLES}>
                    <Stack.Navigator
                      initialRouteName="splash"
                      screenOptions={defaultScreenOptions}
                      screenLayout={screenLayout}
                      UNSTABLE_router={guardedRouter}
                    >
                      {screens}
                    </Stack.Navigator>
                  </NavigationContainer>
                </SessionScope>
              </LoadingOverlay>
              <CheckoutSheetHost />
              <AlertHost />
              <ToastLayer />
            </View>
          </ActionSheetRoot>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
