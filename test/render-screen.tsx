import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { navigationRef } from '@/app/navigation';
import type { RootStackParamList, RouteName, ScreenProps } from '@/app/route-params';
import { LoadingOverlay } from '@/components/overlay';

/** A route of the app with its own screen and parameters, checked against the route table. */
export type ScreenRoute<R extends RouteName = RouteName> = {
  name: R;
  component: ComponentType<ScreenProps<R>>;
  params?: RootStackParamList[R];
};
export type AnyScreenRoute = { [R in RouteName]: ScreenRoute<R> }[RouteName];
/** One route for renderScreen from a name and its own screen, for helpers generic in the route. */
export function screenRoute<R extends RouteName>(
  name: R,
  component: ComponentType<ScreenProps<R>>,
  params?: RootStackParamList[R],
): AnyScreenRoute {
  return { name, component, params } as unknown as AnyScreenRoute;
}
export type OpenRoute = {
  [R in RouteName]: { name: R; params?: RootStackParamList[R] };
}[RouteName];

const Stack = createStackNavigator();

/**
 * Renders the first route inside the pieces the root provides (overlay, action
 * sheet, the shared navigation ref); later routes are the screens it may open.
 */
export function renderScreen(...routes: AnyScreenRoute[]) {
  return renderStack(undefined, ...routes);
}

/** As renderScreen, with the stack opened at the given routes (the last one shown). */
export function renderStack(open: OpenRoute[] | undefined, ...routes: AnyScreenRoute[]) {
  return renderBeside(null, open, ...routes);
}

/** As renderStack, with a piece the root draws above the stack (the cashier, for example). */
export function renderBeside(
  above: ReactNode,
  open: OpenRoute[] | undefined,
  ...routes: AnyScreenRoute[]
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
                // The stack here is untyped; each route was checked against its own name above.
                component={component as ComponentType<object>}
                initialParams={params as object | undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {above}
      </LoadingOverlay>
    </ActionSheetProvider>,
  );
}
