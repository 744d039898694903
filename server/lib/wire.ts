/**
 * Wire conventions of the Vorna client: Rails-style nested form names parsed
 * with qs, the `model` field of record saves, the verb override by header or `_method` field,
 * and the shape of error replies.
 */
import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import qs from 'qs';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A plain object as parsed from a form, a query or a JSON body. */
export type Fields = Record<string, unknown>;

/** The most elements one list field (`desired_jobs[]`) may have, and the most fields in one body or query. */
export const ARRAY_LIMIT = 1000;
export const PARAMETER_LIMIT = 10_000;

const QS_OPTIONS: qs.IParseOptions = {
  depth: 10,
  arrayLimit: ARRAY_LIMIT,
  parameterLimit: PARAMETER_LIMIT,
  allowPrototypes: false,
  // Past a limit qs would otherwise turn a list into an object, or drop fields, without a word.
  throwOnLimitExceeded: true,
};

function parseWithLimits(input: string | Record<string, string>): Fields {
  try {
    return qs.parse(input, QS_OPTIONS);
  } catch (error) {
    if (error instanceof RangeError) {
      throw new HttpError(400, `The request has too many fields or list items (at most ${PARAMETER_LIMIT} fields and ${ARRAY_LIMIT} items in a list).`);
    }
    throw error;
  }
}

/**
 * Parses a form-encoded text or a query into nested objects: `user[email]`, `desired_jobs[]`,
 * `q[0][id]`. Past the limits it throws an HttpError 400.
 */
export function parseForm(text: string): Fields {
  return parseWithLimits(text);
}

/** Set on a query that broke the limits: the router can't throw, so an onRequest hook answers 400. */
export const QUERY_REFUSED: unique symbol = Symbol('query refused');

/** The router's query parser: parseForm, with a refusal marked on the (empty) result instead of thrown. */
export function parseQuery(text: string): Fields {
  try {
    return parseForm(text);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    const refused: Fields = {};
    Object.defineProperty(refused, QUERY_REFUSED, { value: error.message, enumerable: false });
    return refused;
  }
}

/** The message of a query that broke the limits, if it did. */
export function queryRefusal(query: unknown): string | undefined {
  if (!isFields(query)) return undefined;
  const message: unknown = (query as { [QUERY_REFUSED]?: unknown })[QUERY_REFUSED];
  return typeof message === 'string' ? message : undefined;
}

/** Nests flat text fields the same way (the text parts of a multipart body). */
export function nestFields(flat: Record<string, string | string[]>): Fields {
  return parseWithLimits(flat as Record<string, string>);
}

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}

/** The request's body as an object ({} when there is none or it isn't an object). */
export function bodyOf(request: FastifyRequest): Fields {
  return isFields(request.body) ? request.body : {};
}

/** The request's query as an object. */
export function queryOf(request: FastifyRequest): Fields {
  return isFields(request.query) ? request.query : {};
}

/** `value` when it is a text, else undefined. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A form boolean: "true"/"1"/true are true, "false"/"0"/false are false, anything else is `fallback`. */
export function flagOf(value: unknown, fallback: boolean): boolean {
  if (value === true || value === 'true' || value === '1' || value === 1) return true;
  if (value === false || value === 'false' || value === '0' || value === 0) return false;
  return fallback;
}

/** An error that the error handler answers with `status` and `{message}`. */
export class HttpError extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

/**
 * The record a save sends: the JSON object in the `model` field (emulated JSON),
 * or, without `model`, the other fields of the body. `_method` and `auth_token` are left out.
 * A `model` that isn't a JSON object is a 400.
 */
export function readModel(body: unknown): Fields {
  const fields = isFields(body) ? body : {};
  const model = fields.model;
  let record: Fields;
  if (typeof model === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(model);
    } catch {
      throw new HttpError(400, 'The "model" field is not valid JSON.');
    }
    if (!isFields(parsed)) throw new HttpError(400, 'The "model" field must hold a JSON object.');
    record = parsed;
  } else if (isFields(model)) {
    record = model;
  } else {
    record = { ...fields };
  }
  const { _method: _ignoredMethod, auth_token: _ignoredToken, ...rest } = record;
  return rest;
}

/** A reason phrase Node accepts: visible Latin-1 text on one line, not too long. */
export function reasonPhrase(message: string): string {
  const cleaned = message.replace(/[^\t\x20-\x7e\xa0-\xff]+/g, ' ').trim().slice(0, 200);
  return cleaned || 'Error';
}

/** Sends `{message, ...extra}` with `status` and the status's standard reason phrase. */
export function sendError(reply: FastifyReply, status: number, message: string, extra: Fields = {}): void {
  void reply.code(status).send({ message, ...extra });
}

// ---------------------------------------------------------------------------------------------
// Secrets in logs. Passwords never reach a log, whatever their shape (a text, a list, an object
// under user[password]); tokens are taken out of the addresses that the request log prints.
// ---------------------------------------------------------------------------------------------

export const FILTERED = '[FILTERED]';
const PASSWORD_KEY = /password/i;
const SECRET_QUERY_KEY = /password|token|secret/i;

/** A copy of `value` in which every field named like a password, at any depth, is "[FILTERED]". */
export function filterPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(filterPasswords);
  if (isFields(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, PASSWORD_KEY.test(key) ? FILTERED : filterPasswords(inner)]),
    );
  }
  return value;
}

