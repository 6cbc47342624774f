import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './route-params';

export const LINK_PREFIX = 'zelkveloraapp://';

// Only "splash" is addressable; every other path lands on "NotFound". Both run the start-up
// decision, so no link (or browser reload) can skip sign-in checks.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [LINK_PREFIX],
  config: {
    initialRouteName: 'splash',
    screens: {
      splash: { path: 'splash', exact: true },
      NotFound: '*',
    },
  },
};
