// Where the Firestore emulator and the Java it runs on are found, and the one line that says
// what to install when either is missing. Node built-ins only: .ci/run asks before `npm ci`.
const fs = require('node:fs');
const path = require('node:path');

const SCRIPT = 'cloud_firestore_emulator';
const DEBIAN_SCRIPT = `/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/${SCRIPT}`;
const INSTALL =
  'install Java 17 and the Cloud Firestore emulator (`gcloud components install ' +
  'cloud-firestore-emulator`, or the Debian package google-cloud-cli-firestore-emulator)';

const isExecutable = (/** @type {string} */ file) => {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/** @param {string} name */
function onPath(name, searchPath = process.env.PATH ?? '') {
  for (const directory of searchPath.split(path.delimiter)) {
    if (directory && isExecutable(path.join(directory, name))) return path.join(directory, name);
  }
  return null;
}

/** The emulator script: STACK_FIRESTORE_EMULATOR, else on PATH, else the Debian package's. */
function firestoreEmulatorScript(env = process.env, packaged = DEBIAN_SCRIPT) {
  if (env.STACK_FIRESTORE_EMULATOR) {
    return isExecutable(env.STACK_FIRESTORE_EMULATOR) ? env.STACK_FIRESTORE_EMULATOR : null;
  }
  return onPath(SCRIPT, env.PATH) ?? (isExecutable(packaged) ? packaged : null);
}

// The script runs $JAVA when set, java from PATH otherwise.
function javaCommand(env = process.env) {
  if (env.JAVA) return isExecutable(env.JAVA) ? env.JAVA : onPath(env.JAVA, env.PATH);
  return onPath('java', env.PATH);
}

/** Null when both are there; otherwise one line naming what is missing and what to install. */
function missingRequirement(env = process.env, packaged = DEBIAN_SCRIPT) {
  const missing = [];
  if (!javaCommand(env)) missing.push('java');
  if (!firestoreEmulatorScript(env, packaged)) {
    missing.push(
      env.STACK_FIRESTORE_EMULATOR
        ? `the Firestore emulator at STACK_FIRESTORE_EMULATOR (${env.STACK_FIRESTORE_EMULATOR})`
        : `the Firestore emulator (${SCRIPT})`,
    );
  }
  if (missing.length === 0) return null;
  return `Chat needs ${missing.join(' and ')}: ${INSTALL}.`;
}

module.exports = { firestoreEmulatorScript, javaCommand, missingRequirement };

if (require.main === module) {
  const missing = missingRequirement();
  if (missing) {
    console.error(missing);
    process.exit(1);
  }
}
