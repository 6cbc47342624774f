import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { FIRST_ROUTE_KEY_PREFIX } from './first-route-key';
import { takeStartUp } from './start-up';
import type { ScreenProps } from '../route-params';

type Props = ScreenProps<'splash'> | ScreenProps<'NotFound'>;

// Draws nothing; decides once where the user starts and replaces itself with that route.
export function SplashScreen({ navigation, route }: Props) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const splashKey = route.key;
    void takeStartUp().then((first) => {
      // A replace of this route whose new route is shown without the entering slide: the first
      // screen appears in place of the empty splash, not as a second step.
      const state = navigation.getState();
      const at = state.routes.findIndex((r) => r.key === splashKey);
      if (at < 0) return;
      const routes = state.routes.slice();
      routes[at] = {
        key: `${FIRST_ROUTE_KEY_PREFIX}${first.name}-${Date.now()}`,
        name: first.name,
        params: first.params,
      };
      navigation.dispatch(CommonActions.reset({ ...state, routes }));
    });
  }, [navigation, route.key]);
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="splash-screen" />;
}
