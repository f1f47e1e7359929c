// Small readers for bodies and queries. Each throws a 400 with a message that names the
// member, so a malformed request from the app is easy to spot in a failing test.
const { badRequest } = require('./envelope');

const WHOLE = /^[1-9]\d*$/;
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * Reads one member: its value and its name for the message, or throws a 400.
 * @template T
 * @typedef {(value: unknown, name: string) => T} Check
 */

/** @typedef {Record<string, unknown>} Body */

/**
 * @param {unknown} value
 * @returns {value is Body}
 */
const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

// A body that must be a JSON object; where the app sends "{}" an empty body is accepted too.
/**
 * @param {unknown} body
 * @param {{ emptyAllowed?: boolean }} [options]
 * @returns {Body}
 */
function record(body, { emptyAllowed = false } = {}) {
  if (emptyAllowed && (body === null || body === undefined)) return {};
  if (!isRecord(body)) throw badRequest('The request body must be a JSON object');
  return body;
}

const is = {
  // Ids travel as numbers or as decimal texts.
  /** @type {Check<number>} */
  id(value, name) {
    if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
    if (typeof value === 'string' && WHOLE.test(value)) return Number(value);
    throw badRequest(`${name} must be a positive whole number`);
  },
  number:
    /** @returns {Check<number>} */
    ({ min = -Infinity, whole = false } = {}) =>
      (value, name) => {
        if (typeof value !== 'number' || !Number.isFinite(value)) {
          throw badRequest(`${name} must be a number`);
        }
        if (whole && !Number.isInteger(value)) throw badRequest(`${name} must be a whole number`);
        if (value < min) throw badRequest(`${name} must be at least ${min}`);
        return value;
      },
  // A non-negative number that may also come as text ("2.5"); the empty text means 0.
  numeric:
    /** @returns {Check<number>} */
    ({ whole = false } = {}) =>
      (value, name) => {
        if (value === '') return 0;
        const number =
          typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : value;
        return is.number({ min: 0, whole })(number, name);
      },
  text:
    /** @returns {Check<string>} */
    ({ nonEmpty = false } = {}) =>
      (value, name) => {
        if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
        if (nonEmpty && value.trim() === '') throw badRequest(`${name} must not be empty`);
        return value;
      },
  oneOf:
    /**
     * @template {string | number | boolean} T
     * @param {T[]} allowed
     * @returns {Check<T>}
     */
    (...allowed) =>
      (value, name) => {
        if (!allowed.includes(/** @type {T} */ (value))) {
          throw badRequest(
            `${name} must be one of ${allowed.map((v) => JSON.stringify(v)).join(', ')}`,
          );
        }
        return /** @type {T} */ (value);
      },
  // Yes/no members: the app sends 0/1, the seed also holds booleans.
  /** @type {Check<0 | 1 | boolean>} */
  flag(value, name) {
    if (value === 0 || value === 1 || value === true || value === false) return value;
    throw badRequest(`${name} must be 0, 1, true or false`);
  },
  /** @type {Check<string>} */
  email(value, name) {
    if (typeof value !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim())) {
      throw badRequest(`${name} must be an e-mail address`);
    }
    return value.trim();
  },
  nullable:
    /**
     * @template T
     * @param {Check<T>} check
     * @returns {Check<T | null>}
     */
    (check) => (value, name) => (value === null ? null : check(value, name)),
};

// One member of a body: required unless a fallback is given.
/**
 * @template T
 * @template [F=never]
 * @param {Body} body
 * @param {string} name
 * @param {Check<T>} check
 * @param {{ fallback?: F }} [options]
 * @returns {T | F}
 */
function field(body, name, check, options = {}) {
  if (body[name] === undefined) {
    if ('fallback' in options) return /** @type {F} */ (options.fallback);
    throw badRequest(`${name} is required`);
  }
  return check(body[name], name);
}

/**
 * @overload
 * @param {unknown} query
 * @param {string} name
 * @returns {string}
 * @overload
 * @param {unknown} query
 * @param {string} name
 * @param {{ required: boolean }} options
 * @returns {string | undefined}
 * @param {unknown} query
 * @param {string} name
 * @param {{ required?: boolean }} [options]
 * @returns {string | undefined}
 */
function queryValue(query, name, { required = true } = {}) {
  const value = /** @type {Record<string, string | string[] | undefined>} */ (query)[name];
  if (value === undefined) {
    if (required) throw badRequest(`Query parameter ${name} is required`);
    return undefined;
  }
  if (Array.isArray(value)) throw badRequest(`Query parameter ${name} must be given once`);
  return value;
}

/**
 * @param {unknown} query
 * @param {string} name
 */
function queryId(query, name) {
  const value = queryValue(query, name);
  if (!WHOLE.test(value))
    throw badRequest(`Query parameter ${name} must be a positive whole number`);
  return Number(value);
}

module.exports = { is, field, record, queryValue, queryId };
