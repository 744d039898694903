/**
 * Shared by the server tests: a server on an ephemeral port (real HTTP, so the verb override and
 * the cookies behave as in the browser) and a small client that keeps cookies.
 */
import type { FastifyInstance } from 'fastify';
import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type ServerOptions } from '../../../server/app';

/** The test switch's secret in the servers these tests start; Client sends it to /__test/ paths. */
export const TEST_SECRET = 'unit-test-secret';

export interface Running {
  app: FastifyInstance;
  base: string;
  close(): Promise<void>;
}

/** Builds and starts a server on 127.0.0.1 and a free port; `extend` may add routes before it starts. */
export async function startServer(options: ServerOptions = { faults: true }, extend?: (app: FastifyInstance) => void): Promise<Running> {
  const app = buildServer({ logger: false, distDir: '/nonexistent/vorna-dist', testSecret: TEST_SECRET, ...options });
  extend?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  return {
    app,
    base: `http://127.0.0.1:${address.port}`,
    close: () => app.close(),
  };
}

/**
 * One server with the test switch on for a whole test file, its data reset before each test.
 * The returned object stands for it once `beforeAll` has run.
 */
export function serverPerFile(): Running {
  let running: Running | undefined;
  const current = (): Running => {
    if (!running) throw new Error('The test server is not running yet.');
    return running;
  };
  beforeAll(async () => {
    running = await startServer({ faults: true });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await new Client(current().base).postJSON('/__test/reset', {});
  });
  return {
    get app() {
      return current().app;
    },
    get base() {
      return current().base;
    },
    close: () => current().close(),
  };
}

export const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Percent-encodes pairs as the client does: names and values encoded, a space as "+". */
export function formText(pairs: readonly (readonly [string, string])[]): string {
  const encode = (value: string) => encodeURIComponent(value).replace(/%20/g, '+');
  return pairs.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

export interface Reply {
  status: number;
  statusText: string;
  headers: Headers;
  text: string;
  json: unknown;
}

/**
 * A client with a cookie jar, like a web view's HTTP client. Requests to /__test/ carry the
 * test switch's secret (X-Test-Secret) unless the caller sets that header itself.
 */
export class Client {
  readonly cookies = new Map<string, string>();

  constructor(readonly base: string) {}

  async send(path: string, init: RequestInit = {}): Promise<Reply> {
    const headers = new Headers(init.headers);
    if (path.startsWith('/__test/') && !headers.has('x-test-secret')) headers.set('x-test-secret', TEST_SECRET);
    if (this.cookies.size > 0) {
      headers.set('cookie', [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await fetch(this.base + path, { ...init, headers });
    for (const line of response.headers.getSetCookie()) this.keep(line);
    const text = await response.text();
    let json: unknown;
    try {
      json = text ? (JSON.parse(text) as unknown) : undefined;
    } catch {
      json = undefined;
    }
    return { status: response.status, statusText: response.statusText, headers: response.headers, text, json };
  }

  get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
    return this.send(path, { headers });
  }

  /** A form POST; `body` is sent as it is (a ready form text) or encoded from pairs. */
  post(path: string, body: string | readonly (readonly [string, string])[], headers: Record<string, string> = {}): Promise<Reply> {
    return this.send(path, {
      method: 'POST',
      headers: { 'content-type': FORM, ...headers },
      body: typeof body === 'string' ? body : formText(body),
    });
  }

  postJSON(path: string, body: unknown): Promise<Reply> {
    return this.send(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  }

  async signIn(email: string, password = 'vorna-demo'): Promise<Reply> {
    return this.post('/api/v2/users/sign_in', [['user[email]', email], ['user[password]', password]]);
  }

  private keep(line: string): void {
    const [pair = '', ...attributes] = line.split(';');
    const at = pair.indexOf('=');
    if (at < 1) return;
    const name = pair.slice(0, at).trim();
    const value = pair.slice(at + 1).trim();
    const expired = attributes.some((attribute) => /^\s*max-age=0\s*$/i.test(attribute));
    if (expired || value === '') this.cookies.delete(name);
    else this.cookies.set(name, value);
  }
}

/** The value at `key` of a JSON object reply (tests only). */
export function field(json: unknown, key: string): unknown {
  if (typeof json !== 'object' || json === null) throw new Error(`not an object: ${String(json)}`);
  return (json as Record<string, unknown>)[key];
}

/**
 * Checks a reply body against a reply schema of the wire contract, failing with every
 * mismatch (path and message) so a test shows what the server got wrong.
 */
export function expectShape(schema: TSchema, json: unknown): void {
  if (Value.Check(schema, json)) return;
  const problems = Value.Errors(schema, json).map((error) => `${error.instancePath || '/'}: ${error.message}`);
  throw new Error(`The reply does not match the contract:\n  ${problems.join('\n  ')}\n${JSON.stringify(json).slice(0, 500)}`);
}
