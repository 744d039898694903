/** Where route modules find the demo data: `request.server.store` (decorated by app.ts). */
import type { FastifyRequest } from 'fastify';
import type { Store } from '../seed/index';

declare module 'fastify' {
  interface FastifyInstance {
    /** The in-memory data; its collections are replaced by a reset, so read them per request. */
    store: Store;
  }
}

export function storeOf(request: FastifyRequest): Store {
  return request.server.store;
}
