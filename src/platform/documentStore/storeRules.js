// The document store's rules, in one place for the app's in-memory double and the stack's chat
// hub, so tests and browsers see one behaviour. Plain CommonJS so that Node loads it as it is.
'use strict';

/** A timestamp value, as Firestore stores one beside ISO text. Immutable. */
class StoreTimestamp {
  constructor(millis) {
    if (!Number.isFinite(millis)) throw new TypeError('A timestamp needs finite milliseconds');
    this.millis = millis;
    Object.freeze(this);
  }
  static fromDate(date) {
    return new StoreTimestamp(date.getTime());
  }
  toMillis() {
    return this.millis;
  }
  toDate() {
    return new Date(this.millis);
  }
}

/** In set or update data: add `by` to the stored number, on the store's side. */
class Increment {
  constructor(by) {
    if (!Number.isFinite(by)) throw new TypeError('An increment needs a finite number');
    this.by = by;
    Object.freeze(this);
  }
}

class DocumentStoreError extends Error {
  constructor(kind, message) {
    super(message);
    this.name = 'DocumentStoreError';
    this.kind = kind;
  }
}

// The chat hub's frame limit; a Firestore document holds at most 1 MiB, a batch rather more.
const MAX_FRAME_BYTES = 4 * 1024 * 1024;

/** The UTF-8 length of a text, without building its bytes. */
function utf8Length(text) {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id like the ones Firestore generates. */
function generateId(random = Math.random) {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return id;
}

function segments(path, parity, what) {
  const parts = typeof path === 'string' ? path.split('/') : [];
  if (parts.length === 0 || parts.some((part) => part === '') || parts.length % 2 !== parity) {
    throw new DocumentStoreError('Invalid', `Not a ${what} path: ${String(path)}`);
  }
  return parts;
}

function checkDocumentPath(path) {
  segments(path, 0, 'document');
  return path;
}

function checkCollectionPath(path) {
  segments(path, 1, 'collection');
  return path;
}

function parentOf(documentPath) {
  return documentPath.slice(0, documentPath.lastIndexOf('/'));
}

function idOf(documentPath) {
  return documentPath.slice(documentPath.lastIndexOf('/') + 1);
}

function isMap(value) {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

/** A deep copy of a stored value; throws on anything the store cannot hold. */
function copyValue(value, where, allowIncrement) {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // JSON has no NaN or Infinity, so the hub could not carry them.
    if (!Number.isFinite(value)) throw new DocumentStoreError('Invalid', `${value} at ${where}`);
    return value;
  }
  if (value instanceof StoreTimestamp) return value;
  if (value instanceof Increment) {
    if (!allowIncrement)
      throw new DocumentStoreError('Invalid', `An increment cannot sit at ${where}`);
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item, index) => {
      if (Array.isArray(item)) throw new DocumentStoreError('Invalid', `Nested array at ${where}`);
      return copyValue(item, `${where}[${index}]`, false);
    });
  }
  if (isMap(value)) return copyData(value, where, allowIncrement);
  throw new DocumentStoreError('Invalid', `Unsupported value (${typeof value}) at ${where}`);
}

function copyData(data, where, allowIncrement) {
  if (!isMap(data))
    throw new DocumentStoreError('Invalid', `Document data must be a map at ${where}`);
  const copy = {};
  for (const [field, value] of Object.entries(data)) {
    if (field === '') throw new DocumentStoreError('Invalid', `Empty field name at ${where}`);
    copy[field] = copyValue(value, where ? `${where}.${field}` : field, allowIncrement);
  }
  return copy;
}

/** An increment applied to what is stored: a number grows, anything else becomes the amount. */
function resolveIncrement(current, increment) {
  return typeof current === 'number' ? current + increment.by : increment.by;
}

/** Replaces increments in data written where nothing is stored. */
function resolveFresh(value) {
  if (value instanceof Increment) return value.by;
  if (isMap(value)) {
    const out = {};
    for (const [field, inner] of Object.entries(value)) out[field] = resolveFresh(inner);
    return out;
  }
  return value;
}

/** Set with merge: maps merge field by field, every other value replaces what was there. */
function mergeInto(current, data) {
  const out = { ...current };
  for (const [field, value] of Object.entries(data)) {
    if (value instanceof Increment) out[field] = resolveIncrement(current[field], value);
    else if (isMap(value) && isMap(current[field])) out[field] = mergeInto(current[field], value);
    else out[field] = resolveFresh(value);
  }
  return out;
}

/** Update: each named field is replaced whole. */
function updateInto(current, data) {
  const out = { ...current };
  for (const [field, value] of Object.entries(data)) {
    out[field] =
      value instanceof Increment ? resolveIncrement(current[field], value) : resolveFresh(value);
  }
  return out;
}

