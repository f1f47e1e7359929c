// Routes for tests only, mounted under /__test in test mode: one file per concern.

/** @typedef {{ stack: import('../app').Stack }} TestRouteOptions */

/** @type {import('fastify').FastifyPluginAsync<TestRouteOptions>[]} */
const CONCERNS = [
  require('./state'),
  require('./identity'),
  require('./chat'),
  require('./media'),
  require('./faq'),
  require('./faults'),
];

/** @type {import('fastify').FastifyPluginAsync<TestRouteOptions>} */
module.exports = async function testRoutes(app, options) {
  for (const concern of CONCERNS) await concern(app, options);
};
