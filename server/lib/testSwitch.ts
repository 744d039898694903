/**
 * The test switch (buildServer({faults: true}), VORNA_FAULTS=1): scripted faults, a log of the
 * requests the client sent, and a reset of the demo data. Off, none of /__test/* exists (404).
 *
 *   POST   /__test/faults    JSON FaultRule → {fault}; added faults apply in the order added
 *   GET    /__test/faults    → {faults}
 *   DELETE /__test/faults    → {cleared}
 *   POST   /__test/reset     reseeds the data, clears the faults and the request log → {ok: true};
 *                             {"seed": "hostile"}, {"seed": "large"} or {"seed": "demo"} picks the data set, the start-up one by default
 *   GET    /__test/requests  ?path=&method= → {requests} (oldest first)
 *   DELETE /__test/requests  → {cleared}
 *
 * Faults are applied in an onRequest hook, before any route: to API paths (/api/…) and the
 * location look-up (/location/…), including paths no route answers yet. The page and its assets
 * can't be faulted, and no fault may answer text/html: the switch can't be made to serve a page.
 *
 * Every /__test request must carry the header X-Test-Secret with the secret the server was
 * given (random at each start unless VORNA_TEST_SECRET sets it), and a POST must send
 * application/json. Other sites can't send either without a preflight, and /__test answers no
 * preflight (it has no CORS), so a web page can't drive the switch.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isSeedKind, resetStore, type SeedKind } from '../seed/index';
import { describeBody } from './multipart';
import { timingSafeEqual } from 'node:crypto';
import { filterPasswords, isFields, parseRawBody, queryOf, rawInfoOf, reasonPhrase, sendError, statusText, text, type Fields } from './wire';

export interface FaultRule {
  /** Method after the override (PUT for a POST with "X-HTTP-Method-Override: PUT"); any when absent. */
  method?: string;
  /** Exact path without the query, such as "/api/v2/users/poll"; a final "*" matches any rest. */
  path: string;
  /** Status of the reply; 200 when only `body` or `text` is given, 500 when neither. */
  status?: number;
  /** JSON reply body. */
  body?: unknown;
  /** Raw reply body (wins over `body`), sent as `contentType`, text/plain by default. */
  text?: string;
  contentType?: string;
  /** Reason phrase of the reply (the client's status text). */
  statusText?: string;
  /** Milliseconds to wait first. With nothing else given, the request then goes on as usual. */
  delay?: number;
  /** Destroys the socket without a reply (the client sees status 0). */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultRule {
  id: number;
  /** Requests it has applied to so far. */
  hits: number;
}

export interface LoggedRequest {
  id: number;
  at: string;
  /** The method after the override. */
  method: string;
  /** "POST" when the override changed it, else null. */
  original_method: string | null;
  path: string;
  query: Fields;
  /** The parsed body: nested form fields, JSON, multipart fields (files described); null when none. Passwords are filtered. */
  body: unknown;
  headers: { 'content-type': string | null; 'x-http-method-override': string | null };
  /** Status of the reply; null while pending or when dropped. */
  status: number | null;
  /** Id of the fault that applied, if any. */
  fault: number | null;
  dropped: boolean;
  /** The client gave up on the request (closed the connection) before the reply. */
  aborted: boolean;
}

const LOG_LIMIT = 1000;
const MAX_DELAY = 120_000;

/** The header that carries the switch's secret. */
export const SECRET_HEADER = 'x-test-secret';
export const BAD_SECRET = 'The test switch needs the X-Test-Secret header with this run\'s secret.';
export const JSON_ONLY = 'The test switch takes application/json bodies only.';

/** Paths a fault may apply to: the API and the location look-up, never the page or its assets. */
export function isFaultablePath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/location/');
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Checks a POSTed fault; returns the problem, or the fault's fields. */
export function validateFault(input: unknown): string | FaultRule {
  if (!isFields(input)) return 'The fault must be a JSON object.';
  const rule: FaultRule = { path: '' };
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) return '"path" must be a text starting with "/".';
  if (!isFaultablePath(input.path)) return '"path" must be under /api/ or /location/: the page and its assets can\'t be faulted.';
  rule.path = input.path;
  if (input.method !== undefined) {
    if (typeof input.method !== 'string' || input.method.trim() === '') return '"method" must be a text.';
    rule.method = input.method.trim().toUpperCase();
  }
  if (input.status !== undefined) {
    if (typeof input.status !== 'number' || !Number.isInteger(input.status) || input.status < 100 || input.status > 599) {
      return '"status" must be a whole number from 100 to 599.';
    }
    rule.status = input.status;
  }
  if (input.body !== undefined) rule.body = input.body;
  for (const key of ['text', 'contentType', 'statusText'] as const) {
    const value = input[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return `"${key}" must be a text.`;
    rule[key] = value;
  }
  if (rule.contentType !== undefined && /^\s*text\/html\b/i.test(rule.contentType)) return '"contentType" may not be text/html.';
  if (input.delay !== undefined) {
    if (typeof input.delay !== 'number' || !(input.delay >= 0) || input.delay > MAX_DELAY) {
      return `"delay" must be a number of milliseconds from 0 to ${MAX_DELAY}.`;
    }
    rule.delay = input.delay;
  }
  if (input.drop !== undefined) {
    if (typeof input.drop !== 'boolean') return '"drop" must be true or false.';
    rule.drop = input.drop;
  }
  if (input.times !== undefined) {
    if (typeof input.times !== 'number' || !Number.isInteger(input.times) || input.times < 1) {
      return '"times" must be a whole number of at least 1.';
    }
    rule.times = input.times;
  }
  return rule;
}

