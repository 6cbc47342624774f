import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './route-params';

export const LINK_PREFIX = 'zelkveloraapp://';

type NavState = { index?: number; routes: { name: string }[] };

// The address shows the stack's route name only: parameters (records among them) stay in
// memory, and a reload of any address runs the start-up decision again.
export function pathOf(state: NavState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return !route || route.name === 'splash' ? '/splash' : `/${route.name}`;
}

// Only "splash" is addressable; every other path lands on "NotFound" alone. Both run the
// start-up decision, so no link (or browser reload) can skip sign-in checks, and no empty
// splash is left below the first screen.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [LINK_PREFIX],
  config: {
    screens: {
      splash: { path: 'splash', exact: true },
      NotFound: '*',
    },
  },
  getPathFromState: (state) => pathOf(state),
};
