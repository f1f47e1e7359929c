// The local stand-in for the app's outside services, as one Fastify instance.
const path = require('node:path');
const Fastify = require('fastify');

const { StackState } = require('./state');
const { HttpError, envelope } = require('./envelope');
const { issueAccessToken } = require('./tokens');
const { Faults } = require('./faults');
const { createIdentity, PREFIX: IDENTITY_PREFIX } = require('./identity');
const { termsPage } = require('./identity/pages');
const { fileInside, sendFile, isDirectory } = require('./files');
const backend = require('./backend');
const media = require('./media');
const { mediaHolder } = require('./mediaKey');
const { MEDIA_BUCKET } = require('./s3/config');
const { startObjectStore } = require('./s3/store');
const { registerPush } = require('./push');
const { clearEmulators } = require('./emulators/clear');
const { registerFaq, FaqAnswers } = require('./faq');
const testRoutes = require('./testRoutes');

/**
 * One request the app sent, as tests read it back.
 * @typedef {object} JournalEntry
 * @property {string} method
 * @property {string} path
 * @property {Record<string, unknown>} query
 * @property {string} rawQuery
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {unknown} body
 */

/**
 * The stack's own members on its Fastify instance.
 * @typedef {import('fastify').FastifyInstance & {
 *   mode: string,
 *   state: import('./state').StackState,
 *   journal: JournalEntry[],
 *   faults: import('./faults').Faults,
 *   faqAnswers: import('./faq').FaqAnswers,
 *   identity: ReturnType<typeof createIdentity>,
 *   push: ReturnType<typeof registerPush>,
 *   chatStore: ReturnType<typeof emulatorAddresses>,
 *   mediaStore: Awaited<ReturnType<typeof startObjectStore>>,
 *   resetState: () => Promise<void>,
 *   issueToken: (email: string, options?: Parameters<typeof issueAccessToken>[1]) => string,
 * }} Stack
 */

const REPO_ROOT = path.resolve(__dirname, '..');
const MODES = ['dev', 'test'];

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

/**
 * @param {string} url
 * @returns {[string, string]}
 */
function splitUrl(url) {
  const at = url.indexOf('?');
  return at === -1 ? [url, ''] : [url.slice(0, at), url.slice(at + 1)];
}

// The journal keeps what the app sent, but never a password: the password change carries one in
// its query string.
const SECRET_QUERY_NAME = /password|passwd|secret/i;
const JOURNAL_REDACTED = '[redacted]';

/** @param {unknown} query */
function journalQuery(query) {
  return Object.fromEntries(
    Object.entries(query ?? {}).map(([name, value]) => [
      name,
      SECRET_QUERY_NAME.test(name) ? JOURNAL_REDACTED : value,
    ]),
  );
}

/** @param {string} rawQuery */
function journalRawQuery(rawQuery) {
  return rawQuery
    .split('&')
    .map((pair) => {
      const [name] = pair.split('=', 1);
      return pair.includes('=') && SECRET_QUERY_NAME.test(name)
        ? `${name}=${JOURNAL_REDACTED}`
        : pair;
    })
    .join('&');
}

/** @param {string} urlPath */
const isTestPath = (urlPath) => urlPath === '/__test' || urlPath.startsWith('/__test/');
/** @param {string} urlPath */
const isApiPath = (urlPath) => urlPath === '/api' || urlPath.startsWith('/api/');
// The media store answers CORS itself, by its bucket's rules.
/** @param {string} urlPath */
const isMediaPath = (urlPath) => urlPath.startsWith('/media/');

// Some app calls send Content-Type: application/json with no body at all.
/**
 * @param {import('fastify').FastifyRequest} _request
 * @param {string} text
 * @param {(error: Error | null, body?: unknown) => void} done
 */
function parseJson(_request, text, done) {
  if (text.trim() === '') return done(null, null);
  try {
    done(null, JSON.parse(text));
  } catch {
    done(new HttpError(400, 'The request body is not valid JSON'));
  }
}

/**
 * @typedef {object} EmulatorAddresses
 * @property {{ host: string, port: number }} firestore
 * @property {{ host: string, port: number }} auth
 * @property {string} projectId
 */

// The emulators' addresses a stack may be given: the chat's Firestore and Auth, one project.
/**
 * @param {EmulatorAddresses | undefined} emulators
 * @returns {EmulatorAddresses | null}
 */
function emulatorAddresses(emulators) {
  if (!emulators) return null;
  const { firestore, auth, projectId } = emulators;
  return {
    firestore: { host: firestore.host, port: firestore.port },
    auth: { host: auth.host, port: auth.port },
    projectId,
  };
}

// publicUrl: the stack's origin as browsers reach it (default STACK_PUBLIC_URL, or the address
// STACK_HOST names, or 127.0.0.1, on STACK_PORT); the identity service's issuer is that plus
// /auth. host: where it will listen (default STACK_HOST, or 127.0.0.1); on every interface the
// sign-in sends a phone back by whichever of this machine's addresses it came. emulators: the
// addresses of the chat's emulators ({ firestore, auth, projectId }), whose owner starts and
// stops them; the stack only tells tests where they are and clears them on a reset.
/**
 * @param {{
 *   mode?: string,
 *   webDir?: string,
 *   mediaDir?: string,
 *   publicUrl?: string,
 *   host?: string,
 *   emulators?: EmulatorAddresses,
 * }} [options]
 * @returns {Promise<Stack>}
 */
