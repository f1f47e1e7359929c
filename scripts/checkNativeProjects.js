// Generates the phones' native projects from a scratch copy of the app's config, as a device
// build would (`expo prebuild`, offline, nothing installed), and checks what they must hold:
// Firebase wired in, the app's identifiers, the push entitlement and background mode, the
// app's own permission texts and no permission it never uses, clear-text HTTP in development
// builds only, for a release and a development build (`APP_VARIANT=development`). One line per
// check; exits 1 when one fails, keeping the projects to look at.
//   node scripts/checkNativeProjects.js
//   node scripts/checkNativeProjects.js --project <folder>   checks projects generated there,
//                                                            as the build APP_VARIANT names
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { AndroidConfig } = require('expo/config-plugins');

// Expo's config tools read plists with this parser; it comes with them.
const plist = require(
  require.resolve('@expo/plist', { paths: [path.dirname(require.resolve('expo/config-plugins'))] }),
).default;

const ROOT = path.join(__dirname, '..');
const APP_ID = 'com.app.domvale';
const IOS_TARGET = 'Parcelwick';

// What the config reads; node_modules is linked, not copied.
const CONFIG_FILES = ['app.config.js', 'package.json', 'firebase', 'assets'];
// Settings naming files, relative to the repository, passed on as absolute paths.
const FILE_SETTINGS = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'];

const PERMISSION_TEXTS = {
  NSLocationWhenInUseUsageDescription:
    'Parcelwick uses your location to send your position with an SOS alert.',
  NSPhotoLibraryUsageDescription: 'Parcelwick uses your photos to add them to your listings.',
};
// A development build reaches the development server and the stack on the local network.
const DEVELOPMENT_TEXTS = ['NSLocalNetworkUsageDescription'];

