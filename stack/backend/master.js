// Master lists: property types, listing statuses and the states an agent subscribes to.
const { ok, notFound } = require('../envelope');
const { queryId } = require('../validate');

const item = (/** @type {{ id: number, title: string }} */ { id, title }) => ({ id, title });

/** @type {import('fastify').FastifyPluginAsync<import('.').BackendOptions>} */
module.exports = async function master(api, { state }) {
  api.get('/Master/PropertyTypes', async () => ok(state.propertyTypes.map(item)));

  api.get('/Master/PropertyStatus', async () => ok(state.propertyStatuses.map(item)));

  api.get('/Property/SubscribedStates', async (request) => {
    const userId = queryId(request.query, 'agentId');
    const user = state.userById(userId);
    if (!user) throw notFound(`No user with id ${userId}`);
    const states = (user.subscribedStateIds ?? [])
      .map((id) => state.stateById(id))
      .filter((found) => found !== null)
      .map(item);
    return ok(states);
  });
};
