/** Runs `swap` now: a phone's screens are not replaced under a finger. */
export function betweenPresses(swap: () => void): () => void {
  swap();
  return () => undefined;
}
