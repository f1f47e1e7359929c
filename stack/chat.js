'use strict';

// The chat hub at /chat: one document store, over the same rules as the app's test double,
// shared by every browser on a WebSocket, so agents chat live with no Firestore project.
//
// Frames are JSON. The first one a client sends is { type: 'hello', token } with a backend
// access token; anything else first, or a token the backend would refuse, closes the socket.
// Then:
//   { type: 'commit', id, key, writes }        -> { type: 'reply', id, ok, error? }
//   { type: 'add', id, key, collection, data } -> { type: 'reply', id, ok, result: docId }
//   { type: 'read', id, target }               -> { type: 'reply', id, ok, result }
//   { type: 'listen', id, target }             -> { type: 'snapshot', id, result } at once, then
//                                                 on every change: a document's whole result,
//                                                 a query's { type: 'changes', id, changes }
//                                                 (see changesBetween); or { type: 'listenError' }
//   { type: 'unlisten', id }
//   { type: 'ping' }                           -> { type: 'pong' }
// A frame over MAX_FRAME_BYTES is answered as a failed request, not applied.
// `key` names a write: one sent again after a dropped connection is answered, not applied
// again. A batch is one frame applied in one step, so a client that drops mid-batch leaves
// either all of it or none.

const { WebSocketServer } = require('ws');

const rules = require('../src/platform/documentStore/storeRules');
const { verifyAccessToken } = require('./tokens');

const PATH = '/chat';
const CLOSE_REFUSED = 4401;
const CLOSE_PROTOCOL = 4400;
const HELLO_TIMEOUT_MS = 10_000;
// Enough to cover every write a client can have in flight across a reconnect.
const REMEMBERED_WRITES = 10_000;
// Frames past the limit are refused with a reply; far past it the socket is closed.
const HARD_PAYLOAD_LIMIT = 4 * rules.MAX_FRAME_BYTES;

const wireDocument = (document) => ({ ...document, data: rules.encodeValue(document.data) });

/**
 * The changes that turn one query result into the next, as Firestore's docChanges: removals
 * from the end first, then additions and moves in the new order. Applied one after another
 * to the old list, each index is where the change happens at that moment.
 */
function changesBetween(previous, next, wireOf = (entry) => entry.wire) {
  const nextPaths = new Set(next.map((entry) => entry.path));
  const forms = new Map(previous.map((entry) => [entry.path, entry.form]));
  const working = previous.map((entry) => entry.path);
  const changes = [];
  for (let i = working.length - 1; i >= 0; i -= 1) {
    if (nextPaths.has(working[i])) continue;
    changes.push({ type: 'removed', oldIndex: i });
    working.splice(i, 1);
  }
  next.forEach((entry, i) => {
    if (working[i] === entry.path && forms.get(entry.path) === entry.form) return;
    const at = working[i] === entry.path ? i : working.indexOf(entry.path, i);
    if (at === -1) {
      working.splice(i, 0, entry.path);
      changes.push({ type: 'added', newIndex: i, document: wireOf(entry) });
    } else {
      working.splice(at, 1);
      working.splice(i, 0, entry.path);
      changes.push({ type: 'modified', oldIndex: at, newIndex: i, document: wireOf(entry) });
    }
  });
  return changes;
}

function encodeResult(result) {
  if (result === null) return null;
  return Array.isArray(result) ? result.map(wireDocument) : wireDocument(result);
}

function failureOf(error) {
  if (error instanceof rules.DocumentStoreError)
    return { kind: error.kind, message: error.message };
  // A value the rules could not even build, such as an increment by NaN.
  if (error instanceof TypeError) return { kind: 'Invalid', message: error.message };
  console.error(error.stack);
  return { kind: 'Unavailable', message: 'The hub failed' };
}

