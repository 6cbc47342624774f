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

/**
 * A screen whose module is loaded the first time it is shown (or preloaded). `load` must be a
 * literal `() => import('@/views/<family>')` so the bundler can put the family in its own chunk.
 */
export function onDemand<M, K extends keyof M>(
  load: () => Promise<M>,
  key: K,
): OnDemandScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | undefined;
  // A failed chunk request may succeed later (the network came back): tried again next time.
  const preload = loadOnce(() =>
    load().then((module) => (loaded = module[key] as ComponentType<P>)),
  );

  function OnDemand(props: P & object) {
    // Once loaded (or preloaded), render the screen itself: no suspended first frame.
    const Screen = (loaded ?? use(preload())) as ComponentType<P & object>;
    return <Screen {...props} />;
  }
  OnDemand.displayName = `OnDemand(${String(key)})`;
  return Object.assign(OnDemand as FunctionComponent<P>, { preload });
}
