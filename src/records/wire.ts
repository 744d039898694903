/** Record attributes from the wire contract's reply shapes. */
import type { Attributes } from './model';
import type { DateValue } from './dates';

/**
 * What a record holds of a reply shape `T`: each field may be missing or null (servers leave
 * fields out), the fields in `DateKeys` may hold a parsed date, and fields of the client's
 * own may join through `Attributes`.
 */
export type FromWire<T, DateKeys extends keyof T = never> = Attributes & {
  [K in keyof T]?: (K extends DateKeys ? DateValue : T[K]) | null;
};
