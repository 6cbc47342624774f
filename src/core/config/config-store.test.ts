/*
 * Runs ConfigStore against the mocked AsyncStorage, passing the build kind to the constructor so
 * that one run covers both kinds. Records are written straight to storage under CONFIG_STORE_KEY,
 * then sync or setEnv is called and env, baseUrl and the storage calls are compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CONFIG_STORE_KEY, ConfigStore } from './config-store';
import { URLS } from './environments';

/**
 * setEnv does not return the promise of its save, so tests wait one setImmediate turn, which comes
 * after the promise callbacks already queued.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('release build', () => {
  it('always answers the release URL and never touches storage', async () => {
    await AsyncStorage.setItem(CONFIG_STORE_KEY, JSON.stringify({ env: 'dev' }));
    // Forgets the setItem call made by the preparation above; the stored record itself stays, so a
    // store that did read it would be noticed.
    jest.clearAllMocks();
    const store = new ConfigStore(false);

    await expect(store.sync()).resolves.toBe(true);
    store.setEnv('staging');
    await flush();

    expect(store.baseUrl).toBe(URLS.release.url);
    // setEnv returns before assigning in a release build, so env keeps its initial value.
    expect(store.env).toBe('dev');
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('developer build sync', () => {
  it.each([
    ['nothing stored: env is left as it was', null, 'reject', 'release'],
    ['a chosen environment', JSON.stringify({ env: 'staging' }), 'resolve', 'staging'],
    ['an empty env member', JSON.stringify({ env: '' }), 'resolve', 'dev'],
    ['a record without env', JSON.stringify({}), 'resolve', 'dev'],
    ['malformed JSON', '{"env":', 'resolve', 'dev'],
  ])('%s', async (_case, stored, outcome, env) => {
    if (stored !== null) await AsyncStorage.setItem(CONFIG_STORE_KEY, stored);
    const store = new ConfigStore(true);
    // Starting from a value other than dev separates "left as it was" from "reset to dev": a
    // missing record keeps release, a malformed one gives dev.
    store.env = 'release';

    const result = store.sync();
    if (outcome === 'reject') await expect(result).rejects.toBe(false);
    else await expect(result).resolves.toBe(true);

    expect(store.env).toBe(env);
    expect(store.baseUrl).toBe(URLS[env as 'dev' | 'staging' | 'release'].url);
  });

  it('a failed read rejects and keeps env', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    const store = new ConfigStore(true);
    store.env = 'staging';
    // The storage error is replaced by the plain value false, the same rejection as for a missing
    // record.
    await expect(store.sync()).rejects.toBe(false);
    expect(store.env).toBe('staging');
  });

  it('a fresh store starts on dev before anything is read', () => {
    expect(new ConfigStore(true).env).toBe('dev');
  });

  it('an unknown stored key falls back to the dev URL', async () => {
    await AsyncStorage.setItem(CONFIG_STORE_KEY, JSON.stringify({ env: 'moon' }));
    const store = new ConfigStore(true);
    await store.sync();
    // sync accepts any non-empty text, so env is now "moon"; the fallback happens in baseUrl.
    expect(store.baseUrl).toBe(URLS.dev.url);
  });
});

describe('developer build setEnv', () => {
  it('switches the base URL and persists the choice', async () => {
    const store = new ConfigStore(true);
    store.setEnv('release');
    await flush();
    expect(store.baseUrl).toBe(URLS.release.url);
    expect(await AsyncStorage.getItem(CONFIG_STORE_KEY)).toBe(JSON.stringify({ env: 'release' }));
  });
});
