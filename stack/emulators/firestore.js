// Google's Cloud Firestore emulator (a shell script that runs a JVM), behind a keeper that ends
// its group when the stack does.
const fs = require('node:fs');
const path = require('node:path');
const { firestoreEmulatorScript, missingRequirement } = require('./requirements');
const { reachableHost } = require('../listenHost');
const {
  startGroup,
  assertPortFree,
  logFile,
  emulatorFolder,
  REPO_ROOT,
} = require('./processGroup');

const RULES = path.join(REPO_ROOT, 'firestore.rules');
const START_TIMEOUT_MS = 30_000;
// Uncapped, a long run grew the JVM past a gigabyte; 256 MB carries every local run.
const HEAP = '-Xmx256m';

const DENY_ALL = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if false;
    }
  }
}
`;

/** The repository's rules, or a file that refuses everything while there are none. */
function rulesFile() {
  if (fs.existsSync(RULES)) return RULES;
  const denyAll = path.join(emulatorFolder(), 'deny-all.rules');
  fs.writeFileSync(denyAll, DENY_ALL);
  return denyAll;
}

/**
 * Starts the emulator on host:port; projectId, when given, is its default project (requests
 * may name any other). Resolves to { host, port, stop, log, startMs }.
 * @param {{ host?: string, port: number, projectId?: string, rules?: string }} options
 */
async function startFirestore({ host = '127.0.0.1', port, projectId, rules = rulesFile() }) {
  const missing = missingRequirement();
  if (missing) throw new Error(missing);
  await assertPortFree(host, port, 'The Firestore emulator');
  const args = ['start', `--host=${host}`, `--port=${port}`, `--rules=${rules}`];
  if (projectId) args.push(`--project_id=${projectId}`);
  const heap = [process.env.JAVA_TOOL_OPTIONS, HEAP].filter(Boolean).join(' ');
  const started = await startGroup({
    label: 'The Firestore emulator',
    command: process.execPath,
    // missingRequirement() above has made sure there is one.
    args: [
      path.join(__dirname, 'keeper.js'),
      /** @type {string} */ (firestoreEmulatorScript()),
      ...args,
    ],
    env: { ...process.env, JAVA_TOOL_OPTIONS: heap },
    log: logFile(`firestore-${port}`),
    readyUrl: `http://${reachableHost(host)}:${port}/`,
    timeoutMs: START_TIMEOUT_MS,
  });
  return { host, port, ...started };
}

module.exports = { startFirestore, rulesFile };
