/**
 * The journeys' actor in Firefox, driven by puppeteer-core over WebDriver BiDi: one browser
 * context (own storage and cookies) per person. Elements are found by ./find.ts in the page, as
 * in every engine; taps land where Playwright's would, once the target is still and uncovered.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { BrowserContext, KeyInput, Page } from 'puppeteer-core';
import type { Actor, Capability, Engine, Key, Target } from './actor';
import { describe, inPage, tapPointExpression, type TapPoint } from './find';
import { cannot } from './limits';
import { STEP_TIMEOUT, until } from './retry';

export class PuppeteerActor implements Actor {
  readonly engine: Engine = 'firefox';

  constructor(
    readonly label: string,
    private readonly baseURL: string,
    private readonly context: BrowserContext,
    private readonly page: Page,
    /** The person whose window is in front, shared by everyone of one browser. */
    private readonly front: { actor?: PuppeteerActor },
  ) {}

  /** Brings this person's window to the front before they act, when someone else acted last. */
  private async act(): Promise<Page> {
    if (this.front.actor !== this) {
      await this.page.bringToFront();
      this.front.actor = this;
    }
    return this.page;
  }

  async open(fragment = ''): Promise<void> {
    await (await this.act()).goto(`${this.baseURL}/${fragment ? `#${fragment}` : ''}`);
  }

  async reload(): Promise<void> {
    await (await this.act()).reload();
  }

  async back(): Promise<void> {
    await (await this.act()).evaluate(() => history.back());
  }

  async fragment(): Promise<string> {
    return this.page.evaluate(() => location.hash.replace(/^#/, ''));
  }

  private evaluate<R>(expression: string): Promise<R> {
    return this.page.evaluate(expression) as Promise<R>;
  }

  async tap(target: Target): Promise<void> {
    // In front first: bringing a window forward may move what is on it.
    const page = await this.act();
    const point = await until(`${this.label} to tap ${describe(target)}`, async () => {
      const found = await this.evaluate<TapPoint>(tapPointExpression(target));
      if ('wait' in found) throw new Error(found.wait);
      return found;
    });
    await page.mouse.click(point.x, point.y);
  }

  /** Focuses the field, as a tap would, without moving the caret off a selection. */
  private async focus(target: Target): Promise<void> {
    await until(`${this.label} to see ${describe(target)}`, () =>
      this.evaluate<true | undefined>(inPage('found[0] ? (found[0].focus(), true) : undefined', target)),
    );
  }

  async type(target: Target, text: string): Promise<void> {
    await this.act();
    await this.focus(target);
    // Whatever the field held is selected and deleted, then the text typed key by key.
    if (await this.evaluate<boolean>(inPage('(found[0].select?.(), found[0].value !== "")', target))) await this.page.keyboard.press('Backspace');
    await this.page.keyboard.type(text);
  }

  async press(key: Key): Promise<void> {
    await (await this.act()).keyboard.press(key satisfies KeyInput);
  }

  async choose(target: Target, option: string): Promise<void> {
    await this.act();
    await this.focus(target);
    // As Playwright's selectOption: the option is waited for (a list may fill in after it shows),
    // then picked in the same step, with "input" and "change".
    const wanted = JSON.stringify(option);
    await until(`${this.label} to choose "${option}" in ${describe(target)}`, () =>
      this.evaluate<true | undefined>(
        inPage(
          `((select) => {
            const chosen = select && [...select.options].find((o) => o.label === ${wanted} || o.value === ${wanted});
            if (!chosen) return undefined;
            select.value = chosen.value;
            select.dispatchEvent(new Event('input', { bubbles: true }));
            select.dispatchEvent(new Event('change', { bubbles: true }));
            return true;
          })(found[0])`,
          target,
        ),
      ),
    );
  }


  async text(target: Target): Promise<string> {
    return (await this.texts(target))[0] ?? '';
  }

  texts(target: Target): Promise<string[]> {
    return this.evaluate(inPage(`found.map((e) => (e.textContent ?? '').replace(/\\s+/g, ' ').trim())`, target));
  }

  async value(target: Target): Promise<string> {
    return until(`${this.label} to see ${describe(target)}`, () => this.evaluate<string | undefined>(inPage('found[0]?.value', target)), STEP_TIMEOUT);
  }

  count(target: Target): Promise<number> {
    return this.evaluate(inPage('found.length', target));
  }

  async isShown(target: Target): Promise<boolean> {
    return (await this.count(target)) > 0;
  }

  async waitFor(target: Target, options: { gone?: boolean; timeout?: number } = {}): Promise<void> {
    const gone = options.gone ?? false;
    await until(
      `${describe(target)} to ${gone ? 'go' : 'show'} for ${this.label}`,
      async () => ((await this.isShown(target)) !== gone ? true : undefined),
      options.timeout,
    );
  }

  run<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>> {
    // The argument travels as JSON, so puppeteer's handle unboxing never applies here.
    return this.page.evaluate(fn as unknown as (arg: unknown) => Promise<Awaited<R>>, arg as unknown);
  }

  dropRequests(_address: RegExp): Promise<void> {
    return Promise.reject(new Error(`${this.label}: ${cannot(this.engine, 'network') ?? 'no request routing'}`));
  }

  can(capability: Capability): boolean {
    return cannot(this.engine, capability) === undefined;
  }

  async screenshot(name: string, path = `test-results/journeys/${this.engine}/${this.label}-${name}.png`): Promise<void> {
    mkdirSync(dirname(path), { recursive: true });
    await this.page.screenshot({ path });
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
