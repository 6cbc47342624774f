import 'react-native-gesture-handler/jestSetup';

import './device-mocks';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
