import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { isSecureKey, type KeyValueStorage } from './types';

// Phones: credentials go to the keychain/keystore, everything else to AsyncStorage.
export const storage = {
  async getItem(key) {
    return isSecureKey(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    if (isSecureKey(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    if (!isSecureKey(key)) return AsyncStorage.removeItem(key);
    try {
      await SecureStore.deleteItemAsync(key);
    } catch (refused) {
      // A keychain that refuses the delete must not keep the credential: an empty record reads
      // as none. Still a failure for the caller.
      await SecureStore.setItemAsync(key, '');
      throw refused;
    }
  },
} satisfies KeyValueStorage;
