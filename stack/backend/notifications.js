// The asking user's notifications inbox.
const { ok, badRequest } = require('../envelope');

/** @type {import('fastify').FastifyPluginAsync<import('.').BackendOptions>} */
module.exports = async function notifications(api, { state }) {
  // The reply carries a copy, so it stays apart from the stored notifications, which
  // ReadNotifications changes in place.
  api.get('/Users/GetNotifications', async (request) =>
    ok(structuredClone(state.notifications.get(request.user.userId) ?? [])),
  );

  api.post('/Users/ReadNotifications', async (request) => {
    const ids = request.body;
    if (!Array.isArray(ids))
      throw badRequest('The request body must be a list of notification ids');
    // The whole list is checked before anything is marked, so one bad entry refuses the request
    // and leaves the inbox as it was.
    ids.forEach((id, index) => {
      if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) {
        throw badRequest(`notification id ${index} must be a number or a text`);
      }
    });
    // Ids may come as numbers or texts; unknown ones are ignored, as marking is idempotent.
    const wanted = new Set(ids.map(String));
    // Collects stored ids in inbox order, already read ones included. With notification 7 in the
    // inbox, a body of [7, "7", 99] gives [7].
    const marked = [];
    for (const notification of state.notifications.get(request.user.userId) ?? []) {
      if (wanted.has(String(notification.notificationId))) {
        notification.isRead = true;
        marked.push(notification.notificationId);
      }
    }
    return ok(marked, `${marked.length} notification(s) marked as read`);
  });
};
