import { useSyncExternalStore, type ReactElement } from 'react';

import { loadOnce } from '@/core/platform/load-once';

// The hosts' code (the cashier and its payment modules, the dialogs, the busy veil) is not in
// the first script: the role chooser asks none of them. The navigation waits for it, so every
// screen that can ask finds them mounted; nothing else fetches it. Drawn as one element, made
// once the code is in.
let loaded: ReactElement | undefined;
const listeners = new Set<() => void>();

export const loadHosts = loadOnce<void>(() =>
  import('./root-hosts').then((m) => {
    loaded = <m.RootHosts />;
    listeners.forEach((l) => l());
  }),
);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => loaded;

export function HostLayer() {
  return useSyncExternalStore(subscribe, current, current) ?? null;
}
