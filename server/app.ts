/**
 * The development API server of the Vorna phone client: the API under /api/v2, the location
 * look-up at the root, the built client from dist/ at "/", and (when asked for) the test switch.
 * buildServer() returns the Fastify instance without listening; main.ts listens.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync, type FastifyPluginCallback } from 'fastify';
import { registerCors } from './lib/cors';
import { nestMultipartBody } from './lib/multipart';
import { registerTestSwitch } from './lib/testSwitch';
import { isVerbatim, methodOverrideServer, parseForm, rawInfoOf, sendError } from './lib/wire';
import healthRoutes from './routes/health';
import jobsRoutes from './routes/jobs';
import locationRoutes from './routes/location';
import notificationsRoutes from './routes/notifications';
import postingRoutes from './routes/posting';
import profileRoutes from './routes/profile';
import qrRoutes from './routes/qr';
import skillsRoutes from './routes/skills';
import usersRoutes from './routes/users';
import { seed } from './seed/index';
import { API_PREFIX, DEFAULT_DIST_DIR, DEVELOPMENT_COOKIE_SECRET } from './settings';
import './lib/store';

/** A route module: a Fastify plugin (callback or async) that adds the routes of one area. */
type Area = FastifyPluginCallback | FastifyPluginAsync;

/** Route modules under /api/v2. Adding an area is one line here. */
const API_AREAS: readonly Area[] = [
  healthRoutes,
  usersRoutes,
  profileRoutes,
  skillsRoutes,
  jobsRoutes,
  notificationsRoutes,
  qrRoutes,
  postingRoutes,
];

/** Route modules at the root of the origin, outside /api/v2. */
const ROOT_AREAS: readonly Area[] = [
  locationRoutes,
];

export interface ServerOptions {
  /** Turns the test switch on: /__test/faults, /__test/reset, /__test/requests. */
  faults?: boolean;
  /** The built client; dist/ beside server/ by default. */
  distDir?: string;
  /** Signs the session cookie; a development value by default. */
  cookieSecret?: string;
  /** Fastify's request log. */
  logger?: boolean;
}

const FORM_BODY_LIMIT = 5 * 1024 * 1024;
const UPLOAD_LIMIT = 200 * 1024 * 1024;

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: FORM_BODY_LIMIT,
    // The verb override happens in the HTTP server, before Fastify routes (see lib/wire.ts).
    serverFactory: (handler) => methodOverrideServer(handler),
    routerOptions: { querystringParser: (query) => parseForm(query) },
  });
  app.decorate('store', seed());

  // Order matters: CORS answers preflights first, then the test switch logs and applies faults.
  registerCors(app);
  registerTestSwitch(app, options.faults ?? false);

  // A body that the override step read already is handed to Fastify's parsers again.
  app.addHook('preParsing', (request, _reply, payload, done) => {
    const rawBody = rawInfoOf(request.raw).rawBody;
    done(null, rawBody ? Readable.from([rawBody], { objectMode: false }) : payload);
  });

  void app.register(cookie, { secret: options.cookieSecret ?? DEVELOPMENT_COOKIE_SECRET });
  void app.register(formbody, { parser: (body) => parseForm(body), bodyLimit: FORM_BODY_LIMIT });
  void app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: UPLOAD_LIMIT, files: 10 } });
  // After multipart's own preValidation hook, which collects the parts.
  app.after(() => {
    app.addHook('preValidation', nestMultipartBody);
  });

  // Success replies are JSON or 204: an empty 200 would fail on the client.
  app.addHook('onSend', (_request, reply, payload, done) => {
    const empty = payload === undefined || payload === null || payload === '';
    if (reply.statusCode === 200 && empty && !isVerbatim(reply)) reply.code(204);
    done(null, payload);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return sendError(reply, status, status >= 500 ? `Server error: ${error.message}` : error.message);
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    return sendError(reply, 404, `Not found: ${request.method} ${path}`);
  });

  void app.register(
    async (api) => {
      for (const area of API_AREAS) await api.register(area);
    },
    { prefix: API_PREFIX },
  );
  for (const area of ROOT_AREAS) void app.register(area);

  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  if (existsSync(join(distDir, 'index.html'))) {
    void app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'] });
  } else {
    app.get('/', (_request, reply) => {
      reply.code(503).type('text/plain; charset=utf-8');
      return `The Vorna client is not built yet (no ${join(distDir, 'index.html')}).\nRun \`npm run build\`, then reload.\n`;
    });
  }
  return app;
}
