import 'react-native-gesture-handler/jestSetup';

import axios from 'axios';

import './device-mocks';

// Screens talk to a real loopback server: Node's own fetch replaces the
// preset's stub of the native one, and the member client, whose browser build
// would need the native networking module for XHR, goes through that fetch.
const nodeNetworking = (globalThis as Record<symbol, unknown>)[
  Symbol.for('velora.nodeNetworking')
] as Record<'fetch' | 'Headers' | 'Request' | 'Response' | 'FormData', unknown>;
for (const [name, value] of Object.entries(nodeNetworking)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
axios.defaults.adapter = 'fetch';
axios.defaults.env = {
  ...axios.defaults.env,
  fetch: nodeNetworking.fetch,
  Request: nodeNetworking.Request,
  Response: nodeNetworking.Response,
} as typeof axios.defaults.env;

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The native web view needs a platform view that a test renderer does not have.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Icon fonts count as installed, as in an app whose fonts ship with it: no font load settling
// after a test has ended (and so no act() warning from it).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
