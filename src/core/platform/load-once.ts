/**
 * `load` (a dynamic import) run at most once at a time, its result kept once it has come. A
 * failure is forgotten, so the next call tries again: the network may be back by then.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
