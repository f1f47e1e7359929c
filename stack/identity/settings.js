// Where the identity stand-in lives and which client it knows, from the environment.

const DEFAULT_CLIENT_ID = 'pArCeLwIcKdEvClIeNt0000000000001';
const SCOPE = 'openid profile email offline_access';
// The web build's dev server and the stack's own page, under both loopback names.
const WEB_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:4010',
  'http://127.0.0.1:4010',
];

const withoutTrailingSlash = (url) => url.replace(/\/+$/, '');

const clientId = () => process.env.STACK_CLIENT_ID || DEFAULT_CLIENT_ID;

/** The stack's origin as browsers and phones reach it; the port is known before listening. */
function publicUrl(configured = process.env.STACK_PUBLIC_URL) {
  return withoutTrailingSlash(configured || `http://127.0.0.1:${process.env.STACK_PORT || 4010}`);
}

const issuerOf = (origin) => `${withoutTrailingSlash(origin)}/auth`;

/** Where the login may send the user back (and sign-out too): exact addresses only. */
function redirectUris(issuer, extra = process.env.STACK_REDIRECT_URIS) {
  const domain = issuer.replace(/^https?:\/\//i, '');
  const listed = (extra ?? '')
    .split(',')
    .map((uri) => uri.trim())
    .filter(Boolean);
  return [
    ...new Set([
      ...WEB_ORIGINS,
      new URL(issuer).origin,
      `com.app.domvale.auth0://${domain}/android/com.app.domvale/callback`,
      `com.app.domvale://${domain}/ios/com.app.domvale/callback`,
      ...listed,
    ]),
  ];
}

module.exports = { SCOPE, clientId, publicUrl, issuerOf, redirectUris };
