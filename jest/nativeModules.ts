// Native modules have no native side under Jest and throw when loaded: these stand-ins let the
// device adapters load. The app itself uses the platform doubles of jest/setup.ts; an adapter's
// own test may script these through jest.mocked(...).

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return {
    __esModule: true,
    getApp: jest.fn(() => app),
    getApps: jest.fn(() => [app]),
    default: { app: jest.fn(() => app), apps: [app] },
  };
});

jest.mock('@react-native-firebase/messaging', () => {
  const messaging = {};
  return {
    __esModule: true,
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => messaging),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'jest-device-token'),
    deleteToken: jest.fn(async () => undefined),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    onTokenRefresh: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
});

jest.mock('@react-native-firebase/crashlytics', () => {
  const crashlytics = {};
  return {
    __esModule: true,
    getCrashlytics: jest.fn(() => crashlytics),
    setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
    log: jest.fn(),
    recordError: jest.fn(),
    setUserId: jest.fn(async () => undefined),
    setAttribute: jest.fn(async () => undefined),
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Without insets the safe-area provider renders nothing under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// The chat view's animation, worklet and keyboard libraries have native sides of their own.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// The phones' PDF viewer downloads through react-native-blob-util and draws natively.
jest.mock('react-native-pdf', () => jest.requireActual('./reactNativePdf'));
