// What plain JavaScript cannot say: what the stack adds to Fastify's own types.
import type { User } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    // The caller under /api, set by the backend's token check before any handler runs.
    user: User;
  }
  interface FastifyContextConfig {
    // false keeps a route's body (a password) out of the test journal.
    journalBody?: boolean;
  }
}
