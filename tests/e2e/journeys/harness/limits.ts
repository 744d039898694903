/** What each engine's driver cannot do, and why: a journey skips such a step and says so. */
import type { Capability, Engine } from './actor';

/** The annotation that a skipped step leaves on its test. */
export const SKIPPED_STEP = 'skipped step';

const LIMITS: Readonly<Record<Engine, Partial<Record<Capability, string>>>> = {
  chromium: {},
  webkitgtk: {
    fakeCamera: 'MiniBrowser\'s mock camera gives a picture, but its MediaRecorder records nothing from it (0 bytes)',
    clock: 'WebDriver has no way to move the page\'s clock',
    network: 'WebDriver has no way to make the page\'s requests fail',
  },
  firefox: {
    clock: 'WebDriver BiDi has no way to move the page\'s clock',
    // puppeteer's request interception over BiDi let Firefox load a held script anyway ("no such request").
    network: 'puppeteer over WebDriver BiDi cannot hold back the page\'s script requests (Firefox loads them anyway)',
  },
};

/** Why the engine's driver can't do the thing, or undefined when it can. */
export function cannot(engine: Engine, capability: Capability): string | undefined {
  return LIMITS[engine][capability];
}
