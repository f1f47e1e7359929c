// Planned failures for tests: the next answers of one path fail, stall or come back broken.
const { badRequest } = require('./envelope');
const { is, field, record } = require('./validate');

// Cut off mid-list, as a dropped connection would leave it.
const MALFORMED_BODY = '{"statusCode":200,"message":"OK","result":[{"propertyId":';

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What a test planned for one path, for its next `times` requests: exactly one of the rest.
 * @typedef {object} Fault
 * @property {string} path
 * @property {number} times
 * @property {number} [status]
 * @property {number} [stallMs]
 * @property {true} [malformed]
 * @property {true} [empty]
 * @property {unknown} [result]
 */

/**
 * @param {unknown} body
 * @returns {Fault}
 */
function readFault(body) {
  const plan = record(body);
  const path = field(plan, 'path', is.text({ nonEmpty: true }));
  if (!path.startsWith('/') || path.includes('?')) {
    throw badRequest('path must be a path such as /api/Property/GetProperties, without a query');
  }
  const kinds = ['status', 'stallMs', 'malformed', 'empty', 'result'].filter(
    (kind) => plan[kind] !== undefined,
  );
  if (kinds.length !== 1) {
    throw badRequest('Give exactly one of status, stallMs, malformed, empty or result');
  }
  /** @type {Fault} */
  const fault = {
    path,
    times: field(plan, 'times', is.number({ min: 1, whole: true }), { fallback: 1 }),
  };
  if (kinds[0] === 'status') {
    fault.status = is.number({ min: 200, whole: true })(plan.status, 'status');
    if (fault.status > 599) throw badRequest('status must be an HTTP status from 200 to 599');
  } else if (kinds[0] === 'stallMs') {
    fault.stallMs = is.number({ min: 0, whole: true })(plan.stallMs, 'stallMs');
  } else if (kinds[0] === 'malformed') {
    fault.malformed = is.oneOf(true)(plan.malformed, 'malformed');
  } else if (kinds[0] === 'empty') {
    fault.empty = is.oneOf(true)(plan.empty, 'empty');
  } else {
    // A well-formed success whose payload is this value: a wrong type, rows with holes.
    fault.result = plan.result;
  }
  return fault;
}

class Faults {
  constructor() {
    /** @type {Fault[]} */
    this.planned = [];
  }

  /** @param {Fault} fault */
  add(fault) {
    this.planned.push({ ...fault });
  }

  clear() {
    this.planned.length = 0;
  }

  // Faults for one path apply in the order they were planned.
  /** @param {string} path */
  take(path) {
    const fault = this.planned.find((planned) => planned.path === path);
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times === 0) this.planned.splice(this.planned.indexOf(fault), 1);
    return fault;
  }

  /**
   * @param {string} path
   * @param {import('fastify').FastifyReply} reply
   * @param {typeof import('./envelope').envelope} envelope
   */
  async apply(path, reply, envelope) {
    const fault = this.take(path);
    if (!fault) return false;
    if (fault.stallMs !== undefined) {
      await sleep(fault.stallMs);
      return false;
    }
    if (fault.status !== undefined) {
      reply
        .code(fault.status)
        .send(envelope(fault.status, `Planned failure (HTTP ${fault.status})`));
    } else if ('result' in fault) {
      reply.code(200).send(envelope(200, 'OK', fault.result));
    } else if (fault.empty) {
      // A success with no body at all, as some operations of the backend answer.
      reply.code(200).send();
    } else {
      reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
    }
    return true;
  }
}

module.exports = { Faults, readFault };
