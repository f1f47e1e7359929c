// The Signature V4 check s3rver leaves out, done as S3 does it and with a signer of its own
// (aws4), so that the app's signer is checked by an independent one.
const crypto = require('node:crypto');
const aws4 = require('aws4');
const { S3Error } = require('./errors');

const ALGORITHM = 'AWS4-HMAC-SHA256';
const MAX_SKEW_MS = 15 * 60 * 1000;

function parseAuthorization(header) {
  const [algorithm, ...rest] = header.trim().split(' ');
  if (algorithm !== ALGORITHM) {
    throw new S3Error(400, 'InvalidArgument', `Only ${ALGORITHM} is accepted`);
  }
  const parts = Object.fromEntries(
    rest
      .join(' ')
      .split(',')
      .map((part) => part.trim().split('='))
      .map(([name, ...value]) => [name, value.join('=')]),
  );
  const scope = (parts.Credential ?? '').split('/');
  if (scope.length !== 5 || !parts.SignedHeaders || !/^[0-9a-f]{64}$/.test(parts.Signature)) {
    throw new S3Error(400, 'AuthorizationHeaderMalformed', 'The authorization header is malformed');
  }
  const [accessKeyId, date, region, service, terminator] = scope;
  return {
    accessKeyId,
    date,
    region,
    service,
    terminator,
    credential: parts.Credential,
    signedHeaders: parts.SignedHeaders.split(';'),
    signature: parts.Signature,
  };
}

// x-amz-date is YYYYMMDD'T'HHMMSS'Z'.
function parseAmzDate(text) {
  const found = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text ?? '');
  if (!found) return null;
  const [, y, mo, d, h, mi, s] = found.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

const sameText = (a, b) =>
  a.length === b.length && crypto.timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * Throws the S3Error S3 would answer unless the request carries a valid signature by the
 * bucket's key pair over its method, path, query, signed headers and body.
 * request: { method, url (path and query as received), headers (lower-case names) }.
 */
function checkSignature(request, body, bucket, now = Date.now()) {
  const header = request.headers.authorization;
  if (!header) throw new S3Error(403, 'AccessDenied', 'Access Denied');
  const auth = parseAuthorization(header);
  if (auth.accessKeyId !== bucket.accessKeyId) {
    throw new S3Error(
      403,
      'InvalidAccessKeyId',
      'The AWS Access Key Id you provided does not exist in our records.',
    );
  }
  if (
    auth.region !== bucket.region ||
    auth.service !== 's3' ||
    auth.terminator !== 'aws4_request'
  ) {
    throw new S3Error(
      400,
      'AuthorizationHeaderMalformed',
      `The authorization header is malformed; the region '${auth.region}' is wrong; expecting '${bucket.region}'`,
    );
  }
  const payloadHash = request.headers['x-amz-content-sha256'];
  if (!payloadHash) {
    throw new S3Error(
      400,
      'InvalidRequest',
      'Missing required header for this request: x-amz-content-sha256',
    );
  }
  const signedAt = parseAmzDate(request.headers['x-amz-date']);
  if (signedAt === null || !auth.signedHeaders.includes('host')) {
    throw new S3Error(
      403,
      'AccessDenied',
      'AWS authentication requires a valid Date or x-amz-date header',
    );
  }
  if (Math.abs(now - signedAt) > MAX_SKEW_MS) {
    throw new S3Error(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }

  // aws4 signs exactly the headers the client named, none of its own, and no body: the
  // payload's hash comes from x-amz-content-sha256, checked against the body below.
  const headers = {};
  for (const name of auth.signedHeaders) {
    if (name === 'host') continue;
    const value = request.headers[name];
    if (value === undefined) {
      throw new S3Error(403, 'SignatureDoesNotMatch', `The signed header ${name} is missing`);
    }
    headers[name] = Array.isArray(value) ? value.join(',') : value;
  }
  const expected = aws4.sign(
    {
      service: 's3',
      region: bucket.region,
      method: request.method,
      host: request.headers.host,
      path: request.url,
      headers,
      // Signed as named, even those aws4 leaves out by default (such as range).
      extraHeadersToInclude: Object.fromEntries(auth.signedHeaders.map((name) => [name, true])),
    },
    { accessKeyId: bucket.accessKeyId, secretAccessKey: bucket.secretAccessKey },
  ).headers.Authorization;
  const computed = parseAuthorization(expected);
  if (
    !sameText(computed.signature, auth.signature) ||
    computed.credential !== auth.credential ||
    computed.signedHeaders.join(';') !== auth.signedHeaders.join(';')
  ) {
    throw new S3Error(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
    );
  }
  if (payloadHash !== 'UNSIGNED-PAYLOAD') {
    const actual = crypto.createHash('sha256').update(body).digest('hex');
    if (actual !== payloadHash) {
      throw new S3Error(
        400,
        'XAmzContentSHA256Mismatch',
        "The provided 'x-amz-content-sha256' header does not match what was computed.",
      );
    }
  }
}

module.exports = { checkSignature };
