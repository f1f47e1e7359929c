// The OpenID provider behind /auth, on oidc-provider, configured to behave as Auth0 does for the
// app. Loaded through Node's own require (see index.js), so every object handed to oidc-provider
// is made here; what comes in from outside is copied.
const crypto = require('node:crypto');
const { Provider, errors, interactionPolicy } = require('oidc-provider');
const { createStore } = require('./store');
const pages = require('./pages');

// oidc-provider names an API by an absolute URI; Auth0 by a free "audience" text.
const AUDIENCE_URN = 'urn:parcelwick:audience:';
/**
 * What oidc-provider hands its callbacks (its Koa context, tokens, interactions); the package
 * ships no types.
 * @typedef {any} Oidc
 */

const resourceFor = (/** @type {string} */ audience) =>
  `${AUDIENCE_URN}${encodeURIComponent(audience)}`;
const audienceOf = (/** @type {string} */ resource) =>
  resource.startsWith(AUDIENCE_URN)
    ? decodeURIComponent(resource.slice(AUDIENCE_URN.length))
    : null;

const DAY = 24 * 60 * 60;

// OpenID Connect drops offline_access unless prompt has "consent"; Auth0 keeps it. There is no
// consent step here (see the policy), so the app's request keeps its refresh token this way.
/** @param {Oidc} ctx */
function keepOfflineAccess(ctx) {
  const query = new URLSearchParams(ctx.querystring);
  const scopes = (query.get('scope') ?? '').split(' ');
  const prompts = (query.get('prompt') ?? '').split(' ').filter(Boolean);
  const dropped = scopes.includes('offline_access') && !prompts.includes('consent');
  // prompt=none must stand alone: such a request goes on as sent.
  if (!dropped || prompts.includes('none')) return;
  query.set('prompt', [...prompts, 'consent'].join(' '));
  ctx.querystring = query.toString();
}

/**
 * options: issuer, clientId, redirectUris, scope, signingJwk, loginPath,
 * findUser(sub) -> { sub, email, name } | null, audience() and accessTokenTtl() read per request.
 * @param {{
 *   issuer: string,
 *   clientId: string,
 *   redirectUris: string[],
 *   scope: string,
 *   signingJwk: object,
 *   loginPath: string,
 *   findUser: (sub: string) => { sub: string, email: string, name: string | null } | null,
 *   audience: () => string,
 *   accessTokenTtl: () => number,
 * }} options
 */
