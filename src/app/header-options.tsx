import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { View } from 'react-native';

import type { RootStackParamList } from './route-params';
import { HeaderBack } from './header-back';
import { titleOf } from './route-rows';
import { isFirstRoute } from './start-up/first-route-key';
import type { AnyRouteEntry, RouteEntry } from './route-table';

const noBack = () => null;
const noTitle = () => null;
const plainLayer = () => <View style={{ flex: 1, backgroundColor: 'transparent' }} />;

export function headerOptionsFor(
  entry: AnyRouteEntry,
): (props: { route: RouteProp<RootStackParamList> }) => StackNavigationOptions {
  const route = entry as RouteEntry;
  return ({ route: current }) => {
    const params = current.params as never;
    const title = titleOf(route, params);
    const base: StackNavigationOptions = { title };
    switch (route.header) {
      case 'none':
        base.headerShown = false;
        break;
      case 'transparent':
        base.headerTransparent = true;
        base.title = '';
        // No title drawn: no empty heading left for a screen reader to stop on.
        base.headerTitle = noTitle;
        break;
      case 'flat':
        base.headerBackground = plainLayer;
        base.headerShadowVisible = false;
        break;
      case 'picture':
        base.headerTransparent = true;
        base.headerTintColor = '#fff';
        base.headerTitleStyle = { color: '#fff' };
        base.headerLeft = ({ canGoBack }) =>
          canGoBack === false ? null : <HeaderBack tintColor="#fff" />;
        break;
      case 'no-back':
        base.headerLeft = noBack;
        break;
      default:
        break;
    }
    if (route.hideBack?.(params)) base.headerLeft = noBack;
    if (isFirstRoute(current.key)) base.animation = 'none';
    return base;
  };
}
