/** Abort signals put together. */

/** Aborted as soon as any of `signals` is (AbortSignal.any where the browser has it). */
export function anySignal(...signals: readonly AbortSignal[]): AbortSignal {
  const native = (AbortSignal as Partial<{ any: (signals: AbortSignal[]) => AbortSignal }>).any;
  if (typeof native === 'function') return native.call(AbortSignal, [...signals]);
  const controller = new AbortController();
  const abort = () => {
    controller.abort();
    for (const signal of signals) signal.removeEventListener('abort', abort);
  };
  if (signals.some((signal) => signal.aborted)) abort();
  else for (const signal of signals) signal.addEventListener('abort', abort, { once: true });
  return controller.signal;
}
