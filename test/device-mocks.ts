// Stand-ins for what a test machine has no device for: secure storage, the
// key-value store and the toast surface. Shared by both Jest projects.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The map is created inside the factory because Jest hoists jest.mock calls above the rest of the
// file. It lives as long as the mocked module, so stored items carry over between tests until they
// are deleted.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
    __items: items,
  };
});

// Records each toast's text and draws nothing; tests read the texts back through toast-recorder.
jest.mock('react-native-root-toast', () => {
  const { shownToasts } = require('./toast-recorder');
  const Toast = {
    show: (text: string) => {
      shownToasts.push(text);
      return null;
    },
    hide: () => undefined,
    durations: { SHORT: 2000, LONG: 3500 },
    positions: { TOP: 20, BOTTOM: -20, CENTER: 0 },
  };
  return { __esModule: true, default: Toast, Toast };
});

jest.mock('expo-constants', () => {
  // Tests run the development build, as `npm start` does.
  process.env.VELORA_IS_DEV ??= 'true';
  // Loaded only after the variable above has its value. A value set from outside wins, since ??=
  // fills only a gap.
  const appConfig = require('../app.config').default({ config: {} });
  const constants = { expoConfig: appConfig };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('expo-location', () => {
  const { fakeLocation } = require('./fake-location');
  return {
    __esModule: true,
    hasServicesEnabledAsync: async () => fakeLocation.servicesEnabled,
    getForegroundPermissionsAsync: async () => ({ ...fakeLocation.permission }),
    // Counts each request, but the permission changes only if asking is still allowed and it isn't
    // granted yet. The copies handed out keep callers from altering the fake's state.
    requestForegroundPermissionsAsync: async () => {
      fakeLocation.calls.request += 1;
      if (fakeLocation.permission.canAskAgain && fakeLocation.permission.status !== 'granted') {
        fakeLocation.permission = { ...fakeLocation.onRequest };
      }
      return { ...fakeLocation.permission };
    },
    getCurrentPositionAsync: () => {
      fakeLocation.calls.position += 1;
      // Takes positions in order and then repeats the last: a, b gives a, b, b. An empty list
      // rejects, and so does an Error entry.
      const next =
        fakeLocation.positions.length > 1
          ? fakeLocation.positions.shift()
          : fakeLocation.positions[0];
      const answer = () =>
        next === undefined || next instanceof Error
          ? Promise.reject(next ?? new Error('no position'))
          : Promise.resolve({ coords: { ...next } });
      if (!fakeLocation.held) return answer();
      // While held is set, the call waits until a test runs the function stored here. Its position
      // was already taken above, so releasing calls out of order doesn't mix up their answers.
      return new Promise((resolve, reject) => {
        fakeLocation.pending.push(() => answer().then(resolve, reject));
      });
    },
  };
});
