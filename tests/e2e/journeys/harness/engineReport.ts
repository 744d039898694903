/**
 * The journeys' results per engine, printed at the end of a run (and written to the file that
 * E2E_ENGINE_SUMMARY names, for the test command's closing lines): passed, failed, and every
 * step an engine skipped (./steps.ts `ifCan`) with its reason; then how long each engine's
 * tests had the machine.
 */
import { writeFileSync } from 'node:fs';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { SKIPPED_STEP } from './limits';

interface Tally {
  tests: number;
  passed: number;
  failed: number;
  skipped: number;
  steps: string[];
  /** The first start and the last end of the engine's tests. */
  from: number;
  to: number;
}

function isJourney(test: TestCase): boolean {
  return /[\\/]journeys[\\/][^\\/]+\.spec\.ts$/.test(test.location.file);
}

export default class EngineReport implements Reporter {
  private readonly journeys = new Map<string, Tally>();
  private readonly all = new Map<string, Tally>();

  printsToStdio(): boolean {
    return true;
  }

  private tally(map: Map<string, Tally>, engine: string): Tally {
    let tally = map.get(engine);
    if (!tally) {
      tally = { tests: 0, passed: 0, failed: 0, skipped: 0, steps: [], from: Infinity, to: 0 };
      map.set(engine, tally);
    }
    return tally;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const engine = test.parent.project()?.name ?? '';
    const tallies = isJourney(test) ? [this.tally(this.all, engine), this.tally(this.journeys, engine)] : [this.tally(this.all, engine)];
    const start = result.startTime.getTime();
    // A retried test counts once, by its last try.
    const last = result.retry >= test.retries || result.status === 'passed' || result.status === 'skipped';
    for (const tally of tallies) {
      tally.from = Math.min(tally.from, start);
      tally.to = Math.max(tally.to, start + result.duration);
      if (!last) continue;
      tally.tests += 1;
      if (result.status === 'skipped') {
        tally.skipped += 1;
        const why = [...test.annotations, ...result.annotations].find((note) => note.type === 'skip')?.description;
        tally.steps.push(`${test.title}: the whole journey${why ? ` (${why})` : ''}`);
      }
      else if (test.outcome() === 'expected' || test.outcome() === 'flaky') tally.passed += 1;
      else tally.failed += 1;
      for (const note of result.annotations) {
        if (note.type === SKIPPED_STEP) tally.steps.push(`${test.title}: ${note.description ?? ''}`);
      }
    }
  }

  onEnd(): void {
    if (this.all.size === 0) return;
    const byName = <T>(map: Map<string, T>) => [...map].sort(([a], [b]) => a.localeCompare(b));
    const lines = ['Journeys by engine:'];
    for (const [engine, tally] of byName(this.journeys)) {
      const skipped = tally.skipped ? `, ${tally.skipped} skipped` : '';
      lines.push(`  ${engine}: ${tally.passed} passed, ${tally.failed} failed${skipped}; ${tally.steps.length} skipped steps`);
      for (const step of tally.steps) lines.push(`    skipped step: ${step}`);
    }
    if (this.journeys.size === 0) lines.push('  (no journey ran)');
    lines.push('Browser tests by engine (first start to last end, the engines side by side):');
    for (const [engine, tally] of byName(this.all)) {
      lines.push(`  ${engine}: ${tally.tests} tests in ${Math.round((tally.to - tally.from) / 1000)} s`);
    }
    const text = lines.join('\n');
    console.log(`\n${text}`);
    if (process.env.E2E_ENGINE_SUMMARY) writeFileSync(process.env.E2E_ENGINE_SUMMARY, `${text}\n`);
  }
}
