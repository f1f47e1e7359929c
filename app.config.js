// The app's identity and what its native modules need from the phones' projects.
//   APP_VARIANT=development   a development build: clear-text HTTP to the local stack allowed
//   GOOGLE_SERVICES_JSON      the deployment's google-services.json (Android)
//   GOOGLE_SERVICE_INFO_PLIST the deployment's GoogleService-Info.plist (iOS)
// Without the last two the phones get a made-up `demo-` project, which the local stack's
// emulators accept: a native Firebase app exists, but Firebase hands it no device token.

// The identity tenant registers its redirect addresses under this id (see `scheme`).
const APP_ID = 'com.app.domvale';

const development = process.env.APP_VARIANT === 'development';

function fileSetting(name, fallback) {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

const LOCATION_USE = 'Parcelwick uses your location to send your position with an SOS alert.';
const PHOTOS_USE = 'Parcelwick uses your photos to add them to your listings.';

// What the native modules would ask for by default and the app never uses: the camera and the
// microphone (photo picker), background location, Expo's overlay window, and shared storage
// (picked files arrive as copies in the app's own cache).
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

module.exports = {
  expo: {
    name: 'Parcelwick',
    slug: 'parcelwick',
    scheme: ['parcelwick', APP_ID, `${APP_ID}.auth0`],
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    android: {
      package: APP_ID,
      googleServicesFile: fileSetting(
        'GOOGLE_SERVICES_JSON',
        './firebase/demo/google-services.json',
      ),
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    ios: {
      bundleIdentifier: APP_ID,
      googleServicesFile: fileSetting(
        'GOOGLE_SERVICE_INFO_PLIST',
        './firebase/demo/GoogleService-Info.plist',
      ),
      entitlements: { 'aps-environment': development ? 'development' : 'production' },
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        // The local stack is plain HTTP on the network: only a development build may reach it.
        NSAppTransportSecurity: development
          ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
          : { NSAllowsArbitraryLoads: false },
        ...(development && {
          NSLocalNetworkUsageDescription:
            'Parcelwick uses your local network to reach the development server.',
        }),
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
    },
    plugins: [
      // Firebase is fetched through CocoaPods: Swift Package Manager needs dynamic frameworks,
      // and static ones are what the rest of the native modules build with.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/crashlytics',
      [
        'expo-build-properties',
        {
          ios: { useFrameworks: 'static' },
          android: { usesCleartextTraffic: development },
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USE,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        { photosPermission: PHOTOS_USE, cameraPermission: false, microphonePermission: false },
      ],
      'expo-document-picker',
      ['expo-secure-store', { faceIDPermission: false }],
    ],
  },
};
