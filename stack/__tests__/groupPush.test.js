/** @jest-environment node */
// NotifyGroup: the backend pushes a stored group message to the other members, once, and
// only when the caller is a member asking about their own message.
const { send, stackPerFile, startStack } = require('../testClient');
const { eventReader, openStream } = require('../testEvents');
const { chatEmulators, emulatorHost, workerProjectId } = require('../../jest/firestoreEmulator');

const PROJECT = workerProjectId('demo-group-push');
const ROUTE = '/api/Users/NotifyGroup';
const AGENTS = {
  ana: { email: 'ana.reyes@example.test', userId: 101 },
  ben: { email: 'ben.okafor@example.test', userId: 102 },
  carla: { email: 'carla.jimenez@example.test', userId: 103 },
  dev: { email: 'dev.patel@example.test', userId: 104 },
  emma: { email: 'emma.lindqvist@example.test', userId: 105 },
};
const { ana, ben, carla, dev, emma } = AGENTS;

const client = stackPerFile({ emulators: chatEmulators(PROJECT) });

function encode(value) {
  if (typeof value === 'number') return { integerValue: String(value) };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  throw new Error(`No encoding for ${JSON.stringify(value)}`);
}

/** Writes documents past the rules, as the app's writes would have left them. */
async function seed(documents) {
  const { host, port } = emulatorHost();
  const root = `projects/${PROJECT}/databases/(default)/documents`;
  const writes = Object.entries(documents).map(([path, data]) => ({
    update: {
      name: `${root}/${path}`,
      fields: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, encode(value)])),
    },
  }));
  const answer = await send(`http://${host}:${port}`, {
    method: 'POST',
    path: `/v1/${root}:commit`,
    headers: { authorization: 'Bearer owner' },
    body: { writes },
  });
  expect(answer.status).toBe(200);
}

const member = (agent) => ({ userId: agent.userId, agentName: agent.email, lastMessageCount: 0 });
const groupMessage = (sender, senderName, message) => ({
  sender: sender.userId,
  senderName,
  receiver: 'g1',
  message,
  readBy: [sender.userId],
});

/** A device of the relay, claimed by its agent, as the web build registers one. */
async function deviceOf(agent) {
  const { token } = (await client.call('POST', '/fcm/register')).json;
  const ticket = await client.as(agent.email).post('/fcm/ticket', { token });
  expect(ticket.status).toBe(200);
  return { token, ticket: ticket.json.ticket };
}

/**
 * The world of each test: Ana, Ben, Carla and Dev are in g1; Ana wrote m1. Ben's and Ana's
 * devices are published; Carla published an empty token, Dev none at all.
 */
async function world() {
  const devices = { ana: await deviceOf(ana), ben: await deviceOf(ben) };
  await seed({
    'groups/g1': { name: 'Closing Team' },
    'groups/g1/members/101': member(ana),
    'groups/g1/members/102': member(ben),
    'groups/g1/members/103': member(carla),
    'groups/g1/members/104': member(dev),
    'groups/g1/chats/m1': groupMessage(ana, 'Ana Reyes', 'Offer accepted on Cedar Ln'),
    'users/101': { fcmToken: devices.ana.token, userName: 'Ana Reyes' },
    'users/102': { fcmToken: devices.ben.token, userName: 'Ben Okafor' },
    'users/103': { fcmToken: '', userName: 'Carla Jiménez' },
  });
  return devices;
}

const notify = (agent, /** @type {unknown} */ body = { groupId: 'g1', messageId: 'm1' }) =>
  client.as(agent.email).post(ROUTE, body);
const pushes = () =>
  client.stack.push.sent.map(({ userId, token, message, deliveredTo }) => ({
    userId,
    token,
    message,
    deliveredTo,
  }));

test("the sender's request pushes every other member with a token, title and body, no data", async () => {
  const devices = await world();
  const stream = await openStream(`${client.origin}/fcm/events?ticket=${devices.ben.ticket}`);

  const answer = await notify(ana);
  expect(answer.json).toEqual({
    statusCode: 200,
    message: 'Group notified',
    result: { sent: 1 },
    success: true,
  });
  const notification = { title: 'Ana Reyes sent a message', body: 'Offer accepted on Cedar Ln' };
  // Not Ana herself; not Carla (an empty token) nor Dev (no user document).
  expect(pushes()).toEqual([
    {
      userId: ben.userId,
      token: devices.ben.token,
      message: { messageId: expect.any(String), sentTime: expect.any(Number), notification },
      deliveredTo: 1,
    },
  ]);
  expect(await eventReader(stream).next()).toEqual({
    messageId: expect.any(String),
    sentTime: expect.any(Number),
    notification,
  });
});

