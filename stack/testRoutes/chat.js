// Where the chat's emulators listen, for tests that read and seed past the rules.
const { notFound } = require('../envelope');

/** @type {import('fastify').FastifyPluginAsync<import('.').TestRouteOptions>} */
module.exports = async function chatRoutes(app, { stack }) {
  app.get('/firestore', async () => {
    if (!stack.chatStore) throw notFound('This stack runs without the chat emulators');
    return stack.chatStore;
  });
};
