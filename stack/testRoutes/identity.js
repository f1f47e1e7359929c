// The identity service's refresh tokens and clock, moved by tests.
const { ok, notFound } = require('../envelope');
const { is, field, record } = require('../validate');

/** @type {import('fastify').FastifyPluginAsync<import('.').TestRouteOptions>} */
module.exports = async function identityRoutes(app, { stack }) {
  // Makes the next silent refresh fail: { email } for one user, {} for everyone.
  app.post('/auth/revoke', async (request) => {
    const body = record(request.body, { emptyAllowed: true });
    const email = field(body, 'email', is.text({ nonEmpty: true }), { fallback: undefined });
    if (email !== undefined && !stack.state.userByEmail(email)) {
      throw notFound(`No seeded user with e-mail ${email}`);
    }
    const revoked = stack.identity.revokeRefreshTokens(email);
    return ok({ revoked }, 'Refresh tokens revoked');
  });

  // Moves the identity service's clock forward by { advanceMs }, so that a blocked account's
  // block runs out; a reset puts it back to real time.
  app.post('/auth/clock', async (request) => {
    const advanceMs = field(record(request.body), 'advanceMs', is.number({ min: 0, whole: true }));
    stack.identity.clock.advance(advanceMs);
    return ok({ now: new Date(stack.identity.clock.now()).toISOString() }, 'Identity clock moved');
  });
};
