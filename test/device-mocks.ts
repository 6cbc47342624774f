// Stand-ins for what a test machine has no device for: secure storage, the
// key-value store and the toast surface. Shared by both Jest projects.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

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
  const appConfig = require('../app.config').default({ config: {} });
  const constants = { expoConfig: appConfig };
  return { __esModule: true, default: constants, ...constants };
});
