/**
 * The journeys' actor in Firefox, driven by puppeteer-core over WebDriver BiDi: one browser
 * context (own storage and cookies) per person. Elements are found by ./find.ts in the page, as
 * in every engine; taps land where Playwright's would, once the target is still and uncovered.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { BrowserContext, KeyInput, Page } from 'puppeteer-core';
import type { Engine, Key, Target } from './actor';
import { BaseActor } from './baseActor';

export class PuppeteerActor extends BaseActor {
  readonly engine: Engine = 'firefox';

  constructor(
    readonly label: string,
    private readonly baseURL: string,
    private readonly context: BrowserContext,
    private readonly page: Page,
    /** The person whose window is in front, shared by everyone of one browser. */
    private readonly front: { actor?: PuppeteerActor },
  ) {
    super();
  }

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

  protected evaluate<R>(expression: string): Promise<R> {
    return this.page.evaluate(expression) as Promise<R>;
  }

  protected override beforeAction(): Promise<Page> {
    return this.act();
  }

  async tap(target: Target): Promise<void> {
    // In front first: bringing a window forward may move what is on it.
    const page = await this.act();
    const point = await this.tapPoint(target);
    await page.mouse.click(point.x, point.y);
  }

  async type(target: Target, text: string): Promise<void> {
    await this.act();
    await this.focus(target);
    // Whatever the field held is selected and deleted, then the text typed key by key.
    if (await this.selectFieldText(target)) await this.page.keyboard.press('Backspace');
    await this.page.keyboard.type(text);
  }

  async press(key: Key): Promise<void> {
    await (await this.act()).keyboard.press(key satisfies KeyInput);
  }

  run<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>> {
    // The argument travels as JSON, so puppeteer's handle unboxing never applies here.
    return this.page.evaluate(fn as unknown as (arg: unknown) => Promise<Awaited<R>>, arg as unknown);
  }

  async screenshot(name: string, path = `test-results/journeys/${this.engine}/${this.label}-${name}.png`): Promise<void> {
    mkdirSync(dirname(path), { recursive: true });
    await this.page.screenshot({ path });
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
