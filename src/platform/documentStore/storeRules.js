// @ts-check
// The store's values and the in-memory double's engine. The double is held to Firestore's own
// behaviour by the contract suite, which runs against both it and the Firestore emulator; its
// JSDoc is the app's types for the store's values.
'use strict';

/** A timestamp value, as Firestore stores one beside ISO text. Immutable. */
class StoreTimestamp {
  /** @param {number} millis */
  constructor(millis) {
    if (!Number.isFinite(millis)) throw new TypeError('A timestamp needs finite milliseconds');
    /** @readonly */
    this.millis = millis;
    Object.freeze(this);
  }
  /**
   * @param {Date} date
   * @returns {StoreTimestamp}
   */
  static fromDate(date) {
    return new StoreTimestamp(date.getTime());
  }
  /** @returns {number} */
  toMillis() {
    return this.millis;
  }
  /** @returns {Date} */
  toDate() {
    return new Date(this.millis);
  }
}

/** In set or update data: add `by` to the stored number, on the store's side. */
class Increment {
  /** @param {number} by */
  constructor(by) {
    if (!Number.isFinite(by)) throw new TypeError('An increment needs a finite number');
    /** @readonly */
    this.by = by;
    Object.freeze(this);
  }
}

/**
 * Why the store failed:
 * - `DocumentMissing`: an update named a document that does not exist.
 * - `Invalid`: a path, value or query the store cannot take.
 * - `Refused`: the access rules refused the caller, or a create named a document that exists.
 * - `Unavailable`: the store could not be reached or failed on its side.
 * - `TimedOut`: no answer came within the request time limit.
 * @typedef {'DocumentMissing' | 'Invalid' | 'Refused' | 'Unavailable' | 'TimedOut'} DocumentStoreErrorKind
 */

class DocumentStoreError extends Error {
  /**
   * @param {DocumentStoreErrorKind} kind
   * @param {string} message
   */
  constructor(kind, message) {
    super(message);
    this.name = 'DocumentStoreError';
    /** @readonly */
    this.kind = kind;
  }
}

/**
 * A value as the store holds it.
 * @typedef {null | boolean | number | string | StoreTimestamp | StoredList | DocumentData} StoredValue
 */

// Its own alias: a JSDoc alias that holds itself in an array is otherwise taken as circular.
/** @typedef {readonly StoredValue[]} StoredList */

/** @typedef {{ readonly [field: string]: StoredValue }} DocumentData */

/**
 * A value in set or update data: what the store holds, or an increment.
 * @typedef {StoredValue | Increment | { readonly [field: string]: WriteValue }} WriteValue
 */

/** @typedef {{ readonly [field: string]: WriteValue }} WriteData */

/**
 * A document as read; its path is slash-separated, as `users/101/friends/102`. `pending`, for a
 * listener that asks for it, says the document holds a write of this device that the store has
 * not taken yet.
 * @typedef {{
 *   readonly id: string,
 *   readonly path: string,
 *   readonly data: DocumentData,
 *   readonly pending?: boolean,
 * }} StoredDocument
 */

/** @typedef {{ readonly field: string, readonly value: QueryValue }} Equality */

/** @typedef {string | number | boolean | null} QueryValue */

/**
 * A query of one collection, slash-separated as `messages/102_101/chats`, or with `group` of
 * every collection of that one id wherever it sits (`members`). Every `where` condition must
 * hold. Ascending by the `orderBy` field, leaving out the documents without it; otherwise by id.
 * With `orderBy`, `startAt` keeps the documents from that value on and `endBefore` those before
 * it; `limitToLast` keeps the last so many. A listener with `withPending` also hears when the
 * store takes a write of this device, each document saying whether it is still `pending` (this
 * store takes every write at once).
 * @typedef {{
 *   readonly collection: string,
 *   readonly group?: boolean,
 *   readonly where?: readonly Equality[],
 *   readonly orderBy?: string,
 *   readonly startAt?: QueryValue,
 *   readonly endBefore?: QueryValue,
 *   readonly limitToLast?: number,
 *   readonly withPending?: boolean,
 * }} DocumentQuery
 */

/**
 * One write of a batch. `set` merges maps field by field; `update` fails with DocumentMissing
 * when no document is there; `create` fails when a document is there already.
 * @typedef {{ readonly kind: 'set' | 'update' | 'create', readonly path: string, readonly data: WriteData }} StoreWrite
 */

