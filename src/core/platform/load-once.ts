/**
 * `load` (a dynamic import) run at most once at a time, its result kept once it has come. A
 * failure is forgotten, so the next call tries again: the network may be back by then.
 *
 * Callers get the load's own promise, not one chained to it: what the loader records on that
 * promise (a screen marks it settled, so React reads it without suspending) is what they see.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending) return pending;
    const started = load();
    pending = started;
    // Registered before any caller's handler, so a caller that retries on the failure starts
    // a new load rather than getting this one again.
    started.catch(() => {
      if (pending === started) pending = undefined;
    });
    return started;
  };
}
