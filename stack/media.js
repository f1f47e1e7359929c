// The media store, "/media": s3rver's S3 (path-style, "/media/<bucket>/<key>"). Objects are
// written only through presigned addresses, checked in front of it; every object is served
// inert. The seed's addresses name no bucket ("/media/<key>"); a read of one is a read from the
// bucket.
const { MEDIA_TYPES } = require('./s3/config');
const { S3Error } = require('./s3/errors');
const { checkPresignedPut } = require('./s3/signature');
const { KEY_HEADER, isKeyTooLong } = require('./s3/storageName');

const MAX_OBJECT_BYTES = 64 * 1024 * 1024;
const NOT_FORWARDED = new Set([
  'host',
  'authorization',
  'connection',
  'keep-alive',
  'content-length',
  'transfer-encoding',
]);
// A PUT stores its bytes and type, nothing else the sender adds (a disposition, an encoding,
// metadata): what the store answers with is its own. The origin goes on for the bucket's CORS.
const PUT_FORWARDED = new Set(['content-type', 'origin']);
// Served in the page: the types a listing shows. Anything else is a download.
const INLINE_TYPES = new Set(MEDIA_TYPES);
// Whatever an object holds, a browser runs none of it: no sniffing into a script or a page,
// and a page opened from the store runs in a sandbox with no origin.
const INERT_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': 'sandbox',
};
const NOT_RETURNED = new Set(['connection', 'keep-alive', 'transfer-encoding', 'date', KEY_HEADER]);

/**
 * @param {string} url
 * @returns {[string, string]}
 */
function splitUrl(url) {
  const at = url.indexOf('?');
  return at === -1 ? [url, ''] : [url.slice(0, at), url.slice(at)];
}

/** @param {string} encoded */
function decodeKey(encoded) {
  let key;
  try {
    key = decodeURIComponent(encoded);
  } catch {
    throw new S3Error(400, 'InvalidURI', "Couldn't parse the specified URI.");
  }
  // The store keeps objects as files: a key must not climb out of its bucket.
  if (key.split('/').some((segment) => segment === '.' || segment === '..')) {
    throw new S3Error(404, 'NoSuchKey', 'The specified key does not exist.');
  }
  return key;
}

// The decoded key of "/media/<bucket>/<key>", or of a seed address "/media/<key>".
/**
 * @param {string} urlPath
 * @param {string} method
 * @param {{ name: string }} bucket
 */
function locate(urlPath, method, bucket) {
  const rest = urlPath.slice('/media/'.length);
  const [first, ...keyParts] = rest.split('/');
  if (first === bucket.name) return decodeKey(keyParts.join('/'));
  if (method === 'PUT')
    throw new S3Error(404, 'NoSuchBucket', 'The specified bucket does not exist');
  return decodeKey(rest);
}

/**
 * @param {string} method
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {Buffer | undefined} body
 */
function forwardedHeaders(method, headers, body) {
  const kept = Object.fromEntries(
    Object.entries(headers).filter(([name]) =>
      method === 'PUT' ? PUT_FORWARDED.has(name) : !NOT_FORWARDED.has(name),
    ),
  );
  return body ? { ...kept, 'content-length': body.length } : kept;
}

const mediaTypeOf = (/** @type {unknown} */ contentType) =>
  String(contentType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();

// The answer's headers as the store sends them on: an object read that is not a picture or a
// PDF goes out as an attachment.
/**
 * @param {string} method
 * @param {{ status: number, headers: import('node:http').IncomingHttpHeaders }} answer
 */
function answerHeaders(method, answer) {
  const headers = Object.fromEntries(
    Object.entries(answer.headers).filter(([name]) => !NOT_RETURNED.has(name)),
  );
  const isRead = (method === 'GET' || method === 'HEAD') && answer.status < 300;
  if (isRead && !INLINE_TYPES.has(mediaTypeOf(headers['content-type']))) {
    headers['content-disposition'] = 'attachment';
  }
  return { ...headers, ...INERT_HEADERS };
}

/**
 * @type {import('fastify').FastifyPluginAsync<{
 *   store: import('./s3/store').ObjectStore,
 *   bucket: import('./s3/signature').Signer & { name: string },
 * }>}
 */
module.exports = async function media(app, { store, bucket }) {
  // Bodies are the objects' bytes, whatever their type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.route({
    method: ['GET', 'HEAD', 'PUT', 'OPTIONS'],
    url: '/media/*',
    exposeHeadRoute: false,
    bodyLimit: MAX_OBJECT_BYTES,
    config: { journalBody: false },
    async handler(request, reply) {
      if (store.takeDrop()) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      const [urlPath, query] = splitUrl(request.url);
      const body =
        request.method === 'PUT'
          ? (/** @type {Buffer | undefined} */ (request.body) ?? Buffer.alloc(0))
          : undefined;
      try {
        const key = locate(urlPath, request.method, bucket);
        if (request.method === 'PUT') {
          if (key === '') throw new S3Error(400, 'InvalidRequest', 'An object key is required');
          checkPresignedPut(request, bucket);
          if (isKeyTooLong(key)) throw new S3Error(400, 'KeyTooLongError', 'Your key is too long');
          store.wrote(key);
        }
        const answer = await store.forward({
          method: request.method,
          key,
          // The address's query has been checked; the store behind is told only what to store.
          query: request.method === 'PUT' ? '' : query,
          headers: forwardedHeaders(request.method, request.headers, body),
          body,
        });
        return reply
          .code(answer.status)
          .headers(answerHeaders(request.method, answer))
          .send(answer.body);
      } catch (caught) {
        // Whatever breaks behind the route answers this request; it never ends the stand-in.
        const error =
          caught instanceof S3Error
            ? caught
            : new S3Error(
                500,
                'InternalError',
                'We encountered an internal error. Please try again.',
              );
        if (!(caught instanceof S3Error)) request.log.error(caught);
        // Without this a browser hides the refusal from the page that uploaded.
        if (request.headers.origin) reply.header('access-control-allow-origin', '*');
        return reply
          .code(error.status)
          .headers(INERT_HEADERS)
          .type('application/xml')
          .send(error.xml(urlPath));
      }
    },
  });
};
