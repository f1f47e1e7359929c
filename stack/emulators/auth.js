// firebase-tools' Auth emulator, in a Node child process of its own.
const path = require('node:path');
const { reachableHost } = require('../listenHost');
const { startGroup, assertPortFree, logFile } = require('./processGroup');

// Building its API from the OpenAPI description takes about 6 s.
const START_TIMEOUT_MS = 45_000;

/**
 * @param {string} host
 * @param {number} port
 * @param {string} projectId
 */
function childEnv(host, port, projectId) {
  /** @type {NodeJS.ProcessEnv} */
  const env = {
    ...process.env,
    AUTH_EMULATOR_HOST_ADDRESS: host,
    AUTH_EMULATOR_PORT: String(port),
    AUTH_EMULATOR_PROJECT_ID: projectId,
  };
  // Usage reports are sent only from the firebase CLI; this is never it.
  delete env.IS_FIREBASE_CLI;
  return env;
}

/**
 * Starts the emulator on host:port for projectId; resolves to { host, port, stop, log, startMs }.
 * @param {{ host?: string, port: number, projectId: string }} options
 */
async function startAuth({ host = '127.0.0.1', port, projectId }) {
  await assertPortFree(host, port, 'The Auth emulator');
  const started = await startGroup({
    label: 'The Auth emulator',
    command: process.execPath,
    args: [path.join(__dirname, 'authProcess.js')],
    env: childEnv(host, port, projectId),
    log: logFile(`auth-${port}`),
    readyUrl: `http://${reachableHost(host)}:${port}/`,
    timeoutMs: START_TIMEOUT_MS,
    ipc: true,
  });
  return { host, port, ...started };
}

module.exports = { startAuth };
