// The stack's state as tests see it: back to the seed, the journal of requests, and tokens for
// seeded users without the browser.
const { ok, notFound } = require('../envelope');
const { is, field, record } = require('../validate');

/** @type {import('fastify').FastifyPluginAsync<import('.').TestRouteOptions>} */
module.exports = async function stateRoutes(app, { stack }) {
  // Answers once the chat's emulators are empty as well, so the next journey starts clean.
  app.post('/reset', async () => {
    await stack.resetState();
    return ok(null, 'State reset to the seed');
  });

  app.get('/journal', async () => stack.journal);

  app.post('/token', async (request) => {
    const body = record(request.body);
    const email = field(body, 'email', is.text({ nonEmpty: true }));
    // Optional, to make tokens that are already expired or meant for another audience.
    const options = {
      ttlSeconds: field(body, 'ttlSeconds', is.number({ whole: true }), { fallback: undefined }),
      audience: field(body, 'audience', is.text({ nonEmpty: true }), { fallback: undefined }),
    };
    if (!stack.state.userByEmail(email)) throw notFound(`No seeded user with e-mail ${email}`);
    return { accessToken: stack.issueToken(email, options) };
  });
};
