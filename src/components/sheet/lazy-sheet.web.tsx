import { lazy, Suspense, useState } from 'react';

import type { SheetProps } from './sheet';
import { afterSharedChunk } from '@/core/platform/shared-chunk';

// The sheet (its animation and its styles) is fetched the first time it is asked for or when
// the page is idle, not with the first screen: a dialog that is mounted closed costs nothing.
let loading: Promise<{ default: typeof import('./sheet').Sheet }> | undefined;
function load() {
  loading ??= afterSharedChunk(() => import('./sheet')).then(
    (module) => ({ default: module.Sheet }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const LoadedSheet = lazy(load);

export function preloadSheet(): Promise<unknown> {
  return load();
}

/** The kit's sheet, drawn once it has first been made visible. */
export function LazySheet(props: SheetProps) {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LoadedSheet {...props} />
    </Suspense>
  );
}
