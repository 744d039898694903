/*
 * Checks how the web app notices a new build and hands the page over to it. A build's name comes
 * from the page's asset addresses and is compared with the one kept in localStorage; a difference
 * flashes a message on the bus. Separately, a waiting service worker is told to take over, and the
 * page reloads when control changes. Fake documents, a fake worker container and a spy for reload
 * stand in for the browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildOf, isNewBuild, startWebApp } from '../../../src/boot/webApp';
import { bus, type FlashMessage } from '../../../src/shell/bus';

function page(...assets: string[]): Document {
  const doc = document.implementation.createHTMLDocument('Vorna');
  for (const asset of assets) {
    // setAttribute keeps the relative address as written, which is the form the expected build
    // names have.
    const el = asset.endsWith('.css') ? Object.assign(doc.createElement('link'), { rel: 'stylesheet' }) : doc.createElement('script');
    el.setAttribute(asset.endsWith('.css') ? 'href' : 'src', asset);
    doc.head.append(el);
  }
  return doc;
}

/** A service-worker container whose registration has `waiting` (or not), and records what the page does. */
function workers(options: { waiting: boolean; controlled: boolean }) {
  const posted: unknown[] = [];
  const listeners = new Map<string, () => void>();
  const waiting = options.waiting ? { postMessage: (message: unknown) => posted.push(message) } : null;
  const register = vi.fn(() => Promise.resolve({ waiting }));
  const container = {
    controller: options.controlled ? {} : null,
    register,
    // Keeps one listener per event name, so a test can fire the event itself by calling the stored
    // function.
    addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
  };
  return { container: container as unknown as ServiceWorkerContainer, register, posted, listeners };
}

/**
 * A zero timer runs after the pending promise callbacks, so whatever follows the resolved
 * registration has happened by then.
 */
const flushed = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web app build check', () => {
  let flashes: FlashMessage[];
  let stop: () => void;
  beforeEach(() => {
    // The last build seen lives in localStorage and would otherwise leak from one test into the
    // next.
    localStorage.clear();
    flashes = [];
    // The handler reads the variable flashes at call time, so a subscription left over from an
    // earlier test would push into the current array too and double the count.
    stop = bus.on('flash', ({ params }) => flashes.push(params));
  });
  afterEach(() => stop());

  it('names a build by its page\'s scripts and style sheets', () => {
    expect(buildOf(page('./assets/index-AAA.js', './assets/index-BBB.css'))).toBe('./assets/index-AAA.js ./assets/index-BBB.css');
  });

  it.each([
    ['the first launch', [], 'b1', false],
    ['the same build again', ['b1'], 'b1', false],
    ['a new build', ['b1'], 'b2', true],
    ['the new build once more', ['b1', 'b2'], 'b2', false],
  ])('%s: new build = %s', (_case, earlier, build, expected) => {
    // Replays the earlier launches for their effect on the stored build. With b1 then b2 seen,
    // asking about b2 again gives false.
    for (const seen of earlier) isNewBuild(seen);
    expect(isNewBuild(build)).toBe(expected);
    expect(localStorage.getItem('web_app_build')).toBe(build);
  });

  it('flashes "updated" briefly at the first launch of a new build, and only then', async () => {
    const { container, register } = workers({ waiting: false, controlled: true });
    const reload = vi.fn();
    startWebApp({ doc: page('./assets/index-OLD.js'), container, reload });
    // The first launch has no stored build to differ from, so it is silent.
    expect(flashes).toEqual([]);
    startWebApp({ doc: page('./assets/index-NEW.js'), container, reload });
    expect(flashes).toEqual([{ message: 'updated', type: 'info' }]);
    startWebApp({ doc: page('./assets/index-NEW.js'), container, reload });
    expect(flashes).toHaveLength(1);
    await flushed();
    expect(reload).not.toHaveBeenCalled();
    expect(register).toHaveBeenCalledWith('sw.js', { scope: './' });
  });

  it('goes by the build the page was served with, not by a style sheet an area added since', () => {
    const { container } = workers({ waiting: false, controlled: true });
    startWebApp({ doc: page('./assets/index-A.js', './assets/index-A.css'), container, reload: vi.fn() });
    const later = page('./assets/index-A.js', './assets/index-A.css', './assets/area-staffrooms-S.css');
    // The build is passed in because the document has gained a style sheet since it was served. A
    // name taken from that document would differ from the stored one and flash "updated" wrongly.
    startWebApp({ doc: later, build: buildOf(page('./assets/index-A.js', './assets/index-A.css')), container, reload: vi.fn() });
    expect(flashes).toEqual([]);
  });

  it('hands over to a build that waits, then starts the page again once it is in control', async () => {
    const { container, posted, listeners } = workers({ waiting: true, controlled: true });
    const reload = vi.fn();
    startWebApp({ doc: page('./assets/index-A.js'), container, reload });
    await flushed();
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    // Plays the browser's part: the new worker has taken control. Reloading before this point
    // would load the page under the old worker.
    listeners.get('controllerchange')?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the first install alone: nothing controls the page yet, nothing to hand over', async () => {
    const { container, posted, listeners } = workers({ waiting: true, controlled: false });
    startWebApp({ doc: page('./assets/index-A.js'), container, reload: vi.fn() });
    await flushed();
    expect(posted).toEqual([]);
    // Not even the controllerchange listener is attached, so the first worker taking control
    // cannot reload the page.
    expect(listeners.size).toBe(0);
  });

  it('still starts where a browser has no service workers', () => {
    expect(() => startWebApp({ doc: page('./assets/index-A.js'), container: undefined, reload: vi.fn() })).not.toThrow();
  });
});
