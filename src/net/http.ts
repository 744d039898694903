/**
 * The server link: plain requests and the persistence call that records and
 * collections use. Failures arrive through callbacks, never as thrown errors.
 */
import { getBaseURL } from './api';
import { encodeForm, type FormFields } from './formEncode';
import { dataStore } from './store';

/** What both callbacks see of a finished request (also of one that never got a reply). */
export interface RequestInfo {
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  readonly responseJSON?: unknown;
}
/** A failed request: a status outside 2xx/304, an unreadable 2xx body, a time-out or no network (status 0). */
export type FailedRequest = RequestInfo;

export type SuccessCallback = (data: unknown, statusText: string, request: RequestInfo) => void;
export type ErrorCallback = (request: FailedRequest, statusText: string, errorText: string) => void;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  url: string;
  method?: HttpMethod;
  /** An object is form-encoded; a text (a serialised form) travels unchanged. */
  data?: FormFields | string;
  headers?: Readonly<Record<string, string>>;
  /** Milliseconds before the request is given up with status 0; the global setting by default. */
  timeout?: number;
  /** Aborting it drops the request: neither callback runs. */
  signal?: AbortSignal;
  success?: SuccessCallback;
  error?: ErrorCallback;
}

export const httpConfig = {
  timeout: 60_000,
};

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

function withQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/**
 * The signed-in user's token for a request to the API's own server, read from the stored session
 * record when the request is made: every signed-in request carries it, because a phone's web view
 * sends no cookie to a server of another site. Other servers never see it.
 */
