/**
 * Which other sites' pages may talk to this server. Only the configured origins (a development
 * client, such as Vite's on http://localhost:5173, and the phone app's pages) get CORS: their
 * requests carry credentials and their preflights are answered here. Other origins get no CORS
 * headers at all, so their pages cannot read a reply.
 *
 * A request that changes anything (any method but GET, HEAD and OPTIONS, after the verb
 * override) is refused with 403 when its Origin, or without one its Referer, names a page that
 * is neither this server's own nor a configured origin: another site's form cannot act with the
 * user's cookie. A request with neither header (a native HTTP client, curl) is not judged here.
 * The test switch (/__test/…) gets no CORS at all.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendError } from './wire';

export const CORS_METHODS = 'GET, POST, PUT, PATCH, DELETE';
export const CORS_HEADERS = 'content-type, x-http-method-override, x-device-platform, x-device-version, x-device-name';

/** Vite's dev server, which proxies the API here. */
export const DEFAULT_DEV_ORIGINS: readonly string[] = ['http://localhost:5173'];

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * An origin as a setting gives it ("http://localhost:5173", "app://localhost", a trailing slash
 * allowed), in the form browsers send it; undefined when the text is not an origin of its own.
 * The opaque origin "null" (sandboxed frames of any site, local files) is none.
 */
export function originOf(text: string): string | undefined {
  const trimmed = text.trim().replace(/\/+$/, '');
  try {
    const url = new URL(trimmed);
    if (url.host === '' || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return undefined;
    if (url.pathname !== '/' && url.pathname !== '') return undefined;
    // A web view's own scheme (app://localhost) has no origin in the URL standard, but is sent as one.
    return url.origin === 'null' ? `${url.protocol}//${url.host}` : url.origin;
  } catch {
    return undefined;
  }
}

/** The page a request came from: its Origin, or the origin of its Referer; undefined with neither. */
function sourceOf(request: FastifyRequest): string | undefined {
  const origin = request.headers.origin;
  if (origin !== undefined) return origin;
  const referer = request.headers.referer;
  if (referer === undefined) return undefined;
  try {
    return new URL(referer).origin;
  } catch {
    return 'null';
  }
}

/** Whether `source` is this server's own origin: its public origin, or the host the request was sent to. */
function isOwn(source: string, request: FastifyRequest, publicOrigin: () => string): boolean {
  if (source === publicOrigin()) return true;
  try {
    const url = new URL(source);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === request.headers.host?.toLowerCase();
  } catch {
    return false;
  }
}

export function refusedSource(source: string): string {
  return `Requests from pages of ${source} are refused: it is neither this server nor an origin the server was configured to allow.`;
}

/**
 * Adds the CORS and source hooks; register them before every other hook and route.
 * `allowed` holds the configured origins, as originOf gives them.
 */
export function registerCors(app: FastifyInstance, allowed: ReadonlySet<string>, publicOrigin: () => string): void {
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin) || request.url.startsWith('/__test/')) {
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
  app.addHook('onRequest', (request, reply, done) => {
    const source = SAFE_METHODS.has(request.method) ? undefined : sourceOf(request);
    if (source === undefined || allowed.has(source) || isOwn(source, request, publicOrigin)) {
      done();
      return;
    }
    sendError(reply, 403, refusedSource(source));
  });
}
