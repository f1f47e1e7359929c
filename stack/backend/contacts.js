// The asking user's contacts ("friends" in the backend's words).
const { ok, envelope, badRequest, notFound } = require('../envelope');
const { is, field, record, queryId } = require('../validate');
const { readPaging, sortBy, pageOf } = require('../paging');
const { friendRecord, originOf } = require('../records');

/** @type {Record<string, (user: import('../state').User) => number>} */
const SORT_KEYS = { user_id: (user) => user.userId };

/** @type {import('fastify').FastifyPluginAsync<import('.').BackendOptions>} */
module.exports = async function contacts(api, { state }) {
  api.post('/Users/GetFriendList', async (request) => {
    const body = record(request.body);
    const paging = readPaging(body, {
      sortOrders: Object.keys(SORT_KEYS),
      defaultOrder: 'user_id',
      defaultDirection: 'ASC',
    });
    // Group creation sends state 0; no other value is in use, so it filters nothing.
    field(body, 'state', is.number({ whole: true }), { fallback: 0 });
    // A caller with no stored list gets an empty page. Ids that userById answers with null are
    // dropped before paging, so they take up no place on a page.
    const friends = (state.friends.get(request.user.userId) ?? [])
      .map((userId) => state.userById(userId))
      .filter((user) => user !== null);
    // The whole list is sorted before it is cut, so the order runs on from one page to the next.
    const sorted = sortBy(friends, SORT_KEYS[paging.sortOrder], paging.sortDirection);
    const { page, pagination } = pageOf(sorted, paging);
    const origin = originOf(request);
    return ok(
      page.map((user) => friendRecord(user, origin)),
      'OK',
      pagination,
    );
  });

  // Contacts are one-way: when user 5 adds user 7, only 5's list gains an entry and 7's stays as
  // it was.
  api.post('/Users/AddToFriend', async (request) => {
    const userId = queryId(request.query, 'id');
    if (userId === request.user.userId) throw badRequest('You cannot add yourself as a contact');
    const other = state.userById(userId);
    if (!other) throw notFound(`No user with id ${userId}`);
    const friends = state.listOf(state.friends, request.user.userId);
    // Adding the same contact again leaves a single entry and still answers with the record, so a
    // repeated request does no harm.
    if (!friends.includes(userId)) friends.push(userId);
    return ok(friendRecord(other, originOf(request)), 'Contact added');
  });

  api.post('/Users/RemoveFriend', async (request) => {
    const userId = queryId(request.query, 'id');
    const friends = state.listOf(state.friends, request.user.userId);
    const at = friends.indexOf(userId);
    // The real backend answers this case with HTTP 200 and a failing envelope.
    if (at === -1) return envelope(400, `User ${userId} is not in your contacts`);
    // The -1 case must have returned by now: on [4, 7, 9], splice(-1, 1) would drop 9, the last
    // contact, instead of nothing.
    friends.splice(at, 1);
    return ok(null, 'Contact removed');
  });
};