// Firestore's order of value types, lowest first.
function typeRank(value) {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof StoreTimestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

function compareValues(a, b) {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (rankA === 0) return 0;
  if (rankA === 3) return a.millis - b.millis;
  if (rankA === 5) {
    for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
      const order = compareValues(a[i], b[i]);
      if (order !== 0) return order;
    }
    return a.length - b.length;
  }
  if (rankA === 6) return compareValues(canonical(a), canonical(b));
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Equality as queries see it: by type and value, so 101 never matches '101'. */
function sameValue(a, b) {
  return typeRank(a) === typeRank(b) && canonical(a) === canonical(b);
}

/** A text form that is equal exactly when two values are. */
function canonical(value) {
  if (value instanceof StoreTimestamp) return `{"$ts":${value.millis}}`;
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isMap(value)) {
    const fields = Object.keys(value).sort();
    return `{${fields.map((field) => `${JSON.stringify(field)}:${canonical(value[field])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

function checkQuery(query) {
  if (!isMap(query)) throw new DocumentStoreError('Invalid', 'A query must be a map');
  checkCollectionPath(query.collection);
  const where = query.where ?? [];
  if (!Array.isArray(where)) throw new DocumentStoreError('Invalid', 'where must be a list');
  for (const condition of where) {
    if (!isMap(condition) || typeof condition.field !== 'string' || condition.field === '') {
      throw new DocumentStoreError('Invalid', 'Each condition needs a field');
    }
    const { value } = condition;
    if (value !== null && !['string', 'number', 'boolean'].includes(typeof value)) {
      throw new DocumentStoreError('Invalid', `Equality on ${condition.field} needs a plain value`);
    }
  }
  if (query.orderBy !== undefined && (typeof query.orderBy !== 'string' || query.orderBy === '')) {
    throw new DocumentStoreError('Invalid', 'orderBy must name a field');
  }
  return { collection: query.collection, where, orderBy: query.orderBy };
}

/**
 * One store held in memory. Every write goes through `commit`, which applies a whole batch or
 * nothing, then tells each listener whose result changed, once.
 */
function deepFreeze(value) {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

function createStoreCore({ newId = () => generateId() } = {}) {
  const documents = new Map();
  const listeners = new Set();
  // Stored data is never changed in place (every write stores new maps), so what is made of
  // one version of a document is kept beside it: its form, and the frozen snapshot listeners
  // share. A listener of a long query then pays only for what changed.
  const forms = new WeakMap();
  const shared = new WeakMap();
  const storedForm = (path) => {
    const data = documents.get(path);
    let form = forms.get(data);
    if (form === undefined) {
      form = `${JSON.stringify(idOf(path))}:${canonical(data)}`;
      forms.set(data, form);
    }
    return form;
  };

  function snapshotOf(path) {
    return { id: idOf(path), path, data: copyData(documents.get(path), '', false) };
  }

  function sharedSnapshotOf(path) {
    const data = documents.get(path);
    let snapshot = shared.get(data);
    if (snapshot === undefined) {
      snapshot = deepFreeze(snapshotOf(path));
      shared.set(data, snapshot);
    }
    return snapshot;
  }

  function read(target, snapshot = snapshotOf) {
    if (target.document !== undefined) {
      return documents.has(target.document) ? snapshot(target.document) : null;
    }
    const { collection, where, orderBy } = target.query;
    const found = [];
    for (const [path, data] of documents) {
      if (parentOf(path) !== collection) continue;
      if (!where.every(({ field, value }) => field in data && sameValue(data[field], value)))
        continue;
      // As in Firestore, ordering by a field leaves out the documents that lack it.
      if (orderBy !== undefined && !(orderBy in data)) continue;
      found.push(path);
    }
    found.sort((a, b) => {
      const byField =
        orderBy === undefined
          ? 0
          : compareValues(documents.get(a)[orderBy], documents.get(b)[orderBy]);
      if (byField !== 0) return byField;
      return idOf(a) < idOf(b) ? -1 : idOf(a) > idOf(b) ? 1 : 0;
    });
    return found.map(snapshot);
  }

  function touches(target, changed) {
    if (target.document !== undefined) return changed.has(target.document);
    for (const path of changed) if (parentOf(path) === target.query.collection) return true;
    return false;
  }

  /** Checks and applies every write, or throws and changes nothing. */
  function commit(writes) {
    if (!Array.isArray(writes))
      throw new DocumentStoreError('Invalid', 'A batch is a list of writes');
    const staged = new Map();
    const stored = (path) => (staged.has(path) ? staged.get(path) : documents.get(path));
    for (const write of writes) {
      if (!isMap(write)) throw new DocumentStoreError('Invalid', 'Each write must be a map');
      const path = checkDocumentPath(write.path);
      const data = copyData(write.data, '', true);
      const current = stored(path);
      if (write.kind === 'set') {
        staged.set(path, mergeInto(current ?? {}, data));
      } else if (write.kind === 'create') {
        if (current !== undefined)
          throw new DocumentStoreError('Invalid', `${path} exists already`);
        staged.set(path, resolveFresh(data));
      } else if (write.kind === 'update') {
        if (current === undefined)
          throw new DocumentStoreError('DocumentMissing', `No document at ${path}`);
        staged.set(path, updateInto(current, data));
      } else {
        throw new DocumentStoreError('Invalid', `Unknown write: ${String(write.kind)}`);
      }
    }
    for (const [path, data] of staged) documents.set(path, data);
    notify(new Set(staged.keys()));
  }

  function notify(changed) {
    for (const listener of [...listeners]) {
      if (!listeners.has(listener) || !touches(listener.target, changed)) continue;
      deliver(listener);
    }
  }

  function deliver(listener) {
    const result = read(listener.target, sharedSnapshotOf);
    const forms =
      result === null
        ? ['null']
        : (Array.isArray(result) ? result : [result]).map(({ path }) => storedForm(path));
    const last = listener.lastForms;
    if (last && last.length === forms.length && forms.every((form, i) => form === last[i])) return;
    listener.lastForms = forms;
    listener.onChange(result, Array.isArray(result) ? forms : []);
  }

  function normalTarget(target) {
    if (isMap(target) && target.document !== undefined)
      return { document: checkDocumentPath(target.document) };
    if (isMap(target) && target.query !== undefined) return { query: checkQuery(target.query) };
    throw new DocumentStoreError('Invalid', 'A target names a document or a query');
  }

  return {
    commit,
    /** Adds a document with a new id to a collection; its path. */
    add(collection, data) {
      checkCollectionPath(collection);
      let path = `${collection}/${newId()}`;
      while (documents.has(path)) path = `${collection}/${newId()}`;
      commit([{ kind: 'create', path, data }]);
      return path;
    },
    /** The document, or null; the query's documents in order. */
    read(target) {
      return read(normalTarget(target));
    },
    /**
     * Calls onChange with the current result at once and whenever it changes, and for a query
     * each document's form (equal exactly when the documents are); the stop.
     */
    listen(target, onChange) {
      const listener = { target: normalTarget(target), onChange, lastForms: undefined };
      listeners.add(listener);
      deliver(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The documents under a path: the document itself and everything beneath it. */
    documentsUnder(path) {
      const prefix = `${path.replace(/\/+$/, '')}/`;
      return [...documents.keys()]
        .filter((stored) => stored === path || stored.startsWith(prefix))
        .sort()
        .map(snapshotOf);
    },
    /** Forgets every document; listeners stay and see the store empty. */
    clear() {
      const changed = new Set(documents.keys());
      documents.clear();
      notify(changed);
    },
  };
}

// Values on the wire: timestamps and increments as one-key maps, and a stored map's own keys
// that start with `$` get one more, so no stored map is ever taken for either.
function encodeValue(value) {
  // JSON would drop the one and turn the other into null, where the store refuses both.
  if (value === undefined) throw new DocumentStoreError('Invalid', 'A value is undefined');
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new DocumentStoreError('Invalid', `${value} is not a number the store holds`);
  }
  if (value instanceof StoreTimestamp) return { $ts: value.millis };
  if (value instanceof Increment) return { $inc: value.by };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isMap(value)) {
    const out = {};
    for (const [field, inner] of Object.entries(value)) {
      out[field.startsWith('$') ? `$${field}` : field] = encodeValue(inner);
    }
    return out;
  }
  return value;
}

function decodeValue(value) {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (isMap(value)) {
    const fields = Object.keys(value);
    if (fields.length === 1 && fields[0] === '$ts') return new StoreTimestamp(value.$ts);
    if (fields.length === 1 && fields[0] === '$inc') return new Increment(value.$inc);
    const out = {};
    for (const [field, inner] of Object.entries(value)) {
      out[field.startsWith('$$') ? field.slice(1) : field] = decodeValue(inner);
    }
    return out;
  }
  return value;
}

module.exports = {
  MAX_FRAME_BYTES,
  utf8Length,
  StoreTimestamp,
  Increment,
  DocumentStoreError,
  generateId,
  createStoreCore,
  encodeValue,
  decodeValue,
};
