import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from './index.web';

const TOKEN_KEY = 'veloraapp.token.store.key.v2';

beforeEach(() => AsyncStorage.clear());

test('sign-in records are sealed at rest and read back intact', async () => {
  const record = JSON.stringify({ value: 'secret-token-123', phone: '13900000001' });
  await storage.setItem(TOKEN_KEY, record);

  const atRest = await AsyncStorage.getItem(TOKEN_KEY);
  expect(atRest).not.toBeNull();
  expect(atRest).not.toContain('secret-token-123');
  await expect(storage.getItem(TOKEN_KEY)).resolves.toBe(record);

  // Same plaintext, fresh IV: two writes never give the same bytes.
  await storage.setItem(TOKEN_KEY, record);
  expect(await AsyncStorage.getItem(TOKEN_KEY)).not.toBe(atRest);
});

test('other records stay plain JSON text', async () => {
  await storage.setItem('veloraapp.config.store.key.v2', '{"env":"dev"}');
  expect(await AsyncStorage.getItem('veloraapp.config.store.key.v2')).toBe('{"env":"dev"}');
});

test('a sealed record that no longer opens reads as nothing stored', async () => {
  await AsyncStorage.setItem(TOKEN_KEY, btoa('garbage that is not sealed by our key'));
  await expect(storage.getItem(TOKEN_KEY)).resolves.toBeNull();
  expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
});
