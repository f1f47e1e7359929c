// The asking user's own account: profile, profile changes, password, chat sign-in.
const { ok, badRequest, forbidden } = require('../envelope');
const { is, field, record, queryValue } = require('../validate');
const { profile, originOf } = require('../records');
const { chatToken } = require('../chatToken');

/** @type {import('fastify').FastifyPluginAsync<import('.').BackendOptions>} */
module.exports = async function users(api, { state }) {
  api.get('/Users/GetLoggedInUser', async (request) =>
    ok(profile(request.user, state, originOf(request))),
  );

  api.patch('/Users/UpdateUser', async (request) => {
    const body = record(request.body);
    const user = request.user;
    const userId = field(body, 'userId', is.id);
    if (userId !== user.userId) throw forbidden('A user may only change their own profile');
    const name = field(body, 'name', is.text({ nonEmpty: true })).trim();
    const email = field(body, 'email', is.email);
    const mobilePhone = field(body, 'mobilePhone', is.text()).trim();
    // Sent back as loaded; checked, but the member date and user type are not the user's to set.
    field(body, 'memberDate', is.nullable(is.text()), { fallback: null });
    field(body, 'userTypeId', is.nullable(is.id), { fallback: null });

    const holder = state.userByEmail(email);
    if (holder && holder !== user) throw badRequest('That e-mail address belongs to another user');
    Object.assign(user, { name, userName: name, email, mobilePhone });
    return ok(profile(user, state, originOf(request)), 'Profile updated');
  });

  api.post('/Users/ChangePassword', async (request) => {
    const newPassword = queryValue(request.query, 'newPassword');
    record(request.body, { emptyAllowed: true });
    if (newPassword === '') throw badRequest('newPassword must not be empty');
    request.user.password = newPassword;
    return ok(null, 'Password changed');
  });

  // Only ever the caller's own identity: the chat's rules take the Firebase uid as the user id.
  api.get('/Users/GetChatToken', async (request) => ok({ token: chatToken(request.user.userId) }));
};
