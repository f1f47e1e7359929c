// Upload addresses: the app asks for one per picked file, then PUTs the file's bytes there.
// The object's key, type, length and expiry are the backend's to choose and sign; the app
// holds no key pair.
const { ok, badRequest } = require('../envelope');
const { is, field, record } = require('../validate');
const { originOf } = require('../records');
const { MEDIA_BUCKET, MEDIA_TYPES } = require('../s3/config');
const { objectPath, presignPut } = require('../s3/presign');

const MAX_FILES = 10;
const MAX_FILE_BYTES = 5_242_880;
const EXPIRES_SECONDS = 900;

const UPLOAD_PREFIX = 'uploads/';
/** The longest key the store takes, in bytes of UTF-8. */
const MAX_KEY_BYTES = 1024;

const utf8Bytes = (/** @type {string} */ text) => Buffer.byteLength(text, 'utf8');

/**
 * The longest start of a text within so many bytes, never cutting a character in two.
 * @param {string} text
 * @param {number} maxBytes
 */
function cutTo(text, maxBytes) {
  let kept = '';
  let bytes = 0;
  for (const char of text) {
    bytes += utf8Bytes(char);
    if (bytes > maxBytes) break;
    kept += char;
  }
  return kept;
}

// prefix + name + tail within the key limit: a long name is shortened at its end, so the
// extension, the user part and the time always stay.
/**
 * @param {string} name
 * @param {string} tail
 */
function fitted(name, tail) {
  const room = MAX_KEY_BYTES - utf8Bytes(UPLOAD_PREFIX) - utf8Bytes(tail);
  if (room >= 0) return `${UPLOAD_PREFIX}${cutTo(name, room)}${tail}`;
  // Only a name without a point, whose whole self is its extension, gets here.
  return cutTo(`${UPLOAD_PREFIX}${tail}`, MAX_KEY_BYTES);
}

/**
 * The text after the last point of a file name; the whole name when it has no point.
 * @param {string} name
 */
function extensionOf(name) {
  const point = name.lastIndexOf('.');
  return point === -1 ? name : name.slice(point + 1);
}

/** The name without its last extension: a final point and what follows, holding no point or "/". */
const baseNameOf = (/** @type {string} */ name) => name.replace(/\.[^./]+$/, '');

/**
 * The user id as key text: runs of anything but letters, digits and "_" become one "_".
 * @param {unknown} userId
 */
function userPartOf(userId) {
  if (userId === null || userId === undefined) return 'unknownUser';
  const part = String(userId).replace(/[^A-Za-z0-9_]+/g, '_');
  return part === '' ? 'unknownUser' : part;
}

// A picked name comes from outside: a "/" or a backslash in it would move the object out of
// uploads/.
const flatName = (/** @type {string} */ name) => name.replace(/[/\\]/g, '_');

/**
 * The key of a file uploaded while adding a listing: the name without its extension.
 * @param {string} name
 * @param {unknown} userId
 * @param {number} time
 */
function addingObjectKey(name, userId, time) {
  const flat = flatName(name);
  return fitted(baseNameOf(flat), `_${userPartOf(userId)}_${time}.${extensionOf(flat)}`);
}

/**
 * The key of a file uploaded on the edit screen: the full name, extension included.
 * @param {string} name
 * @param {unknown} userId
 * @param {number} time
 */
function editObjectKey(name, userId, time) {
  const flat = flatName(name);
  const base = baseNameOf(flat);
  const tail = `${flat.slice(base.length)}_${userPartOf(userId)}_${time}.${extensionOf(flat)}`;
  return fitted(base, tail);
}

const KEY_OF_FLOW = { add: addingObjectKey, edit: editObjectKey };

// Control characters and lone surrogates have no place in a file name or a key.
/** @type {import('../validate').Check<string>} */
function fileName(value, name) {
  const text = is.text({ nonEmpty: true })(value, name);
  if (/[\u0000-\u001f\u007f]/.test(text) || !text.isWellFormed()) {
    throw badRequest(`${name} must be a file name without control characters`);
  }
  return text;
}

/** @type {import('../validate').Check<number>} */
function fileSize(value, name) {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw badRequest(`${name} must be a positive whole number of bytes`);
  }
  if (value > MAX_FILE_BYTES) throw badRequest(`${name} must be at most ${MAX_FILE_BYTES} bytes`);
  return value;
}

/** @type {import('../validate').Check<{ name: string, type: string, size: number }[]>} */
function readFiles(value) {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_FILES) {
    throw badRequest(`files must be a list of 1 to ${MAX_FILES} files`);
  }
  return value.map((entry, index) => {
    const name = `files[${index}]`;
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      throw badRequest(`${name} must be an object`);
    }
    return {
      name: fileName(entry.name, `${name}.name`),
      type: is.oneOf(...MEDIA_TYPES)(entry.type, `${name}.type`),
      size: fileSize(entry.size, `${name}.size`),
    };
  });
}

/** @param {import('fastify').FastifyInstance} api */
module.exports = async function uploads(api) {
  // Each file its own time, later than any before: two uploads never share a key.
  let lastTime = 0;
  const signingTime = () => (lastTime = Math.max(Date.now(), lastTime + 1));

  api.post('/Property/GetUploadUrls', async (request) => {
    const body = record(request.body);
    const keyOf = KEY_OF_FLOW[field(body, 'flow', is.oneOf('add', 'edit'))];
    const files = field(body, 'files', readFiles);
    // The address is for the store as this caller reaches it.
    const origin = originOf(request);
    return ok(
      files.map((file) => {
        const time = signingTime();
        // The caller's own id, from the token: never one the body names.
        const key = keyOf(file.name, request.user.userId, time);
        return {
          key,
          url: presignPut({
            origin,
            bucketName: MEDIA_BUCKET.name,
            key,
            contentType: file.type,
            contentLength: file.size,
            signer: MEDIA_BUCKET,
            time,
            expiresIn: EXPIRES_SECONDS,
          }),
          headers: { 'Content-Type': file.type },
          location: `${origin}${objectPath(MEDIA_BUCKET.name, key)}`,
        };
      }),
    );
  });
};

module.exports.addingObjectKey = addingObjectKey;
module.exports.editObjectKey = editObjectKey;
module.exports.userPartOf = userPartOf;
