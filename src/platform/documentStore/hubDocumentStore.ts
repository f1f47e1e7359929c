import type { DiagnosticLog } from '../log/diagnosticLog';
import type {
  ConnectionState,
  DocumentStore,
  DocumentStoreErrorKind,
  StoredDocument,
  WriteData,
} from './documentStore';
import { DocumentStoreError } from './documentStore';
import type { StoreTarget } from './storeRules';
import { decodeValue, encodeValue, generateId } from './storeRules';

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

export interface HubOptions {
  /** The hub's address, as `ws://127.0.0.1:4010/chat`. */
  url: string;
  /** The session's access token at the moment of connecting; null while signed out. */
  accessToken: () => string | null;
  log: DiagnosticLog;
  openSocket?: (url: string) => HubSocket;
  /** Waits between attempts: the first, doubled each time up to the last. */
  retryMs?: { first: number; most: number };
}

const OPEN = 1;
const REFUSED = 4401;

type Reply =
  { ok: true; result: unknown } | { ok: false; error: { kind: string; message: string } };

interface Pending {
  frame: Record<string, unknown>;
  settle(reply: Reply): void;
}

interface Listener {
  target: StoreTarget;
  deliver(result: unknown): void;
  fail(failure: DocumentStoreError): void;
  /** The last result handed on, as sent, so a resent snapshot is not delivered twice. */
  lastForm: string | undefined;
}

const KINDS: readonly DocumentStoreErrorKind[] = [
  'DocumentMissing',
  'Invalid',
  'Refused',
  'Unavailable',
];

function storeError({ kind, message }: { kind: string; message: string }): DocumentStoreError {
  const known = KINDS.find((each) => each === kind);
  return new DocumentStoreError(known ?? 'Unavailable', message);
}

/** A document as the hub sends it, its values still in their wire form. */
interface WireDocument {
  id: string;
  path: string;
  data: unknown;
}

function decodeDocument(document: WireDocument): StoredDocument {
  return {
    id: document.id,
    path: document.path,
    data: decodeValue(document.data) as StoredDocument['data'],
  };
}

export interface HubDocumentStore extends DocumentStore {
  /** Ends the connection for good, for a test that started its own. */
  close(): void;
}

/**
 * The document store of the local chat hub (`stack/`), over one WebSocket. Requests and
 * listeners outlive a dropped connection: it reconnects with growing waits, sends again what
 * was not answered (writes carry a key, so none applies twice) and listens again, handing on
 * a snapshot only when it differs from the last one. The signal is offline from a failed
 * attempt or a drop until the hub takes the connection again.
 */
export function createHubDocumentStore({
  url,
  accessToken,
  log,
  openSocket = (address) => new WebSocket(address) as unknown as HubSocket,
  retryMs = { first: 250, most: 5000 },
}: HubOptions): HubDocumentStore {
  const pending = new Map<string, Pending>();
  const listeners = new Map<string, Listener>();
  const watchers = new Set<(state: ConnectionState) => void>();
  let socket: HubSocket | null = null;
  let welcomed = false;
  let started = false;
  let closed = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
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
    current.onopen = () => current.send(JSON.stringify({ type: 'hello', token }));
    current.onmessage = ({ data }) => {
      if (socket !== current) return;
      let frame: Record<string, unknown>;
      try {
        frame = JSON.parse(String(data)) as Record<string, unknown>;
      } catch {
        log.warn('Chat hub sent a frame that is not JSON');
        return;
      }
      receive(frame);
    };
    current.onerror = () => current.close();
    current.onclose = ({ code }) => {
      if (socket !== current) return;
      socket = null;
      welcomed = false;
      if (connection === 'online') {
        log.warn('Chat hub connection lost', { code, refused: code === REFUSED });
      }
      signal('offline');
      if (!closed) retryLater();
    };
  }

  function receive(frame: Record<string, unknown>) {
    const id = String(frame.id);
    switch (frame.type) {
      case 'welcome':
        welcomed = true;
        attempts = 0;
        signal('online');
        for (const [listenerId, listener] of listeners) transmit(listenFrame(listenerId, listener));
        for (const request of pending.values()) transmit(request.frame);
        return;
      case 'reply': {
        const request = pending.get(id);
        if (!request) return;
        pending.delete(id);
        request.settle(frame as unknown as Reply);
        return;
      }
      case 'snapshot': {
        const listener = listeners.get(id);
        const form = JSON.stringify(frame.result);
        if (!listener || form === listener.lastForm) return;
        listener.lastForm = form;
        listener.deliver(frame.result);
        return;
      }
      case 'listenError': {
        const listener = listeners.get(id);
        if (!listener) return;
        listeners.delete(id);
        listener.fail(storeError(frame.error as { kind: string; message: string }));
        return;
      }
      default:
        log.warn('Chat hub sent an unknown frame', { type: frame.type });
    }
  }

  function start() {
    if (started) return;
    started = true;
    connect();
  }

  function request(frame: Record<string, unknown>): Promise<unknown> {
    start();
    const id = newId();
    const full = { ...frame, id };
    return new Promise((resolve, reject) => {
      pending.set(id, {
        frame: full,
        settle: (reply) => (reply.ok ? resolve(reply.result) : reject(storeError(reply.error))),
      });
      transmit(full);
    });
  }

  const write = (frame: Record<string, unknown>) => request({ ...frame, key: generateId() });
  const encoded = (data: WriteData) => encodeValue(data);

  function watch(
    target: StoreTarget,
    deliver: (result: unknown) => void,
    onError: (failure: DocumentStoreError) => void,
  ) {
    start();
    const id = newId();
    const listener: Listener = { target, deliver, fail: onError, lastForm: undefined };
    listeners.set(id, listener);
    transmit(listenFrame(id, listener));
    return () => {
      if (listeners.delete(id)) transmit({ type: 'unlisten', id });
    };
  }

  return {
    async set(path, data) {
      await write({ type: 'commit', writes: [{ kind: 'set', path, data: encoded(data) }] });
    },
    async add(collection, data) {
      return String(await write({ type: 'add', collection, data: encoded(data) }));
    },
    async update(path, data) {
      await write({ type: 'commit', writes: [{ kind: 'update', path, data: encoded(data) }] });
    },
    async batch(writes) {
      await write({
        type: 'commit',
        writes: writes.map((each) => ({
          kind: each.kind,
          path: each.path,
          data: encoded(each.data),
        })),
      });
    },
    async getDocument(path) {
      const found = (await request({
        type: 'read',
        target: { document: path },
      })) as WireDocument | null;
      return found && decodeDocument(found);
    },
    async getDocuments(query) {
      const found = (await request({ type: 'read', target: { query } })) as WireDocument[];
      return found.map(decodeDocument);
    },
    watchDocument: (path, onChange, onError) =>
      watch(
        { document: path },
        (result) => onChange(result ? decodeDocument(result as WireDocument) : null),
        onError,
      ),
    watchDocuments: (query, onChange, onError) =>
      watch(
        { query },
        (result) => onChange((result as WireDocument[]).map(decodeDocument)),
        onError,
      ),
    endSession() {
      // The connection speaks for the user who opened it: it ends, and so does all it carried.
      const ended: Reply = {
        ok: false,
        error: { kind: 'Unavailable', message: 'The session ended' },
      };
      const waiting = [...pending.values()];
      pending.clear();
      listeners.clear();
      clearTimeout(retryTimer);
      const ending = socket;
      socket = null;
      welcomed = false;
      started = false;
      attempts = 0;
      ending?.close();
      for (const request of waiting) request.settle(ended);
    },
    close() {
      closed = true;
      clearTimeout(retryTimer);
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