/** A request address fit for a log: the values of passwords, tokens and secrets in the query filtered. */
export function filterUrl(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return url;
  const pairs = url.slice(start + 1).split('&').map((pair) => {
    const at = pair.indexOf('=');
    const name = at === -1 ? pair : pair.slice(0, at);
    let decoded = name;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // A malformed escape is judged as it stands.
    }
    return SECRET_QUERY_KEY.test(decoded) ? `${name}=${FILTERED}` : pair;
  });
  return `${url.slice(0, start)}?${pairs.join('&')}`;
}

/** The default reason phrase of a status. */
export function statusText(status: number): string {
  return STATUS_CODES[status] ?? 'Unknown';
}

// ---------------------------------------------------------------------------------------------
// Verb override. Fastify routes a request before it parses the body, so the override is applied
// to the raw request in the HTTP server itself (Fastify's serverFactory): a POST becomes PUT,
// PATCH or DELETE when its form (or JSON) body has `_method`, else when it has the header
// "X-HTTP-Method-Override" (Rails' order). The body is read first and handed back to Fastify
// by the preParsing hook (`replayBody`). app.inject() skips the server, so this works over
// real HTTP only.
// ---------------------------------------------------------------------------------------------

const OVERRIDABLE = new Set(['PUT', 'PATCH', 'DELETE']);
const FORM_TYPE = /^application\/x-www-form-urlencoded\b/i;
const JSON_TYPE = /^application\/json\b/i;

interface RawInfo {
  /** "POST" when the method was overridden. */
  originalMethod?: string;
  /** The whole body of a form or JSON POST, read before routing. */
  rawBody?: Buffer;
}

const rawInfo = new WeakMap<IncomingMessage, RawInfo>();

/** What the override step learnt about a raw request. */
export function rawInfoOf(raw: IncomingMessage): RawInfo {
  return rawInfo.get(raw) ?? {};
}

function methodField(contentType: string, body: Buffer): string | undefined {
  const source = body.toString('utf8');
  if (FORM_TYPE.test(contentType)) return new URLSearchParams(source).get('_method') ?? undefined;
  try {
    const parsed: unknown = JSON.parse(source);
    return isFields(parsed) ? text(parsed._method) : undefined;
  } catch {
    return undefined;
  }
}

function applyOverride(req: IncomingMessage, info: RawInfo, fromBody: string | undefined): void {
  const header = req.headers['x-http-method-override'];
  const candidates = [fromBody, Array.isArray(header) ? header[0] : header];
  for (const candidate of candidates) {
    const verb = candidate?.trim().toUpperCase();
    if (verb && OVERRIDABLE.has(verb)) {
      info.originalMethod = req.method;
      req.method = verb;
      return;
    }
  }
}

/** Answers a raw request that never reaches Fastify (a body over the limit) with JSON. */
function refuseRaw(req: IncomingMessage, res: ServerResponse, status: number, message: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const body = JSON.stringify({ message });
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
    connection: 'close',
  });
  // The connection closes after the reply, gently: our side ends first and whatever the client
  // still sends is read and dropped for a moment. Destroying it at once would reset it, and a
  // reset can wipe the reply from the client's buffer before the client reads it.
  res.end(body, () => {
    req.resume();
    req.socket.end();
    setTimeout(() => req.socket.destroy(), 2000).unref();
  });
}

export function tooLargeMessage(limit: number): string {
  return `The request body is too large (at most ${Math.floor(limit / 1024)} KB).`;
}

/**
 * The serverFactory for buildServer: a plain HTTP server that applies the verb override first.
 * A form or JSON POST is read here, at most `bodyLimit` bytes: a larger Content-Length is
 * refused at once with 413, and so is a body that grows past the limit while it is read.
 */
export function methodOverrideServer(handler: (req: IncomingMessage, res: ServerResponse) => void, bodyLimit: number): Server {
  return createServer((req, res) => {
    if (req.method !== 'POST') {
      handler(req, res);
      return;
    }
    const info: RawInfo = {};
    rawInfo.set(req, info);
    const contentType = req.headers['content-type'] ?? '';
    if (!FORM_TYPE.test(contentType) && !JSON_TYPE.test(contentType)) {
      applyOverride(req, info, undefined);
      handler(req, res);
      return;
    }
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > bodyLimit) {
      refuseRaw(req, res, 413, tooLargeMessage(bodyLimit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > bodyLimit) {
        refused = true;
        chunks.length = 0;
        req.pause();
        refuseRaw(req, res, 413, tooLargeMessage(bodyLimit));
        return;
      }
      chunks.push(chunk);
    });
    req.once('error', () => res.destroy());
    req.once('end', () => {
      if (refused) return;
      info.rawBody = Buffer.concat(chunks);
      applyOverride(req, info, methodField(contentType, info.rawBody));
      handler(req, res);
    });
  });
}

/** Parses a body read by the override step, for the request log of a request that never reached parsing. */
export function parseRawBody(raw: IncomingMessage): unknown {
  const body = rawInfoOf(raw).rawBody;
  if (!body) return undefined;
  const contentType = raw.headers['content-type'] ?? '';
  if (FORM_TYPE.test(contentType)) return parseForm(body.toString('utf8'));
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return body.toString('utf8');
  }
}
