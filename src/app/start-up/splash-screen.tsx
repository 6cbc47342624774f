import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { decideFirstRoute } from './splash-decision';
import type { ScreenProps } from '../route-params';

type Props = ScreenProps<'splash'> | ScreenProps<'NotFound'>;

// Draws nothing; decides once where the user starts and replaces itself with that route.
export function SplashScreen({ navigation }: Props) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void decideFirstRoute().then((route) => {
      if (route.name === 'user') navigation.replace('user', route.params);
      else navigation.replace(route.name);
    });
  }, [navigation]);
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="splash-screen" />;
}
