import type { InitialState } from '@react-navigation/native';

import { NavigatedRoot } from './navigated-root';

// Phones have the navigation in their one bundle from the start.
export function NavigationRoot({ initialState }: { initialState: InitialState | undefined }) {
  return <NavigatedRoot initialState={initialState} />;
}
