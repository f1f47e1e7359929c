// Group pushes, sent by the server: once a group message is stored, its sender asks for the
// other members to be told. The chat store is read past its rules (the emulator's owner
// token, as a real backend reads Firestore with its service account), and each push goes to
// the relay in-process, for the member whose token it is.
const { HttpError, ok, badRequest, forbidden, notFound } = require('../envelope');
const { field, record } = require('../validate');
const { request: emulatorRequest } = require('../emulators/http');

const TIMEOUT_MS = 10_000;
const PAGE_SIZE = 300;
const OWNER = { authorization: 'Bearer owner', 'content-type': 'application/json' };

/**
 * A value in Firestore's REST form, of the kinds read here.
 * @typedef {{ integerValue?: string, stringValue?: string, timestampValue?: string }} Value
 * @typedef {Record<string, Value>} Fields
 */

// A Firestore document id: one path segment, neither "." nor "..", nor a reserved __name__.
/** @type {import('../validate').Check<string>} */
function documentId(value, name) {
  if (
    typeof value !== 'string' ||
    value === '' ||
    value.includes('/') ||
    value === '.' ||
    value === '..' ||
    /^__.*__$/.test(value) ||
    Buffer.byteLength(value) > 1500
  ) {
    throw badRequest(`${name} must be a document id`);
  }
  return value;
}

/** @param {import('../app').EmulatorAddresses} emulators */
function chatStoreOf({ firestore, projectId }) {
  const root = `projects/${projectId}/databases/(default)/documents`;
  const base = `http://${firestore.host}:${firestore.port}/v1/${root}`;
  const pathOf = (/** @type {string[]} */ ...segments) =>
    segments.map((segment) => encodeURIComponent(segment)).join('/');

  /**
   * @param {string} method
   * @param {string} url
   * @param {object} [body]
   */
  async function call(method, url, body) {
    let answer;
    try {
      answer = await emulatorRequest(method, url, {
        timeoutMs: TIMEOUT_MS,
        headers: OWNER,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new HttpError(502, 'The chat store could not be reached');
    }
    return { status: answer.status, json: answer.text ? JSON.parse(answer.text) : null };
  }

  const failed = (/** @type {number} */ status) =>
    new HttpError(502, `The chat store answered ${status}`);

  return {
    /**
     * The document's fields in the REST form, or null when there is none.
     * @param {string[]} segments
     * @returns {Promise<Fields | null>}
     */
    async get(...segments) {
      const { status, json } = await call('GET', `${base}/${pathOf(...segments)}`);
      if (status === 404) return null;
      if (status !== 200) throw failed(status);
      return json.fields ?? {};
    },
    /**
     * Every document of a collection, in the store's order.
     * @param {string[]} segments
     * @returns {Promise<Fields[]>}
     */
    async list(...segments) {
      /** @type {Fields[]} */
      const documents = [];
      let pageToken = '';
      do {
        const query = `pageSize=${PAGE_SIZE}${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`;
        const { status, json } = await call('GET', `${base}/${pathOf(...segments)}?${query}`);
        if (status !== 200) throw failed(status);
        documents.push(
          ...(json.documents ?? []).map(
            (/** @type {{ fields?: Fields }} */ document) => document.fields ?? {},
          ),
        );
        pageToken = json.nextPageToken ?? '';
      } while (pageToken);
      return documents;
    },
    /**
     * The fields of each document, in the order asked; null for one that is missing.
     * @param {string[][]} paths
     * @returns {Promise<(Fields | null)[]>}
     */
    async getAll(paths) {
      if (paths.length === 0) return [];
      const names = paths.map((segments) => `${root}/${pathOf(...segments)}`);
      const { status, json } = await call('POST', `${base}:batchGet`, { documents: names });
      if (status !== 200) throw failed(status);
      /** @type {{ found?: { name: string, fields?: Fields } }[]} */
      const entries = json;
      const found = new Map(
        entries.flatMap(({ found: doc }) => (doc ? [[doc.name, doc.fields ?? {}]] : [])),
      );
      return names.map((name) => found.get(name) ?? null);
    },
    /**
     * Creates the document unless it exists; false when it did.
     * @param {Fields} fields
     * @param {string[]} collection
     * @param {string} id
     */
    async createOnce(fields, collection, id) {
      const url = `${base}/${pathOf(...collection)}?documentId=${encodeURIComponent(id)}`;
      const { status } = await call('POST', url, { fields });
      if (status === 409) return false;
      if (status !== 200) throw failed(status);
      return true;
    },
  };
}

// Values as the REST API gives them: user ids are integers, texts are texts.
const integerOf = (/** @type {Value | undefined} */ value) =>
  value && 'integerValue' in value ? Number(value.integerValue) : undefined;
const textOf = (/** @type {Value | undefined} */ value) =>
  value && typeof value.stringValue === 'string' ? value.stringValue : '';

/** @type {import('fastify').FastifyPluginAsync<import('.').BackendOptions>} */
module.exports = async function groupPush(instance) {
  // The chat store's addresses and the push relay are the stack's own members.
  const api = /** @type {import('../app').Stack} */ (instance);
  api.post('/Users/NotifyGroup', async (request) => {
    const body = record(request.body);
    const groupId = field(body, 'groupId', documentId);
    const messageId = field(body, 'messageId', documentId);
    if (!api.chatStore) throw new HttpError(503, 'The chat store is not configured');
    const store = chatStoreOf(api.chatStore);
    const caller = request.user.userId;

    // A member's word only, and only about their own message: nobody else can make the group
    // hear something in their name.
    if (!(await store.get('groups', groupId, 'members', String(caller)))) {
      throw forbidden('Only a member of the group may notify it');
    }
    const message = await store.get('groups', groupId, 'chats', messageId);
    if (!message) throw notFound('No such message in the group');
    if (integerOf(message.sender) !== caller) {
      throw forbidden('Only the sender of a message may notify the group of it');
    }

    // Once per message: a send repeated from the outgoing queue asks again, and is told yes.
    const first = await store.createOnce(
      {
        notifiedAt: { timestampValue: new Date().toISOString() },
        sender: { integerValue: String(caller) },
      },
      ['groupPushes', groupId, 'notified'],
      messageId,
    );
    if (!first) return ok({ sent: 0 }, 'The group was already notified of this message');

    const others = (await store.list('groups', groupId, 'members'))
      .map((member) => integerOf(member.userId))
      .filter((userId) => userId !== undefined)
      .filter((userId) => userId !== caller);
    const users = await store.getAll(others.map((userId) => ['users', String(userId)]));
    const notification = {
      title: `${textOf(message.senderName)} sent a message`,
      body: textOf(message.message),
    };
    let sent = 0;
    others.forEach((userId, index) => {
      const token = textOf(users[index]?.fcmToken);
      if (token === '') return;
      api.push.deliver({ userId, token, notification });
      sent += 1;
    });
    return ok({ sent }, 'Group notified');
  });
};
