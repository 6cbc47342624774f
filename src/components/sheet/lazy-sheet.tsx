// On phones the sheet is in the bundle already: the lazy sheet is the sheet itself.
export { Sheet as LazySheet } from './sheet';

export function preloadSheet(): Promise<unknown> {
  return Promise.resolve();
}
