// The stack's Firestore emulator from Node, past the rules (the emulator's owner token): read
// what the app wrote and seed what a journey starts from. Values come back as plain JS, with
// timestamps as { $ts: milliseconds }; the same form writes a timestamp.
const OWNER = { authorization: 'Bearer owner' };
// Firestore takes at most 500 writes in one commit.
const WRITES_PER_COMMIT = 500;

const emulators = new Map();

/** The emulators' addresses as the stack's test route gives them. */
async function emulatorsOf(origin) {
  if (!emulators.has(origin)) {
    const answer = await fetch(`${origin}/__test/firestore`);
    if (!answer.ok) throw new Error(`The stack's Firestore address was answered ${answer.status}`);
    const found = await answer.json();
    const { host, port } = found.firestore;
    const base = `http://${host}:${port}/v1/projects/${found.projectId}/databases/(default)/documents`;
    emulators.set(origin, { ...found, base, root: base.slice(base.indexOf('/projects/') + 1) });
  }
  return emulators.get(origin);
}

function encode(value) {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  if (typeof value === 'object' && typeof value.$ts === 'number' && Object.keys(value).length === 1)
    return { timestampValue: new Date(value.$ts).toISOString() };
  return { mapValue: { fields: encodeFields(value) } };
}

const encodeFields = (data) =>
  Object.fromEntries(Object.entries(data).map(([key, value]) => [key, encode(value)]));

// Timestamps carry up to nanoseconds; milliseconds are what the app writes.
const millisOf = (text) => Date.parse(text.replace(/(\.\d{3})\d+/, '$1'));

function decode(value) {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return { $ts: millisOf(value.timestampValue) };
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decode);
  if ('mapValue' in value) return decodeFields(value.mapValue.fields);
  if ('referenceValue' in value) return value.referenceValue;
  if ('geoPointValue' in value) return value.geoPointValue;
  if ('bytesValue' in value) return value.bytesValue;
  throw new Error(`A Firestore value of an unknown kind: ${JSON.stringify(value)}`);
}

const decodeFields = (fields = {}) =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));

/** A document of the REST API as { id, path, data }, its path from the database's root. */
function stored(document) {
  const path = document.name.replace(/^projects\/[^/]+\/databases\/\(default\)\/documents\//, '');
  return { id: path.slice(path.lastIndexOf('/') + 1), path, data: decodeFields(document.fields) };
}

async function answered(response, what) {
  if (response.ok) return response.json();
  throw new Error(`${what} was answered ${response.status}: ${await response.text()}`);
}

/** The fields of the document at `path`, or null when there is none. */
async function firestoreDocument(origin, path) {
  const { base } = await emulatorsOf(origin);
  const response = await fetch(`${base}/${path}`, { headers: OWNER });
  if (response.status === 404) return null;
  return stored(await answered(response, `Reading ${path}`)).data;
}

async function runQuery(origin, parentPath, from, what) {
  const { base } = await emulatorsOf(origin);
  const parent = parentPath ? `${base}/${parentPath}` : base;
  const results = await answered(
    await fetch(`${parent}:runQuery`, {
      method: 'POST',
      headers: { ...OWNER, 'content-type': 'application/json' },
      body: JSON.stringify({
        structuredQuery: { from: [from], orderBy: [{ field: { fieldPath: '__name__' } }] },
      }),
    }),
    what,
  );
  return results.filter((result) => result.document).map((result) => stored(result.document));
}

/** Every document of the collection at `collectionPath`, by id. */
function firestoreDocuments(origin, collectionPath) {
  const at = collectionPath.lastIndexOf('/');
  return runQuery(
    origin,
    at === -1 ? '' : collectionPath.slice(0, at),
    { collectionId: collectionPath.slice(at + 1) },
    `Listing ${collectionPath}`,
  );
}

/**
 * Every document beneath the document at `path` (users/101: its friends, and theirs), or in
 * the whole database when `path` is empty.
 */
function firestoreDocumentsBeneath(origin, path = '') {
  return runQuery(origin, path, { allDescendants: true }, `Reading beneath ${path || 'the root'}`);
}

// A field name the REST API takes bare; any other goes in backquotes.
const fieldPath = (name) =>
  /^[A-Za-z_][A-Za-z_0-9]*$/.test(name) ? name : `\`${name.replace(/[`\\]/g, '\\$&')}\``;

/**
 * Applies writes { kind: 'set' | 'merge' | 'update', path, data }: a set replaces the document
 * whole, a merge writes the fields named over what is there, an update does too but needs the
 * document to exist. Each run of up to 500 writes is one atomic commit.
 */
