/**
 * The journeys' test: the development server reset to its demo data, and the people of the
 * journey, each in a browser context of their own (their own storage and cookies), at a phone's
 * size. Journeys import `journey` and `expect` from here and drive people through ./actor.ts.
 */
import type { Browser } from '@playwright/test';
import { expect, test } from '../../support';
import type { Actor, Engine } from './actor';
import { PlaywrightActor } from './playwrightActor';

export const PHONE = { width: 390, height: 844 } as const;
const JOURNEY_TIMEOUT = 120_000;

export interface People {
  /** A new person with a fresh browser of their own, not signed in. */
  enter(label: string): Promise<Actor>;
}

async function chromiumActor(browser: Browser, baseURL: string, label: string): Promise<Actor> {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  return new PlaywrightActor(label, context, await context.newPage());
}

export const journey = test.extend<{ people: People; worker: Actor; employer: Actor }, { engine: Engine }>({
  engine: ['chromium', { option: true, scope: 'worker' }],

  // `server` resets the demo data before each journey.
  people: async ({ browser, baseURL, engine, server: _server }, use, testInfo) => {
    // A journey is many screens long, for two people.
    testInfo.setTimeout(JOURNEY_TIMEOUT);
    const entered: Actor[] = [];
    await use({
      enter: async (label) => {
        if (engine !== 'chromium') throw new Error(`No driver for ${engine} yet`);
        const actor = await chromiumActor(browser, baseURL ?? '', label);
        entered.push(actor);
        return actor;
      },
    });
    for (const actor of entered) await actor.close();
  },
  worker: async ({ people }, use) => use(await people.enter('worker')),
  employer: async ({ people }, use) => use(await people.enter('employer')),
});

export { expect };
