// The stand-in's object store: a copy of the made seed store served by s3rver, reached only
// through the stand-in's /media, plus the files of an optional media folder.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { contentType } = require('../files');
const { SEED_BUCKET } = require('./config');
const { call, runS3rver } = require('./s3rver');
const { KEY_HEADER, storagePath } = require('./storageName');
const { seedStore, putSeedObjects } = require('./seedStore');

/**
 * @param {string} root
 * @param {string} [relative]
 * @returns {{ key: string, type: string, body: Buffer }[]}
 */
function folderObjects(root, relative = '') {
  let entries;
  try {
    entries = fs.readdirSync(path.join(root, relative), { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const key = relative ? `${relative}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return folderObjects(root, key);
    if (!entry.isFile()) return [];
    const file = path.join(root, key);
    return [{ key, type: contentType(file), body: fs.readFileSync(file) }];
  });
}

const isRunning = (/** @type {number} */ pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
};

// A stand-in killed outright leaves its folder behind; the next one to start removes it.
function removeOrphans() {
  for (const name of fs.readdirSync(os.tmpdir())) {
    const owner = /^parcelwick-s3-(?:making-)?(\d+)-/.exec(name);
    if (owner && !isRunning(Number(owner[1]))) {
      fs.rmSync(path.join(os.tmpdir(), name), { recursive: true, force: true });
    }
  }
}

/**
 * Starts the store; a media folder's files are objects too, over drawn ones of the same key.
 * @param {{ bucket: { name: string }, mediaDir: string }} options
 */
async function startObjectStore({ bucket, mediaDir }) {
  removeOrphans();
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), `parcelwick-s3-${process.pid}-`));
  fs.cpSync(await seedStore(), directory, { recursive: true });
  const { server, port } = await runS3rver(directory);
  await putSeedObjects(port, folderObjects(mediaDir));

  // Keys written since the last reset; a reset puts back the seed's object or removes them.
  /** @type {Set<string>} */
  const written = new Set();
  // Requests still to be dropped unanswered, as by a store that went away (tests only).
  let dropping = 0;
  let restoring = Promise.resolve();

  /** @param {string[]} keys */
  async function restore(keys) {
    for (const key of keys) {
      const target = storagePath(bucket.name, key);
      await call(port, { method: 'DELETE', path: target });
      // Answers 404 for a key the seed does not have, which stays deleted.
      await call(port, {
        method: 'PUT',
        path: target,
        headers: { 'x-amz-copy-source': storagePath(SEED_BUCKET, key) },
      });
    }
  }

  return {
    /**
     * One request for the object of `key` (decoded), or for the bucket when the key is empty;
     * `query` as received. A PUT keeps the key in the object's metadata.
     * @param {{
     * method: string,
     * key: string,
     * query?: string,
     * headers: import('node:http').OutgoingHttpHeaders,
     * body?: Buffer,
     * }} request
     */
    async forward({ method, key, query = '', headers, body }) {
      await restoring;
      const target = key === '' ? `/${bucket.name}` : storagePath(bucket.name, key);
      const sent =
        method === 'PUT' ? { ...headers, [KEY_HEADER]: encodeURIComponent(key) } : headers;
      return call(port, { method, path: target + query, headers: sent, body });
    },
    /**
     * The next `times` requests get no answer at all.
     * @param {number} times
     */
    drop(times) {
      dropping += times;
    },
    /** Whether this request is one to drop. */
    takeDrop() {
      if (dropping === 0) return false;
      dropping -= 1;
      return true;
    },
    /** @param {string} key */
    wrote(key) {
      written.add(key);
    },
    /**
     * The stored object as { type, body }, or null.
     * @param {string} key
     */
    async read(key) {
      await restoring;
      const answer = await call(port, {
        method: 'GET',
        path: storagePath(bucket.name, key),
      });
      // s3rver answers every object with the type it was stored with.
      return answer.status === 200
        ? { type: /** @type {string} */ (answer.headers['content-type']), body: answer.body }
        : null;
    },
    reset() {
      const keys = [...written];
      written.clear();
      dropping = 0;
      restoring = restoring
        .then(() => restore(keys))
        .catch((error) => console.error(`Restoring the media store failed: ${error.message}`));
      return restoring;
    },
    async close() {
      await restoring;
      await server.close();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** @typedef {Awaited<ReturnType<typeof startObjectStore>>} ObjectStore */

module.exports = { startObjectStore };
