/**
 * The journeys' actor in WebKitGTK, driven by selenium-webdriver through WebKitWebDriver: one
 * MiniBrowser (own storage and cookies) per person. Elements are found by ./find.ts in the page,
 * as in every engine; taps land where Playwright's would, once the target is still and uncovered.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Key as Keys, Origin, type WebDriver } from 'selenium-webdriver';
import type { Engine, Key, Target } from './actor';
import { BaseActor } from './baseActor';

const KEYS: Readonly<Record<Key, string>> = {
  Enter: Keys.ENTER,
  Escape: Keys.ESCAPE,
  Tab: Keys.TAB,
  ArrowDown: Keys.ARROW_DOWN,
  ArrowUp: Keys.ARROW_UP,
  Backspace: Keys.BACK_SPACE,
};

type Settled<R> = { value: R } | { error: string };

export class WebDriverActor extends BaseActor {
  readonly engine: Engine = 'webkitgtk';

  constructor(
    readonly label: string,
    private readonly baseURL: string,
    private readonly driver: WebDriver,
    private readonly ended: () => Promise<void>,
  ) {
    super();
  }

  async open(fragment = ''): Promise<void> {
    await this.driver.get(`${this.baseURL}/${fragment ? `#${fragment}` : ''}`);
  }

  async reload(): Promise<void> {
    await this.driver.navigate().refresh();
  }

  async back(): Promise<void> {
    await this.evaluate('void history.back()');
  }

  fragment(): Promise<string> {
    return this.evaluate("location.hash.replace(/^#/, '')");
  }

  protected async evaluate<R>(expression: string): Promise<R> {
    const settled = await this.driver.executeAsyncScript<Settled<R>>(
      `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => (${expression})).then((value) => done({ value }), (error) => done({ error: String((error && error.stack) || error) }));`,
    );
    if ('error' in settled) throw new Error(`In the page: ${settled.error}`);
    return settled.value;
  }

  async tap(target: Target): Promise<void> {
    const point = await this.tapPoint(target);
    await this.driver
      .actions()
      .move({ x: Math.round(point.x), y: Math.round(point.y), origin: Origin.VIEWPORT })
      .press()
      .release()
      .perform();
  }

  /** Keys to the focused element, as a keyboard sends them. */
  private async keys(...keys: string[]): Promise<void> {
    await this.driver.actions().sendKeys(...keys).perform();
  }

  async type(target: Target, text: string): Promise<void> {
    await this.focus(target);
    // Whatever the field held is selected and deleted, then the text typed key by key.
    if (await this.selectFieldText(target)) await this.keys(Keys.BACK_SPACE);
    await this.keys(text);
  }

  async press(key: Key): Promise<void> {
    await this.keys(KEYS[key]);
  }

  run<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>> {
    return this.evaluate(`(${fn.toString()})(${JSON.stringify(arg)})`);
  }

  async screenshot(name: string, path = `test-results/journeys/${this.engine}/${this.label}-${name}.png`): Promise<void> {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async close(): Promise<void> {
    await this.ended();
  }
}
