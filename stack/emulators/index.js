// The chat's back end on a local run: Google's Firestore emulator and firebase-tools' Auth
// emulator, started together beside the stack and stopped with it.
const net = require('node:net');
const { startFirestore } = require('./firestore');
const { startAuth } = require('./auth');
const { clearEmulators } = require('./clear');
const { missingRequirement } = require('./requirements');
const { LOOPBACK: HOST, reachableHost } = require('../listenHost');

const PROJECT_ID = 'demo-parcelwick';

/**
 * @param {string} name
 * @param {string | undefined} value
 * @param {number} fallback
 */
function portSetting(name, value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return port;
}

/**
 * A port nothing listens on now, for runs that need emulators of their own (Jest).
 * @returns {Promise<number>}
 */
function freePort(host = HOST) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ host, port: 0 }, () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The ports of a stack on stackPort: the two after it unless set; any free ones on port 0.
 * @param {number} stackPort
 */
async function emulatorPorts(stackPort) {
  const fallback =
    stackPort === 0 ? () => freePort() : (/** @type {number} */ offset) => stackPort + offset;
  return {
    firestorePort: portSetting(
      'STACK_FIRESTORE_PORT',
      process.env.STACK_FIRESTORE_PORT,
      await fallback(1),
    ),
    authPort: portSetting('STACK_AUTH_PORT', process.env.STACK_AUTH_PORT, await fallback(2)),
  };
}

/**
 * Starts both at once, listening on host (on the network too with "0.0.0.0", as the stack's
 * STACK_HOST asks). Resolves to their addresses as this machine reaches them ({ firestore, auth,
 * projectId }, what buildStack takes), how long each took to answer and stop(); when either
 * fails, the other is stopped and the first failure thrown.
 * @param {{
 *   host?: string,
 *   firestorePort: number,
 *   authPort: number,
 *   projectId?: string,
 *   rules?: string,
 * }} options
 */
async function startEmulators({
  host = HOST,
  firestorePort,
  authPort,
  projectId = PROJECT_ID,
  rules,
}) {
  // At once, rather than after the Auth emulator's seconds of start.
  const missing = missingRequirement();
  if (missing) throw new Error(missing);
  const [firestore, auth] = await Promise.allSettled([
    startFirestore({ host, port: firestorePort, projectId, rules }),
    startAuth({ host, port: authPort, projectId }),
  ]);
  if (firestore.status === 'rejected' || auth.status === 'rejected') {
    await Promise.all(
      [firestore, auth].map((outcome) => outcome.status === 'fulfilled' && outcome.value.stop()),
    );
    throw (
      firestore.status === 'rejected' ? firestore : /** @type {PromiseRejectedResult} */ (auth)
    ).reason;
  }
  const reached = reachableHost(host);
  return {
    firestore: { host: reached, port: firestorePort },
    auth: { host: reached, port: authPort },
    projectId,
    startMs: { firestore: firestore.value.startMs, auth: auth.value.startMs },
    logs: { firestore: firestore.value.log, auth: auth.value.log },
    stop: () => Promise.all([firestore.value.stop(), auth.value.stop()]).then(() => undefined),
  };
}

module.exports = { startEmulators, emulatorPorts, freePort, clearEmulators, PROJECT_ID, HOST };