test('a message with no sender name is titled with a leading space', async () => {
  await world();
  await seed({ 'groups/g1/chats/m2': groupMessage(ana, '', 'Keys at the office') });
  await notify(ana, { groupId: 'g1', messageId: 'm2' });
  expect(pushes().map((push) => push.message.notification)).toEqual([
    { title: ' sent a message', body: 'Keys at the office' },
  ]);
});

test('a message is pushed once: asked again, or twice at once, the answer is yes and nothing more goes', async () => {
  await world();
  const [first, second] = await Promise.all([notify(ana), notify(ana)]);
  const third = await notify(ana);
  expect([first, second, third].map((answer) => answer.json.success)).toEqual([true, true, true]);
  expect([first, second, third].map((answer) => answer.json.result.sent).sort()).toEqual([0, 0, 1]);
  expect(pushes()).toHaveLength(1);
});

test("a member's user document naming another agent's device pushes nothing to that device", async () => {
  await world();
  const carlas = await deviceOf(carla);
  // Ben publishes Carla's token as his, or a store gives the wrong one: it is not his device.
  await seed({ 'users/102': { fcmToken: carlas.token } });
  const stream = eventReader(
    await openStream(`${client.origin}/fcm/events?ticket=${carlas.ticket}`),
  );

  await notify(ana);
  expect(pushes()).toEqual([expect.objectContaining({ userId: ben.userId, deliveredTo: 0 })]);
  client.stack.push.deliver({ userId: carla.userId, token: carlas.token, data: { probe: 'x' } });
  // Carla's stream is open, and the first it hears is the probe.
  expect(await stream.next()).toMatchObject({ data: { probe: 'x' } });
});

describe('refused, sending nothing and leaving the sender her own request', () => {
  // m3 is in Emma's name, though she is no member: none of the app's writes makes that, but
  // the server reads past the rules and must not take the message's word for membership.
  test.each([
    ['someone outside the group, for a message in their name', emma, 'g1', 'm3', 403],
    ["a member, for another member's message", ben, 'g1', 'm1', 403],
    ['a member, for a message that is not there', ben, 'g1', 'nope', 404],
    ['for a group that is not there', ana, 'g2', 'm1', 403],
  ])('%s', async (_case, agent, groupId, messageId, status) => {
    await world();
    await seed({ 'groups/g1/chats/m3': groupMessage(emma, 'Emma', 'Let me in') });
    const answer = await notify(agent, { groupId, messageId });
    expect([answer.status, answer.json.success]).toEqual([status, false]);
    expect(pushes()).toEqual([]);

    expect((await notify(ana)).json.result).toEqual({ sent: 1 });
  });

  test('without a bearer token: 401', async () => {
    await world();
    const answer = await client.call('POST', ROUTE, { body: { groupId: 'g1', messageId: 'm1' } });
    expect(answer.status).toBe(401);
    expect(pushes()).toEqual([]);
  });
});

test.each([
  ['no group id', { messageId: 'm1' }],
  ['a message id that is a number', { groupId: 'g1', messageId: 7 }],
  ['a group id that is a path', { groupId: 'g1/members/101', messageId: 'm1' }],
  ['a message id that climbs', { groupId: 'g1', messageId: '..' }],
  ['an empty message id', { groupId: 'g1', messageId: '' }],
  ['a reserved id', { groupId: '__name__', messageId: 'm1' }],
  ['a body that is not an object', ['g1', 'm1']],
])('%s: 400', async (_case, body) => {
  await world();
  const answer = await notify(ana, body);
  expect([answer.status, answer.json.success]).toEqual([400, false]);
  expect(pushes()).toEqual([]);
});

test('a stack without the chat store answers 503', async () => {
  const running = await startStack();
  try {
    const answer = await running.as(ana.email).post(ROUTE, { groupId: 'g1', messageId: 'm1' });
    expect(answer.status).toBe(503);
    expect(answer.json).toMatchObject({ statusCode: 503, success: false });
  } finally {
    await running.close();
  }
});
