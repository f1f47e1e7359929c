// The check s3rver leaves out. Objects are written only through presigned addresses (Signature
// V4 in the query string) that bind the key, the content type and the length; the signature is
// worked out again with a signer of its own (aws4), not the one that made the address.
const crypto = require('node:crypto');
const aws4 = require('aws4');
const { S3Error } = require('./errors');

const ALGORITHM = 'AWS4-HMAC-SHA256';
// The bucket's policy: an address lasts at most 15 minutes.
const MAX_EXPIRES_SECONDS = 900;
const MAX_SKEW_MS = 15 * 60 * 1000;
const MUST_SIGN = ['content-length', 'content-type', 'host'];
const QUERY_PARAMETERS = ['Credential', 'Date', 'Expires', 'SignedHeaders', 'Signature'];

const denied = (message = 'Access Denied') => new S3Error(403, 'AccessDenied', message);
/** @typedef {{ region: string, accessKeyId: string, secretAccessKey: string }} Signer */

const malformed = (/** @type {string} */ message) =>
  new S3Error(400, 'AuthorizationQueryParametersError', message);
const mismatch = () =>
  new S3Error(
    403,
    'SignatureDoesNotMatch',
    'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
  );

// x-amz-date is YYYYMMDD'T'HHMMSS'Z'.
/** @param {string | undefined} text */
function parseAmzDate(text) {
  const found = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text ?? '');
  if (!found) return null;
  const [, y, mo, d, h, mi, s] = found.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

const sameText = (/** @type {string} */ a, /** @type {string} */ b) =>
  a.length === b.length && crypto.timingSafeEqual(Buffer.from(a), Buffer.from(b));

// The query's pairs as received, still encoded, so the signature can be left out of what is
// signed without touching the rest.
const rawPairs = (/** @type {string} */ query) => (query === '' ? [] : query.split('&'));
const isSignaturePair = (/** @type {string} */ pair) => pair.split('=', 1)[0] === 'X-Amz-Signature';

/**
 * @param {string} query
 * @returns {Record<string, string>} every one of QUERY_PARAMETERS, none empty
 */
function readQuery(query) {
  const params = new URLSearchParams(query);
  if (!params.has('X-Amz-Algorithm')) throw denied();
  if (params.get('X-Amz-Algorithm') !== ALGORITHM) {
    throw malformed(`X-Amz-Algorithm only supports "${ALGORITHM}"`);
  }
  const values = Object.fromEntries(
    QUERY_PARAMETERS.map((name) => [name, params.get(`X-Amz-${name}`)]),
  );
  if (Object.values(values).some((value) => !value)) {
    throw malformed(
      'Query-string authentication version 4 requires the X-Amz-Algorithm, X-Amz-Credential, X-Amz-Signature, X-Amz-Date, X-Amz-SignedHeaders, and X-Amz-Expires parameters.',
    );
  }
  return /** @type {Record<string, string>} */ (values);
}

/**
 * @param {string} credential
 * @param {string} signedAt
 * @param {Signer} bucket
 */
function checkScope(credential, signedAt, bucket) {
  const [accessKeyId, date, region, service, terminator, ...rest] = credential.split('/');
  if (accessKeyId !== bucket.accessKeyId) {
    throw new S3Error(
      403,
      'InvalidAccessKeyId',
      'The AWS Access Key Id you provided does not exist in our records.',
    );
  }
  if (
    rest.length > 0 ||
    date !== signedAt.slice(0, 8) ||
    region !== bucket.region ||
    service !== 's3' ||
    terminator !== 'aws4_request'
  ) {
    throw malformed(
      `Error parsing the X-Amz-Credential parameter; the region '${region}' is wrong; expecting '${bucket.region}'`,
    );
  }
}

/**
 * @param {Record<string, string>} values
 * @param {number} now
 */
function checkTime(values, now) {
  const signedAt = parseAmzDate(values.Date);
  if (signedAt === null) throw malformed('X-Amz-Date must be in the ISO8601 Long Format');
  if (!/^\d{1,6}$/.test(values.Expires) || Number(values.Expires) < 1) {
    throw malformed('X-Amz-Expires must be a whole number of seconds');
  }
  if (Number(values.Expires) > MAX_EXPIRES_SECONDS) {
    throw denied(`An upload address lasts at most ${MAX_EXPIRES_SECONDS} seconds`);
  }
  if (signedAt - now > MAX_SKEW_MS) throw denied('Request is not valid yet');
  if (now > signedAt + Number(values.Expires) * 1000) throw denied('Request has expired');
}

// The signed headers as aws4 takes them: every one named, none of its own.
/**
 * @param {string[]} signedHeaders
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
function signedHeaderValues(signedHeaders, headers) {
  if (!MUST_SIGN.every((name) => signedHeaders.includes(name))) {
    throw denied('An upload address must sign the content length, content type and host');
  }
  const unsigned = Object.keys(headers).filter(
    (name) => name.startsWith('x-amz-') && !signedHeaders.includes(name),
  );
  if (unsigned.length > 0) {
    throw denied('There were headers present in the request which were not signed');
  }
  /** @type {Record<string, string>} */
  const values = {};
  for (const name of signedHeaders) {
    if (name === 'host') continue;
    const value = headers[name];
    if (value === undefined) throw mismatch();
    values[name] = Array.isArray(value) ? value.join(',') : value;
  }
  return values;
}

/**
 * Throws the S3Error S3 would answer unless the PUT came through a presigned address, still
 * valid, made with the bucket's key pair for exactly this path, content type and length.
 * A request signed in its Authorization header is refused whatever it carries.
 * request: { method, url (path and query as received), headers (lower-case names) }.
 * @param {{ method: string, url: string, headers: import('node:http').IncomingHttpHeaders }} request
 * @param {Signer} bucket
 */
function checkPresignedPut(request, bucket, now = Date.now()) {
  if (request.headers.authorization) {
    throw denied('Objects are written only through addresses the backend signs');
  }
  const at = request.url.indexOf('?');
  const [path, query] =
    at === -1 ? [request.url, ''] : [request.url.slice(0, at), request.url.slice(at + 1)];
  const values = readQuery(query);
  checkScope(values.Credential, values.Date, bucket);
  checkTime(values, now);
  if (!/^[0-9a-f]{64}$/.test(values.Signature)) throw mismatch();
  const signedHeaders = values.SignedHeaders.split(';');
  const headers = signedHeaderValues(signedHeaders, request.headers);

  const unsignedQuery = rawPairs(query).filter((pair) => !isSignaturePair(pair));
  const expected = aws4.sign(
    {
      service: 's3',
      region: bucket.region,
      method: request.method,
      host: request.headers.host,
      path: `${path}?${unsignedQuery.join('&')}`,
      headers,
      signQuery: true,
      // Signed as named, even those aws4 leaves out by default.
      extraHeadersToInclude: Object.fromEntries(signedHeaders.map((name) => [name, true])),
    },
    { accessKeyId: bucket.accessKeyId, secretAccessKey: bucket.secretAccessKey },
  );
  const computed = new URLSearchParams(expected.path.slice(expected.path.indexOf('?') + 1));
  if (
    !sameText(computed.get('X-Amz-Signature') ?? '', values.Signature) ||
    computed.get('X-Amz-Credential') !== values.Credential ||
    computed.get('X-Amz-SignedHeaders') !== values.SignedHeaders
  ) {
    throw mismatch();
  }
}

module.exports = { checkPresignedPut };
