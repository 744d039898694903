/*
 * Follows loadArea through failing and working loads of one area, with a stub for the page reload
 * so that the calls can be counted. The outcome of each call depends on the ones before it, so the
 * order of the calls within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadArea, type AreaHandlers } from '../../../src/shell/areaLoad';

const broken = (): Promise<AreaHandlers> => Promise.reject(new Error('Failed to fetch dynamically imported module'));

describe('loading an area afresh after a failure', () => {
  // Session storage outlives a single test, so it is emptied to keep one test's reload from
  // counting in the next.
  beforeEach(() => sessionStorage.clear());

  it('tells the first failure, reloads the page at the route on the second, once', async () => {
    const reload = vi.fn();
    const loader = vi.fn(broken);
    await expect(loadArea(loader, 'conversations', reload)).rejects.toThrow('dynamically imported');
    expect(reload).not.toHaveBeenCalled();
    await expect(loadArea(loader, 'conversations', reload)).resolves.toEqual({ reloading: true });
    expect(reload).toHaveBeenCalledTimes(1);
    // Still failing after that reload (the same page here): told, not reloaded again.
    await expect(loadArea(loader, 'conversations', reload)).rejects.toThrow();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a load that works hands over the handlers and forgets the reload', async () => {
    const handlers: AreaHandlers = { viewConversations: () => undefined };
    const reload = vi.fn();
    const loader = vi.fn(broken);
    // The first failure rejects and is swallowed here; the second, on the next line, uses up the
    // one reload.
    await loadArea(loader, 'profile', reload).catch(() => undefined);
    await loadArea(loader, 'profile', reload);
    loader.mockImplementation(() => Promise.resolve(handlers));
    await expect(loadArea(loader, 'profile', reload)).resolves.toEqual({ handlers });
    loader.mockImplementation(broken);
    // Because of the success in between, this failure reloads again, bringing the count to 2.
    // Without it the call would reject, like the third one in the test above.
    await expect(loadArea(loader, 'profile', reload)).resolves.toEqual({ reloading: true });
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
