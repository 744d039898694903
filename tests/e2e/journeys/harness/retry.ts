/** Waiting as a user waits: try again until it works or the time is up. */

export const STEP_TIMEOUT = 15_000;
const PAUSE = 50;

/**
 * Runs `attempt` until it returns something other than undefined (or stops throwing), at most
 * `timeout` ms; then fails with `what` and the last error.
 */
export async function until<T>(what: string, attempt: () => Promise<T | undefined>, timeout = STEP_TIMEOUT): Promise<T> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const result = await attempt();
      if (result !== undefined) return result;
      last = undefined;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) {
      // The first line that says something: a driver's message may start with a blank line.
      const said = last instanceof Error ? (last.message.split('\n').find((line) => line.trim() !== '') ?? last.name) : undefined;
      const why = said === undefined ? '' : `: ${said}`;
      throw new Error(`Timed out after ${timeout} ms waiting for ${what}${why}`);
    }
    await new Promise((resolve) => setTimeout(resolve, PAUSE));
  }
}
