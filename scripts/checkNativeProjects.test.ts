/*
 * Runs the native project check as a separate process and tests that it passes sound projects and
 * names one fault at a time. A release build of both platforms is generated before the tests and
 * shared: the table of faults edits a single generated file, runs the check and puts the file
 * back. Other tests generate projects of their own, for a development build and for a deployment's
 * Firebase file, or point the check at a folder that holds none. Generated folders are collected
 * in a list and removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** The app's config in a scratch folder, its native projects generated as a device build would. */
function generated(env: Record<string, string> = {}, platform = 'all'): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  for (const name of ['app.config.js', 'package.json', 'firebase', 'assets']) {
    cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // APP_VARIANT is blanked after the inherited environment and before the caller's, so a setting
  // in the developer's shell can't turn the release projects into development ones, while
  // generated({ APP_VARIANT: 'development' }) still can.
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, CI: '1', APP_VARIANT: '', ...env } },
  );
  // A prebuild killed by a signal has status null, which counts as a failure here too.
  if (run.status !== 0) throw new Error(run.stdout + run.stderr);
  return dir;
}

// The check as CI runs it: its own process, over projects generated beforehand.
function check(dir: string, variant = 'release') {
  // The script takes APP_VARIANT as development or else release, so 'release' only has to differ
  // from 'development'. Setting it also overrides a value inherited from the shell.
  const run = spawnSync(
    process.execPath,
    [join(__dirname, 'checkNativeProjects.js'), '--project', dir],
    { encoding: 'utf8', env: { ...process.env, APP_VARIANT: variant } },
  );
  // A run that throws before its first check prints nothing to stdout. Splitting '' gives [''],
  // which neither filter keeps, so both lists come back empty; status and output tell such a run
  // from a passing one.
  const lines = run.stdout.trim().split('\n');
  return {
    status: run.status,
    failed: lines.filter((line) => line.startsWith('FAIL')),
    passed: lines.filter((line) => line.startsWith('ok')),
    output: run.stdout + run.stderr,
  };
}

const made: string[] = [];
/**
 * Shared by several tests, so one that changes a file in it must restore that file before it ends.
 */
let release: string;
beforeAll(() => {
  release = generated();
  made.push(release);
}, 120000);
// rmSync removes the node_modules link without following it, so the repository's own folder stays.
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

test("the app's config gives projects that pass every check", () => {
  const run = check(release);
  expect(run.failed).toEqual([]);
  // An empty list of failures would also fit a run that checked little. Android has 7 checks and
  // iOS 10, so more than 10 passes means that both platforms were looked at.
  expect(run.passed.length).toBeGreaterThan(10);
  expect(run.status).toBe(0);
});

/**
 * Paths relative to a generated folder; the tests join them to it.
 */
const A = 'android/app';
const MANIFEST = `${A}/src/main/AndroidManifest.xml`;
const IOS = 'ios/Parcelwick';

