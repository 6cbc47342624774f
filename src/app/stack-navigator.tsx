import { HeaderTitle } from '@react-navigation/elements';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo, type ReactNode } from 'react';

import { useLargeText } from '@/components/large-text';

import { guardedRouter } from './guarded-router';
import type { RootStackParamList } from './route-params';
import { screenLayout } from './screen-layout';
import { defaultScreenOptions } from './stack-options';

export const Stack = createStackNavigator<RootStackParamList>();

// A centred title has a fixed share of the bar; with large text it would run under the
// header's buttons, so it starts after the back control, and a long one takes two lines.
const largeTextOptions: StackNavigationOptions = {
  ...defaultScreenOptions,
  headerTitleAlign: 'left',
  headerTitle: (props) => <HeaderTitle {...props} numberOfLines={2} />,
};

// The app's one stack: headers, slide transitions and back gestures.
export function StackNavigator({ children }: { children: ReactNode }) {
  const large = useLargeText();
  const screenOptions = useMemo(() => (large ? largeTextOptions : defaultScreenOptions), [large]);
  return (
    <Stack.Navigator
      initialRouteName="splash"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
      UNSTABLE_router={guardedRouter}
    >
      {children}
    </Stack.Navigator>
  );
}