function tokenFor(url: string): string | undefined {
  const record = dataStore.getJSON('session');
  if (typeof record !== 'object' || record === null) return undefined;
  const token = (record as { auth_token?: unknown }).auth_token;
  if (typeof token !== 'string' || token === '') return undefined;
  try {
    const base = typeof location === 'undefined' ? undefined : location.href;
    return new URL(url, base).origin === new URL(getBaseURL(), base).origin ? token : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a query or form text already names the token (a caller that sends it itself). */
function namesToken(text: string): boolean {
  return /(?:^|[?&])auth_token=/.test(text);
}

function parseJSON(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function failure(status: number, statusText: string, responseText = '', responseJSON?: unknown): FailedRequest {
  return responseJSON === undefined
    ? { status, statusText, responseText }
    : { status, statusText, responseText, responseJSON };
}

/** What a finished request came to: a success with its data, or a failure. */
export type Outcome =
  | { readonly ok: true; readonly data: unknown; readonly statusText: string; readonly request: RequestInfo }
  | { readonly ok: false; readonly request: FailedRequest; readonly statusText: string; readonly errorText: string };

/** The reason a request promise rejects with when its caller's signal aborted it. */
export class RequestAborted extends Error {
  constructor() {
    super('The request was aborted');
    this.name = 'RequestAborted';
  }
}

function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/**
 * Sends one request. The promise settles with the outcome (a failure is an outcome, never a
 * rejection), or rejects with `RequestAborted` when the caller's `signal` aborted it first.
 */
export function send(options: Omit<RequestOptions, 'success' | 'error'>): Promise<Outcome> {
  const method = options.method ?? 'GET';
  const headers: Record<string, string> = { Accept: 'application/json, text/javascript, */*; q=0.01', ...options.headers };
  const encoded = typeof options.data === 'string' ? options.data : options.data ? encodeForm(options.data) : '';
  let url = options.url;
  let body: string | undefined;
  const token = tokenFor(url);
  const tokenPair = token === undefined ? '' : `auth_token=${encodeURIComponent(token)}`;
  if (method === 'GET') {
    url = withQuery(url, encoded);
    if (tokenPair && !namesToken(url)) url = withQuery(url, tokenPair);
  } else {
    body = encoded;
    headers['Content-Type'] ??= FORM_TYPE;
    if (tokenPair && !namesToken(body) && !namesToken(url)) {
      // A form carries it as one more field; any other body, in the address.
      if (headers['Content-Type'].startsWith('application/x-www-form-urlencoded')) body = body ? `${body}&${tokenPair}` : tokenPair;
      else url = withQuery(url, tokenPair);
    }
  }

  const callerSignal = options.signal;
  if (callerSignal?.aborted) return Promise.reject(new RequestAborted());
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeout ?? httpConfig.timeout);
  const onCallerAbort = () => controller.abort();
  callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
  const settle = () => {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  };

  const init: RequestInit = { method, headers, credentials: 'include', signal: controller.signal };
  if (body !== undefined) init.body = body;

  return fetch(url, init)
    .then(async (response): Promise<Outcome> => {
      const text = await response.text();
      settle();
      if (callerSignal?.aborted) throw new RequestAborted();
      const parsed = parseJSON(text);
      const json = parsed.ok ? parsed.value : undefined;
      const info = failure(response.status, response.statusText, text, json);
      if (!isSuccessStatus(response.status)) {
        return { ok: false, request: info, statusText: 'error', errorText: response.statusText };
      }
      if (response.status === 204 || response.status === 304) {
        return { ok: true, data: undefined, statusText: response.status === 204 ? 'nocontent' : 'notmodified', request: info };
      }
      // An empty success body (some servers answer actions with an empty 200) carries no data.
      if (text.trim() === '') return { ok: true, data: undefined, statusText: 'nocontent', request: info };
      if (!parsed.ok) return { ok: false, request: info, statusText: 'parsererror', errorText: 'The reply is not JSON' };
      return { ok: true, data: json, statusText: 'success', request: info };
    })
    .catch((reason: unknown): Outcome => {
      settle();
      if (reason instanceof RequestAborted || (callerSignal?.aborted && !timedOut)) throw new RequestAborted();
      if (timedOut) return { ok: false, request: failure(0, 'timeout'), statusText: 'timeout', errorText: 'timeout' };
      return { ok: false, request: failure(0, 'error'), statusText: 'error', errorText: reason instanceof Error ? reason.message : String(reason) };
    });
}

/**
 * Sends one request; exactly one of the callbacks runs, later, unless the caller's signal
 * aborts the request first: then neither runs.
 */
export function ajax(options: RequestOptions): void {
  send(options).then(
    (outcome) => {
      if (outcome.ok) options.success?.(outcome.data, outcome.statusText, outcome.request);
      else options.error?.(outcome.request, outcome.statusText, outcome.errorText);
    },
    (reason: unknown) => {
      if (!(reason instanceof RequestAborted)) throw reason;
    },
  );
}

export type SyncOperation = 'create' | 'read' | 'update' | 'patch' | 'delete';

/** What the persistence call needs of a record. */
export interface Syncable {
  url(): string;
  toJSON(): unknown;
}

export interface SyncOptions {
  url?: string;
  data?: FormFields | string;
  headers?: Readonly<Record<string, string>>;
  timeout?: number;
  signal?: AbortSignal;
  success?: SuccessCallback;
  error?: ErrorCallback;
}

const VERBS: Record<SyncOperation, HttpMethod> = {
  create: 'POST',
  read: 'GET',
  update: 'PUT',
  patch: 'PATCH',
  delete: 'DELETE',
};

/**
 * The persistence call, in the server's wire format: PUT, PATCH and DELETE travel as POST with
 * the header X-HTTP-Method-Override; without caller data a record travels as one form field
 * `model` holding its JSON, and any verb but GET and POST is also named in the field `_method`.
 */
export function sync(operation: SyncOperation, record: Syncable | undefined, options: SyncOptions = {}): void {
  const url = options.url ?? record?.url();
  if (url === undefined) throw new Error(`sync(${operation}) needs a url or a record`);
  const verb = VERBS[operation];
  const headers: Record<string, string> = { ...options.headers };

  let data: FormFields | string | undefined = options.data;
  if (data === undefined) {
    const fields: Record<string, string> = {};
    const sendsRecord = record !== undefined && (operation === 'create' || operation === 'update' || operation === 'patch');
    if (sendsRecord) fields.model = JSON.stringify(record.toJSON());
    if (verb !== 'GET' && verb !== 'POST') fields._method = verb;
    data = fields;
  }
  const overridden = verb === 'PUT' || verb === 'PATCH' || verb === 'DELETE';
  if (overridden) headers['X-HTTP-Method-Override'] = verb;

  const request: RequestOptions = { url, method: overridden ? 'POST' : verb, data, headers };
  if (options.timeout !== undefined) request.timeout = options.timeout;
  if (options.signal) request.signal = options.signal;
  if (options.success) request.success = options.success;
  if (options.error) request.error = options.error;
  ajax(request);
}
