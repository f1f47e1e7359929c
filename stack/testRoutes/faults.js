// Planned failures: the next answers of one path fail, stall or come back broken.
const { ok } = require('../envelope');
const { readFault } = require('../faults');

/** @type {import('fastify').FastifyPluginAsync<import('.').TestRouteOptions>} */
module.exports = async function faultRoutes(app, { stack }) {
  app.post('/fault', async (request) => {
    const fault = readFault(request.body);
    stack.faults.add(fault);
    return ok(fault, 'Fault planned');
  });
};
