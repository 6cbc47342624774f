// Phones load one bundle; there is no shared chunk to defer.
export function deferSharedChunk(): void {}

/** Runs `load` (a dynamic import); phones have every module at hand. */
export function afterSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
