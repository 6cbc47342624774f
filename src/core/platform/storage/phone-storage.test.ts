import * as SecureStore from 'expo-secure-store';

import { storage } from './index';
import { SECURE_KEYS } from './types';

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const key = SECURE_KEYS[0];

describe('phone storage: removing a credential', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    items.clear();
  });

  it('deletes it from the keychain', async () => {
    await storage.setItem(key, '{"token":"t"}');
    await storage.removeItem(key);
    expect(await storage.getItem(key)).toBeNull();
  });

  it('overwrites it with an empty record when the keychain refuses the delete, and says so', async () => {
    await storage.setItem(key, '{"token":"t"}');
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValue(new Error('refused'));
    await expect(storage.removeItem(key)).rejects.toThrow('refused');
    expect(await storage.getItem(key)).toBe('');
  });
});
