import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useState } from 'react';

import { documentTitle } from './document-title';
import { linking } from './linking';
import { navigationRef } from './navigation';
import type { RouteName } from './route-params';
import { RootNavigator } from './root-navigator';
import { screenChangeFocus } from './screen-change-focus';

// The page title names the screen in front of the stack, not a tab inside it.
const TITLES = {
  formatter: (options: Record<string, unknown> | undefined, route: { name: string } | undefined) =>
    documentTitle(
      options,
      route,
      navigationRef.isReady() ? navigationRef.getRootState() : undefined,
    ),
};

type Props = {
  initialState: InitialState | undefined;
  // A route the user asked for before the navigation was in (the browser's first screen).
  takePending?: () => RouteName | undefined;
};

/** The navigation of the whole app: the container, its addresses and the root navigator. */
export function NavigatedRoot({ initialState, takePending }: Props) {
  const [onStateChange] = useState(screenChangeFocus);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={TITLES}
      initialState={initialState}
      onStateChange={onStateChange}
      onReady={() => {
        const pending = takePending?.();
        if (pending) navigationRef.navigate(pending as never);
      }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
