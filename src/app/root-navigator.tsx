import { routeScreens } from './route-screens';
import { Stack, StackNavigator } from './stack-navigator';

// Created once: the route table never changes while the app runs.
const screens = routeScreens(Stack.Screen as never);

export function RootNavigator() {
  return <StackNavigator>{screens}</StackNavigator>;
}
