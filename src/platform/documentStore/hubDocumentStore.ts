import type { DiagnosticLog } from '../log/diagnosticLog';
import type {
  ConnectionState,
  DocumentStore,
  DocumentStoreErrorKind,
  StoredDocument,
  WriteData,
} from './documentStore';
import { DocumentStoreError, REQUEST_TIME_LIMIT_MS } from './documentStore';
import type { StoreTarget } from './storeRules';
import { decodeValue, encodeValue, generateId, MAX_FRAME_BYTES, utf8Length } from './storeRules';

/** The part of a WebSocket the client uses; browsers, React Native and `ws` all have it. */
export interface HubSocket {
  readonly readyState: number;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: (() => void) | null;
  send(text: string): void;
  close(code?: number): void;
}

export interface HubTimings {
  /** How long an opened socket may wait for the hub's welcome. */
  welcomeMs: number;
  /** How often a welcomed connection is pinged. */
  pingMs: number;
  /** How long a ping may wait for its pong. */
  pongMs: number;
  /** How long a request may wait for its answer. */
  requestMs: number;
}

export interface HubOptions {
  /** The hub's address, as `ws://127.0.0.1:4010/chat`. */
  url: string;
  /** The session's access token at the moment of connecting; null while signed out. */
  accessToken: () => string | null;
  log: DiagnosticLog;
  openSocket?: (url: string) => HubSocket;
  /** Waits between attempts: the first, doubled each time up to the last. */
  retryMs?: { first: number; most: number };
  timings?: Partial<HubTimings>;
}

const DEFAULT_TIMINGS: HubTimings = {
  welcomeMs: 10_000,
  pingMs: 20_000,
  pongMs: 10_000,
  requestMs: REQUEST_TIME_LIMIT_MS,
};

const OPEN = 1;
const REFUSED = 4401;
const STALLED = 4408;

type Reply =
  { ok: true; result: unknown } | { ok: false; error: { kind: string; message: string } };

interface Pending {
  frame: Record<string, unknown>;
  settle(reply: Reply): void;
}

/** A document as the hub sends it, its values still in their wire form. */
interface WireDocument {
  id: string;
  path: string;
  data: unknown;
}

interface Listener {
  target: StoreTarget;
  /** A query's documents as last handed on, decoded once; kept between snapshots. */
  documents: StoredDocument[] | undefined;
  /** The wire form of each kept document (or of the watched document), by path. */
  forms: Map<string, string>;
  deliver(result: StoredDocument | StoredDocument[] | null): void;
  fail(failure: DocumentStoreError): void;
}

const KINDS: readonly DocumentStoreErrorKind[] = [
  'DocumentMissing',
  'Invalid',
  'Refused',
  'Unavailable',
  'TimedOut',
];

