// Before any worker starts: the media store's seed, made once (on a fresh machine it takes
// seconds, longer than a test file's set-up may), and one Firestore and one Auth emulator for
// the whole run. Each test file keeps to projects of its own (jest/firestoreEmulator.ts); the
// workers find the emulators through the variables the Firebase libraries read.
const { seedStore } = require('../stack/s3/seedStore');
const { startEmulators, freePort } = require('../stack/emulators');

module.exports = async function globalSetup() {
  const [, emulators] = await Promise.all([
    seedStore(),
    Promise.all([freePort(), freePort()]).then(([firestorePort, authPort]) =>
      startEmulators({ firestorePort, authPort }),
    ),
  ]);
  // Read only by the global teardown, which runs in this same process.
  globalThis.__chatEmulators = emulators;
  process.env.FIRESTORE_EMULATOR_HOST = `${emulators.firestore.host}:${emulators.firestore.port}`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `${emulators.auth.host}:${emulators.auth.port}`;
};