async function commitDocuments(origin, writes) {
  const { base, root } = await emulatorsOf(origin);
  const wire = writes.map(({ kind, path, data }) => {
    const update = { name: `${root}/${path}`, fields: encodeFields(data) };
    if (kind === 'set') return { update };
    const updateMask = { fieldPaths: Object.keys(data).map(fieldPath) };
    if (kind === 'merge') return { update, updateMask };
    if (kind === 'update') return { update, updateMask, currentDocument: { exists: true } };
    throw new Error(`No write of kind ${kind}`);
  });
  for (let at = 0; at < wire.length; at += WRITES_PER_COMMIT) {
    await answered(
      await fetch(`${base}:commit`, {
        method: 'POST',
        headers: { ...OWNER, 'content-type': 'application/json' },
        body: JSON.stringify({ writes: wire.slice(at, at + WRITES_PER_COMMIT) }),
      }),
      `Committing ${Math.min(WRITES_PER_COMMIT, wire.length - at)} writes`,
    );
  }
}

/** A direct chat's id: the larger user id first. */
const chatIdOf = (one, other) =>
  `${Math.max(one.userId, other.userId)}_${Math.min(one.userId, other.userId)}`;

/** A contact document as the app keeps it about `contact`, with the summary of a message. */
const contactDocument = (contact, summary, lastMessageCount) => ({
  userId: contact.userId,
  name: contact.name,
  email: contact.email ?? '',
  profilePicture: contact.profilePicture ?? '',
  oktaUserId: contact.oktaUserId ?? '',
  ...summary,
  lastMessageCount,
  online: false,
});

/**
 * The writes of one direct message as the app's send leaves it: the message, and both contact
 * documents carrying its summary, the receiver's counting `unread` messages not read.
 */
function directMessageWrites(sender, receiver, { id, message, time, unread = 1, read = false }) {
  const summary = {
    lastMessage: { message, senderId: sender.userId, timestamp: time },
    lastMessageTime: time,
    sender: sender.userId,
    receiver: receiver.userId,
    lastMessageId: id,
  };
  const friends = (owner, contact) => `users/${owner.userId}/friends/${contact.userId}`;
  return [
    {
      kind: 'set',
      path: `messages/${chatIdOf(sender, receiver)}/chats/${id}`,
      data: {
        sender: sender.userId,
        receiver: receiver.userId,
        message,
        image: null,
        timestamp: time,
        localTimestamp: time,
        readMessage: read,
      },
    },
    {
      kind: 'set',
      path: friends(receiver, sender),
      data: contactDocument(sender, summary, unread),
    },
    { kind: 'set', path: friends(sender, receiver), data: contactDocument(receiver, summary, 0) },
  ];
}

/** The id of a group's name document: the name's UTF-8 bytes in uppercase hex. */
const groupNameId = (name) => Buffer.from(name, 'utf8').toString('hex').toUpperCase();

/**
 * The writes that make a group as the app creates it: the group with its creator, the name's
 * document and one member document per member under the member's user id (a member may bring
 * its `lastMessageCount`).
 */
function groupWrites(groupId, name, creator, members) {
  const group = `groups/${groupId}`;
  return [
    { kind: 'set', path: group, data: { name, createdBy: creator.userId } },
    { kind: 'set', path: `groupNames/${groupNameId(name)}`, data: { name, groupId } },
    ...members.map((member) => ({
      kind: 'set',
      path: `${group}/members/${member.userId}`,
      data: {
        userId: member.userId,
        agentName: member.name,
        agentId: member.agentId ?? null,
        imageUrl: member.imageUrl ?? null,
        mobilePhone: member.mobilePhone ?? null,
        oktaUserId: member.oktaUserId ?? null,
        email: member.email ?? null,
        lastMessageCount: member.lastMessageCount ?? 0,
      },
    })),
  ];
}

/** The writes of one group message: the message and the group's summary of it. */
function groupMessageWrites(groupId, sender, { id, message, time }) {
  const group = `groups/${groupId}`;
  return [
    {
      kind: 'set',
      path: `${group}/chats/${id}`,
      data: {
        sender: sender.userId,
        senderName: sender.name,
        receiver: groupId,
        message,
        image: null,
        timestamp: time,
        localTimestamp: time,
        readBy: [sender.userId],
      },
    },
    {
      kind: 'merge',
      path: group,
      data: {
        lastMessage: {
          message,
          senderName: sender.name,
          senderId: sender.userId,
          timestamp: { $ts: Date.parse(time) },
        },
        lastSenderId: sender.userId,
        lastMessageTime: time,
        lastMessageId: id,
      },
    },
  ];
}

module.exports = {
  emulatorsOf,
  firestoreDocument,
  firestoreDocuments,
  firestoreDocumentsBeneath,
  commitDocuments,
  chatIdOf,
  directMessageWrites,
  groupNameId,
  groupWrites,
  groupMessageWrites,
};