function storeError({ kind, message }: { kind: string; message: string }): DocumentStoreError {
  const known = KINDS.find((each) => each === kind);
  return new DocumentStoreError(known ?? 'Unavailable', message);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWireDocument = (value: unknown): value is WireDocument =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.path === 'string' &&
  isRecord(value.data);

/** Decodes a document the hub sent; throws on values the store cannot hold. */
function decodeDocument(document: WireDocument): StoredDocument {
  return {
    id: document.id,
    path: document.path,
    data: decodeValue(document.data) as StoredDocument['data'],
  };
}

const isReply = (frame: Record<string, unknown>): frame is Record<string, unknown> & Reply =>
  frame.ok === true ||
  (frame.ok === false &&
    isRecord(frame.error) &&
    typeof frame.error.kind === 'string' &&
    typeof frame.error.message === 'string');

type Change =
  | { type: 'removed'; oldIndex: number }
  | { type: 'added'; newIndex: number; document: WireDocument }
  | { type: 'modified'; oldIndex: number; newIndex: number; document: WireDocument };

const isIndex = (value: unknown, below: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < below;

/**
 * A query's documents with the hub's changes applied, in order, reusing every document that
 * did not change; null when a change does not fit what is kept.
 */
function applyChanges(
  kept: readonly StoredDocument[],
  forms: Map<string, string>,
  changes: unknown,
): StoredDocument[] | null {
  if (!Array.isArray(changes)) return null;
  const documents = [...kept];
  for (const change of changes as unknown[]) {
    if (!isRecord(change)) return null;
    const { type } = change;
    if (type === 'removed' || type === 'modified') {
      if (!isIndex(change.oldIndex, documents.length)) return null;
      const [gone] = documents.splice(change.oldIndex, 1);
      if (type === 'removed' && gone) forms.delete(gone.path);
    }
    if (type === 'added' || type === 'modified') {
      const { document } = change as Partial<Change> & { document?: unknown };
      if (!isWireDocument(document) || !isIndex(change.newIndex, documents.length + 1)) return null;
      documents.splice(change.newIndex, 0, decodeDocument(document));
      forms.set(document.path, JSON.stringify(document.data));
    } else if (type !== 'removed') return null;
  }
  return documents;
}

export interface HubDocumentStore extends DocumentStore {
  /** Ends the connection for good, for a test that started its own. */
  close(): void;
}

/**
 * The document store of the local chat hub (`stack/`), over one WebSocket. Requests and
 * listeners outlive a dropped connection: it reconnects with growing waits, sends again what
 * was not answered (writes carry a key, so none applies twice) and listens again. A query's
 * listener gets the whole result once and then only what changed, and keeps its decoded
 * documents between snapshots. A socket that is never welcomed or stops answering pings is
 * dropped and reconnected; a request that waits too long, or a frame too large for the hub,
 * fails. Frames that do not fit the protocol are logged and dropped. The signal is offline
 * from a failed attempt or a drop until the hub takes the connection again.
 */
export function createHubDocumentStore({
  url,
  accessToken,
  log,
  openSocket = (address) => new WebSocket(address) as unknown as HubSocket,
  retryMs = { first: 250, most: 5000 },
  timings: given = {},
}: HubOptions): HubDocumentStore {
  const timings = { ...DEFAULT_TIMINGS, ...given };
  const pending = new Map<string, Pending>();
  const listeners = new Map<string, Listener>();
  const watchers = new Set<(state: ConnectionState) => void>();
  let socket: HubSocket | null = null;
  let welcomed = false;
  let started = false;
  let closed = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  // The welcome's deadline, then the next ping, then that ping's deadline.
  let healthTimer: ReturnType<typeof setTimeout> | undefined;
  let attempts = 0;
  let connection: ConnectionState = 'online';
  let nextId = 0;
  const newId = () => `${(nextId += 1)}`;

  function signal(state: ConnectionState) {
    if (state === connection) return;
    connection = state;
    for (const watcher of [...watchers]) watcher(state);
  }

  function transmit(frame: Record<string, unknown>) {
    if (socket && welcomed && socket.readyState === OPEN) socket.send(JSON.stringify(frame));
  }

  function listenFrame(id: string, listener: Listener) {
    return { type: 'listen', id, target: listener.target };
  }

  function retryLater() {
    const wait = Math.min(retryMs.first * 2 ** attempts, retryMs.most);
    attempts += 1;
    retryTimer = setTimeout(connect, wait);
  }

  function watchHealth(wait: number, onExpiry: () => void) {
    clearTimeout(healthTimer);
    healthTimer = setTimeout(onExpiry, wait);
  }

  // The socket is given up at once: a stalled one may take long to report its close.
  function lost(current: HubSocket, code: number) {
    if (socket !== current) return;
    clearTimeout(healthTimer);
    socket = null;
    welcomed = false;
    if (connection === 'online') {
      log.warn('Chat hub connection lost', { code, refused: code === REFUSED });
    }
    signal('offline');
    if (!closed) retryLater();
  }

  function stalled(current: HubSocket, what: string) {
    log.warn(`Chat hub ${what}`);
    lost(current, STALLED);
    current.close();
  }

  function ping(current: HubSocket) {
    watchHealth(timings.pingMs, () => {
      transmit({ type: 'ping' });
      watchHealth(timings.pongMs, () => stalled(current, 'did not answer a ping'));
    });
  }

  function connect() {
    if (closed) return;
    const token = accessToken();
    if (!token) {
      signal('offline');
      retryLater();
      return;
    }
    const current = openSocket(url);
    socket = current;
    welcomed = false;
    current.onopen = () => {
      current.send(JSON.stringify({ type: 'hello', token }));
      watchHealth(timings.welcomeMs, () => stalled(current, 'did not welcome the connection'));
    };
    current.onmessage = ({ data }) => {
      if (socket !== current) return;
      let frame: unknown;
      try {
        frame = JSON.parse(String(data));
      } catch {
        log.warn('Chat hub sent a frame that is not JSON');
        return;
      }
      if (!isRecord(frame)) {
        log.warn('Chat hub sent a frame that is not a map');
        return;
      }
      receive(current, frame);
    };
    current.onerror = () => current.close();
    current.onclose = ({ code }) => lost(current, code);
  }

  function dropFrame(type: unknown, why: string) {
    log.warn('Chat hub sent a frame that does not fit the protocol', { type, why });
  }

  function receive(current: HubSocket, frame: Record<string, unknown>) {
    const id = String(frame.id);
    switch (frame.type) {
      case 'welcome':
        welcomed = true;
        attempts = 0;
        signal('online');
        ping(current);
        for (const [listenerId, listener] of listeners) transmit(listenFrame(listenerId, listener));
        for (const request of pending.values()) transmit(request.frame);
        return;
      case 'pong':
        ping(current);
        return;
      case 'reply': {
        const request = pending.get(id);
        if (!request) return;
        if (!isReply(frame)) {
          dropFrame(frame.type, 'no outcome');
          return;
        }
        pending.delete(id);
        request.settle(frame);
        return;
      }
      case 'snapshot': {
        const listener = listeners.get(id);
        if (listener) snapshot(listener, frame.result);
        return;
      }
      case 'changes': {
        const listener = listeners.get(id);
        if (!listener) return;
        const documents =
          listener.documents && applyOrNull(listener.documents, listener.forms, frame.changes);
        if (!documents) {
          // Out of step with the hub: start the listener again from a whole snapshot.
          dropFrame(frame.type, 'changes that do not fit');
          listener.documents = undefined;
          listener.forms.clear();
          transmit(listenFrame(id, listener));
          return;
        }
        listener.documents = documents;
        listener.deliver([...documents]);
        return;
      }
      case 'listenError': {
        const listener = listeners.get(id);
        if (!listener) return;
        listeners.delete(id);
        const error = isRecord(frame.error) ? frame.error : {};
        listener.fail(
          storeError({
            kind: String(error.kind),
            message: typeof error.message === 'string' ? error.message : 'Listening failed',
          }),
        );
        return;
      }
      default:
        dropFrame(frame.type, 'unknown type');
    }
  }

  function applyOrNull(kept: StoredDocument[], forms: Map<string, string>, changes: unknown) {
    try {
      return applyChanges(kept, forms, changes);
    } catch {
      return null;
    }
  }

  // A whole result: on listening, and again after every reconnect. Documents that did not
  // change keep their decoded objects, and a result equal to the last is not handed on.
  function snapshot(listener: Listener, result: unknown) {
    try {
      if ('document' in listener.target) {
        if (result !== null && !isWireDocument(result)) throw new TypeError('not a document');
        const form = JSON.stringify(result);
        if (listener.forms.get('') === form) return;
        const decoded = result && decodeDocument(result);
        listener.forms.set('', form);
        listener.deliver(decoded);
        return;
      }
      if (!Array.isArray(result) || !result.every(isWireDocument)) {
        throw new TypeError('not a list of documents');
      }
      const known = new Map((listener.documents ?? []).map((each) => [each.path, each]));
      const forms = new Map<string, string>();
      let same = listener.documents?.length === result.length;
      const documents = result.map((wire, index) => {
        const form = JSON.stringify(wire.data);
        forms.set(wire.path, form);
        const kept = known.get(wire.path);
        if (kept && listener.forms.get(wire.path) === form) {
          if (listener.documents?.[index] !== kept) same = false;
          return kept;
        }
        same = false;
        return decodeDocument(wire);
      });
      listener.forms = forms;
      if (same) return;
      listener.documents = documents;
      listener.deliver([...documents]);
    } catch (failure) {
      dropFrame('snapshot', failure instanceof Error ? failure.message : 'undecodable');
    }
  }

  function start() {
    if (started) return;
    started = true;
    connect();
  }

  function request(frame: Record<string, unknown>): Promise<unknown> {
    const id = newId();
    const full = { ...frame, id };
    // A frame the hub would refuse by closing the socket is never sent, so never resent.
    if (utf8Length(JSON.stringify(full)) > MAX_FRAME_BYTES) {
      return Promise.reject(
        new DocumentStoreError('Invalid', 'The request is larger than the chat hub takes'),
      );
    }
    start();
    return new Promise((resolve, reject) => {
      // Past the limit the request is given up and never sent again.
      const timer = setTimeout(() => {
        if (!pending.delete(id)) return;
        reject(new DocumentStoreError('TimedOut', 'The chat hub did not answer in time'));
      }, timings.requestMs);
      pending.set(id, {
        frame: full,
        settle: (reply) => {
          clearTimeout(timer);
          if (reply.ok) resolve(reply.result);
          else reject(storeError(reply.error));
        },
      });
      transmit(full);
    });
  }

  const write = (frame: Record<string, unknown>, key: string | undefined) =>
    request({ ...frame, key: key ?? generateId() });
  const encoded = (data: WriteData) => encodeValue(data);

  function watch(
    target: StoreTarget,
    deliver: Listener['deliver'],
    onError: (failure: DocumentStoreError) => void,
  ) {
    start();
    const id = newId();
    const listener: Listener = {
      target,
      documents: undefined,
      forms: new Map(),
      deliver,
      fail: onError,
    };
    listeners.set(id, listener);
    transmit(listenFrame(id, listener));
    return () => {
      if (listeners.delete(id)) transmit({ type: 'unlisten', id });
    };
  }

  async function read(target: StoreTarget): Promise<unknown> {
    return request({ type: 'read', target });
  }

  /** Takes every waiting request off the list; the returned call fails them. */
  function failPendingLater() {
    const ended: Reply = {
      ok: false,
      error: { kind: 'Unavailable', message: 'The session ended' },
    };
    const waiting = [...pending.values()];
    pending.clear();
    return () => {
      for (const each of waiting) each.settle(ended);
    };
  }

  const unreadable = () =>
    new DocumentStoreError('Invalid', 'The chat hub answered in a form it does not speak');

  return {
    async set(path, data, options) {
      await write(
        { type: 'commit', writes: [{ kind: 'set', path, data: encoded(data) }] },
        options?.key,
      );
    },
    async add(collection, data) {
      const id = await write({ type: 'add', collection, data: encoded(data) }, undefined);
      if (typeof id !== 'string') throw unreadable();
      return id;
    },
    async update(path, data) {
      await write(
        { type: 'commit', writes: [{ kind: 'update', path, data: encoded(data) }] },
        undefined,
      );
    },
    async batch(writes, options) {
      await write(
        {
          type: 'commit',
          writes: writes.map((each) => ({
            kind: each.kind,
            path: each.path,
            data: encoded(each.data),
          })),
        },
        options?.key,
      );
    },
    async getDocument(path) {
      const found = await read({ document: path });
      if (found !== null && !isWireDocument(found)) throw unreadable();
      try {
        return found && decodeDocument(found);
      } catch {
        throw unreadable();
      }
    },
    async getDocuments(query) {
      const found = await read({ query });
      if (!Array.isArray(found) || !found.every(isWireDocument)) throw unreadable();
      try {
        return found.map(decodeDocument);
      } catch {
        throw unreadable();
      }
    },
    watchDocument: (path, onChange, onError) =>
      watch({ document: path }, (result) => onChange(result as StoredDocument | null), onError),
    watchDocuments: (query, onChange, onError) =>
      watch({ query }, (result) => onChange(result as StoredDocument[]), onError),
    endSession() {
      // The connection speaks for the user who opened it: it ends, and so does all it carried.
      const waiting = failPendingLater();
      listeners.clear();
      clearTimeout(retryTimer);
      clearTimeout(healthTimer);
      const ending = socket;
      socket = null;
      welcomed = false;
      started = false;
      attempts = 0;
      ending?.close();
      waiting();
    },
    close() {
      closed = true;
      failPendingLater()();
      clearTimeout(retryTimer);
      clearTimeout(healthTimer);
      socket?.close();
      socket = null;
    },
    connection: {
      current: () => connection,
      watch(onChange) {
        watchers.add(onChange);
        return () => {
          watchers.delete(onChange);
        };
      },
    },
  };
}
