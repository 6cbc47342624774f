import type { ComponentType, ReactNode } from 'react';

import { loadOnce } from '@/core/platform/load-once';

export type Navigator = ComponentType<{ children: ReactNode }>;

let loaded: Navigator | undefined;

/** The stack's own script (its cards, headers and slides), fetched once. */
export const loadStack = loadOnce<Navigator>(() =>
  import('./stack-navigator').then((m) => (loaded = m.StackNavigator)),
);

/** The stack when its script is already in, so a navigation drawn after it starts with it. */
export const loadedStack = () => loaded;
