/**
 * The journeys' test: the development server reset to its demo data, and the people of the
 * journey, each in a browser of their own (their own storage and cookies), at a phone's size, in
 * the engine of the project that runs it (playwright.config.ts: chromium, webkitgtk, firefox).
 * Journeys import `journey` and `expect` from here and drive people through ./actor.ts.
 */
import { expect, PORTS, test } from '../../support';
import type { Actor, Engine } from './actor';
import { engineDriver, type EngineDriver } from './engines';

const JOURNEY_TIMEOUT = 120_000;

export interface People {
  /** A new person with a fresh browser of their own, not signed in. */
  enter(label: string): Promise<Actor>;
}

export interface JourneyOptions {
  /** The engine every person's browser runs on. */
  engine: Engine;
}

export const journey = test.extend<{ people: People; worker: Actor; employer: Actor }, JourneyOptions & { driver: EngineDriver }>({
  engine: ['chromium', { option: true, scope: 'worker' }],

  driver: [
    async ({ engine, playwright, launchOptions }, use) => {
      const driver = engineDriver(engine, PORTS, playwright.chromium, launchOptions);
      await use(driver);
      await driver.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  // `server` resets the demo data before each journey.
  people: async ({ driver, baseURL, server: _server }, use, testInfo) => {
    // A journey is many screens long, for two people.
    testInfo.setTimeout(JOURNEY_TIMEOUT);
    const entered: Actor[] = [];
    await use({
      enter: async (label) => {
        const actor = await driver.enter(label, baseURL ?? '');
        entered.push(actor);
        return actor;
      },
    });
    // What each person had on screen when the journey went wrong.
    if (testInfo.status !== testInfo.expectedStatus) {
      for (const actor of entered) {
        const path = testInfo.outputPath(`${actor.label}-at-failure.png`);
        await actor.screenshot('at-failure', path).then(
          () => testInfo.attachments.push({ name: `${actor.label} at failure`, path, contentType: 'image/png' }),
          () => undefined,
        );
      }
    }
    await Promise.all(entered.map((actor) => actor.close()));
  },
  worker: async ({ people }, use) => use(await people.enter('worker')),
  employer: async ({ people }, use) => use(await people.enter('employer')),
});

export { expect };
