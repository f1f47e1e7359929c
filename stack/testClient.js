// Loopback client for tests that talk to the stand-in over real HTTP. Built on node:http so
// tests control exactly which headers and body bytes go out (no fetch polyfill in between).
const http = require('node:http');
const { buildStack } = require('./app');

/**
 * @typedef {object} Sent
 * @property {number} status
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {Buffer} bytes
 * @property {string} text
 * @property {any} json what the body parses to as JSON, if it does
 */

/**
 * @param {string} origin
 * @param {{
 *   method?: string,
 *   path: string,
 *   headers?: Record<string, string>,
 *   body?: unknown,
 *   rawBody?: string | Buffer,
 * }} request
 * @returns {Promise<Sent>}
 */
function send(origin, { method = 'GET', path, headers = {}, body, rawBody }) {
  const outgoing = { ...headers };
  let payload = rawBody;
  if (payload === undefined && body !== undefined) {
    payload = JSON.stringify(body);
    const named = Object.keys(outgoing).some((name) => name.toLowerCase() === 'content-type');
    if (!named) outgoing['content-type'] = 'application/json';
  }
  return new Promise((resolve, reject) => {
    const request = http.request(
      new URL(path, origin),
      { method, headers: outgoing, agent: false },
      (response) => {
        /** @type {Buffer[]} */
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes,
            text,
            json,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * @typedef {{ headers?: Record<string, string>, body?: unknown, rawBody?: string | Buffer }} Init
 * @typedef {(path: string, body?: unknown, init?: Init) => Promise<Sent>} Verb
 * @typedef {{ token: string, get: Verb, post: Verb, patch: Verb, delete: Verb }} Agent
 */

// Starts a stand-in (test mode unless told otherwise) on a free port.
/** @param {Parameters<typeof buildStack>[0]} [options] */
async function startStack(options = {}) {
  const stack = await buildStack({ mode: 'test', ...options });
  await stack.listen({ port: 0, host: '127.0.0.1' });
  const { port } = /** @type {import('node:net').AddressInfo} */ (stack.server.address());
  const origin = `http://127.0.0.1:${port}`;
  /**
   * @param {string} method
   * @param {string} path
   * @param {Init} [init]
   */
  const call = (method, path, init = {}) => send(origin, { method, path, ...init });

  // A signed-in agent: as('ana.reyes@example.test').post(path, body)
  /**
   * @param {string} email
   * @returns {Agent}
   */
  function as(email) {
    const token = stack.issueToken(email);
    const verb =
      (/** @type {string} */ method) =>
      /** @type {Verb} */
      (path, body, init = {}) =>
        call(method, path, {
          body,
          ...init,
          headers: { authorization: `Bearer ${token}`, ...init.headers },
        });
    return {
      token,
      get: verb('GET'),
      post: verb('POST'),
      patch: verb('PATCH'),
      delete: verb('DELETE'),
    };
  }

  return { stack, origin, call, as, close: () => stack.close() };
}

// A stand-in for the whole test file: started before its tests, reset before each, closed after.
// Its members, and the agents from as(), are read when a test runs, once it has started.
/** @param {Parameters<typeof buildStack>[0]} [options] */
function stackPerFile(options = {}) {
  /** @type {Awaited<ReturnType<typeof startStack>> | undefined} */
  let started;
  const current = () => {
    if (!started) throw new Error('The stack is not running');
    return started;
  };
  beforeAll(async () => {
    started = await startStack(options);
  });
  afterAll(() => started?.close());
  beforeEach(() => current().stack.resetState());

  /**
   * @param {string} email
   * @returns {Agent}
   */
  function as(email) {
    /** @type {Agent | undefined} */
    let agent;
    const signedIn = () => (agent ??= current().as(email));
    const verb =
      (/** @type {'get' | 'post' | 'patch' | 'delete'} */ name) =>
      /** @type {Verb} */
      (...args) =>
        signedIn()[name](...args);
    return {
      get token() {
        return signedIn().token;
      },
      get: verb('get'),
      post: verb('post'),
      patch: verb('patch'),
      delete: verb('delete'),
    };
  }

  return {
    get stack() {
      return current().stack;
    },
    get origin() {
      return current().origin;
    },
    /**
     * @param {string} method
     * @param {string} path
     * @param {Init} [init]
     */
    call: (method, path, init) => current().call(method, path, init),
    as,
  };
}

module.exports = { send, startStack, stackPerFile };
