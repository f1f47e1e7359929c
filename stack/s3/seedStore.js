// The seed's pictures and documents, made once into an s3rver folder that each stand-in copies
// (drawing them takes seconds; copying, milliseconds). The folder is kept in the temp folder,
// named by a hash of what it is made from, and made by a plain Node process, since drawing
// under a test runner's module sandbox is many times slower.
// `node stack/s3/seedStore.js` makes it ahead of time.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFile } = require('node:child_process');
const { MEDIA_BUCKET, CORS_XML, SEED_BUCKET } = require('./config');
const { call, runS3rver } = require('./s3rver');
const { KEY_HEADER, storagePath } = require('./storageName');

const SEED_FILE = path.join(__dirname, '..', 'seed.json');
const PICTURES_FILE = path.join(__dirname, '..', 'pictures.js');

function seedStorePath() {
  const hash = crypto.createHash('sha256');
  for (const input of [
    // Objects stored under a hash of their key.
    'hash-named',
    MEDIA_BUCKET.name,
    SEED_BUCKET,
    CORS_XML,
    require('s3rver/package.json').version,
    fs.readFileSync(SEED_FILE),
    fs.readFileSync(PICTURES_FILE),
  ]) {
    hash.update(input).update('\0');
  }
  return path.join(os.tmpdir(), `parcelwick-s3-seed-${hash.digest('hex').slice(0, 16)}`);
}

// "/media/uploads/contract%201_1.pdf?v=2" -> "uploads/contract 1_1.pdf"
/** @param {string} address */
function keyOf(address) {
  const [pathPart] = address.slice('/media/'.length).split('?');
  try {
    return decodeURIComponent(pathPart);
  } catch {
    return null;
  }
}

/** Every picture and document the seed points at, drawn: [{ key, type, body }]. */
function drawnSeedObjects() {
  const { drawnMedia } = require('../pictures');
  const addresses = new Set(fs.readFileSync(SEED_FILE, 'utf8').match(/\/media\/[^"\s]+/g));
  const objects = new Map();
  for (const address of addresses) {
    const key = keyOf(address);
    const drawn = key && drawnMedia(key);
    if (drawn) objects.set(key, { key, type: drawn.type, body: drawn.body });
  }
  return [...objects.values()];
}

/**
 * Puts each object into the bucket and into the seed bucket that resets restore from.
 * @param {number} port
 * @param {{ key: string, type: string, body: Buffer }[]} objects
 */
async function putSeedObjects(port, objects) {
  for (const { key, type, body } of objects) {
    for (const bucket of [MEDIA_BUCKET.name, SEED_BUCKET]) {
      const answer = await call(port, {
        method: 'PUT',
        path: storagePath(bucket, key),
        headers: {
          'content-type': type,
          'content-length': body.length,
          [KEY_HEADER]: encodeURIComponent(key),
        },
        body,
      });
      if (answer.status !== 200) throw new Error(`Storing ${key} failed: HTTP ${answer.status}`);
    }
  }
}

/** @param {string} target */
async function makeSeedStore(target) {
  const making = fs.mkdtempSync(path.join(os.tmpdir(), `parcelwick-s3-making-${process.pid}-`));
  try {
    const { server, port } = await runS3rver(making, [
      { name: MEDIA_BUCKET.name, configs: [CORS_XML] },
      { name: SEED_BUCKET },
    ]);
    try {
      await putSeedObjects(port, drawnSeedObjects());
    } finally {
      await server.close();
    }
    fs.renameSync(making, target);
  } catch (error) {
    fs.rmSync(making, { recursive: true, force: true });
    // Another process may have made the same folder first.
    if (!fs.existsSync(target)) throw error;
  }
}

/** The made seed store's folder, made first by a child process when there is none. */
async function seedStore() {
  const target = seedStorePath();
  if (fs.existsSync(target)) return target;
  await /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      execFile(process.execPath, [__filename], (error, _stdout, stderr) =>
        error
          ? reject(new Error(`Making the media seed failed: ${stderr || error.message}`))
          : resolve(),
      );
    })
  );
  return target;
}

if (require.main === module) {
  const target = seedStorePath();
  (fs.existsSync(target) ? Promise.resolve() : makeSeedStore(target)).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

module.exports = { seedStore, putSeedObjects };
