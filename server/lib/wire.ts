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

const QS_OPTIONS: qs.IParseOptions = {
  depth: 10,
  arrayLimit: 1000,
  parameterLimit: 10_000,
  allowPrototypes: false,
};

/** Parses a form-encoded text or a query into nested objects: `user[email]`, `desired_jobs[]`, `q[0][id]`. */
export function parseForm(text: string): Fields {
  return qs.parse(text, QS_OPTIONS);
}

/** Nests flat `name → value` pairs the same way (multipart fields), keeping non-text values as they are. */
export function nestFields(flat: Fields): Fields {
  return qs.parse(flat as Record<string, string>, QS_OPTIONS);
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

/**
 * Sends `{message, ...extra}` with `status`, and the message as the reason phrase too: the
 * client shows a failed request's status text in places (the sign-in form).
 */
export function sendError(reply: FastifyReply, status: number, message: string, extra: Fields = {}): void {
  reply.raw.statusMessage = reasonPhrase(message);
  void reply.code(status).send({ message, ...extra });
}

const verbatimReplies = new WeakSet<ServerResponse>();

/** Marks a reply to go out exactly as given (a fault's empty 200), past the empty-200 guard of app.ts. */
export function keepVerbatim(reply: FastifyReply): void {
  verbatimReplies.add(reply.raw);
}

export function isVerbatim(reply: FastifyReply): boolean {
  return verbatimReplies.has(reply.raw);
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

/** The serverFactory for buildServer: a plain HTTP server that applies the verb override first. */
export function methodOverrideServer(handler: (req: IncomingMessage, res: ServerResponse) => void): Server {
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
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.once('error', () => res.destroy());
    req.once('end', () => {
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
