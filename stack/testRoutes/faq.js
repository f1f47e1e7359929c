// How the FAQ document answers from now on.
const { ok } = require('../envelope');
const { is, field, record } = require('../validate');
const { FAQ_ANSWERS } = require('../faq');

/** @type {import('fastify').FastifyPluginAsync<import('.').TestRouteOptions>} */
module.exports = async function faqRoutes(app, { stack }) {
  // { answer }: "document" heals it.
  app.post('/faq', async (request) => {
    const answer = field(record(request.body), 'answer', is.oneOf(...FAQ_ANSWERS));
    stack.faqAnswers.plan(answer);
    return ok({ answer }, 'FAQ answer planned');
  });
};
