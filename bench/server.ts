/**
 * The development server under load (autocannon): requests per second and the 99th percentile
 * of latency at 50 and 200 connections, against the job search with a token (the API's hot
 * path: a token lookup, a search, a JSON reply) and against the page (a static file), as plain
 * requests (no compression asked for), with the server's resident memory once warm and after
 * each round (it must level off, not grow round after round). The server runs in a process of
 * its own, as `npm start` runs it.
 *
 * Part of `npm run bench` (bench/browser.ts prints it beside the client's figures and writes it
 * into bench/results.json); `BENCH_ONLY=server npm run bench`, or `npx tsx bench/server.ts`, runs
 * it alone and writes only its own part of bench/results.json. BENCH_SERVER_PORT picks the port
 * (BENCH_PORT + 1, or 4391, by default), BENCH_SERVER_SECONDS the length of each run (10).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import autocannon from 'autocannon';

const PORT = Number(process.env.BENCH_SERVER_PORT ?? Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4390) + 1);
const ORIGIN = `http://127.0.0.1:${String(PORT)}`;
const SECONDS = Math.max(2, Number(process.env.BENCH_SERVER_SECONDS ?? 10));
const CONNECTIONS = [50, 200] as const;

/** What the job search with a token held in the last attack round, and must keep holding. */
export const SERVER_TARGETS = { requestsPerSecondAt200: 10_000, p99MsAt200: 31 };

export interface LoadFigure {
  connections: number;
  requestsPerSecond: number;
  p99Ms: number;
  /** Replies outside 200–299, and requests that failed or timed out. */
  failures: number;
}

export interface ServerFigures {
  searchJobsWithToken: LoadFigure[];
  page: LoadFigure[];
  /** The server's resident memory (MB) once warmed up, then after the round at each number of connections. */
  residentMB: { warm: number; after: number[] };
  seconds: number;
}

async function startServer(): Promise<ChildProcess> {
  // Another server on the port would answer for this one: the figures would be that one's.
  if (await fetch(`${ORIGIN}/api/v2/health`).then(() => true, () => false)) {
    throw new Error(`Port ${String(PORT)} is taken by another server: stop it, or set BENCH_SERVER_PORT`);
  }
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), VORNA_QUIET: '1', VORNA_FAULTS: '', VORNA_LOG: '' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (server.exitCode !== null || server.signalCode !== null) throw new Error(`The dev server could not start on port ${String(PORT)}`);
    try {
      if ((await fetch(`${ORIGIN}/api/v2/health`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`The dev server did not start on port ${String(PORT)}`);
}

/** A demo worker's token: what the phone app sends with every request. */
async function workerToken(): Promise<string> {
  const reply = await fetch(`${ORIGIN}/api/v2/users/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'user%5Bemail%5D=worker%40vorna.test&user%5Bpassword%5D=vorna-demo',
  });
  const session = (await reply.json()) as { auth_token?: string };
  if (!reply.ok || !session.auth_token) throw new Error(`The bench could not sign in: ${String(reply.status)}`);
  return session.auth_token;
}

/** The server's resident set in MB, from /proc (Linux); 0 where there is none. */
function residentMB(pid: number | undefined): number {
  try {
    const status = readFileSync(`/proc/${String(pid)}/status`, 'utf8');
    const kilobytes = Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? 0);
    return Math.round(kilobytes / 102.4) / 10;
  } catch {
    return 0;
  }
}

async function load(path: string, connections: number, seconds: number): Promise<LoadFigure> {
  const result = await autocannon({ url: `${ORIGIN}${path}`, connections, duration: seconds });
  return {
    connections,
    requestsPerSecond: Math.round(result.requests.average),
    p99Ms: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

/** Runs the load tests against a server of its own. */
export async function serverBench(): Promise<ServerFigures> {
  if (!existsSync('dist/index.html')) throw new Error('No dist/index.html: run `npm run build` first (npm run bench builds it).');
  const server = await startServer();
  try {
    const token = await workerToken();
    const search = `/api/v2/shifts/search_jobs?page=1&page_size=30&auth_token=${encodeURIComponent(token)}`;
    // Warming up: the code is compiled and the caches filled before anything is timed.
    await load(search, 50, 2);
    await load('/', 50, 2);
    const warm = residentMB(server.pid);
    const figures: ServerFigures = { searchJobsWithToken: [], page: [], residentMB: { warm, after: [] }, seconds: SECONDS };
    for (const connections of CONNECTIONS) {
      figures.searchJobsWithToken.push(await load(search, connections, SECONDS));
      console.log(`server: search_jobs with a token at ${String(connections)} connections: ${JSON.stringify(figures.searchJobsWithToken.at(-1))}`);
      figures.page.push(await load('/', connections, SECONDS));
      console.log(`server: the page at ${String(connections)} connections: ${JSON.stringify(figures.page.at(-1))}`);
      figures.residentMB.after.push(residentMB(server.pid));
    }
    return figures;
  } finally {
    server.kill();
  }
}

/** Table rows for bench/browser.ts's table: what, figure, target, met. */
export function serverRows(figures: ServerFigures): [string, string, string, string][] {
  const rows: [string, string, string, string][] = [];
  for (const [name, list, held] of [['search_jobs with a token', figures.searchJobsWithToken, true], ['the page', figures.page, false]] as const) {
    for (const figure of list) {
      const at200 = held && figure.connections === 200;
      const met = figure.requestsPerSecond >= SERVER_TARGETS.requestsPerSecondAt200 && figure.p99Ms <= SERVER_TARGETS.p99MsAt200 && figure.failures === 0;
      rows.push([
        `server: ${name}, ${String(figure.connections)} connections`,
        `${String(figure.requestsPerSecond)} req/s, p99 ${String(figure.p99Ms)} ms${figure.failures > 0 ? `, ${String(figure.failures)} failed` : ''}`,
        at200 ? `≥ ${String(SERVER_TARGETS.requestsPerSecondAt200)} req/s, p99 ≤ ${String(SERVER_TARGETS.p99MsAt200)} ms` : '',
        at200 ? (met ? 'met' : 'MISSED') : '',
      ]);
    }
  }
  rows.push(['server: resident memory, warm / after each round', `${[figures.residentMB.warm, ...figures.residentMB.after].map(String).join(' / ')} MB`, '', '']);
  return rows;
}

/** Writes the server's figures into bench/results.json, keeping the client's. */
export function writeServerFigures(figures: ServerFigures): void {
  const file = 'bench/results.json';
  let results: Record<string, unknown> = {};
  try {
    results = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    // No earlier results: this part alone.
  }
  results.server = { ...figures, targets: SERVER_TARGETS, measured: new Date().toISOString() };
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
}

// `npx tsx bench/server.ts`: this part alone.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  serverBench()
    .then((figures) => {
      writeServerFigures(figures);
      for (const row of serverRows(figures)) console.log(row.filter(Boolean).join('  '));
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
