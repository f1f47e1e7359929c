// Every /api answer, success or failure, has the same outer shape.

/**
 * @typedef {object} Pagination
 * @property {number} currentPage
 * @property {number} recordPerPage
 * @property {number} totalRecords
 * @property {number} totalPages
 */

/**
 * @typedef {object} Envelope
 * @property {number} statusCode
 * @property {string} message
 * @property {unknown} result
 * @property {boolean} success
 * @property {Pagination} [pagination]
 */

class HttpError extends Error {
  /**
   * @param {number} statusCode
   * @param {string} message
   */
  constructor(statusCode, message) {
    super(message);
    this.statusCode = statusCode;
  }
}

/**
 * @param {number} statusCode
 * @param {string} message
 * @param {unknown} [result]
 * @param {Pagination} [pagination]
 * @returns {Envelope}
 */
function envelope(statusCode, message, result = null, pagination) {
  /** @type {Envelope} */
  const body = { statusCode, message, result, success: statusCode >= 200 && statusCode < 300 };
  if (pagination) body.pagination = pagination;
  return body;
}

/**
 * @param {unknown} result
 * @param {string} [message]
 * @param {Pagination} [pagination]
 */
function ok(result, message = 'OK', pagination) {
  return envelope(200, message, result, pagination);
}

const badRequest = (/** @type {string} */ message) => new HttpError(400, message);
const notFound = (/** @type {string} */ message) => new HttpError(404, message);
const forbidden = (/** @type {string} */ message) => new HttpError(403, message);

module.exports = { HttpError, envelope, ok, badRequest, notFound, forbidden };
