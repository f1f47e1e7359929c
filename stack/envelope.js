// Every /api answer, success or failure, has the same outer shape.

class HttpError extends Error {
  constructor(statusCode, message) {
    super(message);
    this.statusCode = statusCode;
  }
}

function envelope(statusCode, message, result = null, pagination) {
  const body = { statusCode, message, result, success: statusCode >= 200 && statusCode < 300 };
  if (pagination) body.pagination = pagination;
  return body;
}

function ok(result, message = 'OK', pagination) {
  return envelope(200, message, result, pagination);
}

const badRequest = (message) => new HttpError(400, message);
const notFound = (message) => new HttpError(404, message);
const forbidden = (message) => new HttpError(403, message);

module.exports = { HttpError, envelope, ok, badRequest, notFound, forbidden };