/** The faults and the request log of one server. */
export class TestSwitch {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  private nextFaultId = 1;
  private nextRequestId = 1;
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>();

  addFault(rule: FaultRule): Fault {
    const fault: Fault = { ...rule, id: this.nextFaultId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  clearFaults(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  /** The first fault that applies to the request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((candidate) =>
      (candidate.method === undefined || candidate.method === method) && pathMatches(candidate.path, path));
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  log(request: FastifyRequest): LoggedRequest {
    const entry: LoggedRequest = {
      id: this.nextRequestId++,
      at: new Date().toISOString(),
      method: request.method,
      original_method: rawInfoOf(request.raw).originalMethod ?? null,
      path: pathOf(request.url),
      query: filterPasswords(queryOf(request)) as Fields,
      body: null,
      headers: {
        'content-type': headerText(request.headers['content-type']),
        'x-http-method-override': headerText(request.headers['x-http-method-override']),
      },
      status: null,
      fault: null,
      dropped: false,
      aborted: false,
    };
    this.requests.push(entry);
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);
    this.entries.set(request, entry);
    return entry;
  }

  entryOf(request: FastifyRequest): LoggedRequest | undefined {
    return this.entries.get(request);
  }

  clearLog(): number {
    const count = this.requests.length;
    this.requests = [];
    return count;
  }
}

/** Static files aren't logged: only what the client sends to the server's own endpoints. */
/** The built client's files; API paths with no route of their own are logged like any API request. */
function isStaticFile(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  const path = pathOf(request.url);
  const isApi = path.startsWith('/api/') || path.startsWith('/location/');
  return !isApi && (request.method === 'GET' || request.method === 'HEAD') && (route === '/*' || route === '/');
}

async function applyFault(request: FastifyRequest, reply: FastifyReply, fault: Fault, entry?: LoggedRequest): Promise<boolean> {
  if (entry) {
    entry.fault = fault.id;
    entry.body = describeBody(parseRawBody(request.raw)) ?? null;
  }
  if (fault.delay) await sleep(fault.delay);
  if (fault.drop) {
    if (entry) entry.dropped = true;
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  const replies = fault.status !== undefined || fault.body !== undefined || fault.text !== undefined;
  if (!replies) return false;
  const status = fault.status ?? 200;
  if (fault.statusText !== undefined) reply.raw.statusMessage = reasonPhrase(fault.statusText);
  reply.code(status);
  if (fault.text !== undefined) {
    void reply.type(fault.contentType ?? 'text/plain; charset=utf-8').send(fault.text);
  } else if (status === 204 || status === 304) {
    void reply.send();
  } else {
    void reply.send(fault.body ?? { message: fault.statusText ?? statusText(status) });
  }
  return true;
}

/**
 * Adds the hooks (log, faults) and, when enabled, the /__test routes. Register it after CORS and
 * before every other hook and route. Disabled, it adds nothing.
 */
export function registerTestSwitch(
  app: FastifyInstance,
  enabled: boolean,
  secret: string | undefined,
  onReset?: () => void,
  startSeed: SeedKind = 'demo',
): TestSwitch | undefined {
  if (!enabled) return undefined;
  if (!secret) throw new Error('The test switch needs a secret.');
  const testSwitch = new TestSwitch();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) {
      const given = request.headers[SECRET_HEADER];
      if (typeof given !== 'string' || !sameSecret(given, secret)) {
        sendError(reply, 403, BAD_SECRET);
        return reply;
      }
      const contentType = request.headers['content-type'];
      if (request.method === 'POST' && !/^application\/json\s*(?:;|$)/i.test(contentType ?? '')) {
        sendError(reply, 415, JSON_ONLY);
        return reply;
      }
      return;
    }
    const entry = isStaticFile(request) ? undefined : testSwitch.log(request);
    const fault = isFaultablePath(path) ? testSwitch.take(request.method, path) : undefined;
    if (fault && (await applyFault(request, reply, fault, entry))) return reply;
  });
  app.addHook('preHandler', (request, _reply, done) => {
    const entry = testSwitch.entryOf(request);
    if (entry && request.body !== undefined) entry.body = describeBody(request.body) ?? null;
    done();
  });
  app.addHook('onRequestAbort', (request, done) => {
    const entry = testSwitch.entryOf(request);
    if (entry) entry.aborted = true;
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    const entry = testSwitch.entryOf(request);
    if (entry) {
      entry.status = reply.statusCode;
      if (entry.body === null) entry.body = describeBody(request.body ?? parseRawBody(request.raw)) ?? null;
    }
    done();
  });

  app.post('/__test/faults', (request, reply) => {
    const rule = validateFault(request.body);
    if (typeof rule === 'string') return sendError(reply, 400, rule);
    return { fault: testSwitch.addFault(rule) };
  });
  app.get('/__test/faults', () => ({ faults: testSwitch.faults }));
  app.delete('/__test/faults', () => ({ cleared: testSwitch.clearFaults() }));
  // The body of a reset must be JSON like every POST here ({} will do); only its "seed" counts.
  app.post('/__test/reset', (request) => {
    const asked = isFields(request.body) ? request.body.seed : undefined;
    resetStore(app.store, isSeedKind(asked) ? asked : startSeed);
    onReset?.();
    testSwitch.clearFaults();
    testSwitch.clearLog();
    return { ok: true };
  });
  app.get('/__test/requests', (request) => {
    const query = queryOf(request);
    const path = text(query.path);
    const method = text(query.method)?.toUpperCase();
    const requests = testSwitch.requests.filter((entry) =>
      (path === undefined || entry.path === path) && (method === undefined || entry.method === method));
    return { requests };
  });
  app.delete('/__test/requests', () => ({ cleared: testSwitch.clearLog() }));
  return testSwitch;
}
