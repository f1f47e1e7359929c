// The chat's sign-in: a Firebase custom token for one user, made the way firebase-admin makes
// it when FIREBASE_AUTH_EMULATOR_HOST is set, unsigned, which only the Auth emulator accepts.
// A real backend signs it with its service account instead (README, "The chat token").
const AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
// The account firebase-admin names as issuer when it talks to the emulator.
const EMULATOR_ACCOUNT = 'firebase-auth-emulator@example.com';
const TTL_SECONDS = 3600;

const segment = (/** @type {object} */ value) =>
  Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * The token that signs the user in to Firebase as uid "<userId>".
 * @param {number} userId
 */
function chatToken(userId, now = Date.now()) {
  const iat = Math.floor(now / 1000);
  const header = { alg: 'none', typ: 'JWT' };
  const payload = {
    aud: AUDIENCE,
    iat,
    exp: iat + TTL_SECONDS,
    iss: EMULATOR_ACCOUNT,
    sub: EMULATOR_ACCOUNT,
    uid: String(userId),
  };
  return `${segment(header)}.${segment(payload)}.`;
}

module.exports = { chatToken };
