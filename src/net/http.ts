/**
 * The server link: every request of the client goes out through `send`, as a promise of its
 * outcome that carries the caller's AbortSignal. Failures are outcomes, never thrown errors.
 */
import { getBaseURL } from './api';
import { encodeForm, type FormFields } from './formEncode';
import { dataStore } from './store';

/** What both outcomes carry of a finished request (also of one that never got a reply). */
export interface RequestInfo {
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  readonly responseJSON?: unknown;
}
/** A failed request: a status outside 2xx/304, an unreadable 2xx body, a time-out or no network (status 0). */
export type FailedRequest = RequestInfo;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  url: string;
  method?: HttpMethod;
  /** An object is form-encoded; a text (a serialised form) travels unchanged. */
  data?: FormFields | string;
  headers?: Readonly<Record<string, string>>;
  /** Milliseconds before the request is given up with status 0; the global setting by default. */
  timeout?: number;
  /**
   * The signal of the screen (or route) the request belongs to. Aborting it drops the request:
   * the promise then never settles, so nothing that waits on it runs.
   */
  signal: AbortSignal;
}

/** What a finished request came to: a success with the reply (none for 204), or a failure. */
export type Outcome<T = unknown> =
  | { readonly ok: true; readonly data: T | undefined; readonly statusText: string; readonly request: RequestInfo }
  | { readonly ok: false; readonly request: FailedRequest; readonly statusText: string; readonly errorText: string };

export const httpConfig = {
  timeout: 60_000,
};

/**
 * The signal of requests that belong to no screen and must not be dropped: the poll and the
 * token check, sign-out, push registration, the counters, an NFC tag, and an application the
 * worker sent. Nothing aborts it.
 */
export const LASTING: AbortSignal = new AbortController().signal;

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

function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/** A promise that never settles: what a dropped request's caller waits on (and then forgets). */
function dropped<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** What requests wait for while the stored session is being checked; none otherwise. */
let held: Promise<boolean> | undefined;

/**
 * Holds every request made from now on until `answer` settles: a read goes out at once but its
 * outcome waits; anything else is sent only then. When `answer` is false (the session is over,
 * or could not be checked) the held requests are dropped, as if their screens had closed.
 */
export function holdRequests(answer: Promise<boolean>): void {
  held = answer;
  void answer.then(() => {
    if (held === answer) held = undefined;
  });
}

/**
 * Sends one request. The promise settles with the outcome; when the caller's signal aborts the
 * request first, it never settles. `T` is the reply's shape as the wire contract declares it:
 * the client trusts the server's replies as far as that shape goes, and reads them with care.
 */
export function send<T = unknown>(request: RequestOptions): Promise<Outcome<T>> {
  const wait = held;
  if (!wait) return sendNow<T>(request);
  if ((request.method ?? 'GET') === 'GET') {
    const outcome = sendNow<T>(request);
    return wait.then((go) => (go ? outcome : dropped()));
  }
  return wait.then((go) => (go ? sendNow<T>(request) : dropped()));
}

function sendNow<T>(request: RequestOptions): Promise<Outcome<T>> {
  const method = request.method ?? 'GET';
  const headers: Record<string, string> = { Accept: 'application/json, text/javascript, */*; q=0.01', ...request.headers };
  const encoded = typeof request.data === 'string' ? request.data : request.data ? encodeForm(request.data) : '';
  let url = request.url;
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

  const callerSignal = request.signal;
  if (callerSignal.aborted) return dropped();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeout ?? httpConfig.timeout);
  const onCallerAbort = () => controller.abort();
  callerSignal.addEventListener('abort', onCallerAbort, { once: true });
  const settle = () => {
    clearTimeout(timer);
    callerSignal.removeEventListener('abort', onCallerAbort);
  };

  const init: RequestInit = { method, headers, credentials: 'include', signal: controller.signal };
  if (body !== undefined) init.body = body;

  return fetch(url, init).then(
    async (response): Promise<Outcome<T>> => {
      let text: string;
      try {
        text = await response.text();
      } catch (reason) {
        return lost(reason);
      }
      settle();
      if (callerSignal.aborted) return dropped();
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
      // The contract's reply shape for this endpoint (see above).
      return { ok: true, data: json as T, statusText: 'success', request: info };
    },
    (reason: unknown) => lost(reason),
  );

  /** No reply came: dropped by the caller, given up at the time-out, or no network. */
  function lost(reason: unknown): Promise<Outcome<T>> | Outcome<T> {
    settle();
    if (callerSignal.aborted && !timedOut) return dropped();
    if (timedOut) return { ok: false, request: failure(0, 'timeout'), statusText: 'timeout', errorText: 'timeout' };
    return { ok: false, request: failure(0, 'error'), statusText: 'error', errorText: reason instanceof Error ? reason.message : String(reason) };
  }
}

/** The four persistence operations of records (and of sign-out, a delete without a record). */
export type SyncOperation = 'create' | 'read' | 'update' | 'delete';

/** What the persistence call needs of a record. */
export interface Syncable {
  url(): string;
  toJSON(): unknown;
}

export interface SyncOptions {
  /** Another address in place of the record's own. */
  url?: string;
  /** When given, these travel instead of the record. */
  data?: FormFields | string;
  signal: AbortSignal;
}

const VERBS: Record<SyncOperation, HttpMethod> = { create: 'POST', read: 'GET', update: 'PUT', delete: 'DELETE' };

/**
 * The persistence call, in the server's wire format: PUT and DELETE travel as POST with the
 * header X-HTTP-Method-Override; without caller data a record travels as one form field `model`
 * holding its JSON, and an update or delete also names its verb in the field `_method`.
 */
export function sync<T = unknown>(operation: SyncOperation, record: Syncable | undefined, options: SyncOptions): Promise<Outcome<T>> {
  const url = options.url ?? record?.url();
  if (url === undefined) throw new Error(`sync(${operation}) needs a url or a record`);
  const verb = VERBS[operation];
  let data: FormFields | string | undefined = options.data;
  if (data === undefined) {
    const fields: Record<string, string> = {};
    if (record !== undefined && (operation === 'create' || operation === 'update')) fields.model = JSON.stringify(record.toJSON());
    if (verb === 'PUT' || verb === 'DELETE') fields._method = verb;
    data = fields;
  }
  const overridden = verb === 'PUT' || verb === 'DELETE';
  return send<T>({
    url,
    method: overridden ? 'POST' : verb,
    data,
    ...(overridden ? { headers: { 'X-HTTP-Method-Override': verb } } : {}),
    signal: options.signal,
  });
}
