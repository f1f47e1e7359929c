// The S&S list (contacts and plain addresses alerted by an SOS) and the SOS itself.
const { ok, badRequest, notFound } = require('../envelope');
const { is, record, queryValue, queryId } = require('../validate');
const { readPaging, pageOf } = require('../paging');

// "lat,lng" in decimal degrees.
/** @param {string} text */
function readLocation(text) {
  // An empty text means the position is unknown, which is allowed: the alert is then stored with a
  // null location.
  if (text === '') return null;
  // Spaces around either number are accepted, but a plus sign, an exponent or a bare ".5" is not.
  // The text "12.5, -70" gives 12.5 and -70.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  const [latitude, longitude] = match ? [Number(match[1]), Number(match[2])] : [NaN, NaN];
  // The limits themselves pass, so "90,-180" is valid and "91,0" is refused. The match needs its
  // own test because comparisons with NaN are false.
  if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw badRequest('location must be "latitude,longitude" or empty');
  }
  return { latitude, longitude };
}

/** @type {import('fastify').FastifyPluginAsync<import('.').BackendOptions>} */
module.exports = async function sos(api, { state }) {
  api.post('/Users/GetSOSList', async (request) => {
    record(request.body, { emptyAllowed: true });
    // Ids that no longer lead to a user are skipped, and only the id and name of each contact go
    // out.
    const contacts = (state.sosContacts.get(request.user.userId) ?? [])
      .map((userId) => state.userById(userId))
      .filter((user) => user !== null)
      .map((user) => ({ userId: user.userId, agentName: user.name }));
    return ok(contacts);
  });

  api.post('/Users/GetSosEmailList', async (request) => {
    const paging = readPaging(record(request.body), {
      sortOrders: ['user_id'],
      defaultOrder: 'user_id',
      defaultDirection: 'ASC',
    });
    // Addresses are held in the order they were added, and DESC turns that round. The copy matters
    // because reverse works in place and would otherwise reorder the stored list.
    const emails = [...(state.sosEmails.get(request.user.userId) ?? [])];
    if (paging.sortDirection === 'DESC') emails.reverse();
    const { page, pagination } = pageOf(emails, paging);
    return ok(page, 'OK', pagination);
  });

  api.post('/Users/AddRemoveSoS', async (request) => {
    const userId = queryId(request.query, 'userId');
    record(request.body, { emptyAllowed: true });
    if (userId === request.user.userId) throw badRequest('You cannot add yourself to S&S');
    if (!state.userById(userId)) throw notFound(`No user with id ${userId}`);
    const list = state.listOf(state.sosContacts, request.user.userId);
    const at = list.indexOf(userId);
    // Toggles as the wishlist does; "at" is taken before the change, so it still tells afterwards
    // which way it went.
    if (at === -1) list.push(userId);
    else list.splice(at, 1);
    const isSos = at === -1;
    return ok({ userId, isSos }, isSos ? 'Added to S&S' : 'Removed from S&S');
  });

  api.post('/Users/AddRemoveSoSEmail', async (request) => {
    const email = is.email(queryValue(request.query, 'email'), 'email');
    record(request.body, { emptyAllowed: true });
    const list = state.listOf(state.sosEmails, request.user.userId);
    // Case is ignored, so an address held with capitals is removed by the same one in small
    // letters instead of being added twice.
    const at = list.findIndex((held) => held.toLowerCase() === email.toLowerCase());
    if (at === -1) list.push(email);
    else list.splice(at, 1);
    const isSos = at === -1;
    return ok({ email, isSos }, isSos ? 'Added to S&S' : 'Removed from S&S');
  });

  api.post('/Users/sos', async (request) => {
    const location = readLocation(queryValue(request.query, 'location'));
    record(request.body, { emptyAllowed: true });
    const user = request.user;
    // The contacts and addresses are copied, so later changes to the S&S list leave this alert as
    // it was raised. Ids run from 1 and stay unique only while no alert is removed from the list.
    const alert = {
      alertId: state.sosAlerts.length + 1,
      userId: user.userId,
      location,
      contacts: [...(state.sosContacts.get(user.userId) ?? [])],
      emails: [...(state.sosEmails.get(user.userId) ?? [])],
      receivedAt: new Date().toISOString(),
    };
    state.sosAlerts.push(alert);
    return ok(alert, 'SOS sent');
  });
};
