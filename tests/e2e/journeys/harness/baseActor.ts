/**
 * What the journeys' actors share: reading the page through the in-page finder (./find.ts), one
 * expression at a time, and waiting as a user waits. Each engine's actor adds how it loads
 * pages, taps, types and takes screenshots; the actors whose drivers have no picking of options
 * or routing of requests use the scripted forms here.
 */
import type { Actor, Capability, Engine, Key, Target } from './actor';
import { describe, inPage, tapPointExpression, type TapPoint } from './find';
import { cannot } from './limits';
import { until } from './retry';

export abstract class BaseActor implements Actor {
  abstract readonly label: string;
  abstract readonly engine: Engine;

  abstract open(fragment?: string): Promise<void>;
  abstract reload(): Promise<void>;
  abstract back(): Promise<void>;
  abstract fragment(): Promise<string>;
  abstract tap(target: Target): Promise<void>;
  abstract type(target: Target, text: string): Promise<void>;
  abstract press(key: Key): Promise<void>;
  abstract run<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>>;
  abstract screenshot(name: string, path?: string): Promise<void>;
  abstract close(): Promise<void>;

  /** The value of an expression in the page (a promise's value once it settles). */
  protected abstract evaluate<R>(expression: string): Promise<R>;

  /** Runs before an action that needs this person's window (bringing it to the front, say). */
  protected beforeAction(): Promise<unknown> {
    return Promise.resolve();
  }

  /** Where a tap on the target lands, once it is still and uncovered. */
  protected tapPoint(target: Target): Promise<{ x: number; y: number }> {
    return until(`${this.label} to tap ${describe(target)}`, async () => {
      const found = await this.evaluate<TapPoint>(tapPointExpression(target));
      if ('wait' in found) throw new Error(found.wait);
      return found;
    });
  }

  /** Focuses the field, as a tap would, without moving the caret off a selection. */
  protected async focus(target: Target): Promise<void> {
    await until(`${this.label} to see ${describe(target)}`, () =>
      this.evaluate<true | undefined>(inPage('found[0] ? (found[0].focus(), true) : undefined', target)),
    );
  }

  /** Selects whatever the focused field holds; true when there is something to delete. */
  protected selectFieldText(target: Target): Promise<boolean> {
    return this.evaluate<boolean>(inPage('(found[0].select?.(), found[0].value !== "")', target));
  }

  async choose(target: Target, option: string): Promise<void> {
    await this.beforeAction();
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

  dropRequests(_address: RegExp): Promise<void> {
    return Promise.reject(new Error(`${this.label}: ${cannot(this.engine, 'network') ?? 'no request routing'}`));
  }

  can(capability: Capability): boolean {
    return cannot(this.engine, capability) === undefined;
  }
}
