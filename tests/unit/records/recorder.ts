/**
 * A real HTTP server on 127.0.0.1 for the wire tests of records and collections: it records what
 * arrives (method, path, query, override header, decoded body) and answers what a test set up.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import qs from 'qs';
import { httpConfig } from '../../../src/net/http';
import { app } from '../../../src/shell/app';
import { Session } from '../../../src/session/session';
import { DataStore, memoryStorage } from '../../../src/net/store';

export interface Recorded {
  method: string;
  path: string;
  /** The query text as it arrived, undecoded. */
  rawQuery: string;
  query: qs.ParsedQs;
  override: string | undefined;
  contentType: string | undefined;
  rawBody: string;
  body: qs.ParsedQs;
  /** The `model` field's JSON, parsed; undefined without one. */
  model: unknown;
}

export interface Answer {
  status: number;
  /** An object is sent as JSON; a text as it is. */
  body?: unknown;
}

export interface Recorder {
  base: string;
  requests: Recorded[];
  /** Answers `METHOD /path` (the path under the API, without the query) this way from now on. */
  answer(route: string, answer: Answer): void;
  close(): Promise<void>;
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export const API = '/api/v2';

export async function startRecorder(): Promise<Recorder> {
  const requests: Recorded[] = [];
  const answers = new Map<string, Answer>();
  const server = createServer((request, response) => {
    void readBody(request).then((rawBody) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname.startsWith(API) ? url.pathname.slice(API.length) : url.pathname;
      const body = qs.parse(rawBody);
      const modelText = body.model;
      const override = request.headers['x-http-method-override'];
      requests.push({
        method: request.method ?? '',
        path,
        rawQuery: url.search.slice(1),
        query: qs.parse(url.search.slice(1)),
        override: Array.isArray(override) ? override.join(',') : override,
        contentType: request.headers['content-type'],
        rawBody,
        body,
        model: typeof modelText === 'string' ? (JSON.parse(modelText) as unknown) : undefined,
      });
      const answer = answers.get(`${request.method ?? ''} ${path}`) ?? { status: 200, body: {} };
      if (answer.body === undefined) {
        response.writeHead(answer.status).end();
      } else if (typeof answer.body === 'string') {
        response.writeHead(answer.status, { 'Content-Type': 'text/plain' }).end(answer.body);
      } else {
        response.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    answer: (route, answer) => answers.set(route, answer),
    close: () => new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

/** What start-up does: the base URL, the request emulation, and a signed-in session. */
export function configureClient(base: string, session: Record<string, unknown> = { id: 7, auth_token: 'tok en', admin: true, mode: 1 }): void {
  app.baseURL = base + API;
  httpConfig.emulateHTTP = true;
  httpConfig.emulateJSON = true;
  const store = new DataStore(memoryStorage());
  store.set('session', session);
  app.session = new Session(store);
}
