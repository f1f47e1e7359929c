// The media store, "/media": s3rver's S3 (path-style, "/media/<bucket>/<key>"), with each PUT's
// Signature V4 checked in front of it. The seed's addresses name no bucket ("/media/<key>"); a
// read of one is a read from the bucket.
const { S3Error } = require('./s3/errors');
const { checkSignature } = require('./s3/signature');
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
const NOT_RETURNED = new Set(['connection', 'keep-alive', 'transfer-encoding', 'date', KEY_HEADER]);

function splitUrl(url) {
  const at = url.indexOf('?');
  return at === -1 ? [url, ''] : [url.slice(0, at), url.slice(at)];
}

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
function locate(urlPath, method, bucket) {
  const rest = urlPath.slice('/media/'.length);
  const [first, ...keyParts] = rest.split('/');
  if (first === bucket.name) return decodeKey(keyParts.join('/'));
  if (method === 'PUT')
    throw new S3Error(404, 'NoSuchBucket', 'The specified bucket does not exist');
  return decodeKey(rest);
}

function forwardedHeaders(headers, body) {
  const kept = Object.fromEntries(
    Object.entries(headers).filter(([name]) => !NOT_FORWARDED.has(name)),
  );
  return body ? { ...kept, 'content-length': body.length } : kept;
}

module.exports = async function media(app, { store, bucket }) {
  // Bodies are the objects' bytes, whatever their type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => done(null, body));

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
      const body = request.method === 'PUT' ? (request.body ?? Buffer.alloc(0)) : undefined;
      try {
        const key = locate(urlPath, request.method, bucket);
        if (request.method === 'PUT') {
          if (key === '') throw new S3Error(400, 'InvalidRequest', 'An object key is required');
          checkSignature(request, body, bucket);
          if (isKeyTooLong(key)) throw new S3Error(400, 'KeyTooLongError', 'Your key is too long');
          store.wrote(key);
        }
        const answer = await store.forward({
          method: request.method,
          key,
          query,
          headers: forwardedHeaders(request.headers, body),
          body,
        });
        const headers = Object.fromEntries(
          Object.entries(answer.headers).filter(([name]) => !NOT_RETURNED.has(name)),
        );
        return reply.code(answer.status).headers(headers).send(answer.body);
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
        return reply.code(error.status).type('application/xml').send(error.xml(urlPath));
      }
    },
  });
};
