/** A small typed event emitter: records, collections and the app-wide event bus use it. */
export type Handler<T> = (payload: T) => void;

export class Emitter<Events extends object> {
  readonly #handlers = new Map<keyof Events, Set<Handler<never>>>();

  /** Subscribes and returns the matching unsubscribe function. */
  on<K extends keyof Events>(name: K, handler: Handler<Events[K]>): () => void {
    let set = this.#handlers.get(name);
    if (!set) {
      set = new Set();
      this.#handlers.set(name, set);
    }
    set.add(handler);
    return () => {
      this.off(name, handler);
    };
  }

  off<K extends keyof Events>(name: K, handler: Handler<Events[K]>): void {
    this.#handlers.get(name)?.delete(handler);
  }

  emit<K extends keyof Events>(name: K, payload: Events[K]): void {
    const set = this.#handlers.get(name);
    if (!set) return;
    // A handler may unsubscribe while we iterate: work on a copy.
    for (const handler of [...set]) (handler as Handler<Events[K]>)(payload);
  }

  listenerCount(name?: keyof Events): number {
    if (name !== undefined) return this.#handlers.get(name)?.size ?? 0;
    let count = 0;
    for (const set of this.#handlers.values()) count += set.size;
    return count;
  }
}
