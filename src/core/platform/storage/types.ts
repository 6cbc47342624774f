/** Asynchronous text store, private to the app. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Records that hold credentials; they never sit in plain storage. */
export const SECURE_KEYS: readonly string[] = [
  'veloraapp.token.store.key.v2',
  'veloraapp.token.store.key.v1',
];

export function isSecureKey(key: string): boolean {
  return SECURE_KEYS.includes(key);
}
