/** The page's frames, for work that waits until what is drawn now is on the screen. */

/** Whether the page draws frames (jsdom does not). */
export function hasFrames(): boolean {
  return typeof requestAnimationFrame === 'function';
}

/**
 * Runs `then` in a task once the next frame is on the screen (the frame's paint follows its
 * callbacks, and the task follows the paint); without frames, in a microtask. Returns what
 * cancels it.
 */
export function afterNextFrame(then: () => void): () => void {
  if (!hasFrames()) {
    let live = true;
    queueMicrotask(() => {
      if (live) then();
    });
    return () => {
      live = false;
    };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
