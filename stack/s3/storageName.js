// s3rver keeps each object as a file named after its key, and a long key is a file name the
// disk refuses. Objects are kept under a hash of the key instead, so every key S3 accepts
// (up to 1,024 bytes) fits; the key itself travels in the object's metadata.
const crypto = require('node:crypto');

const MAX_KEY_BYTES = 1024;
const KEY_HEADER = 'x-amz-meta-parcelwick-key';

/** The name s3rver stores an object of this key under. */
const storageName = (/** @type {string} */ key) =>
  `k-${crypto.createHash('sha256').update(key, 'utf8').digest('hex')}`;

/** The path of a key's object in a bucket, as s3rver is asked for it. */
const storagePath = (/** @type {string} */ bucketName, /** @type {string} */ key) =>
  `/${bucketName}/${storageName(key)}`;

const isKeyTooLong = (/** @type {string} */ key) => Buffer.byteLength(key, 'utf8') > MAX_KEY_BYTES;

module.exports = { KEY_HEADER, MAX_KEY_BYTES, isKeyTooLong, storageName, storagePath };
