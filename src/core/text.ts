/** The members whose values are present and truthy (0, false and "" are dropped). */
export function pick<T extends object, K extends keyof T>(
  record: T,
  names: readonly K[],
): Partial<Pick<T, K>> {
  const out: Partial<Pick<T, K>> = {};
  for (const name of names) {
    if (record[name]) out[name] = record[name];
  }
  return out;
}

/** Passes a call only when more than `interval` ms have passed since the last one passed; drops the rest. */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => void,
  interval: number,
): (...args: A) => void {
  let last: number | undefined;
  return (...args: A) => {
    const now = Date.now();
    if (last !== undefined && now - last <= interval) return;
    last = now;
    fn(...args);
  };
}

export function trim(text: string): string {
  return text.trim();
}

/** Text of the value from `start` up to `end`, in UTF-16 code units. */
export function slice(value: unknown, start: number, end?: number): string {
  return String(value ?? '').slice(start, end);
}
