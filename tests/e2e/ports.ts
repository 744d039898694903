/**
 * How the browser tests share the machine: how many workers run at once, and which ports each
 * worker's servers and browsers listen on.
 *
 * A run owns one range of ports (E2E_PORTS, "first-last"); two runs on one machine stay apart by
 * taking different ranges. Each worker gets an equal block of that range, chosen by its parallel
 * index (0 to workers - 1, stable for the worker process's life): its development server, a
 * second origin for the pages that must come from elsewhere (the phone build), Firefox's remote
 * debugging port and, two ports each, the WebKitGTK browsers of the people in a journey.
 */
import { availableParallelism, totalmem } from 'node:os';

export interface PortRange {
  first: number;
  last: number;
}

export interface WorkerPorts {
  /** The development server. */
  server: number;
  /** A second origin on this machine: the phone build's page, served apart from the API. */
  otherOrigin: number;
  /** Firefox's WebDriver BiDi endpoint. */
  firefox: number;
  /** One pair per WebKitGTK browser that may be open at once: WebKitWebDriver's port and the browser's own. */
  webkit: readonly { driver: number; browser: number }[];
}

/** Ports a worker's block needs at least: three, and the pairs of two WebKitGTK browsers (a journey's two people). */
const MIN_BLOCK = 7;
/** Memory one worker may take at its busiest (its server, a browser with a page or two, the worker itself). */
const MEMORY_PER_WORKER = 1.5 * 2 ** 30;
/** The range a run takes when E2E_PORTS (or E2E_PORT, its first port) doesn't say. */
const DEFAULT_FIRST = 4173;
const DEFAULT_SIZE = 100;

function positive(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  if (!Number.isInteger(number) || number <= 0) throw new Error(`${name} must be a whole number above zero, not "${value}"`);
  return number;
}

export function portRange(env: NodeJS.ProcessEnv = process.env): PortRange {
  const range = env.E2E_PORTS;
  if (range) {
    const match = /^(\d+)-(\d+)$/.exec(range.trim());
    const first = Number(match?.[1]);
    const last = Number(match?.[2]);
    if (!match || first < 1024 || last > 65_535 || last - first + 1 < MIN_BLOCK) {
      throw new Error(`E2E_PORTS must be a range of at least ${MIN_BLOCK} ports like "4400-4499", not "${range}"`);
    }
    return { first, last };
  }
  const first = positive(env.E2E_PORT, 'E2E_PORT') ?? DEFAULT_FIRST;
  return { first, last: first + DEFAULT_SIZE - 1 };
}

/**
 * E2E_WORKERS, or what the machine takes: every core but one (the browsers and servers of a
 * worker are mostly waiting on one another, the test runner needs a core), no more than memory
 * allows, and no more than the port range holds.
 */
export function workerCount(env: NodeJS.ProcessEnv = process.env): number {
  const range = portRange(env);
  const fits = Math.floor((range.last - range.first + 1) / MIN_BLOCK);
  const asked = positive(env.E2E_WORKERS, 'E2E_WORKERS');
  if (asked !== undefined) {
    if (asked > fits) throw new Error(`E2E_WORKERS=${asked} needs ${asked * MIN_BLOCK} ports; E2E_PORTS gives ${fits * MIN_BLOCK}`);
    return asked;
  }
  const byMemory = Math.max(1, Math.floor(totalmem() / MEMORY_PER_WORKER));
  return Math.max(1, Math.min(availableParallelism() - 1, byMemory, fits));
}

/** The ports of the worker with this parallel index, when `workers` share the range. */
export function workerPorts(parallelIndex: number, workers: number, range: PortRange = portRange()): WorkerPorts {
  const block = Math.floor((range.last - range.first + 1) / workers);
  if (block < MIN_BLOCK || parallelIndex >= workers) {
    throw new Error(`Worker ${parallelIndex} of ${workers} has no ports left in ${range.first}-${range.last}: widen E2E_PORTS or lower E2E_WORKERS`);
  }
  const first = range.first + parallelIndex * block;
  const webkit: { driver: number; browser: number }[] = [];
  for (let port = first + 3; port + 1 < first + block; port += 2) webkit.push({ driver: port, browser: port + 1 });
  return { server: first, otherOrigin: first + 1, firefox: first + 2, webkit };
}
