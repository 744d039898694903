/*
 * Runs LiveRefresh on a fake clock and counts when it asks. Page visibility and network state are
 * replaced by two variables, and a test changes a variable first and then sends the matching
 * event, since the event itself does not carry the new state. The tests cover the pace after
 * successes and failures, the pauses, and stopping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveRefresh } from '../../../src/shell/liveRefresh';

let visibility: DocumentVisibilityState = 'visible';
let online = true;

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  online = true;
  // The getters read the variables at each access, so a later assignment in a test takes effect
  // without a new spy.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});
afterEach(() => vi.useRealTimers());

/**
 * Each call takes the next outcome from the list and counts as a success once the list is empty.
 * The times come from the fake clock.
 */
function counting(outcomes: boolean[] = []) {
  const calls: number[] = [];
  const refresh = vi.fn((_signal: AbortSignal) => {
    calls.push(Date.now());
    return Promise.resolve(outcomes.shift() ?? true);
  });
  return { refresh, calls };
}

async function passTime(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers. The next wait depends on the
  // outcome of a refresh, so a plain advance could miss later calls.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('a screen kept up to date', () => {
  it('asks every interval while shown, waits twice as long after each failure, and is back to pace after a success', async () => {
    const { refresh, calls } = counting([true, false, false, true, true]);
    const start = Date.now();
    const live = new LiveRefresh(refresh, { interval: 1_000, longest: 3_000 });
    live.start();
    // Worked, then two failures (2 s, then the longest wait), then back to every second.
    await passTime(1_000 + 1_000 + 2_000 + 3_000 + 1_000);
    // The first ask comes one interval after start. The failure at 2,000 doubles the wait to
    // 2,000, giving 4,000; the failure there would make it 4,000, but the longest is 3,000, giving
    // 7,000. The success there brings back 1,000, giving 8,000.
    expect(calls.map((at) => at - start)).toEqual([1_000, 2_000, 4_000, 7_000, 8_000]);
    live.stop();
  });

  it('asks nothing while the page is hidden or offline, and asks at once when it is back', async () => {
    const { refresh } = counting();
    const live = new LiveRefresh(refresh, { interval: 1_000 });
    live.start();
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    await passTime(5_000);
    expect(refresh).not.toHaveBeenCalled();
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // No time passes here, so the call comes from the return itself and not from an interval
    // running out.
    await passTime(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    online = false;
    window.dispatchEvent(new Event('offline'));
    await passTime(5_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    online = true;
    window.dispatchEvent(new Event('online'));
    await passTime(0);
    expect(refresh).toHaveBeenCalledTimes(2);
    live.stop();
  });

  it('one refresh at a time; stop aborts the one under way and asks nothing more', async () => {
    let signal: AbortSignal | undefined;
    const refresh = vi.fn((given: AbortSignal) => {
      signal = given;
      // Never settles, so the refresh stays under way for all five seconds and a second one would
      // show as an extra call.
      return new Promise<boolean>(() => undefined);
    });
    const live = new LiveRefresh(refresh, { interval: 1_000 });
    live.start();
    await passTime(5_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    live.stop();
    expect(signal?.aborted).toBe(true);
    // Both events would normally bring an immediate refresh; after stop they must have no effect.
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('online'));
    await passTime(5_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
