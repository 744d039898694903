/** A real HTTP server for wire tests: records every request and answers as each test says. */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parse } from 'qs';

/**
 * `rawBody` is the text exactly as sent, while `body` is the same text parsed into nested names.
 * `query` has no leading "?".
 */
export interface Recorded {
  method: string;
  path: string;
  query: string;
  headers: IncomingMessage['headers'];
  rawBody: string;
  body: Record<string, unknown>;
}

export type Responder = (request: Recorded, response: ServerResponse) => void;

export interface TestServer {
  url: string;
  requests: Recorded[];
  respond(responder: Responder): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const requests: Recorded[] = [];
  // Kept in a variable that is read on each request, so a call to `respond` takes effect from the
  // next reply on.
  let responder: Responder = (_request, response) => {
    response.setHeader('Content-Type', 'application/json');
    response.end('{}');
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // `req.url` holds only the path and query, so a base is needed to parse it; the base itself
      // is not used.
      const url = new URL(req.url ?? '/', 'http://localhost');
      // The chunks are joined before decoding, as a character of several bytes may be split
      // between two of them.
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const recorded: Recorded = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        headers: req.headers,
        rawBody,
        body: parse(rawBody),
      };
      requests.push(recorded);
      // Set before the responder runs, because headers can't be added once it has ended the reply.
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      responder(recorded, res);
    });
  });
  // Port 0 lets the system choose a free one, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond: (next) => {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Ends kept-alive and unanswered connections, which `close` would otherwise wait for.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function json(status: number, body: unknown, statusText?: string): Responder {
  return (_request, response) => {
    response.statusCode = status;
    if (statusText) response.statusMessage = statusText;
    response.setHeader('Content-Type', 'application/json');
    response.end(JSON.stringify(body));
  };
}
