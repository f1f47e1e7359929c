'use strict';

// The push stand-in: device registration for the web build, a Server-Sent Events stream per
// device token, and the legacy FCM send endpoint that delivers to those streams.

const { randomBytes, randomInt } = require('node:crypto');

const DEFAULT_SERVER_KEY = 'local-stack-server-key';
// Shaped like an FCM registration token: an instance id, ":APA91b", then the token proper.
const TOKEN_SHAPE = /^[\w-]{11}:APA91b[\w-]{20,}$/;

const CORS = { 'Access-Control-Allow-Origin': '*' };
const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

function newMessageId() {
  return `0:${Date.now()}%${randomBytes(8).toString('hex')}`;
}

function newToken() {
  return `${randomBytes(8).toString('base64url')}:APA91b${randomBytes(96).toString('base64url')}`;
}

function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Why a send body is refused, or null when it is a message this stand-in delivers. */
function invalidReason(body) {
  if (!isPlainObject(body)) return 'InvalidParameters';
  if (typeof body.to !== 'string' || body.to === '') return 'MissingRegistration';
  if (body.notification !== undefined && !isPlainObject(body.notification)) {
    return 'InvalidParameters';
  }
  if (body.data !== undefined && !isPlainObject(body.data)) return 'InvalidDataKey';
  return null;
}

/** What a device receives: the parts of the legacy message an app reads. */
function deliveredMessage(messageId, body) {
  const message = { messageId };
  if (body.notification) {
    const { title, body: text } = body.notification;
    message.notification = {};
    if (title !== undefined) message.notification.title = String(title);
    if (text !== undefined) message.notification.body = String(text);
  }
  if (body.data) message.data = body.data;
  return message;
}

/**
 * Adds the /fcm routes to a Fastify instance (the root one: the paths carry their own prefix).
 *
 * options.serverKey: the key /fcm/send accepts (default: env STACK_PUSH_SERVER_KEY, else
 * 'local-stack-server-key'); options.sent: the array every send request is recorded in.
 * Returns the recorded sends, the registered tokens, deliver(token, message) and reset().
 */
function registerPush(fastify, options = {}) {
  const serverKey = options.serverKey || process.env.STACK_PUSH_SERVER_KEY || DEFAULT_SERVER_KEY;
  const sent = options.sent || [];
  /** Registered token -> its open event streams. */
  const devices = new Map();

  function writeEvent(stream, message) {
    stream.write(`id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
  }

  /** Sends a message to every open stream of the token; how many streams got it. */
  function deliver(token, message) {
    const streams = devices.get(token);
    if (!streams) return 0;
    const full = { messageId: newMessageId(), sentTime: Date.now(), ...message };
    for (const stream of streams) writeEvent(stream, full);
    return streams.size;
  }

  function endStreams(token) {
    for (const stream of devices.get(token) || []) stream.end();
  }

  fastify.options('/fcm/*', (_request, reply) => {
    reply.code(204).headers(PREFLIGHT).send();
  });

  fastify.post('/fcm/register', async (request, reply) => {
    reply.headers(CORS);
    // A device that kept its token (the web build, across reloads and stack restarts) asks
    // for it again; anything else gets a fresh one.
    const wanted = isPlainObject(request.body) ? request.body.token : undefined;
    const token = typeof wanted === 'string' && TOKEN_SHAPE.test(wanted) ? wanted : newToken();
    if (!devices.has(token)) devices.set(token, new Set());
    return { token };
  });

  fastify.post('/fcm/unregister', async (request, reply) => {
    reply.headers(CORS);
    const token = isPlainObject(request.body) ? request.body.token : undefined;
    if (typeof token !== 'string' || token === '') {
      return reply.code(400).send({ error: 'MissingRegistration' });
    }
    endStreams(token);
    const known = devices.delete(token);
    return known ? { token } : reply.code(404).send({ error: 'NotRegistered' });
  });

  fastify.get('/fcm/events', (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || token === '') {
      return reply.code(400).headers(CORS).send({ error: 'MissingRegistration' });
    }
    const streams = devices.get(token);
    if (!streams) return reply.code(404).headers(CORS).send({ error: 'NotRegistered' });

    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      ...CORS,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    // The retry line also flushes the headers, so the client sees the stream open at once.
    stream.write('retry: 2000\n\n');
    streams.add(stream);
    request.raw.on('close', () => streams.delete(stream));
  });

  fastify.post('/fcm/send', async (request, reply) => {
    reply.headers(CORS);
    const record = {
      at: new Date().toISOString(),
      headers: {
        'content-type': request.headers['content-type'],
        authorization: request.headers.authorization,
      },
      body: request.body,
    };
    sent.push(record);

    if (request.headers.authorization !== `key=${serverKey}`) {
      record.status = 401;
      record.error = 'InvalidKey';
      return reply.code(401).send({ error: 'InvalidKey' });
    }
    const invalid = invalidReason(request.body);
    if (invalid) {
      record.status = 400;
      record.error = invalid;
      return reply.code(400).send({ error: invalid });
    }

    const multicast_id = randomInt(2 ** 47);
    record.status = 200;
    if (!devices.has(request.body.to)) {
      record.error = 'NotRegistered';
      return {
        multicast_id,
        success: 0,
        failure: 1,
        canonical_ids: 0,
        results: [{ error: 'NotRegistered' }],
      };
    }
    const messageId = newMessageId();
    record.messageId = messageId;
    record.deliveredTo = deliver(request.body.to, deliveredMessage(messageId, request.body));
    return {
      multicast_id,
      success: 1,
      failure: 0,
      canonical_ids: 0,
      results: [{ message_id: messageId }],
    };
  });

  // Open event streams would keep close() waiting for ever.
  fastify.addHook('preClose', (done) => {
    for (const token of devices.keys()) endStreams(token);
    done();
  });

  return {
    sent,
    tokens: () => [...devices.keys()],
    deliver,
    /** Forgets the recorded sends; registered devices and their streams stay. */
    reset() {
      sent.length = 0;
    },
  };
}

module.exports = { registerPush, DEFAULT_SERVER_KEY };
