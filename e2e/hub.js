// The stack's chat hub from Node: its documents through the test route, and a small WebSocket
// client that commits documents, to seed a chat before a browser opens it.
const WebSocket = require('ws');

/** The documents at a path and beneath it, timestamps as { $ts: milliseconds }. */
async function hubDocuments(origin, path) {
  const answer = await fetch(`${origin}/__test/documents?path=${encodeURIComponent(path)}`);
  if (!answer.ok) throw new Error(`Reading ${path} from the hub was answered ${answer.status}`);
  return answer.json();
}

/** The fields of one document, or null when the hub has none at that path. */
async function hubDocument(origin, path) {
  const found = (await hubDocuments(origin, path)).find((document) => document.path === path);
  return found ? found.data : null;
}

async function accessToken(origin, email) {
  const answer = await fetch(`${origin}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (!answer.ok) throw new Error(`No test token for ${email}: ${answer.status}`);
  return (await answer.json()).accessToken;
}

/**
 * A hub connection signed in as a seeded agent. `commit` applies writes of the form
 * { kind: 'set' | 'update', path, data } in one batch, the values in the hub's encoding.
 */
async function connectHub(origin, email) {
  const token = await accessToken(origin, email);
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/chat`);
  const pending = new Map();
  let nextId = 1;

  await new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.once('close', (code) => reject(new Error(`The hub closed the connection (${code})`)));
    socket.once('open', () => socket.send(JSON.stringify({ type: 'hello', token })));
    socket.once('message', (bytes) => {
      const frame = JSON.parse(String(bytes));
      if (frame.type === 'welcome') resolve();
      else reject(new Error(`The hub answered ${frame.type} to hello`));
    });
  });
  socket.on('message', (bytes) => {
    const frame = JSON.parse(String(bytes));
    const waiting = pending.get(frame.id);
    if (frame.type !== 'reply' || !waiting) return;
    pending.delete(frame.id);
    if (frame.ok) waiting.resolve(frame.result);
    else waiting.reject(new Error(`${frame.error.kind}: ${frame.error.message}`));
  });
  socket.on('close', () => {
    for (const waiting of pending.values()) waiting.reject(new Error('The hub connection closed'));
    pending.clear();
  });

  const call = (frame) =>
    new Promise((resolve, reject) => {
      const id = String(nextId++);
      pending.set(id, { resolve, reject });
      socket.send(JSON.stringify({ ...frame, id, key: `seed-${id}-${Date.now()}` }));
    });

  return {
    commit: (writes) => call({ type: 'commit', writes }),
    close: () => socket.close(),
  };
}

module.exports = { hubDocuments, hubDocument, connectHub };
