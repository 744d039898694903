/**
 * One real HTTP server on 127.0.0.1 for the client's wire tests: it records what arrives
 * (method, path under the API, query, headers, override header, decoded body and `model`)
 * and answers as a test set up, per route or with a responder of its own.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import qs from 'qs';
import { app } from '../../../src/shell/app';
import { Session } from '../../../src/session/session';
import { DataStore, memoryStorage } from '../../../src/net/store';

export const API = '/api/v2';

export interface Recorded {
  method: string;
  /** The path under the API ("/users/7"); other paths as they came. */
  path: string;
  /** The query text as it arrived, undecoded. */
  rawQuery: string;
  query: qs.ParsedQs;
  headers: IncomingMessage['headers'];
  override: string | undefined;
  contentType: string | undefined;
  rawBody: string;
  body: qs.ParsedQs;
  /** The `model` field's JSON, parsed; undefined without one. */
  model: unknown;
}

export interface Answer {
  status: number;
  /** An object is sent as JSON; a text as it is; none for an empty body. */
  body?: unknown;
}

export type Responder = (request: Recorded, response: ServerResponse) => void;

export interface Recorder {
  base: string;
  requests: Recorded[];
  /** Answers `METHOD /path` (the path under the API, without the query) this way from now on. */
  answer(route: string, answer: Answer): void;
  /** Answers every request with `responder` from now on (per-route answers no longer apply). */
  respond(responder: Responder): void;
  close(): Promise<void>;
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function parseModel(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function send(response: ServerResponse, answer: Answer): void {
  if (answer.body === undefined) response.writeHead(answer.status).end();
  else if (typeof answer.body === 'string') response.writeHead(answer.status, { 'Content-Type': 'text/plain' }).end(answer.body);
  else response.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
}

export async function startRecorder(): Promise<Recorder> {
  const requests: Recorded[] = [];
  const answers = new Map<string, Answer>();
  let responder: Responder | undefined;
  const server = createServer((request, response) => {
    void readBody(request).then((rawBody) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname.startsWith(API) ? url.pathname.slice(API.length) : url.pathname;
      const body = qs.parse(rawBody);
      const override = request.headers['x-http-method-override'];
      const recorded: Recorded = {
        method: request.method ?? '',
        path,
        rawQuery: url.search.slice(1),
        query: qs.parse(url.search.slice(1)),
        headers: request.headers,
        override: Array.isArray(override) ? override.join(',') : override,
        contentType: request.headers['content-type'],
        rawBody,
        body,
        model: parseModel(body.model),
      };
      requests.push(recorded);
      response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
      response.setHeader('Access-Control-Allow-Credentials', 'true');
      if (responder) responder(recorded, response);
      else send(response, answers.get(`${recorded.method} ${path}`) ?? { status: 200, body: {} });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    answer: (route, answer) => answers.set(route, answer),
    respond: (next) => {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A responder with a JSON body, and a reason phrase of the test's choosing. */
export function json(status: number, body: unknown, statusText?: string): Responder {
  return (_request, response) => {
    response.statusCode = status;
    if (statusText) response.statusMessage = statusText;
    response.setHeader('Content-Type', 'application/json');
    response.end(JSON.stringify(body));
  };
}

/** What start-up does: the base URL and a signed-in session. */
export function configureClient(base: string, session: Record<string, unknown> = { id: 7, auth_token: 'tok en', admin: true, mode: 1 }): void {
  app.baseURL = base + API;
  const store = new DataStore(memoryStorage());
  store.set('session', session);
  app.session = new Session(store);
}
