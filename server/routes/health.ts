/** GET /api/v2/health → {ok: true}: the test runner waits for it before starting. */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

const healthRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/health', { config: { signedIn: false } }, () => ({ ok: true }));
  done();
};

export default healthRoutes;
