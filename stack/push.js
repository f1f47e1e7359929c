'use strict';

// The push stand-in: device registration for the web build, and a Server-Sent Events stream
// per device token, over which the backend's pushes reach the device. Nothing from outside
// sends a push: the backend delivers in-process, and only to a token bound to the agent it
// means. A token is bound to the first agent who claims it with their access token, and its
// stream opens only with a one-time ticket that agent asked for.

const { randomBytes } = require('node:crypto');
const { verifyAccessToken } = require('./tokens');

// Shaped like an FCM registration token: an instance id, ":APA91b", then the token proper.
const TOKEN_SHAPE = /^[\w-]{11}:APA91b[\w-]{20,}$/;
const TICKET_TTL_MS = 60_000;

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

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** @param {import('fastify').FastifyRequest} request */
function bearerToken(request) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

const tokenIn = (/** @type {unknown} */ body) => (isPlainObject(body) ? body.token : undefined);
/**
 * @param {unknown} value
 * @returns {value is string}
 */
const isGiven = (value) => typeof value === 'string' && value !== '';

/**
 * Adds the /fcm routes to a Fastify instance (the root one: the paths carry their own prefix).
 * Returns the delivery records (`sent`), the registered tokens, deliver() for the backend, and
 * reset().
 *
 * @param {import('fastify').FastifyInstance} fastify
 * @param {{ state: import('./state').StackState, now?: () => number }} options state: whose
 *   users the access tokens name; now: the clock tickets expire by
 */
