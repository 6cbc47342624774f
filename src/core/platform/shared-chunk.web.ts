// The browser build's chunk of modules that two or more screen families share is not loaded
// with the first screen (the build moves it out of index.html and names it in a meta tag).
// Each on-demand screen's chunk is fetched together with it; the page fetches it on its own
// once the first screen is painted and the page is idle, so a later navigation rarely waits.
import { afterFirstPaint } from './first-paint';
import { loadOnce } from './load-once';

const META = 'meta[name="velora-shared-chunk"]';

type ChunkLoader = (path: string) => Promise<void>;

let loadShared: () => Promise<void> = () => Promise.resolve();

export function deferSharedChunk(): void {
  const shared = document.querySelector<HTMLMetaElement>(META)?.content;
  const g = globalThis as typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<
      string,
      unknown
    >;
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as ChunkLoader | undefined;
  if (!shared || typeof load !== 'function') return;

  loadShared = loadOnce(() => load(shared));
  // Chunks only define modules; both must be in before the screen's module is required.
  g[key] = ((path: string) =>
    Promise.all([loadShared(), load(path)]).then(() => undefined)) satisfies ChunkLoader;

  const idle = (g as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback;
  const later = () => void loadShared().catch(() => undefined);
  void afterFirstPaint().then(() => {
    if (idle) idle(later);
    else setTimeout(later, 1000);
  });
}

/**
 * Runs `load`, a dynamic import of a module that screen families share (the sheet, the toast
 * library), once the shared chunk is in: the bundler counts such a module as present from the
 * start and fetches nothing for it.
 */
export function afterSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  return loadShared().then(load);
}
