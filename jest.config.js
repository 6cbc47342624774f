// Two worlds: plain logic in node (real sockets, real timers unless faked),
// and React Native components under jest-expo.
const transpile = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'mobx',
  'mobx-react-lite',
  'react-native-root-toast',
  'react-native-root-siblings',
  'react-native-qrcode-svg',
  'react-native-svg',
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-modal-datetime-picker',
  '@expo/react-native-action-sheet',
  '@vant/area-data',
];
const transformIgnorePatterns = [`node_modules/(?!(?:.pnpm/)?(${transpile.join('|')}))`];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A fresh machine transforms each suite's modules on first use, inside its first test: 5 s
  // was seen to run out there (and the tests after a timed-out one then fail in its wake).
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/core/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/setup-core.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/quiet-console.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Fastify's inject (requests from a chosen client address) loads the ESM-only `cookie`, and
      // the static files plugin the ESM-only `content-disposition`.
      transformIgnorePatterns: [
        `node_modules/(?!(?:.pnpm/)?(${[...transpile, 'cookie', 'content-disposition'].join('|')}))`,
      ],
      setupFilesAfterEnv: ['<rootDir>/test/quiet-console.ts'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/test/quiet-console.ts'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/components-env.js',
      testMatch: ['<rootDir>/src/{app,components,views}/**/*.test.{ts,tsx}'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/setup-components.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-components-after-env.ts'],
    },
  ],
};