const NEEDED_ANDROID_PERMISSIONS = ['INTERNET', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'];
const UNUSED_ANDROID_PERMISSIONS = [
  'CAMERA',
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE_LOCATION',
  'ACTIVITY_RECOGNITION',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

const VARIANTS = [
  { name: 'release', env: { APP_VARIANT: '' } },
  { name: 'development', env: { APP_VARIANT: 'development' } },
];

function check(name, failure) {
  return { name, failure: failure || null };
}

const read = (file) => fs.readFileSync(file, 'utf8');
const readIf = (file) => (fs.existsSync(file) ? read(file) : null);

/** A copy of the app's config in a scratch folder of the OS, with node_modules linked. */
function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  for (const name of CONFIG_FILES) {
    fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs `expo prebuild` for one platform; throws with its output when it fails. */
function prebuild(dir, platform, env) {
  const settings = {};
  for (const name of FILE_SETTINGS) {
    const value = process.env[name]?.trim();
    if (value) settings[name] = path.resolve(ROOT, value);
  }
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform],
    {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (run.status !== 0) {
    throw new Error(`expo prebuild --platform ${platform} failed:\n${run.stdout}${run.stderr}`);
  }
}

const permissionName = (entry) => entry.$['android:name'].replace(/^android\.permission\./, '');

/** The permissions a manifest asks for, and those it removes from the libraries'. */
async function manifestPermissions(file) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removes = (entry) => entry.$['tools:node'] === 'remove';
  return {
    asked: entries.filter((entry) => !removes(entry)).map(permissionName),
    removed: entries.filter(removes).map(permissionName),
  };
}

/** The app's dependencies and the Expo modules beside them: what autolinking builds in. */
function linkedPackages(dir) {
  const modules = path.join(dir, 'node_modules');
  const { dependencies = {} } = JSON.parse(read(path.join(dir, 'package.json')));
  const found = new Set(Object.keys(dependencies));
  for (const entry of fs.readdirSync(modules)) {
    const names = entry.startsWith('@')
      ? fs.readdirSync(path.join(modules, entry)).map((name) => `${entry}/${name}`)
      : [entry];
    for (const name of names) {
      if (fs.existsSync(path.join(modules, name, 'expo-module.config.json'))) found.add(name);
    }
  }
  return [...found].map((name) => path.join(modules, name));
}

/**
 * The release build's permissions as the manifest merger makes them: every linked module's,
 * less what the app's main manifest removes, and what that manifest asks for itself. The
 * libraries that Gradle fetches (Firebase's own) are not here; a removal applies to them too.
 */
async function releasePermissions(dir) {
  const app = await manifestPermissions(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const merged = new Set();
  for (const pkg of linkedPackages(dir)) {
    const file = path.join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(file)) (await manifestPermissions(file)).asked.forEach((p) => merged.add(p));
  }
  app.removed.forEach((permission) => merged.delete(permission));
  app.asked.forEach((permission) => merged.add(permission));
  return merged;
}

async function androidChecks(dir, variant) {
  const android = path.join(dir, 'android');
  const appGradle = readIf(path.join(android, 'app', 'build.gradle')) ?? '';
  const rootGradle = readIf(path.join(android, 'build.gradle')) ?? '';
  const servicesFile = readIf(path.join(android, 'app', 'google-services.json'));
  const clients = servicesFile ? (JSON.parse(servicesFile).client ?? []) : [];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const cleartext = manifest.manifest.application[0].$['android:usesCleartextTraffic'] === 'true';
  const permissions = await releasePermissions(dir);
  const unused = UNUSED_ANDROID_PERMISSIONS.filter((p) => permissions.has(p));
  const missing = NEEDED_ANDROID_PERMISSIONS.filter((p) => !permissions.has(p));
  const development = variant === 'development';

  return [
    check(
      `package ${APP_ID}`,
      !(
        appGradle.includes(`applicationId '${APP_ID}'`) &&
        appGradle.includes(`namespace '${APP_ID}'`)
      ) && 'app/build.gradle names another applicationId or namespace',
    ),
    check(
      'Google services Gradle plugin applied',
      !(
        /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(rootGradle) &&
        appGradle.includes("apply plugin: 'com.google.gms.google-services'")
      ) && 'no google-services classpath in build.gradle or no apply in app/build.gradle',
    ),
    check(
      'Crashlytics Gradle plugin applied',
      !appGradle.includes("apply plugin: 'com.google.firebase.crashlytics'") &&
        'no crashlytics plugin in app/build.gradle',
    ),
    check(
      `google-services.json in android/app, for ${APP_ID}`,
      (!servicesFile && 'missing') ||
        (!clients.some((c) => c.client_info?.android_client_info?.package_name === APP_ID) &&
          'no client for the package: the Google services plugin fails the build'),
    ),
    check(
      'no unused permission in the merged release manifest',
      unused.length > 0 && `asks for ${unused.join(', ')}`,
    ),
    check(
      'the permissions the app uses in the merged release manifest',
      missing.length > 0 && `lacks ${missing.join(', ')}`,
    ),
    check(
      development
        ? 'clear-text HTTP allowed (development build)'
        : 'no clear-text HTTP outside debug builds',
      cleartext !== development && `usesCleartextTraffic is ${cleartext}`,
    ),
  ];
}

async function iosChecks(dir, variant) {
  const ios = path.join(dir, 'ios');
  const target = path.join(ios, IOS_TARGET);
  const podfile = readIf(path.join(ios, 'Podfile')) ?? '';
  const podProperties = JSON.parse(readIf(path.join(ios, 'Podfile.properties.json')) ?? '{}');
  const project = readIf(path.join(ios, `${IOS_TARGET}.xcodeproj`, 'project.pbxproj')) ?? '';
  const appDelegate = readIf(path.join(target, 'AppDelegate.swift')) ?? '';
  const info = plist.parse(read(path.join(target, 'Info.plist')));
  const entitlementsFile = readIf(path.join(target, `${IOS_TARGET}.entitlements`));
  const entitlements = entitlementsFile ? plist.parse(entitlementsFile) : {};
  const servicesFile = readIf(path.join(target, 'GoogleService-Info.plist'));
  const services = servicesFile ? plist.parse(servicesFile) : null;
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (found) => found[1],
  );
  const development = variant === 'development';
  const allowedTexts = [
    ...Object.keys(PERMISSION_TEXTS),
    ...(development ? DEVELOPMENT_TEXTS : []),
  ];
  const extraTexts = Object.keys(info).filter(
    (key) => /^NS\w*UsageDescription$/.test(key) && !allowedTexts.includes(key),
  );
  const wrongTexts = Object.entries(PERMISSION_TEXTS)
    .filter(([key, text]) => info[key] !== text)
    .map(([key]) => key);
  const modes = info.UIBackgroundModes ?? [];
  const transport = info.NSAppTransportSecurity ?? {};
  const apsEnvironment = development ? 'development' : 'production';

  return [
    check(
      `bundle id ${APP_ID}`,
      (bundleIds.length === 0 || bundleIds.some((id) => id !== APP_ID)) &&
        `PRODUCT_BUNDLE_IDENTIFIER ${bundleIds.join(', ') || 'missing'}`,
    ),
    check(
      'static framework linkage',
      !(
        podProperties['ios.useFrameworks'] === 'static' &&
        podfile.includes("use_frameworks! :linkage => podfile_properties['ios.useFrameworks']")
      ) && `ios.useFrameworks is ${podProperties['ios.useFrameworks'] ?? 'unset'}`,
    ),
    // Static frameworks and Firebase's Swift packages link Firebase twice.
    check(
      'Firebase through CocoaPods, not Swift Package Manager',
      !/^\$RNFirebaseDisableSPM = true$/m.test(podfile) && 'the Podfile leaves SPM on',
    ),
    check(
      'Firebase configured at launch',
      !appDelegate.includes('FirebaseApp.configure()') && 'AppDelegate.swift does not configure it',
    ),
    check(
      `GoogleService-Info.plist in the app, for ${APP_ID}`,
      (!services && 'missing') ||
        (!project.includes('GoogleService-Info.plist') && 'not in the Xcode project') ||
        (services.BUNDLE_ID !== APP_ID && `its BUNDLE_ID is ${services.BUNDLE_ID}`),
    ),
    check(
      `aps-environment ${apsEnvironment} in the entitlements`,
      entitlements['aps-environment'] !== apsEnvironment &&
        `aps-environment is ${entitlements['aps-environment'] ?? 'missing'}`,
    ),
    check(
      'remote-notification, and only that, in UIBackgroundModes',
      !(modes.length === 1 && modes[0] === 'remote-notification') &&
        `UIBackgroundModes is [${modes.join(', ')}]`,
    ),
    check(
      "the app's own permission texts",
      wrongTexts.length > 0 && `${wrongTexts.join(', ')} differ`,
    ),
    check(
      'no usage text for what the app never uses',
      extraTexts.length > 0 && `Info.plist has ${extraTexts.join(', ')}`,
    ),
    check(
      development
        ? 'plain HTTP on the local network only (development build)'
        : 'no plain HTTP exception',
      (transport.NSAllowsArbitraryLoads === true && 'NSAllowsArbitraryLoads is on') ||
        ((transport.NSAllowsLocalNetworking === true) !== development &&
          `NSAllowsLocalNetworking is ${transport.NSAllowsLocalNetworking === true}`),
    ),
  ];
}

const PLATFORMS = { android: androidChecks, ios: iosChecks };

/** Prints a line per check of the platforms' projects in the folder; false when one fails. */
async function report(dir, platforms, variant) {
  let passed = true;
  for (const platform of platforms) {
    for (const { name, failure } of await PLATFORMS[platform](dir, variant)) {
      if (failure) passed = false;
      const label = `${platform} ${variant}: ${name}`;
      console.log(failure ? `FAIL ${label}: ${failure}` : `ok   ${label}`);
    }
  }
  return passed;
}

async function main(args) {
  if (args[0] === '--project') {
    if (!args[1]) throw new Error('Name the folder of the generated projects');
    const dir = path.resolve(args[1]);
    const variant = process.env.APP_VARIANT === 'development' ? 'development' : 'release';
    const platforms = Object.keys(PLATFORMS).filter((p) => fs.existsSync(path.join(dir, p)));
    if (platforms.length === 0) throw new Error(`No android or ios project in ${dir}`);
    return report(dir, platforms, variant);
  }
  const dir = scratchCopy();
  let passed = true;
  try {
    for (const variant of VARIANTS) {
      for (const platform of Object.keys(PLATFORMS)) {
        prebuild(dir, platform, variant.env);
        passed = (await report(dir, [platform], variant.name)) && passed;
      }
    }
  } catch (failure) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw failure;
  }
  if (passed) fs.rmSync(dir, { recursive: true, force: true });
  else console.error(`The generated projects are in ${dir}`);
  return passed;
}

main(process.argv.slice(2)).then(
  (passed) => process.exit(passed ? 0 : 1),
  (failure) => {
    console.error(failure.message);
    process.exit(1);
  },
);
