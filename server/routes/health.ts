/** GET /api/v2/health → {ok: true}: the test runner waits for it before starting. */
import type { FastifyPluginCallback } from 'fastify';

const healthRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/health', () => ({ ok: true }));
  done();
};

export default healthRoutes;
