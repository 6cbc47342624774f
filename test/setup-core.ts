// Logic runs in plain node: only the device is replaced.
import './device-mocks';

jest.mock('react-native', () => ({
  Platform: {
    OS: 'ios',
    select: (choices: Record<string, unknown>) => choices.ios ?? choices.native ?? choices.default,
  },
}));
