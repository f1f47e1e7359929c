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
//   { type: 'listen', id, target }             -> { type: 'snapshot', id, result } at once and
//                                                 on every change, or { type: 'listenError' }
//   { type: 'unlisten', id }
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

function encodeResult(result) {
  const one = (document) => ({ ...document, data: rules.encodeValue(document.data) });
  if (result === null) return null;
  return Array.isArray(result) ? result.map(one) : one(result);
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
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });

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
          try {
            const stop = core.listen(frame.target, (result) =>
              send({ type: 'snapshot', id: frame.id, result: encodeResult(result) }),
            );
            listeners.set(frame.id, stop);
          } catch (error) {
            send({ type: 'listenError', id: frame.id, error: failureOf(error) });
          }
          return undefined;
        }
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

module.exports = { registerChat, PATH };
