// Access tokens as the identity service would issue them. Signing and checking stay behind
// these two functions so the signer can move elsewhere without touching the routes.
const crypto = require('node:crypto');

const DEV_SECRET = 'parcelwick-stack-dev-secret';

const secret = () => process.env.STACK_TOKEN_SECRET || DEV_SECRET;
const defaultAudience = () => process.env.STACK_AUDIENCE || 'parcelwick-api';
const issuer = () => process.env.STACK_ISSUER || 'parcelwick-stack';

const encode = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
const signature = (input) =>
  crypto.createHmac('sha256', secret()).update(input).digest('base64url');

function decode(part) {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

function issueAccessToken(user, { audience = defaultAudience(), ttlSeconds = 3600 } = {}) {
  const now = Math.floor(Date.now() / 1000);
  const header = encode({ alg: 'HS256', typ: 'JWT' });
  const payload = encode({
    sub: user.oktaUserId,
    email: user.email,
    aud: audience,
    iat: now,
    exp: now + ttlSeconds,
    iss: issuer(),
  });
  return `${header}.${payload}.${signature(`${header}.${payload}`)}`;
}

function verifyAccessToken(token) {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, given] = parts;
  // Only HS256: a token that names another algorithm (or "none") is refused outright.
  if (decode(header)?.alg !== 'HS256') return null;
  const expected = Buffer.from(signature(`${header}.${payload}`));
  const actual = Buffer.from(given);
  if (expected.length !== actual.length || !crypto.timingSafeEqual(expected, actual)) return null;

  const claims = decode(payload);
  if (!claims || typeof claims !== 'object') return null;
  if (typeof claims.exp !== 'number' || claims.exp <= Date.now() / 1000) return null;
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.includes(defaultAudience())) return null;
  return claims;
}

module.exports = { issueAccessToken, verifyAccessToken };
