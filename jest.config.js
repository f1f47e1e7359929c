module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/nativeModules.ts', '<rootDir>/jest/setup.ts'],
  // In this order: the teardown's hook runs first, the console guard's last.
  setupFilesAfterEnv: [
    '<rootDir>/jest/teardown.ts',
    '<rootDir>/jest/consoleGuard.ts',
    '<rootDir>/jest/timeouts.ts',
  ],
  globalSetup: '<rootDir>/jest/globalSetup.js',
  globalTeardown: '<rootDir>/jest/globalTeardown.js',
  testTimeout: 20000,
  // The app's HTTP client is the same axios; under Jest it gets Node's transport, as a device
  // gets its own.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|immer|firebase|@firebase/.*|react-native-toast-message|@notifee/react-native|cookie/))',
  ],
};
