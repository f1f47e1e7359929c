// The REST backend under /api: every operation needs a valid bearer token.
const { envelope } = require('../envelope');
const { verifyAccessToken } = require('../tokens');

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

function bearerToken(request) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

// media: what the media store holds, for the addresses listings may name.
module.exports = async function backend(api, { state, media }) {
  api.decorateRequest('user', null);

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
