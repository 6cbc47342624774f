import { NavigationContainer, type InitialState } from '@react-navigation/native';

import { documentTitle } from './document-title';
import { linking } from './linking';
import { navigationRef } from './navigation';
import type { RouteName } from './route-params';
import { RootNavigator } from './root-navigator';

const TITLES = { formatter: documentTitle };

type Props = {
  initialState: InitialState | undefined;
  // A route the user asked for before the navigation was in (the browser's first screen).
  takePending?: () => RouteName | undefined;
};

/** The navigation of the whole app: the container, its addresses and the root navigator. */
export function NavigatedRoot({ initialState, takePending }: Props) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={TITLES}
      initialState={initialState}
      onReady={() => {
        const pending = takePending?.();
        if (pending) navigationRef.navigate(pending as never);
      }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
