// Access tokens as the identity stand-in issues them: RS256 JWTs under one key pair, made at
// start (or read from STACK_SIGNING_KEY), that the identity side signs its tokens with too.
const crypto = require('node:crypto');
const { SCOPE, clientId, issuerOf, publicUrl } = require('./identity/settings');

const ALG = 'RS256';

const defaultAudience = () => process.env.STACK_AUDIENCE || 'parcelwick-api';

function accessTokenTtl() {
  const seconds = Number(process.env.STACK_ACCESS_TOKEN_TTL);
  return Number.isSafeInteger(seconds) && seconds > 0 ? seconds : 3600;
}

/** @param {crypto.KeyObject} privateKey */
function keyPair(privateKey) {
  if (privateKey.asymmetricKeyType !== 'rsa') throw new Error('The signing key must be an RSA key');
  const publicKey = crypto.createPublicKey(privateKey);
  const { e, kty, n } = publicKey.export({ format: 'jwk' });
  // The JWK thumbprint (RFC 7638), so the same key always has the same id.
  const kid = crypto.hash('sha256', JSON.stringify({ e, kty, n }), 'base64url');
  return { privateKey, publicKey, kid };
}

/** @typedef {ReturnType<typeof keyPair>} KeyPair */

/** @type {KeyPair | undefined} */
let generated;
/** @type {Map<string, KeyPair>} */
const fromPem = new Map();

/** @returns {KeyPair} */
function signingKey() {
  const pem = process.env.STACK_SIGNING_KEY;
  if (pem) {
    // One-line environment values carry their line breaks as "\n".
    if (!fromPem.has(pem))
      fromPem.set(pem, keyPair(crypto.createPrivateKey(pem.replace(/\\n/g, '\n'))));
    return /** @type {KeyPair} */ (fromPem.get(pem));
  }
  generated ??= keyPair(crypto.generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey);
  return generated;
}

/** The private key as a JWK, for the identity side's key set. */
function signingJwk() {
  const { privateKey, kid } = signingKey();
  return { ...privateKey.export({ format: 'jwk' }), kid, alg: ALG, use: 'sig' };
}

const encode = (/** @type {object} */ value) =>
  Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * @param {string} part
 * @returns {Record<string, unknown> | null} the part's JSON when it is an object, else null
 */
function decode(part) {
  try {
    const value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}

// The same header and claims as the tokens the login hands out.
/**
 * @param {{ oktaUserId: string, email: string }} user
 * @param {{ audience?: string, ttlSeconds?: number, issuer?: string }} [options]
 */
function issueAccessToken(
  user,
  {
    audience = defaultAudience(),
    ttlSeconds = accessTokenTtl(),
    issuer = issuerOf(publicUrl()),
  } = {},
) {
  const { privateKey, kid } = signingKey();
  const now = Math.floor(Date.now() / 1000);
  const header = encode({ alg: ALG, typ: 'at+jwt', kid });
  const claims = {
    sub: user.oktaUserId,
    iat: now,
    exp: now + ttlSeconds,
    scope: SCOPE,
    client_id: clientId(),
    iss: issuer,
    aud: audience,
  };
  // Derived rather than random: the same token for the same user in the same second, as before.
  const jti = crypto.hash('sha256', JSON.stringify([user.email, claims]), 'base64url');
  const payload = encode({ email: user.email, jti, ...claims });
  const signature = crypto.sign('sha256', Buffer.from(`${header}.${payload}`), privateKey);
  return `${header}.${payload}.${signature.toString('base64url')}`;
}

/**
 * The token's claims when it is one of ours, still valid and for this backend; else null.
 * @param {unknown} token
 * @returns {Record<string, unknown> | null}
 */
function verifyAccessToken(token) {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  // Only RS256 under our key: "none", HMAC with the public key and the rest are refused outright.
  if (decode(header)?.alg !== ALG) return null;
  const signed = Buffer.from(`${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  try {
    if (!crypto.verify('sha256', signed, signingKey().publicKey, given)) return null;
  } catch {
    return null;
  }

  const claims = decode(payload);
  if (!claims) return null;
  if (typeof claims.exp !== 'number' || claims.exp <= Date.now() / 1000) return null;
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.includes(defaultAudience())) return null;
  return claims;
}

module.exports = {
  issueAccessToken,
  verifyAccessToken,
  signingJwk,
  defaultAudience,
  accessTokenTtl,
};