function createProvider(options) {
  const { issuer, clientId, scope, loginPath, findUser, audience, accessTokenTtl } = options;
  const redirectUris = [...options.redirectUris];
  const store = createStore();

  // A first-party app: no consent step, whatever prompt it sends.
  const policy = interactionPolicy.base();
  policy.get('consent').checks.remove('consent_prompt');

  /** @param {string} sub */
  function account(sub) {
    const user = findUser(sub);
    if (!user) return undefined;
    const claims = { sub: user.sub, email: user.email, email_verified: true, name: user.name };
    return { accountId: claims.sub, claims: async () => ({ ...claims }) };
  }

  const provider = new Provider(issuer, {
    adapter: store.adapter,
    clients: [
      {
        client_id: clientId,
        // Web, so addresses match exactly and any http host may serve the web build; the phones'
        // custom schemes are let in below.
        application_type: 'web',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: redirectUris,
        post_logout_redirect_uris: [...redirectUris],
      },
    ],
    jwks: { keys: [{ ...options.signingJwk }] },
    cookies: { keys: [crypto.randomBytes(32).toString('base64url')] },
    scopes: scope.split(' '),
    claims: { openid: ['sub'], email: ['email', 'email_verified'], profile: ['name'] },
    extraParams: ['audience'],
    responseTypes: ['code'],
    routes: {
      authorization: '/authorize',
      token: '/oauth/token',
      userinfo: '/userinfo',
      jwks: '/.well-known/jwks.json',
      end_session: '/oidc/logout',
      revocation: '/oauth/revoke',
    },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      // Answered by the stand-in's own route, which takes the API's access token.
      userinfo: { enabled: true },
      resourceIndicators: {
        enabled: true,
        /**
         * @param {Oidc} ctx
         * @param {Oidc} _client
         * @param {string | undefined} oneOf
         */
        async defaultResource(ctx, _client, oneOf) {
          if (oneOf) return oneOf;
          if (ctx.oidc.route !== 'authorization') return undefined;
          return resourceFor(ctx.oidc.params.audience || audience());
        },
        // The code and the refresh token carry the audience asked for at sign-in.
        useGrantedResource: async () => true,
        /**
         * @param {Oidc} _ctx
         * @param {string} resource
         */
        async getResourceServerInfo(_ctx, resource) {
          const asked = audienceOf(resource);
          if (asked !== audience()) {
            throw new errors.InvalidTarget(`unknown audience ${asked ?? resource}`);
          }
          return {
            audience: asked,
            scope,
            accessTokenFormat: 'jwt',
            accessTokenTTL: accessTokenTtl(),
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
      rpInitiatedLogout: {
        enabled: true,
        /**
         * @param {Oidc} ctx
         * @param {string} form
         */
        async logoutSource(ctx, form) {
          ctx.body = pages.signingOutPage(form);
        },
        /** @param {Oidc} ctx */
        async postLogoutSuccessSource(ctx) {
          ctx.body = pages.signedOutPage();
        },
      },
    },
    /**
     * @param {Oidc} _ctx
     * @param {string} sub
     */
    async findAccount(_ctx, sub) {
      return account(sub);
    },
    /**
     * @param {Oidc} _ctx
     * @param {Oidc} token
     */
    async extraTokenClaims(_ctx, token) {
      if (token.kind !== 'AccessToken') return undefined;
      const user = findUser(token.accountId);
      return user ? { email: user.email } : undefined;
    },
    interactions: {
      policy,
      url: async (/** @type {Oidc} */ _ctx, /** @type {Oidc} */ interaction) =>
        `${loginPath}/${interaction.uid}`,
    },
    // Everything the app asks for is granted, so the consent prompt never finds anything missing.
    /** @param {Oidc} ctx */
    async loadExistingGrant(ctx) {
      const { oidc } = ctx;
      const grantId =
        oidc.result?.consent?.grantId || oidc.session.grantIdFor(oidc.client.clientId);
      const grant =
        (grantId && (await oidc.provider.Grant.find(grantId))) ||
        new oidc.provider.Grant({
          clientId: oidc.client.clientId,
          accountId: oidc.session.accountId,
        });
      grant.addOIDCScope([...oidc.requestParamOIDCScopes].join(' '));
      for (const resource of Object.keys(oidc.resourceServers)) {
        grant.addResourceScope(resource, [...oidc.requestParamScopes].join(' '));
      }
      await grant.save();
      return grant;
    },
    pkce: { required: () => true },
    clientBasedCORS: () => true,
    // The app keeps the refresh token of the interactive sign-in, so it must stay valid.
    rotateRefreshToken: false,
    ttl: {
      AccessToken: (/** @type {Oidc} */ _ctx, /** @type {Oidc} */ token) =>
        token.resourceServer?.accessTokenTTL ?? accessTokenTtl(),
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 3600,
      Grant: 30 * DAY,
      RefreshToken: 30 * DAY,
      Session: 14 * DAY,
    },
    /**
     * @param {Oidc} ctx
     * @param {{ error: string, error_description?: string }} out
     */
    async renderError(ctx, out) {
      ctx.type = 'html';
      ctx.body = pages.errorPage(out.error, out.error_description);
    },
  });

  // oidc-provider gives web clients web addresses only, and native ones loopback http only (with
  // any port). Auth0 lets one application have both: web addresses keep the usual checks, custom
  // schemes need to be absolute and without a fragment. Static clients are checked on first use.
  /** @typedef {{ redirect_uris: string[], invalidate: (message: string) => void }} RedirectSchema */
  const { Schema } = provider.Client;
  const checkWebUris = Schema.prototype.redirectUris;
  /**
   * @this {RedirectSchema}
   * @param {string[]} [given] the client's own when not given
   * @param {string} [label]
   */
  Schema.prototype.redirectUris = function redirectUris(given, label = 'redirect_uris') {
    const uris = given === undefined ? this.redirect_uris : given;
    const isWeb = (/** @type {string} */ uri) => /^https?:/i.test(uri);
    checkWebUris.call(this, uris.filter(isWeb), label);
    for (const uri of uris.filter((candidate) => !isWeb(candidate))) {
      if (!URL.canParse(uri) || uri.includes('#')) {
        this.invalidate(`${label} has an unusable ${uri}`);
      }
    }
  };

  provider.use(async (/** @type {Oidc} */ ctx, /** @type {() => Promise<void>} */ next) => {
    if (ctx.method === 'GET' && ctx.path === '/authorize') keepOfflineAccess(ctx);
    await next();
  });
  provider.on('server_error', (/** @type {Oidc} */ _ctx, /** @type {Error} */ error) =>
    console.error(`Identity: ${error.stack}`),
  );

  /**
   * @typedef {import('node:http').IncomingMessage} Req
   * @typedef {import('node:http').ServerResponse} Res
   */
  const callback = provider.callback();

  return {
    /** Serves one request whose url no longer carries the mount path. */
    handle: (/** @type {Req} */ req, /** @type {Res} */ res) => callback(req, res),

    /**
     * The pending login of this browser, or null when there is none (expired, reset).
     * @param {Req} req
     * @param {Res} res
     * @returns {Promise<{ uid: string, prompt: string } | null>}
     */
    async pendingLogin(req, res) {
      try {
        const { uid, prompt } = await provider.interactionDetails(req, res);
        return { uid, prompt: prompt.name };
      } catch (error) {
        if (error instanceof errors.SessionNotFound) return null;
        throw error;
      }
    },

    /**
     * Ends the login step: answers the browser with the redirect back into the authorization.
     * @param {Req} req
     * @param {Res} res
     * @param {string} accountId
     */
    finishLogin(req, res, accountId) {
      return provider.interactionFinished(
        req,
        res,
        { login: { accountId: String(accountId) } },
        { mergeWithLastSubmission: false },
      );
    },

    revokeRefreshTokens: (/** @type {string | undefined} */ accountId) =>
      store.revokeRefreshTokens(accountId),
    clear: () => store.clear(),
  };
}

module.exports = { createProvider };