async function buildStack({
  mode = process.env.STACK_MODE || 'dev',
  webDir,
  mediaDir = path.join(__dirname, 'media'),
  publicUrl,
  host,
  emulators,
} = {}) {
  if (!MODES.includes(mode)) throw new Error(`Unknown stack mode "${mode}" (dev or test)`);
  // No logger: requests carry tokens and passwords.
  /** @type {import('fastify').FastifyInstance} */
  const app = Fastify({ logger: false });
  const state = new StackState();
  /** @type {JournalEntry[]} */
  const journal = [];
  const faults = new Faults();
  const faqAnswers = new FaqAnswers();
  const identity = createIdentity({ state, publicUrl, host });
  const push = registerPush(app, { state });
  const chatStore = emulatorAddresses(emulators);
  const mediaStore = await startObjectStore({ bucket: MEDIA_BUCKET, mediaDir });
  app.addHook('onClose', () => mediaStore.close());

  app.decorate('mode', mode);
  app.decorate('state', state);
  app.decorate('journal', journal);
  app.decorate('faults', faults);
  app.decorate('faqAnswers', faqAnswers);
  app.decorate('identity', identity);
  app.decorate('push', push);
  app.decorate('chatStore', chatStore);
  app.decorate('mediaStore', mediaStore);
  // Resolves once the chat's emulators are empty too; everything else is reset at once.
  app.decorate('resetState', () => {
    state.reset();
    journal.length = 0;
    faults.clear();
    faqAnswers.reset();
    identity.clear();
    push.reset();
    // Uploads are undone before the store answers again.
    mediaStore.reset();
    return chatStore ? clearEmulators(chatStore) : Promise.resolve();
  });
  app.decorate('issueToken', (/** @type {string} */ email, /** @type {object} */ options) => {
    const user = state.userByEmail(email);
    if (!user) throw new Error(`No seeded user with e-mail ${email}`);
    return issueAccessToken(user, { ...options, issuer: identity.issuer });
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson);

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS' || isMediaPath(splitUrl(request.url)[0])) return;
    reply.code(204).send();
    return reply;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isMediaPath(splitUrl(request.url)[0])) reply.headers(CORS_HEADERS);
    return payload;
  });

  if (mode === 'test') {
    app.decorateRequest('journalEntry', null);
    /** @param {import('fastify').FastifyRequest} request */
    const journaled = (request) =>
      /** @type {typeof request & { journalEntry: JournalEntry | null }} */ (request);
    app.addHook('onRequest', async (request) => {
      const [urlPath, rawQuery] = splitUrl(request.url);
      // Preflights are the browser's, not the app's.
      if (isTestPath(urlPath) || request.method === 'OPTIONS') return;
      const entry = {
        method: request.method,
        path: urlPath,
        query: journalQuery(request.query),
        rawQuery: journalRawQuery(rawQuery),
        headers: { ...request.headers },
        body: null,
      };
      journaled(request).journalEntry = entry;
      journal.push(entry);
    });
    app.addHook('preValidation', async (request) => {
      const entry = journaled(request).journalEntry;
      const config = /** @type {{ journalBody?: boolean }} */ (request.routeOptions.config);
      if (!entry || config.journalBody === false) return;
      entry.body = structuredClone(request.body ?? null);
    });
    app.addHook('onRequest', async (request, reply) => {
      const [urlPath] = splitUrl(request.url);
      if (isTestPath(urlPath)) return;
      if (await faults.apply(urlPath, reply, envelope)) return reply;
    });
    app.register(testRoutes, { prefix: '/__test', stack: /** @type {Stack} */ (app) });
  }

  app.setErrorHandler((/** @type {import('fastify').FastifyError} */ error, _request, reply) => {
    const { statusCode = 0 } = error;
    const status = statusCode >= 400 && statusCode < 600 ? statusCode : 500;
    if (status === 500) console.error(error.stack);
    reply.code(status).send(envelope(status, status === 500 ? 'Internal error' : error.message));
  });

  app.register(backend, {
    prefix: '/api',
    state,
    media: mediaHolder(mediaStore, MEDIA_BUCKET),
  });
  app.register(identity.routes, { prefix: IDENTITY_PREFIX });
  app.get('/terms', async (_request, reply) => reply.type('text/html').send(termsPage()));
  app.register(media, { store: mediaStore, bucket: MEDIA_BUCKET });
  registerFaq(app, faqAnswers);

  const webRoot = webDir ? path.resolve(REPO_ROOT, webDir) : '';
  const servesWeb = Boolean(webRoot) && isDirectory(webRoot);
  app.setNotFoundHandler(async (request, reply) => {
    const [urlPath] = splitUrl(request.url);
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (servesWeb && isRead && !isApiPath(urlPath) && !isTestPath(urlPath)) {
      let relative;
      try {
        relative = decodeURIComponent(urlPath);
      } catch {
        relative = urlPath;
      }
      // A path the app's router owns gets the page itself.
      const found =
        (await fileInside(webRoot, relative)) ?? (await fileInside(webRoot, 'index.html'));
      if (found) return sendFile(reply, found);
    }
    return reply.code(404).send(envelope(404, `Nothing at ${request.method} ${urlPath}`));
  });

  return /** @type {Stack} */ (app);
}

module.exports = { buildStack };
