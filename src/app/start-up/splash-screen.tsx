import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { firstRouteKey } from './first-route-key';
import type { FirstRoute } from './splash-decision';
import { takeStartUp } from './start-up';
import type { ScreenProps } from '../route-params';

type Props = ScreenProps<'splash'> | ScreenProps<'NotFound'>;

// Draws nothing; decides once where the user starts and replaces itself with that route.
export function SplashScreen({ navigation, route }: Props) {
  // A layout effect: when the decision has already settled (it begins with the process), the
  // first screen takes the splash's place before the browser paints the empty splash.
  useLayoutEffect(() => {
    let live = true;
    const splashKey = route.key;
    const replaceWith = (first: FirstRoute) => {
      // A replace of this route whose new route is shown without the entering slide: the first
      // screen appears in place of the empty splash, not as a second step.
      const state = navigation.getState();
      const at = state.routes.findIndex((r) => r.key === splashKey);
      if (at < 0) return;
      const routes = state.routes.slice();
      routes[at] = {
        key: firstRouteKey(first.name),
        name: first.name,
        params: first.params,
      };
      // The navigation's own reset: the first script carries none of the navigation library.
      navigation.reset({ ...state, routes });
    };
    const startUp = takeStartUp();
    if (startUp.route) replaceWith(startUp.route);
    else void startUp.done.then((first) => live && replaceWith(first));
    // A splash drawn again in this one's place acts on the decision; this one no longer does.
    return () => {
      live = false;
    };
  }, [navigation, route.key]);
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="splash-screen" />;
}
