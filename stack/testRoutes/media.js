// The media store as tests see it: objects as stored, and requests cut off.
const { ok, notFound } = require('../envelope');
const { is, field, record } = require('../validate');

/** @type {import('fastify').FastifyPluginAsync<import('.').TestRouteOptions>} */
module.exports = async function mediaRoutes(app, { stack }) {
  // An object in the media store, as stored: its bytes and content type.
  app.get('/media', async (request, reply) => {
    const key = field(record(request.query), 'key', is.text({ nonEmpty: true }));
    const stored = await stack.mediaStore.read(key);
    if (!stored) throw notFound(`No object under ${key}`);
    return reply.type(stored.type).send(stored.body);
  });

  // The next media requests ({ times }, default 1) are cut off unanswered, as by a store that is
  // down: the app sees no answer rather than an error status.
  app.post('/media/drop', async (request) => {
    const body = record(request.body, { emptyAllowed: true });
    const times = field(body, 'times', is.number({ min: 1, whole: true }), { fallback: 1 });
    stack.mediaStore.drop(times);
    return ok({ times }, 'Media requests will be dropped');
  });
};
