import { useEffect, useState } from 'react';

import type { Sheet as SheetType, SheetProps } from './sheet';
import { loadOnce } from '@/core/platform/load-once';
import { afterSharedChunk } from '@/core/platform/shared-chunk';

// The sheet (its animation and its styles) is fetched the first time it is asked for or when
// the page is idle, not with the first screen: a dialog that is mounted closed costs nothing.
let loaded: typeof SheetType | undefined;
const load = loadOnce(() =>
  afterSharedChunk(() => import('./sheet')).then((module) => (loaded = module.Sheet)),
);

export function preloadSheet(): Promise<unknown> {
  return load();
}

/**
 * The kit's sheet, drawn once its code is in. A fetch that fails (offline) leaves the sheet
 * unopened rather than the app broken; the next opening tries again.
 */
export function LazySheet(props: SheetProps) {
  const [Sheet, setSheet] = useState(() => loaded);
  useEffect(() => {
    if (!props.visible || Sheet) return;
    let live = true;
    load().then(
      (module) => live && setSheet(() => module),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [props.visible, Sheet]);
  return Sheet ? <Sheet {...props} /> : null;
}
