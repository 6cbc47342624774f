import { useIsFocused } from '@react-navigation/native';
import {
  createStackNavigator,
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { hiddenProps } from '@/components/screen/hidden-when-unfocused';

import { guardedRouter } from './guarded-router';
import type { RootStackParamList } from './route-params';
import { screenLayout } from './screen-layout';
import { defaultScreenOptions } from './stack-options';

export const Stack = createStackNavigator<RootStackParamList>();

// The header of a screen that is not in front (covered, or sliding away) keeps its back
// control out of the Tab order, as its screen does.
function StackHeader(props: StackHeaderProps) {
  const focused = useIsFocused();
  return (
    <View {...hiddenProps(!focused)}>
      <Header {...props} />
    </View>
  );
}

const screenOptions: StackNavigationOptions = {
  ...defaultScreenOptions,
  header: (props) => <StackHeader {...props} />,
};

// The app's one stack: headers, slide transitions and back gestures.
export function StackNavigator({ children }: { children: ReactNode }) {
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
