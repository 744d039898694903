/**
 * The journeys' results per engine, printed at the end of a run: passed, failed, and every step
 * an engine skipped (./steps.ts `ifCan`), with its reason. Other tests count only in Playwright's
 * own summary.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { SKIPPED_STEP } from './limits';

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
  steps: string[];
  /** The first start and the last end of the engine's tests: how long it had the machine. */
  from: number;
  to: number;
}

function isJourney(test: TestCase): boolean {
  return /[\\/]journeys[\\/][^\\/]+\.spec\.ts$/.test(test.location.file);
}

export default class EngineReport implements Reporter {
  private readonly engines = new Map<string, Tally>();

  printsToStdio(): boolean {
    return true;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!isJourney(test)) return;
    const engine = test.parent.project()?.name ?? '';
    let tally = this.engines.get(engine);
    if (!tally) {
      tally = { passed: 0, failed: 0, skipped: 0, steps: [], from: Infinity, to: 0 };
      this.engines.set(engine, tally);
    }
    const start = result.startTime.getTime();
    tally.from = Math.min(tally.from, start);
    tally.to = Math.max(tally.to, start + result.duration);
    // A retried test counts once, by its last try.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    if (result.status === 'skipped') tally.skipped += 1;
    else if (test.outcome() === 'expected' || test.outcome() === 'flaky') tally.passed += 1;
    else tally.failed += 1;
    for (const note of result.annotations) {
      if (note.type === SKIPPED_STEP) tally.steps.push(`${test.title}: ${note.description ?? ''}`);
    }
  }

  onEnd(_result: FullResult): void {
    if (this.engines.size === 0) return;
    const lines = ['', 'Journeys by engine:'];
    for (const [engine, tally] of [...this.engines].sort(([a], [b]) => a.localeCompare(b))) {
      const seconds = Math.round((tally.to - tally.from) / 1000);
      const skipped = tally.skipped ? `, ${tally.skipped} skipped` : '';
      lines.push(`  ${engine}: ${tally.passed} passed, ${tally.failed} failed${skipped}, ${tally.steps.length} skipped steps (${seconds} s)`);
      for (const step of tally.steps) lines.push(`    skipped step: ${step}`);
    }
    console.log(lines.join('\n'));
  }
}
