// Presigned PUT addresses (Signature V4 in the query string), made the way a backend's AWS SDK
// presigner makes them, with node:crypto alone: the store checks them with a signer of its own
// (aws4), so a fault in either shows as a refusal.
const crypto = require('node:crypto');

const ALGORITHM = 'AWS4-HMAC-SHA256';
// What the holder of an address may change: nothing but the body, whose length is signed.
const SIGNED_HEADERS = 'content-length;content-type;host';

// Once, as S3 reads a path: everything but A-Z a-z 0-9 - _ . ~ becomes %XX.
const encodeText = (/** @type {string} */ text) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/** The object's path under the store's /media, path-style; "/" kept between key segments. */
const objectPath = (/** @type {string} */ bucketName, /** @type {string} */ key) =>
  `/media/${encodeText(bucketName)}/${key.split('/').map(encodeText).join('/')}`;

const sha256 = (/** @type {string} */ text) =>
  crypto.createHash('sha256').update(text, 'utf8').digest('hex');
const hmac = (/** @type {crypto.BinaryLike} */ key, /** @type {string} */ text) =>
  crypto.createHmac('sha256', key).update(text, 'utf8').digest();

// 2026-01-01T12:00:00.000Z -> 20260101T120000Z
const amzDate = (/** @type {number} */ time) =>
  new Date(time).toISOString().replace(/[-:]|\.\d{3}/g, '');

/**
 * The address at which its holder may PUT one object, with exactly this content type and
 * length, for `expiresIn` seconds from `time`. `origin` is where the store's /media is reached;
 * `signer` holds the key pair and region (the bucket's own unless told).
 * @param {{
 *   origin: string,
 *   bucketName: string,
 *   key: string,
 *   contentType: string,
 *   contentLength: number,
 *   signer: { region: string, accessKeyId: string, secretAccessKey: string },
 *   time?: number,
 *   expiresIn: number,
 * }} address
 */
function presignPut({
  origin,
  bucketName,
  key,
  contentType,
  contentLength,
  signer,
  time = Date.now(),
  expiresIn,
}) {
  const host = new URL(origin).host;
  const path = objectPath(bucketName, key);
  const datetime = amzDate(time);
  const scope = `${datetime.slice(0, 8)}/${signer.region}/s3/aws4_request`;
  // Sorted by name, as the canonical request lists them.
  const query = [
    ['X-Amz-Algorithm', ALGORITHM],
    ['X-Amz-Credential', `${signer.accessKeyId}/${scope}`],
    ['X-Amz-Date', datetime],
    ['X-Amz-Expires', String(expiresIn)],
    ['X-Amz-SignedHeaders', SIGNED_HEADERS],
  ]
    .map(([name, value]) => `${encodeText(name)}=${encodeText(value)}`)
    .join('&');
  const canonicalRequest = [
    'PUT',
    path,
    query,
    `content-length:${contentLength}\ncontent-type:${contentType.trim()}\nhost:${host}\n`,
    SIGNED_HEADERS,
    'UNSIGNED-PAYLOAD',
  ].join('\n');
  const stringToSign = [ALGORITHM, datetime, scope, sha256(canonicalRequest)].join('\n');
  const signingKey = ['s3', 'aws4_request'].reduce(
    hmac,
    hmac(hmac(`AWS4${signer.secretAccessKey}`, datetime.slice(0, 8)), signer.region),
  );
  const signature = crypto.createHmac('sha256', signingKey).update(stringToSign).digest('hex');
  return `${origin}${path}?${query}&X-Amz-Signature=${signature}`;
}

module.exports = { presignPut, objectPath };
