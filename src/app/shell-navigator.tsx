import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';

type Options = { headerShown?: boolean };
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  Record<string, never>,
  unknown
> &
  StackRouterOptions & {
    /** Whether the stand-in may draw this route's screen (the stack draws every other one). */
    draws?: (routeName: string) => boolean;
  };

const always = () => true;

/**
 * The stack's routes and router without its cards: draws the focused screen alone when it has
 * no header and `draws` allows it, else the screen's background. Stands in for the stack in the
 * browser only until the stack's own code has arrived, so the first screen needs none of it.
 * The stack then draws each screen anew: one that loads anything as it opens is left to it.
 */
function ShellNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  draws = always,
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    Options,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenLayout, UNSTABLE_router });
  const route = state.routes[state.index];
  const focused = descriptors[route.key];
  const drawn = focused.options.headerShown === false && draws(route.name);
  return (
    <NavigationContent>
      <View style={styles.fill}>{drawn ? focused.render() : null}</View>
    </NavigationContent>
  );
}

export const createShellNavigator = createNavigatorFactory(ShellNavigator);

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.background } });