function registerPush(fastify, { state, now = Date.now }) {
  if (!state) throw new Error('The push relay needs the stack state to tell agents apart');
  /**
   * @typedef {object} Message
   * @property {string} messageId
   * @property {number} sentTime
   * @property {{ title: string, body: string }} [notification]
   * @property {Record<string, string>} [data]
   */
  /** @typedef {{ owner: number | null, streams: Set<import('node:http').ServerResponse> }} Device */

  /** @type {{ at: string, userId: number, token: string, message: Message, deliveredTo: number }[]} */
  const sent = [];
  /**
   * Registered token -> { owner: the bound agent's user id or null, streams }.
   * @type {Map<string, Device>}
   */
  const devices = new Map();
  /**
   * One-time ticket -> { token, userId, expiresAt }.
   * @type {Map<string, { token: string, userId: number, expiresAt: number }>}
   */
  const tickets = new Map();

  /**
   * The signed-in agent's user id, checked as the backend checks its callers; else null.
   * @param {import('fastify').FastifyRequest} request
   */
  function agentOf(request) {
    const claims = verifyAccessToken(bearerToken(request));
    return (claims && state.userForClaims(claims)?.userId) ?? null;
  }

  /**
   * The device a request names, for its signed-in agent: theirs, or nobody's yet.
   * @param {import('fastify').FastifyRequest} request
   * @returns {{ refused: [number, string] } | { refused?: undefined, userId: number, token: string, device: Device }}
   */
  function agentsDevice(request) {
    const userId = agentOf(request);
    if (userId === null) return { refused: [401, 'Unauthorized'] };
    const token = tokenIn(request.body);
    if (!isGiven(token)) return { refused: [400, 'MissingRegistration'] };
    const device = devices.get(token);
    if (!device) return { refused: [404, 'NotRegistered'] };
    if (device.owner !== null && device.owner !== userId) return { refused: [403, 'Forbidden'] };
    return { userId, token, device };
  }

  /**
   * @param {import('node:http').ServerResponse} stream
   * @param {Message} message
   */
  function writeEvent(stream, message) {
    stream.write(`id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
  }

  /** @param {Device} device */
  function endStreams(device) {
    for (const stream of device.streams) stream.end();
  }

  /**
   * Sends a message to the open streams of a token bound to the agent `userId`, and records
   * it. A token bound to anyone else, or to nobody, gets nothing. How many streams got it.
   *
   * @param {{ userId: number, token: string, notification?: { title: string, body: string },
   *   data?: Record<string, string> }} push
   */
  function deliver({ userId, token, notification, data }) {
    const device = devices.get(token);
    const bound = device !== undefined && device.owner === userId;
    /** @type {Message} */
    const message = { messageId: newMessageId(), sentTime: now() };
    if (notification) message.notification = notification;
    if (data) message.data = data;
    if (bound) for (const stream of device.streams) writeEvent(stream, message);
    const deliveredTo = bound ? device.streams.size : 0;
    sent.push({
      at: new Date(message.sentTime).toISOString(),
      userId,
      token,
      message,
      deliveredTo,
    });
    return deliveredTo;
  }

  function sweepTickets() {
    for (const [ticket, entry] of tickets) if (entry.expiresAt <= now()) tickets.delete(ticket);
  }

  /**
   * @param {import('fastify').FastifyReply} reply
   * @param {number} status
   * @param {string} error
   */
  const refuse = (reply, status, error) => reply.code(status).headers(CORS).send({ error });

  fastify.options('/fcm/*', (_request, reply) => {
    reply.code(204).headers(PREFLIGHT).send();
  });

  // Open to anyone: it only hands out a token, which nothing reaches until an agent claims it.
  fastify.post('/fcm/register', async (request, reply) => {
    reply.headers(CORS);
    // A device that kept its token (the web build, across reloads and stack restarts) asks
    // for it again; anything else gets a fresh one.
    const wanted = tokenIn(request.body);
    const token = typeof wanted === 'string' && TOKEN_SHAPE.test(wanted) ? wanted : newToken();
    if (!devices.has(token)) devices.set(token, { owner: null, streams: new Set() });
    return { token };
  });

  // The agent's own device: bound to them on first claim, refused to everyone else after.
  fastify.post('/fcm/ticket', async (request, reply) => {
    const asked = agentsDevice(request);
    if (asked.refused) return refuse(reply, ...asked.refused);
    const { userId, token, device } = asked;
    device.owner = userId;
    sweepTickets();
    const ticket = randomBytes(32).toString('base64url');
    tickets.set(ticket, { token, userId, expiresAt: now() + TICKET_TTL_MS });
    reply.headers(CORS);
    return { ticket, expiresIn: TICKET_TTL_MS / 1000 };
  });

  // A token nobody claimed reaches nobody; dropping it costs its device a registration.
  fastify.post('/fcm/unregister', async (request, reply) => {
    const asked = agentsDevice(request);
    if (asked.refused) return refuse(reply, ...asked.refused);
    const { token, device } = asked;
    endStreams(device);
    devices.delete(token);
    reply.headers(CORS);
    return { token };
  });

  // EventSource cannot send a header: the ticket in the address stands for the access token,
  // which never goes there, and it opens one stream once.
  fastify.get('/fcm/events', (request, reply) => {
    const { ticket } = /** @type {{ ticket?: unknown }} */ (request.query);
    if (!isGiven(ticket)) return refuse(reply, 400, 'MissingTicket');
    const entry = tickets.get(ticket);
    tickets.delete(ticket);
    if (!entry || entry.expiresAt <= now()) return refuse(reply, 401, 'InvalidTicket');
    const device = devices.get(entry.token);
    // Unregistered, or dropped and claimed anew, since the ticket was given.
    if (!device || device.owner !== entry.userId) return refuse(reply, 404, 'NotRegistered');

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
    device.streams.add(stream);
    request.raw.on('close', () => device.streams.delete(stream));
  });

  // Open event streams would keep close() waiting for ever.
  fastify.addHook('preClose', (done) => {
    for (const device of devices.values()) endStreams(device);
    done();
  });

  return {
    sent,
    tokens: () => [...devices.keys()],
    deliver,
    /** Forgets the delivery records; registered devices, their agents and streams stay. */
    reset() {
      sent.length = 0;
    },
  };
}

module.exports = { registerPush };
