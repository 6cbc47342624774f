import AsyncStorage from '@react-native-async-storage/async-storage';

import { isSecureKey, type KeyValueStorage } from './types';
import { open, seal } from './web-crypto-box';

// Browser: plain records in AsyncStorage (localStorage); credentials sealed with
// a key the page cannot export. A record that no longer opens (key lost with the
// site data) reads as nothing stored.
export const storage = {
  async getItem(key) {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null || !isSecureKey(key)) return stored;
    try {
      return await open(stored);
    } catch {
      await AsyncStorage.removeItem(key);
      return null;
    }
  },
  async setItem(key, value) {
    await AsyncStorage.setItem(key, isSecureKey(key) ? await seal(value) : value);
  },
  async removeItem(key) {
    await AsyncStorage.removeItem(key);
  },
} satisfies KeyValueStorage;
