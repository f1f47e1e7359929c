// The REST backend under /api: every operation needs a valid bearer token.
const { envelope } = require('../envelope');
const { verifyAccessToken } = require('../tokens');

/** @type {import('fastify').FastifyPluginAsync<BackendOptions>[]} */
const AREAS = [
  require('./users'),
  require('./groupPush'),
  require('./contacts'),
  require('./sos'),
  require('./notifications'),
  require('./properties'),
  require('./listings'),
  require('./uploads'),
  require('./master'),
];

/**
 * What every area of the backend is given.
 * @typedef {{ state: import('../state').StackState, media: ReturnType<typeof import('../mediaKey').mediaHolder> }} BackendOptions
 */

/** @param {import('fastify').FastifyRequest} request */
function bearerToken(request) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

// media: what the media store holds, for the addresses listings may name.
/** @type {import('fastify').FastifyPluginAsync<BackendOptions>} */
module.exports = async function backend(api, { state, media }) {
  // Set by the check below before any handler runs.
  api.decorateRequest(
    'user',
    /** @type {import('../state').User} */ (/** @type {unknown} */ (null)),
  );

  api.addHook('onRequest', async (request, reply) => {
    // An unknown operation is a 404 whether or not the caller is signed in.
    if (request.is404) return;
    const claims = verifyAccessToken(bearerToken(request));
    const user = claims && state.userForClaims(claims);
    if (!user) {
      reply.code(401).send(envelope(401, 'Unauthorized'));
      return reply;
    }
    request.user = user;
  });

  for (const area of AREAS) api.register(area, { state, media });

  api.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    reply.code(404).send(envelope(404, `No operation ${request.method} ${path}`));
  });
};
