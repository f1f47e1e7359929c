// Empties the emulators' data of one project: every Firestore document, every Auth account.
const { request } = require('./http');

const CLEAR_TIMEOUT_MS = 10_000;

/**
 * @param {string} label
 * @param {string} url
 */
async function remove(label, url) {
  let status;
  try {
    ({ status } = await request('DELETE', url, { timeoutMs: CLEAR_TIMEOUT_MS }));
  } catch (error) {
    throw new Error(`Clearing the ${label} failed: ${/** @type {Error} */ (error).message}`);
  }
  if (status < 200 || status > 299) throw new Error(`Clearing the ${label} failed: HTTP ${status}`);
}

/** @param {import('../app').EmulatorAddresses} emulators */
async function clearEmulators({ firestore, auth, projectId }) {
  const project = encodeURIComponent(projectId);
  await Promise.all([
    remove(
      'Firestore emulator',
      `http://${firestore.host}:${firestore.port}/emulator/v1/projects/${project}/databases/(default)/documents`,
    ),
    remove(
      'Auth emulator',
      `http://${auth.host}:${auth.port}/emulator/v1/projects/${project}/accounts`,
    ),
  ]);
}

module.exports = { clearEmulators };