// Each fault in a generated file, and the one check that must name it.
test.each([
  [
    "a library's camera permission no longer removed",
    MANIFEST,
    /\s*<uses-permission android:name="android\.permission\.CAMERA" tools:node="remove"\/>/,
    '',
    'android release: no unused permission in the merged release manifest: asks for CAMERA',
  ],
  [
    "the template's overlay permission kept",
    MANIFEST,
    /<uses-permission android:name="android\.permission\.SYSTEM_ALERT_WINDOW" tools:node="remove"\/>/,
    '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
    'asks for SYSTEM_ALERT_WINDOW',
  ],
  [
    'location no longer asked for',
    MANIFEST,
    /<uses-permission android:name="android\.permission\.ACCESS_FINE_LOCATION"\/>/,
    '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" tools:node="remove"/>',
    'the permissions the app uses in the merged release manifest: lacks ACCESS_FINE_LOCATION',
  ],
  [
    'clear text in every Android build',
    MANIFEST,
    /<application /,
    '$&android:usesCleartextTraffic="true" ',
    'android release: no clear-text HTTP outside debug builds: usesCleartextTraffic is true',
  ],
  [
    'the Google services plugin not applied',
    `${A}/build.gradle`,
    /apply plugin: 'com\.google\.gms\.google-services'/,
    '',
    'android release: Google services Gradle plugin applied',
  ],
  [
    'google-services.json for another package',
    `${A}/google-services.json`,
    /"com\.app\.domvale"/,
    '"com.parcelwick.app"',
    'no client for the package',
  ],
  [
    'dynamic frameworks',
    'ios/Podfile.properties.json',
    /"ios\.useFrameworks": "static"/,
    '"ios.useFrameworks": "dynamic"',
    'ios release: static framework linkage: ios.useFrameworks is dynamic',
  ],
  [
    "Firebase's Swift packages left on",
    'ios/Podfile',
    /^\$RNFirebaseDisableSPM = true$/m,
    '',
    'ios release: Firebase through CocoaPods, not Swift Package Manager',
  ],
  [
    'no push entitlement',
    `${IOS}/Parcelwick.entitlements`,
    /<key>aps-environment<\/key>\s*<string>production<\/string>/,
    '',
    'ios release: aps-environment production in the entitlements: aps-environment is missing',
  ],
  [
    'a camera usage text',
    `${IOS}/Info.plist`,
    /<dict>/,
    '$&<key>NSCameraUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your camera</string>',
    'ios release: no usage text for what the app never uses: Info.plist has NSCameraUsageDescription',
  ],
  [
    "Expo's generic location text",
    `${IOS}/Info.plist`,
    /Parcelwick uses your location to send your position with an SOS alert\./,
    'Allow $(PRODUCT_NAME) to access your location',
    "ios release: the app's own permission texts: NSLocationWhenInUseUsageDescription differ",
  ],
  [
    'background location',
    `${IOS}/Info.plist`,
    /<string>remote-notification<\/string>/,
    '$&<string>location</string>',
    'UIBackgroundModes is [remote-notification, location]',
  ],
  [
    'plain HTTP to the local network in a release build',
    `${IOS}/Info.plist`,
    /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/,
    '$&<key>NSAllowsLocalNetworking</key><true/>',
    'ios release: no plain HTTP exception: NSAllowsLocalNetworking is true',
  ],
])('%s fails its check alone', (_, file, from, to, failure) => {
  const path = join(release, file);
  const original = readFileSync(path, 'utf8');
  // Without a match, replace would return the text unchanged and the check would pass. Failing
  // here shows instead that the generated file no longer holds the text this row edits.
  expect(original).toMatch(from);
  // In a replacement, $& stands for the matched text, so '$&<string>location</string>' adds a
  // second mode after remote-notification. The $( of $(PRODUCT_NAME) has no special meaning and is
  // written as it stands.
  writeFileSync(path, original.replace(from, to));
  try {
    const run = check(release);
    expect(run.status).toBe(1);
    // Exactly one, so a fault that trips a second check fails the test as well. The row's text may
    // be just a part of the line, such as 'asks for SYSTEM_ALERT_WINDOW'.
    expect(run.failed).toHaveLength(1);
    expect(run.failed[0]).toContain(failure);
  } finally {
    // Runs when an expectation throws too; a fault left in the shared projects would add a failure
    // to the rows after it.
    writeFileSync(path, original);
  }
});

test('a development build allows plain HTTP to the local stack, which the release checks refuse', () => {
  const development = generated({ APP_VARIANT: 'development' });
  made.push(development);
  expect(check(development, 'development').failed).toEqual([]);
  // The same folder as above, now held to the release rules: the variant changes what is expected,
  // not the projects. The failures come in the order the script prints them, Android before iOS.
  expect(check(development).failed).toEqual([
    'FAIL android release: no clear-text HTTP outside debug builds: usesCleartextTraffic is true',
    'FAIL ios release: aps-environment production in the entitlements: aps-environment is development',
    'FAIL ios release: no usage text for what the app never uses: Info.plist has NSLocalNetworkUsageDescription',
    'FAIL ios release: no plain HTTP exception: NSAllowsLocalNetworking is true',
  ]);
}, 60000);

test("a deployment's Firebase file replaces the demo one, and is checked for the app's package", () => {
  const folder = mkdtempSync(join(tmpdir(), 'deployment-'));
  made.push(folder);
  const deployed = JSON.parse(
    readFileSync(join(ROOT, 'firebase/demo/google-services.json'), 'utf8'),
  );
  // The project id shows below which file was copied, as the check doesn't look at it. The package
  // name is what the check compares with the app's.
  deployed.project_info.project_id = 'parcelwick-production';
  deployed.client[0].client_info.android_client_info.package_name = 'com.example.other';
  const file = join(folder, 'google-services.json');
  writeFileSync(file, JSON.stringify(deployed));

  // Only Android is generated, so the check finds no ios folder and the single failure expected
  // below comes from the Android checks.
  const dir = generated({ GOOGLE_SERVICES_JSON: file }, 'android');
  made.push(dir);
  const copied = JSON.parse(readFileSync(join(dir, A, 'google-services.json'), 'utf8'));
  expect(copied.project_info.project_id).toBe('parcelwick-production');
  expect(check(dir).failed).toEqual([
    'FAIL android release: google-services.json in android/app, for com.app.domvale: no client for the package: the Google services plugin fails the build',
  ]);
}, 60000);

test('a folder without generated projects is refused, not passed', () => {
  // This folder exists but holds neither android nor ios. A report over no platforms would find no
  // failure and exit 0, hence the error expected here.
  const run = check(join(release, 'firebase'));
  expect(run.status).toBe(1);
  expect(run.output).toContain('No android or ios project');
});