/** @typedef {{ readonly document: string } | { readonly query: DocumentQuery }} StoreTarget */

/**
 * @typedef {{
 *   commit(writes: readonly StoreWrite[]): void,
 *   read(target: { readonly document: string }): StoredDocument | null,
 *   read(target: { readonly query: DocumentQuery }): StoredDocument[],
 *   listen(
 *     target: StoreTarget,
 *     onChange: (result: StoredDocument | StoredDocument[] | null, forms: string[]) => void,
 *   ): () => void,
 *   documentsUnder(path: string): StoredDocument[],
 *   clear(): void,
 * }} StoreCore
 */

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A 20-character id like the ones Firestore generates.
 * @param {() => number} [random]
 * @returns {string}
 */
function generateId(random = Math.random) {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return id;
}

/**
 * @param {unknown} path
 * @param {number} parity
 * @param {string} what
 * @returns {asserts path is string}
 */
function segments(path, parity, what) {
  const parts = typeof path === 'string' ? path.split('/') : [];
  if (parts.length === 0 || parts.some((part) => part === '') || parts.length % 2 !== parity) {
    throw new DocumentStoreError('Invalid', `Not a ${what} path: ${String(path)}`);
  }
}

/**
 * @param {unknown} path
 * @returns {string}
 */
function checkDocumentPath(path) {
  segments(path, 0, 'document');
  return path;
}

/**
 * @param {unknown} path
 * @returns {string}
 */
function checkCollectionPath(path) {
  segments(path, 1, 'collection');
  return path;
}

/**
 * A collection id of a collection-group query: one segment.
 * @param {unknown} id
 * @returns {string}
 */
function checkGroupId(id) {
  if (typeof id !== 'string' || id === '' || id.includes('/')) {
    throw new DocumentStoreError('Invalid', `Not a collection id: ${String(id)}`);
  }
  return id;
}

/**
 * @param {string} documentPath
 * @returns {string}
 */
function parentOf(documentPath) {
  return documentPath.slice(0, documentPath.lastIndexOf('/'));
}

/**
 * @param {string} documentPath
 * @returns {string}
 */
function idOf(documentPath) {
  return documentPath.slice(documentPath.lastIndexOf('/') + 1);
}

/**
 * Whether a document sits in the query's collection, or in a collection of its group.
 * @param {{ collection: string, group: boolean }} query
 * @param {string} documentPath
 * @returns {boolean}
 */
function inCollection(query, documentPath) {
  const parent = parentOf(documentPath);
  return query.group ? idOf(parent) === query.collection : parent === query.collection;
}

/**
 * A plain object, not an array, a timestamp or an increment.
 * @param {unknown} value
 * @returns {value is { readonly [field: string]: unknown }}
 */
