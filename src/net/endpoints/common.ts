/** What the endpoint functions share: ids in addresses, and request shapes as the client gives them. */
import type { Id } from '../../contract/common';

/** An id as one segment of an address under the API. */
export function segment(id: Id): string {
  return encodeURIComponent(String(id));
}

/**
 * A request shape of the contract (what the server reads: texts) as the client gives it: a
 * number or a true/false may stand for a text, as form encoding writes them as text.
 */
export type Given<T> = T extends string
  ? string | number | boolean
  : T extends readonly (infer E)[]
    ? readonly Given<E>[]
    : T extends object
      ? { [K in keyof T]: Given<T[K]> }
      : T;
