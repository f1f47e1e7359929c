// The identity stand-in under /auth: oidc-provider speaks the protocol; the login page, user info
// and Auth0's logout address are Fastify routes in front of it.
const querystring = require('node:querystring');
const { verifyAccessToken, signingJwk, defaultAudience, accessTokenTtl } = require('../tokens');
const {
  SCOPE,
  clientId,
  issuerOf,
  listenHost,
  publicUrl,
  reachableOrigins,
  redirectUris,
} = require('./settings');
const pages = require('./pages');
const { createClock } = require('./clock');
const { createLoginAttempts } = require('./loginAttempts');

const PREFIX = '/auth';
const LOGIN_PATH = `${PREFIX}/login`;

// oidc-provider is an ES module, which Jest's module system cannot load, and it tells plain
// objects by their prototype, which differs inside Jest's sandbox. Node's own require does both.
const nodeModule = process.getBuiltinModule?.('node:module') ?? require('node:module');
/** @type {typeof import('./provider')} */
const { createProvider } = nodeModule.createRequire(__filename)('./provider');

const WRONG_LOGIN = 'Wrong email or password.';
const BLOCKED_LOGIN =
  'Your account has been blocked after too many failed sign-in attempts. Try again later.';

/** @param {import('fastify').FastifyRequest} request */
function bearerToken(request) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * One identity service for one stack: its provider, its routes and what tests may ask of it.
 * host: where the stack listens; on every interface, a phone may come by any of the machine's
 * addresses (`interfaces`, as os.networkInterfaces() gives them) and is sent back after it.
 * @param {{
 *   state: import('../state').StackState,
 *   publicUrl?: string,
 *   host?: string,
 *   interfaces?: NodeJS.Dict<import('node:os').NetworkInterfaceInfo[]>,
 * }} options
 */
function createIdentity({ state, publicUrl: configured, host = listenHost(), interfaces }) {
  const origin = publicUrl(configured, host);
  const issuer = issuerOf(origin);
  const clock = createClock();
  const attempts = createLoginAttempts(clock);
  const uris = redirectUris(reachableOrigins(origin, host, interfaces).map(issuerOf));
  const provider = createProvider({
    issuer,
    clientId: clientId(),
    redirectUris: uris,
    scope: SCOPE,
    signingJwk: signingJwk(),
    loginPath: LOGIN_PATH,
    audience: defaultAudience,
    accessTokenTtl,
    // Read from the state each time: profile and password changes show at once.
    /** @param {string} sub */
    findUser(sub) {
      const user = state.users.find((candidate) => candidate.oktaUserId === sub);
      return user ? { sub: user.oktaUserId, email: user.email, name: user.name } : null;
    },
  });

  // Hands the request to oidc-provider untouched: it reads the body itself.
  /**
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  function forward(request, reply) {
    reply.hijack();
    // oidc-provider reads its mount path from baseUrl, as under Express.
    const raw = /** @type {typeof request.raw & { url: string, baseUrl?: string }} */ (request.raw);
    raw.url = raw.url.slice(PREFIX.length) || '/';
    raw.baseUrl = PREFIX;
    return provider.handle(raw, reply.raw);
  }

  /** @param {import('fastify').FastifyInstance} auth */
  async function routes(auth) {
    auth.removeAllContentTypeParsers();
    auth.addContentTypeParser('*', (_request, _payload, done) => done(null));

    auth.all('/*', forward);

    // Auth0's logout address, as the OpenID one.
    auth.get('/v2/logout', async (request, reply) => {
      const { client_id: client = clientId(), returnTo } =
        /** @type {{ client_id?: string, returnTo?: string }} */ (request.query);
      const query = querystring.stringify({
        client_id: client,
        ...(returnTo === undefined ? {} : { post_logout_redirect_uri: returnTo }),
      });
      return reply.redirect(`${PREFIX}/oidc/logout?${query}`, 302);
    });

    // Takes the API's access token, as Auth0 does when the sign-in asked for "openid".
    auth.route({
      method: ['GET', 'POST'],
      url: '/userinfo',
      handler: async (request, reply) => {
        const claims = verifyAccessToken(bearerToken(request));
        const user =
          claims && String(claims.scope).split(' ').includes('openid')
            ? state.userForClaims(claims)
            : null;
        if (!user) {
          reply.header('www-authenticate', 'Bearer error="invalid_token"');
          return reply.code(401).send({
            error: 'invalid_token',
            error_description: 'The access token is missing, expired or not valid here',
          });
        }
        return { sub: user.oktaUserId, email: user.email, email_verified: true, name: user.name };
      },
    });

    auth.register(async (/** @type {import('fastify').FastifyInstance} */ login) => {
      login.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_request, body, done) => done(null, querystring.parse(/** @type {string} */ (body))),
      );

      /**
       * @param {import('fastify').FastifyRequest} request
       * @param {import('fastify').FastifyReply} reply
       */
      async function pending(request, reply) {
        const found = await provider.pendingLogin(request.raw, reply.raw);
        if (found?.prompt === 'login') return found;
        reply
          .code(400)
          .type('text/html')
          .send(
            pages.errorPage(
              'login_expired',
              'This sign-in has expired. Go back to the app and try again.',
            ),
          );
        return null;
      }

      login.get('/login/:uid', async (request, reply) => {
        const found = await pending(request, reply);
        if (!found) return reply;
        return reply
          .type('text/html')
          .send(pages.loginPage({ action: `${LOGIN_PATH}/${found.uid}` }));
      });

      // Not journaled: the body carries the password.
      login.post('/login/:uid', { config: { journalBody: false } }, async (request, reply) => {
        const found = await pending(request, reply);
        if (!found) return reply;
        const form = /** @type {Record<string, unknown>} */ (request.body ?? {});
        const email = typeof form.email === 'string' ? form.email.trim() : '';
        const password = typeof form.password === 'string' ? form.password : '';
        const refuse = (/** @type {number} */ status, /** @type {string} */ error) =>
          reply
            .code(status)
            .type('text/html')
            .send(pages.loginPage({ action: `${LOGIN_PATH}/${found.uid}`, email, error }));
        // While blocked even the right password is refused, and is not checked at all.
        if (email && attempts.isBlocked(email)) return refuse(429, BLOCKED_LOGIN);
        const user = email ? state.userByEmail(email) : null;
        if (!user || !password || user.password !== password) {
          const blocked = Boolean(email && password) && attempts.failed(email);
          return blocked ? refuse(429, BLOCKED_LOGIN) : refuse(401, WRONG_LOGIN);
        }
        attempts.succeeded(email);
        reply.hijack();
        return provider.finishLogin(request.raw, reply.raw, user.oktaUserId);
      });
    });
  }

  return {
    issuer,
    clientId: clientId(),
    redirectUris: uris,
    routes,
    /**
     * Revokes the refresh tokens of the user with this e-mail, or of everyone; returns how many.
     * @param {string | undefined} email
     */
    revokeRefreshTokens(email) {
      if (email === undefined) return provider.revokeRefreshTokens(undefined);
      const user = state.userByEmail(email);
      return user ? provider.revokeRefreshTokens(user.oktaUserId) : 0;
    },
    /** Moved by tests; login attempts are counted on it. */
    clock,
    clear() {
      provider.clear();
      attempts.clear();
      clock.reset();
    },
  };
}

module.exports = { createIdentity, PREFIX };
