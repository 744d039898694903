/** The journeys' actor in Chromium, driven by Playwright. */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { BrowserContext, ElementHandle, Page, Route } from '@playwright/test';
import type { Capability, Engine, Key, Target } from './actor';
import { BaseActor } from './baseActor';
import { describe, findInPage, toWire } from './find';
import { STEP_TIMEOUT, until } from './retry';

export class PlaywrightActor extends BaseActor {
  readonly engine: Engine = 'chromium';

  constructor(
    readonly label: string,
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {
    super();
  }

  async open(fragment = ''): Promise<void> {
    await this.page.goto(fragment ? `/#${fragment}` : '/');
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }

  async fragment(): Promise<string> {
    return this.page.evaluate(() => location.hash.replace(/^#/, ''));
  }

  private async first(target: Target): Promise<ElementHandle | undefined> {
    const list = await this.page.evaluateHandle(findInPage, toWire(target));
    const first = await list.getProperty('0');
    await list.dispose();
    const element = first.asElement();
    if (!element) await first.dispose();
    return element ?? undefined;
  }

  private async element(target: Target, timeout = STEP_TIMEOUT): Promise<ElementHandle> {
    return until(`${this.label} to see ${describe(target)}`, () => this.first(target), timeout);
  }

  async tap(target: Target): Promise<void> {
    await until(`${this.label} to tap ${describe(target)}`, async () => {
      const element = await this.first(target);
      if (!element) return undefined;
      // A short click time-out: a covered or moving target is found again and retried.
      await element.click({ timeout: 2_000 });
      return true;
    });
  }

  async type(target: Target, text: string): Promise<void> {
    const element = await this.element(target);
    await element.fill('');
    await this.page.keyboard.type(text);
  }

  async press(key: Key): Promise<void> {
    await this.page.keyboard.press(key);
  }

  override async choose(target: Target, option: string): Promise<void> {
    const element = await this.element(target);
    const chosen = await element
      .selectOption({ label: option }, { timeout: STEP_TIMEOUT })
      .catch(() => element.selectOption(option, { timeout: 1_000 }));
    if (chosen.length === 0) throw new Error(`${this.label}: no option "${option}" in ${describe(target)}`);
  }

  protected evaluate<R>(expression: string): Promise<R> {
    return this.page.evaluate<R>(expression);
  }

  override async value(target: Target): Promise<string> {
    const element = await this.element(target);
    return element.evaluate((node) => (node as HTMLInputElement).value);
  }

  run<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>> {
    // The argument travels as JSON, so Playwright's handle unboxing never applies here.
    return this.page.evaluate(fn as unknown as (arg: unknown) => Promise<Awaited<R>>, arg as unknown);
  }

  override async dropRequests(address: RegExp): Promise<void> {
    const drop = (route: Route) => route.abort('connectionreset');
    await this.page.route(address, drop);
    // A new page (a reload, another address; not a new fragment) starts with a working connection.
    this.page.once('domcontentloaded', () => void this.page.unroute(address, drop));
  }

  override can(_capability: Capability): boolean {
    // Chromium runs with a fake camera and microphone (playwright.config.ts), Playwright's clock
    // and its request routing.
    return true;
  }

  async screenshot(name: string, path = `test-results/journeys/${this.engine}/${this.label}-${name}.png`): Promise<void> {
    mkdirSync(dirname(path), { recursive: true });
    await this.page.screenshot({ path });
  }

  async close(): Promise<void> {
    await this.context.close();
  }

  /** For the few Chromium-only checks a journey adds beside its portable steps. */
  get playwrightPage(): Page {
    return this.page;
  }
}
