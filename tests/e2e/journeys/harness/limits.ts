/** What each engine's driver cannot do, and why: a journey skips such a step and says so. */
import type { Capability, Engine } from './actor';

/** The annotation that a skipped step leaves on its test. */
export const SKIPPED_STEP = 'skipped step';

const LIMITS: Readonly<Record<Engine, Partial<Record<Capability, string>>>> = {
  chromium: {},
  webkitgtk: {
    fakeCamera: 'MiniBrowser under WebDriver answers every camera request with a refusal (no fake capture device it may grant)',
    clock: 'WebDriver has no way to move the page\'s clock',
  },
  firefox: {
    clock: 'WebDriver BiDi has no way to move the page\'s clock',
  },
};

/** Why the engine's driver can't do the thing, or undefined when it can. */
export function cannot(engine: Engine, capability: Capability): string | undefined {
  return LIMITS[engine][capability];
}
