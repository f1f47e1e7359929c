// Routes for tests only (test mode): reset, journal, tokens without a browser, refresh-token
// revocation, the identity service's clock, the chat's emulators, media, the FAQ, faults.
const { ok, notFound } = require('./envelope');
const { is, field, record } = require('./validate');
const { readFault } = require('./faults');
const { FAQ_ANSWERS } = require('./faq');

module.exports = async function testRoutes(app, { stack }) {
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

  // Where the chat's emulators listen, for tests that read and seed past the rules.
  app.get('/firestore', async () => {
    if (!stack.chatStore) throw notFound('This stack runs without the chat emulators');
    return stack.chatStore;
  });

  // An object in the media store, as stored: its bytes and content type.
  app.get('/media', async (request, reply) => {
    const key = field(record(request.query), 'key', is.text({ nonEmpty: true }));
    const stored = await stack.mediaStore.read(key);
    if (!stored) throw notFound(`No object under ${key}`);
    return reply.type(stored.type).send(stored.body);
  });

  // The next media requests ({ times }, default 1) are cut off unanswered, as by a store that is
  // down: the app sees no answer rather than an error status.
  app.post('/media/drop', async (request) => {
    const body = record(request.body, { emptyAllowed: true });
    const times = field(body, 'times', is.number({ min: 1, whole: true }), { fallback: 1 });
    stack.mediaStore.drop(times);
    return ok({ times }, 'Media requests will be dropped');
  });

  // How the FAQ document answers from now on ({ answer }): "document" heals it.
  app.post('/faq', async (request) => {
    const answer = field(record(request.body), 'answer', is.oneOf(...FAQ_ANSWERS));
    stack.faqAnswers.plan(answer);
    return ok({ answer }, 'FAQ answer planned');
  });

  app.post('/fault', async (request) => {
    const fault = readFault(request.body);
    stack.faults.add(fault);
    return ok(fault, 'Fault planned');
  });
};
