// What every project shares: the app's environment, its native-module stand-ins and doubles,
// and the transforms and mappings the app's code needs.
const shared = {
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/nativeModules.ts', '<rootDir>/jest/setup.ts'],
  // In this order: the teardown's hook runs first, the console guard's last.
  setupFilesAfterEnv: [
    '<rootDir>/jest/teardown.ts',
    '<rootDir>/jest/consoleGuard.ts',
    '<rootDir>/jest/timeouts.ts',
  ],
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|immer|firebase|@firebase/.*|react-native-toast-message|@notifee/react-native|cookie/|ky/))',
  ],
};

const ignored = ['/node_modules/', '/e2e/', '/dist/'];

// Tests of what differs between the phones (a native file beside a `.web` one, a
// `Platform.OS` branch) and of the start-up: they run once as Android and once as iOS
// instead of under the default preset, which resolves one platform only.
const onEachPhone = [
  'src/app/Reinstall.test.tsx',
  'src/app/setupApp.test.ts',
  'src/app/startOnPhones.test.tsx',
  'src/config/stackOrigin.test.ts',
  'src/home/sos/sosRetryNotice.test.tsx',
  'src/listings/media/Container.test.tsx',
  'src/platform/alerts/deviceAlerts.test.ts',
  'src/platform/files/deviceFiles.test.ts',
  'src/platform/location/deviceLocation.test.ts',
  'src/platform/mediaStore/deviceMediaStore.test.ts',
  'src/platform/push/deviceMessaging.test.ts',
  'src/session/signIn/firstLaunch.test.ts',
  'src/session/signIn/redirectUri.test.ts',
  'src/theme/Bounceable.test.tsx',
  'src/theme/SearchInput.test.tsx',
];

const escaped = (path) => `<rootDir>/${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

module.exports = {
  // Once for the whole run, whatever the projects: one pair of emulators serves every worker.
  globalSetup: '<rootDir>/jest/globalSetup.js',
  globalTeardown: '<rootDir>/jest/globalTeardown.js',
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, ...onEachPhone.map(escaped)],
    },
    ...['android', 'ios'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: onEachPhone.map((path) => `<rootDir>/${path}`),
      testPathIgnorePatterns: ignored,
    })),
  ],
};
