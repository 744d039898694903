/**
 * The journeys' actor in WebKitGTK, driven by selenium-webdriver through WebKitWebDriver: one
 * MiniBrowser (own storage and cookies) per person. Elements are found by ./find.ts in the page,
 * as in every engine; taps land where Playwright's would, once the target is still and uncovered.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Key as Keys, Origin, type WebDriver } from 'selenium-webdriver';
import type { Actor, Capability, Engine, Key, Target } from './actor';
import { describe, inPage, tapPointExpression, type TapPoint } from './find';
import { cannot } from './limits';
import { until } from './retry';

const KEYS: Readonly<Record<Key, string>> = {
  Enter: Keys.ENTER,
  Escape: Keys.ESCAPE,
  Tab: Keys.TAB,
  ArrowDown: Keys.ARROW_DOWN,
  ArrowUp: Keys.ARROW_UP,
  Backspace: Keys.BACK_SPACE,
};

type Settled<R> = { value: R } | { error: string };

export class WebDriverActor implements Actor {
  readonly engine: Engine = 'webkitgtk';

  constructor(
    readonly label: string,
    private readonly baseURL: string,
    private readonly driver: WebDriver,
    private readonly ended: () => Promise<void>,
  ) {}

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

  /** The value of an expression in the page (a promise's value once it settles). */
  private async evaluate<R>(expression: string): Promise<R> {
    const settled = await this.driver.executeAsyncScript<Settled<R>>(
      `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => (${expression})).then((value) => done({ value }), (error) => done({ error: String((error && error.stack) || error) }));`,
    );
    if ('error' in settled) throw new Error(`In the page: ${settled.error}`);
    return settled.value;
  }

  async tap(target: Target): Promise<void> {
    const point = await until(`${this.label} to tap ${describe(target)}`, async () => {
      const found = await this.evaluate<TapPoint>(tapPointExpression(target));
      if ('wait' in found) throw new Error(found.wait);
      return found;
    });
    await this.driver
      .actions()
      .move({ x: Math.round(point.x), y: Math.round(point.y), origin: Origin.VIEWPORT })
      .press()
      .release()
      .perform();
  }

  /** Focuses the field, as a tap would, without moving the caret off a selection. */
  private async focus(target: Target): Promise<void> {
    await until(`${this.label} to see ${describe(target)}`, () =>
      this.evaluate<true | undefined>(inPage('found[0] ? (found[0].focus(), true) : undefined', target)),
    );
  }

  /** Keys to the focused element, as a keyboard sends them. */
  private async keys(...keys: string[]): Promise<void> {
    await this.driver.actions().sendKeys(...keys).perform();
  }

  async type(target: Target, text: string): Promise<void> {
    await this.focus(target);
    // Whatever the field held is selected and deleted, then the text typed key by key.
    if (await this.evaluate<boolean>(inPage('(found[0].select?.(), found[0].value !== "")', target))) await this.keys(Keys.BACK_SPACE);
    await this.keys(text);
  }

  async press(key: Key): Promise<void> {
    await this.keys(KEYS[key]);
  }

  async choose(target: Target, option: string): Promise<void> {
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

  value(target: Target): Promise<string> {
    return until(`${this.label} to see ${describe(target)}`, () => this.evaluate<string | undefined>(inPage('found[0]?.value', target)));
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
    return this.evaluate(`(${fn.toString()})(${JSON.stringify(arg)})`);
  }

  dropRequests(_address: RegExp): Promise<void> {
    return Promise.reject(new Error(`${this.label}: ${cannot(this.engine, 'network') ?? 'no request routing'}`));
  }

  can(capability: Capability): boolean {
    return cannot(this.engine, capability) === undefined;
  }

  async screenshot(name: string, path = `test-results/journeys/${this.engine}/${this.label}-${name}.png`): Promise<void> {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async close(): Promise<void> {
    await this.ended();
  }
}
