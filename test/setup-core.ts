// Logic runs in plain node: only the device is replaced.
import './device-mocks';

jest.mock('react-native', () => ({
  Linking: {
    openSettings: async () => {
      require('./fake-location').fakeLocation.calls.settings += 1;
    },
  },
  Platform: {
    OS: 'ios',
    select: (choices: Record<string, unknown>) => choices.ios ?? choices.native ?? choices.default,
  },
}));
