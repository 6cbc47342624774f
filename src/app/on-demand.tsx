import { use, type ComponentType, type FunctionComponent } from 'react';

import { loadOnce } from '@/core/platform/load-once';

export type OnDemandScreen<P> = FunctionComponent<P> & {
  // Starts (or joins) the load; resolves once the screen can render without suspending.
  preload: () => Promise<unknown>;
};

// A screen declared without props takes any.
type PropsOf<C> = C extends (...args: infer A) => unknown
  ? A extends []
    ? object
    : A[0]
  : C extends ComponentType<infer Q>
    ? Q
    : never;

// Marks the promise settled the way React marks the ones it has read, so `use` reads a promise
// that was settled before its first render without suspending.
function settledWhenDone<T>(promise: Promise<T>): Promise<T> {
  promise.then(
    (value) => Object.assign(promise, { status: 'fulfilled', value }),
    (reason: unknown) => Object.assign(promise, { status: 'rejected', reason }),
  );
  return promise;
}

/**
 * A screen whose module is loaded the first time it is shown (or preloaded). `load` must be a
 * literal `() => import('@/views/<family>')` so the bundler can put the family in its own chunk.
 */
export function onDemand<M, K extends keyof M>(
  load: () => Promise<M>,
  key: K,
): OnDemandScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  // A failed chunk request may succeed later (the network came back): tried again next time.
  const preload = loadOnce(() => settledWhenDone(load().then((module) => module[key])));

  function OnDemand(props: P & object) {
    // The same promise on every render, so a render replayed after the load reads it again; once
    // loaded (or preloaded) `use` reads it at once: no suspended first frame.
    const Screen = use(preload()) as ComponentType<P & object>;
    return <Screen {...props} />;
  }
  OnDemand.displayName = `OnDemand(${String(key)})`;
  return Object.assign(OnDemand as FunctionComponent<P>, { preload });
}
