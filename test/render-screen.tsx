import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LoadingOverlay } from '@/app/loading-overlay';
import { navigationRef } from '@/app/navigation';

export interface ScreenRoute {
  name: string;
  // Screens are typed against their own route; the stack here is untyped on purpose.
  component: ComponentType<never>;
  params?: object;
}

const Stack = createStackNavigator();

/**
 * Renders the first route inside the pieces the root provides (overlay, action
 * sheet, the shared navigation ref); later routes are the screens it may open.
 */
export function renderScreen(...routes: ScreenRoute[]) {
  return renderStack(undefined, ...routes);
}

/** As renderScreen, with the stack opened at the given routes (the last one shown). */
export function renderStack(
  open: { name: string; params?: object }[] | undefined,
  ...routes: ScreenRoute[]
) {
  return render(
    <ActionSheetProvider useCustomActionSheet>
      <LoadingOverlay>
        <NavigationContainer ref={navigationRef} initialState={open && { routes: open }}>
          <Stack.Navigator>
            {routes.map(({ name, component, params }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component as ComponentType<object>}
                initialParams={params}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LoadingOverlay>
    </ActionSheetProvider>,
  );
}
