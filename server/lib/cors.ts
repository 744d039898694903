/**
 * CORS for a development client on another localhost origin (say Vite's on port 5173): requests
 * from http://localhost[:port] and http://127.0.0.1[:port] get credentials-allowing headers, and
 * their preflights are answered here. Other origins get no CORS headers at all.
 * Cookies only travel within one site, so use the same host name for both (localhost or 127.0.0.1).
 * The test switch (/__test/…) gets no CORS at all, not even for localhost origins.
 */
import type { FastifyInstance } from 'fastify';

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export const CORS_METHODS = 'GET, POST, PUT, PATCH, DELETE';
export const CORS_HEADERS = 'content-type, x-http-method-override, x-device-platform, x-device-version, x-device-name';

export function isLocalOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && LOCAL_ORIGIN.test(origin);
}

/** Adds the CORS onRequest hook; register it before every other hook and route. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (!isLocalOrigin(origin) || request.url.startsWith('/__test/')) {
      done();
      return;
    }
    reply
      .header('Access-Control-Allow-Origin', origin)
      .header('Access-Control-Allow-Credentials', 'true')
      .header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .header('Access-Control-Allow-Methods', CORS_METHODS)
        .header('Access-Control-Allow-Headers', CORS_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
      return;
    }
    done();
  });
}