function isMap(value) {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

/**
 * A deep copy of a stored value; throws on anything the store cannot hold.
 * @overload
 * @param {unknown} value
 * @param {string} where
 * @param {false} allowIncrement
 * @returns {StoredValue}
 */
/**
 * @overload
 * @param {unknown} value
 * @param {string} where
 * @param {boolean} allowIncrement
 * @returns {WriteValue}
 */
/**
 * @param {unknown} value
 * @param {string} where
 * @param {boolean} allowIncrement
 * @returns {WriteValue}
 */
function copyValue(value, where, allowIncrement) {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // The app never means to store NaN or Infinity: refused here and by the Firestore adapter.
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

/**
 * @overload
 * @param {unknown} data
 * @param {string} where
 * @param {false} allowIncrement
 * @returns {DocumentData}
 */
/**
 * @overload
 * @param {unknown} data
 * @param {string} where
 * @param {boolean} allowIncrement
 * @returns {WriteData}
 */
/**
 * @param {unknown} data
 * @param {string} where
 * @param {boolean} allowIncrement
 * @returns {WriteData}
 */
function copyData(data, where, allowIncrement) {
  if (!isMap(data))
    throw new DocumentStoreError('Invalid', `Document data must be a map at ${where}`);
  /** @type {{ [field: string]: WriteValue }} */
  const copy = {};
  for (const [field, value] of Object.entries(data)) {
    if (field === '') throw new DocumentStoreError('Invalid', `Empty field name at ${where}`);
    copy[field] = copyValue(value, where ? `${where}.${field}` : field, allowIncrement);
  }
  return copy;
}

/**
 * An increment applied to what is stored: a number grows, anything else becomes the amount.
 * @param {StoredValue | undefined} current
 * @param {Increment} increment
 * @returns {number}
 */
function resolveIncrement(current, increment) {
  return typeof current === 'number' ? current + increment.by : increment.by;
}

/**
 * Replaces increments in data written where nothing is stored.
 * @overload
 * @param {WriteData} value
 * @returns {DocumentData}
 */
/**
 * @overload
 * @param {WriteValue} value
 * @returns {StoredValue}
 */
/**
 * @param {WriteValue} value
 * @returns {StoredValue}
 */
function resolveFresh(value) {
  if (value instanceof Increment) return value.by;
  if (isMap(value)) {
    /** @type {{ [field: string]: StoredValue }} */
    const out = {};
    for (const [field, inner] of Object.entries(value)) out[field] = resolveFresh(inner);
    return out;
  }
  return value;
}

/**
 * Set with merge: maps merge field by field, every other value replaces what was there.
 * @param {DocumentData} current
 * @param {WriteData} data
 * @returns {DocumentData}
 */
function mergeInto(current, data) {
  /** @type {{ [field: string]: StoredValue }} */
  const out = { ...current };
  for (const [field, value] of Object.entries(data)) {
    if (value instanceof Increment) out[field] = resolveIncrement(current[field], value);
    else if (isMap(value) && isMap(current[field])) out[field] = mergeInto(current[field], value);
    else out[field] = resolveFresh(value);
  }
  return out;
}

/**
 * Update: each named field is replaced whole.
 * @param {DocumentData} current
 * @param {WriteData} data
 * @returns {DocumentData}
 */
function updateInto(current, data) {
  /** @type {{ [field: string]: StoredValue }} */
  const out = { ...current };
  for (const [field, value] of Object.entries(data)) {
    out[field] =
      value instanceof Increment ? resolveIncrement(current[field], value) : resolveFresh(value);
  }
  return out;
}

/**
 * Firestore's order of value types, lowest first.
 * @param {StoredValue} value
 * @returns {number}
 */
function typeRank(value) {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof StoreTimestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/**
 * @param {StoredValue} a
 * @param {StoredValue} b
 * @returns {number}
 */
function compareValues(a, b) {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (rankA === 0) return 0;
  // Equal ranks, so both are of the rank's type.
  if (rankA === 3) {
    return /** @type {StoreTimestamp} */ (a).millis - /** @type {StoreTimestamp} */ (b).millis;
  }
  if (rankA === 5) {
    const listA = /** @type {StoredList} */ (a);
    const listB = /** @type {StoredList} */ (b);
    for (let i = 0; i < Math.min(listA.length, listB.length); i += 1) {
      const order = compareValues(listA[i], listB[i]);
      if (order !== 0) return order;
    }
    return listA.length - listB.length;
  }
  if (rankA === 6) return compareValues(canonical(a), canonical(b));
  if (a === b) return 0;
  // Two booleans, numbers or texts.
  return /** @type {number | string} */ (a) < /** @type {number | string} */ (b) ? -1 : 1;
}

/**
 * Equality as queries see it: by type and value, so 101 never matches '101'.
 * @param {StoredValue} a
 * @param {StoredValue} b
 * @returns {boolean}
 */
function sameValue(a, b) {
  return typeRank(a) === typeRank(b) && canonical(a) === canonical(b);
}

/**
 * A text form that is equal exactly when two values are.
 * @param {StoredValue} value
 * @returns {string}
 */
function canonical(value) {
  if (value instanceof StoreTimestamp) return `{"$ts":${value.millis}}`;
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isMap(value)) {
    const fields = Object.keys(value).sort();
    return `{${fields.map((field) => `${JSON.stringify(field)}:${canonical(value[field])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * A query as the store runs it, every part checked.
 * @typedef {{
 *   collection: string,
 *   group: boolean,
 *   where: readonly Equality[],
 *   orderBy: string | undefined,
 *   startAt: QueryValue | undefined,
 *   endBefore: QueryValue | undefined,
 *   limitToLast: number | undefined,
 * }} CheckedQuery
 */

/**
 * @param {unknown} value
 * @returns {value is QueryValue}
 */
function isQueryValue(value) {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean'
  );
}

/**
 * @param {unknown} query
 * @returns {CheckedQuery}
 */
function checkQuery(query) {
  if (!isMap(query)) throw new DocumentStoreError('Invalid', 'A query must be a map');
  const group = query.group === true;
  const collection = group ? checkGroupId(query.collection) : checkCollectionPath(query.collection);
  const conditions = query.where ?? [];
  if (!Array.isArray(conditions)) throw new DocumentStoreError('Invalid', 'where must be a list');
  /** @type {Equality[]} */
  const where = [];
  for (const condition of /** @type {unknown[]} */ (conditions)) {
    if (!isMap(condition) || typeof condition.field !== 'string' || condition.field === '') {
      throw new DocumentStoreError('Invalid', 'Each condition needs a field');
    }
    const { field, value } = condition;
    if (!isQueryValue(value)) {
      throw new DocumentStoreError('Invalid', `Equality on ${field} needs a plain value`);
    }
    where.push({ field, value });
  }
  const { orderBy } = query;
  if (orderBy !== undefined && (typeof orderBy !== 'string' || orderBy === '')) {
    throw new DocumentStoreError('Invalid', 'orderBy must name a field');
  }
  const { startAt, endBefore, limitToLast } = query;
  for (const [name, bound] of [
    ['startAt', startAt],
    ['endBefore', endBefore],
  ]) {
    if (bound === undefined) continue;
    if (orderBy === undefined || !isQueryValue(bound)) {
      throw new DocumentStoreError('Invalid', `${name} needs orderBy and a plain value`);
    }
  }
  if (
    limitToLast !== undefined &&
    (orderBy === undefined || !Number.isInteger(limitToLast) || Number(limitToLast) < 1)
  ) {
    throw new DocumentStoreError('Invalid', 'limitToLast needs orderBy and a whole number');
  }
  return {
    collection,
    group,
    where,
    orderBy,
    startAt: /** @type {QueryValue | undefined} */ (startAt),
    endBefore: /** @type {QueryValue | undefined} */ (endBefore),
    limitToLast: /** @type {number | undefined} */ (limitToLast),
  };
}

/**
 * @template T
 * @param {T} value
 * @returns {T}
 */
function deepFreeze(value) {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** @typedef {{ document: string } | { query: CheckedQuery }} CheckedTarget */

/**
 * @typedef {{
 *   target: CheckedTarget,
 *   onChange: (result: StoredDocument | StoredDocument[] | null, forms: string[]) => void,
 *   lastForms: string[] | undefined,
 * }} Listener
 */

/**
 * One store held in memory. Every write goes through `commit`, which applies a whole batch or
 * nothing, then tells each listener whose result changed, once.
 * @returns {StoreCore}
 */
function createStoreCore() {
  /** @type {Map<string, DocumentData>} */
  const documents = new Map();
  /** @type {Set<Listener>} */
  const listeners = new Set();
  // Stored data is never changed in place (every write stores new maps), so what is made of
  // one version of a document is kept beside it: its form, and the frozen snapshot listeners
  // share. A listener of a long query then pays only for what changed.
  /** @type {WeakMap<DocumentData, string>} */
  const forms = new WeakMap();
  /** @type {WeakMap<DocumentData, StoredDocument>} */
  const shared = new WeakMap();
  /**
   * The data at a path the caller has just found stored.
   * @param {string} path
   * @returns {DocumentData}
   */
  const storedAt = (path) => /** @type {DocumentData} */ (documents.get(path));
  /** @param {string} path */
  const storedForm = (path) => {
    const data = storedAt(path);
    let form = forms.get(data);
    if (form === undefined) {
      form = `${JSON.stringify(idOf(path))}:${canonical(data)}`;
      forms.set(data, form);
    }
    return form;
  };

  /**
   * @param {string} path
   * @returns {StoredDocument}
   */
  function snapshotOf(path) {
    return { id: idOf(path), path, data: copyData(storedAt(path), '', false) };
  }

  /**
   * @param {string} path
   * @returns {StoredDocument}
   */
  function sharedSnapshotOf(path) {
    const data = storedAt(path);
    let snapshot = shared.get(data);
    if (snapshot === undefined) {
      snapshot = deepFreeze(snapshotOf(path));
      shared.set(data, snapshot);
    }
    return snapshot;
  }

  /**
   * @param {CheckedTarget} target
   * @param {(path: string) => StoredDocument} [snapshot]
   * @returns {StoredDocument | StoredDocument[] | null}
   */
  function read(target, snapshot = snapshotOf) {
    if ('document' in target) {
      return documents.has(target.document) ? snapshot(target.document) : null;
    }
    const { where, orderBy, startAt, endBefore, limitToLast } = target.query;
    const found = [];
    for (const [path, data] of documents) {
      if (!inCollection(target.query, path)) continue;
      if (!where.every(({ field, value }) => field in data && sameValue(data[field], value)))
        continue;
      // As in Firestore, ordering by a field leaves out the documents that lack it.
      if (orderBy !== undefined && !(orderBy in data)) continue;
      if (orderBy !== undefined && startAt !== undefined) {
        if (compareValues(/** @type {StoredValue} */ (data[orderBy]), startAt) < 0) continue;
      }
      if (orderBy !== undefined && endBefore !== undefined) {
        if (compareValues(/** @type {StoredValue} */ (data[orderBy]), endBefore) >= 0) continue;
      }
      found.push(path);
    }
    found.sort((a, b) => {
      const byField =
        orderBy === undefined
          ? 0
          : // Found above with the field.
            compareValues(
              /** @type {StoredValue} */ (storedAt(a)[orderBy]),
              /** @type {StoredValue} */ (storedAt(b)[orderBy]),
            );
      if (byField !== 0) return byField;
      // Firestore breaks ties by the whole path.
      return a < b ? -1 : a > b ? 1 : 0;
    });
    const kept = limitToLast === undefined ? found : found.slice(-limitToLast);
    return kept.map(snapshot);
  }

  /**
   * @param {CheckedTarget} target
   * @param {Set<string>} changed
   * @returns {boolean}
   */
  function touches(target, changed) {
    if ('document' in target) return changed.has(target.document);
    for (const path of changed) if (inCollection(target.query, path)) return true;
    return false;
  }

  /**
   * Checks and applies every write, or throws and changes nothing.
   * @param {readonly StoreWrite[]} writes
   */
  function commit(writes) {
    if (!Array.isArray(writes))
      throw new DocumentStoreError('Invalid', 'A batch is a list of writes');
    /** @type {Map<string, DocumentData>} */
    const staged = new Map();
    /** @param {string} path */
    const stored = (path) => (staged.has(path) ? staged.get(path) : documents.get(path));
    for (const write of writes) {
      if (!isMap(write)) throw new DocumentStoreError('Invalid', 'Each write must be a map');
      const path = checkDocumentPath(write.path);
      const data = copyData(write.data, '', true);
      const current = stored(path);
      if (write.kind === 'set') {
        staged.set(path, mergeInto(current ?? {}, data));
      } else if (write.kind === 'create') {
        // Firestore's rules refuse every create of a document that exists.
        if (current !== undefined)
          throw new DocumentStoreError('Refused', `${path} exists already`);
        staged.set(path, resolveFresh(data));
      } else if (write.kind === 'update') {
        if (current === undefined)
          throw new DocumentStoreError('DocumentMissing', `No document at ${path}`);
        staged.set(path, updateInto(current, data));
      } else {
        // Callers in plain JavaScript can send any kind.
        const { kind } = /** @type {{ kind: unknown }} */ (write);
        throw new DocumentStoreError('Invalid', `Unknown write: ${String(kind)}`);
      }
    }
    for (const [path, data] of staged) documents.set(path, data);
    notify(new Set(staged.keys()));
  }

  /** @param {Set<string>} changed */
  function notify(changed) {
    for (const listener of [...listeners]) {
      if (!listeners.has(listener) || !touches(listener.target, changed)) continue;
      deliver(listener);
    }
  }

  /** @param {Listener} listener */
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

  /**
   * @param {unknown} target
   * @returns {CheckedTarget}
   */
  function normalTarget(target) {
    if (isMap(target) && target.document !== undefined)
      return { document: checkDocumentPath(target.document) };
    if (isMap(target) && target.query !== undefined) return { query: checkQuery(target.query) };
    throw new DocumentStoreError('Invalid', 'A target names a document or a query');
  }

  /**
   * @overload
   * @param {{ readonly document: string }} target
   * @returns {StoredDocument | null}
   */
  /**
   * @overload
   * @param {{ readonly query: DocumentQuery }} target
   * @returns {StoredDocument[]}
   */
  /**
   * @param {StoreTarget} target
   * @returns {StoredDocument | StoredDocument[] | null}
   */
  function readTarget(target) {
    return read(normalTarget(target));
  }

  return {
    commit,
    /** The document, or null; the query's documents in order. */
    read: readTarget,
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

module.exports = {
  StoreTimestamp,
  Increment,
  DocumentStoreError,
  generateId,
  createStoreCore,
};