/** Adds the hub to the stack's HTTP server; returns what the test routes need. */
function registerChat(app) {
  const core = rules.createStoreCore();
  const sockets = new Set();
  /** Write key -> the reply it got, oldest first. */
  const applied = new Map();
  const wss = new WebSocketServer({ noServer: true, maxPayload: HARD_PAYLOAD_LIMIT });

  function remember(key, reply) {
    if (typeof key !== 'string' || key === '') return;
    applied.set(key, reply);
    if (applied.size > REMEMBERED_WRITES) applied.delete(applied.keys().next().value);
  }

  function onConnection(socket) {
    sockets.add(socket);
    const listeners = new Map();
    let welcomed = false;
    const helloTimer = setTimeout(() => socket.close(CLOSE_REFUSED, 'No hello'), HELLO_TIMEOUT_MS);
    const send = (frame) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
    };

    function write(frame, apply) {
      const earlier = applied.get(frame.key);
      if (earlier) return send({ ...earlier, id: frame.id });
      let reply;
      try {
        reply = { type: 'reply', ok: true, result: apply() ?? null };
      } catch (error) {
        reply = { type: 'reply', ok: false, error: failureOf(error) };
      }
      remember(frame.key, reply);
      send({ ...reply, id: frame.id });
    }

    function handle(frame) {
      switch (frame.type) {
        case 'commit':
          return write(frame, () => {
            if (!Array.isArray(frame.writes)) throw new TypeError('writes must be a list');
            const writes = frame.writes.map((each) => ({
              ...each,
              kind: each?.kind === 'update' ? 'update' : each?.kind === 'set' ? 'set' : null,
              data: rules.decodeValue(each?.data),
            }));
            core.commit(writes);
          });
        case 'add':
          return write(frame, () => {
            const path = core.add(frame.collection, rules.decodeValue(frame.data));
            return path.slice(path.lastIndexOf('/') + 1);
          });
        case 'read':
          try {
            const result = encodeResult(core.read(frame.target));
            return send({ type: 'reply', id: frame.id, ok: true, result });
          } catch (error) {
            return send({ type: 'reply', id: frame.id, ok: false, error: failureOf(error) });
          }
        case 'listen': {
          listeners.get(frame.id)?.();
          // What this listener was last sent, for a query: each document's path and form.
          let sent;
          try {
            const stop = core.listen(frame.target, (result, forms) => {
              if (!Array.isArray(result)) {
                send({ type: 'snapshot', id: frame.id, result: encodeResult(result) });
                return;
              }
              // Only what changed is encoded.
              const next = result.map((document, i) => ({
                path: document.path,
                form: forms[i],
                document,
              }));
              if (sent === undefined) {
                send({ type: 'snapshot', id: frame.id, result: result.map(wireDocument) });
              } else {
                const changes = changesBetween(sent, next, (entry) => wireDocument(entry.document));
                if (changes.length > 0) send({ type: 'changes', id: frame.id, changes });
              }
              sent = next;
            });
            listeners.set(frame.id, stop);
          } catch (error) {
            send({ type: 'listenError', id: frame.id, error: failureOf(error) });
          }
          return undefined;
        }
        case 'ping':
          return send({ type: 'pong' });
        case 'unlisten':
          listeners.get(frame.id)?.();
          listeners.delete(frame.id);
          return undefined;
        default:
          return socket.close(CLOSE_PROTOCOL, 'Unknown frame');
      }
    }

    socket.on('message', (bytes, isBinary) => {
      let frame;
      try {
        frame = isBinary ? null : JSON.parse(bytes.toString('utf8'));
      } catch {
        frame = null;
      }
      if (!frame || typeof frame !== 'object') return socket.close(CLOSE_PROTOCOL, 'Not JSON');
      if (welcomed && bytes.length > rules.MAX_FRAME_BYTES) {
        const reply = {
          type: 'reply',
          ok: false,
          error: { kind: 'Invalid', message: 'The frame is larger than the hub takes' },
        };
        remember(frame.key, reply);
        return send({ ...reply, id: frame.id });
      }
      if (!welcomed) {
        clearTimeout(helloTimer);
        if (frame.type !== 'hello' || !verifyAccessToken(frame.token)) {
          return socket.close(CLOSE_REFUSED, 'Refused');
        }
        welcomed = true;
        return send({ type: 'welcome' });
      }
      return handle(frame);
    });
    socket.on('close', () => {
      clearTimeout(helloTimer);
      sockets.delete(socket);
      for (const stop of listeners.values()) stop();
      listeners.clear();
    });
    socket.on('error', () => socket.terminate());
  }

  wss.on('connection', onConnection);
  app.server.on('upgrade', (request, socket, head) => {
    const at = request.url.indexOf('?');
    const urlPath = at === -1 ? request.url : request.url.slice(0, at);
    if (urlPath !== PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  });

  /** Cuts every connection, as a lost network would. */
  function dropConnections() {
    const count = sockets.size;
    for (const socket of [...sockets]) socket.terminate();
    return count;
  }

  app.addHook('preClose', async () => {
    dropConnections();
    wss.close();
  });

  return {
    documentsUnder: (path) => encodeResult(core.documentsUnder(path)),
    dropConnections,
    reset() {
      core.clear();
      applied.clear();
    },
  };
}

module.exports = { registerChat, changesBetween, PATH };
