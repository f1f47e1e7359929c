// Where the identity stand-in lives and which client it knows, from the environment.
const os = require('node:os');
const { LOOPBACK, listenHost, isWildcard, inUrl } = require('../listenHost');

const DEFAULT_CLIENT_ID = 'pArCeLwIcKdEvClIeNt0000000000001';
const SCOPE = 'openid profile email offline_access';
// The web build's dev server and the stack's own page, under both loopback names.
const WEB_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:4010',
  'http://127.0.0.1:4010',
];

const withoutTrailingSlash = (/** @type {string} */ url) => url.replace(/\/+$/, '');

const clientId = () => process.env.STACK_CLIENT_ID || DEFAULT_CLIENT_ID;

const stackPort = () => process.env.STACK_PORT || 4010;

/**
 * The stack's origin as browsers and phones reach it: STACK_PUBLIC_URL, else the one address
 * STACK_HOST names, else loopback (a stack on every interface has no one address of its own).
 * The port is known before listening.
 */
function publicUrl(configured = process.env.STACK_PUBLIC_URL, host = listenHost()) {
  const named = isWildcard(host) ? LOOPBACK : inUrl(host);
  return withoutTrailingSlash(configured || `http://${named}:${stackPort()}`);
}

/**
 * Every origin a client may have reached the stack on: the public one, and for a stack on every
 * interface each IPv4 address of this machine, so a phone that used any of them can sign in.
 */
function reachableOrigins(
  origin = publicUrl(),
  host = listenHost(),
  interfaces = os.networkInterfaces(),
) {
  const addresses = isWildcard(host)
    ? Object.values(interfaces)
        .flat()
        .filter((address) => address?.family === 'IPv4')
        .map(({ address }) => `http://${address}:${stackPort()}`)
    : [];
  return [...new Set([withoutTrailingSlash(origin), ...addresses])];
}

const issuerOf = (/** @type {string} */ origin) => `${withoutTrailingSlash(origin)}/auth`;

/**
 * Where the login may send the user back (and sign-out too): exact addresses only. The phones
 * name their address after the identity domain they were given: one per issuer the stack is
 * reached by.
 * @param {string | string[]} issuers
 */
function redirectUris(issuers, extra = process.env.STACK_REDIRECT_URIS) {
  const listed = (extra ?? '')
    .split(',')
    .map((uri) => uri.trim())
    .filter(Boolean);
  const ofIssuer = (/** @type {string} */ issuer) => {
    const domain = issuer.replace(/^https?:\/\//i, '');
    return [
      new URL(issuer).origin,
      `com.app.domvale.auth0://${domain}/android/com.app.domvale/callback`,
      `com.app.domvale://${domain}/ios/com.app.domvale/callback`,
    ];
  };
  return [...new Set([...WEB_ORIGINS, ...[issuers].flat().flatMap(ofIssuer), ...listed])];
}

module.exports = {
  SCOPE,
  clientId,
  listenHost,
  publicUrl,
  reachableOrigins,
  issuerOf,
  redirectUris,
};
