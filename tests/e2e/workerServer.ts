/**
 * A development server of a test worker's own: its own port, its own data (in memory, as every
 * start of the server), its own test-switch secret and its own copy of the built client (a test
 * may put a "new build" in place, tests/e2e/webApp.spec.ts). It runs as `npm start` runs it, in a
 * process of its own, and ends with the worker (also when the worker itself is killed: it
 * watches its standard input, which closes when the worker goes).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
const BUILT = join(ROOT, 'dist');
/** Loaded before the server: exits when the worker that started it is gone. */
const EXIT_WITH_PARENT = 'data:text/javascript,process.stdin.on("end",()=>process.exit(0)).on("error",()=>process.exit(0)).resume()';
const START_TIMEOUT = 30_000;

export interface WorkerServerOptions {
  port: number;
  secret: string;
  /** Origins of this machine besides the server's own that pages are served from (the phone build). */
  appOrigins?: readonly string[];
}

export interface WorkerServer {
  /** As the browser sees it: http://localhost:<port>. */
  readonly origin: string;
  readonly port: number;
  /** The built client this server serves: a copy of dist/ that tests may change. */
  readonly distDir: string;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

export async function startWorkerServer(options: WorkerServerOptions): Promise<WorkerServer> {
  if (!existsSync(join(BUILT, 'index.html'))) throw new Error(`${BUILT} has no build: run \`npm run build\` first (the test command does).`);
  const health = `http://127.0.0.1:${options.port}/api/v2/health`;
  if (await answers(health)) {
    throw new Error(`Port ${options.port} already has a server: another test run uses these ports (pick another range with E2E_PORTS).`);
  }
  const home = mkdtempSync(join(tmpdir(), `vorna-e2e-${options.port}-`));
  const distDir = join(home, 'dist');
  cpSync(BUILT, distDir, { recursive: true });
  const origin = `http://localhost:${options.port}`;
  const child = spawn(process.execPath, ['--import', EXIT_WITH_PARENT, '--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: ['pipe', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PORT: String(options.port),
      VORNA_FAULTS: '1',
      VORNA_QUIET: '1',
      VORNA_TEST_SECRET: options.secret,
      VORNA_DIST_DIR: distDir,
      VORNA_APP_ORIGINS: (options.appOrigins ?? []).join(','),
    },
  });
  const gone = exited(child);
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await gone;
    rmSync(home, { recursive: true, force: true });
  };
  // Ready once it answers; a server that ended first (its port taken) fails the start at once.
  const end = Date.now() + START_TIMEOUT;
  while (!(await answers(health))) {
    const ended = child.exitCode !== null || child.signalCode !== null;
    if (ended || Date.now() > end) {
      await stop();
      throw new Error(`The development server did not start on port ${options.port}${ended ? ` (it exited with ${String(child.exitCode ?? child.signalCode)})` : ''}`);
    }
    await new Promise((wait) => setTimeout(wait, 50));
  }
  return { origin, port: options.port, distDir, stop };
}
