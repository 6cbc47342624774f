import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { guardedRouter } from './guarded-router';
import type { RootStackParamList } from './route-params';
import { screenLayout } from './screen-layout';
import { defaultScreenOptions } from './stack-options';

export const Stack = createStackNavigator<RootStackParamList>();

// The app's one stack: headers, slide transitions and back gestures.
export function StackNavigator({ children }: { children: ReactNode }) {
  return (
    <Stack.Navigator
      initialRouteName="splash"
      screenOptions={defaultScreenOptions}
      screenLayout={screenLayout}
      UNSTABLE_router={guardedRouter}
    >
      {children}
    </Stack.Navigator>
  );
}
