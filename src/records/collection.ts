/**
 * Ordered lists of records of one type with a URL. A fetch merges the answer by id: records
 * already held are updated in place, new ones are created through the record type's parse step,
 * and those missing from the answer leave the list.
 */
import { Emitter } from '../lib/events';
import { api } from '../net/api';
import { send, type FailedRequest } from '../net/http';
import type { FormFields } from '../net/formEncode';
import { asObject } from './json';
import { isNewID, Model, type AnyModel, type Attributes, type RecordID, type SetOptions } from './model';

export type ModelClass<M extends AnyModel> = new (attributes?: Attributes, options?: SetOptions) => M;

export interface CollectionEvents<M extends AnyModel> {
  /** A record joined the list. */
  add: M;
  /** A record left the list. */
  remove: M;
  /** The whole list was replaced. */
  reset: CollectionBase<M>;
  /** A fetch answer was merged. */
  sync: CollectionBase<M>;
}

export interface CollectionFetchOptions<C> {
  /** Another path under the base URL (or a full address) in place of the collection's own. */
  url?: string;
  /** Extra query parameters (an object, or a ready query text). */
  data?: FormFields | string;
  /** Replace every record instead of merging by id. */
  reset?: boolean;
  /** The signal of the screen or route the request belongs to; aborting it drops the request: no callback runs. */
  signal: AbortSignal;
  // Method syntax: a callback written for a record type also serves its subtypes.
  success?(collection: C, reply: unknown, options: CollectionFetchOptions<C>): void;
  error?(collection: C, request: FailedRequest, options: CollectionFetchOptions<C>): void;
}

export interface CollectionSetOptions {
  parse?: boolean;
  /** Drop the records the new list lacks (true for `set`, false for `add`). */
  remove?: boolean;
  silent?: boolean;
}

type Item<M> = M | Attributes;

/** null, undefined and invalid dates sort last; dates by their instant; numbers as numbers. */
function sortKey(value: unknown): string | number | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.getTime();
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'boolean') return Number(value);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function compareValues(a: unknown, b: unknown): number {
  const x = sortKey(a);
  const y = sortKey(b);
  if (x === y) return 0;
  if (x === undefined) return 1;
  if (y === undefined) return -1;
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  const left = String(x);
  const right = String(y);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Everything a collection does except the public `fetch`, whose signature some types change. */
export class CollectionBase<M extends AnyModel = Model> extends Emitter<CollectionEvents<M>> {
  models: M[] = [];
  /** The attribute kept in ascending order; without one the answer's order stands. */
  comparator: string | undefined;

  constructor(
    protected readonly model: ModelClass<M>,
    /** The path under the base URL. */
    public url: string,
  ) {
    super();
  }

  get length(): number {
    return this.models.length;
  }

  /** The record at `index`; a negative index counts from the end. */
  at(index: number): M | undefined {
    return this.models.at(index);
  }

  get(id: RecordID | M | null | undefined): M | undefined {
    if (id === null || id === undefined) return undefined;
    const wanted = typeof id === 'object' ? id.id : id;
    if (wanted === undefined) return undefined;
    return this.models.find((record) => record.id !== undefined && String(record.id) === String(wanted));
  }

  /** Adds records, updating those already held (by id) in place. */
  add(items: Item<M> | readonly Item<M>[], options: CollectionSetOptions = {}): M[] {
    return this.set(items, { remove: false, ...options });
  }

  /**
   * Makes the list hold `items`: records already held are updated in place, new ones created,
   * the rest dropped (unless `remove` is false). The result is the records for `items`.
   */
  set(items: Item<M> | readonly Item<M>[], options: CollectionSetOptions = {}): M[] {
    const list: readonly Item<M>[] = Array.isArray(items) ? items : [items as Item<M>];
    const remove = options.remove ?? true;
    const result: M[] = [];
    const kept = new Set<M>();
    const added: M[] = [];
    const held = new HeldRecords(this.models);
    for (const item of list) {
      const record = this.prepare(item, options, added, held);
      if (record !== undefined && !kept.has(record)) {
        kept.add(record);
        result.push(record);
      }
    }
    const removed = remove ? this.models.filter((record) => !kept.has(record)) : [];
    if (remove) this.models = result.slice();
    else this.models = [...this.models, ...added];
    for (const record of removed) record.collection = undefined;
    this.sort();
    if (!options.silent) {
      for (const record of removed) this.emit('remove', record);
      for (const record of added) this.emit('add', record);
    }
    return result;
  }

  /** Replaces every record and raises "reset". */
  reset(items: readonly Item<M>[] = [], options: Omit<CollectionSetOptions, 'remove'> = {}): M[] {
    for (const record of this.models) record.collection = undefined;
    this.models = [];
    const records = this.set(items, { ...options, remove: true, silent: true });
    if (!options.silent) this.emit('reset', this);
    return records;
  }

  remove(item: M | RecordID): M | undefined {
    const record = this.get(item);
    if (record === undefined) return undefined;
    this.models = this.models.filter((held) => held !== record);
    record.collection = undefined;
    this.emit('remove', record);
    return record;
  }

  /** Restores the order of the sort attribute, if the collection has one. */
  sort(): this {
    const attribute = this.comparator;
    if (attribute !== undefined) {
      this.models.sort((a, b) => compareValues(a.attributes[attribute], b.attributes[attribute]));
    }
    return this;
  }

  /** A new list of the records in ascending order of `attribute`; the collection stays as it is. */
  sortBy(attribute: string): M[] {
    return [...this.models].sort((a, b) => compareValues(a.attributes[attribute], b.attributes[attribute]));
  }

  /** The answer of a fetch as a list of objects; undefined when it is not a list. */
  parse(reply: unknown): unknown[] | undefined {
    return Array.isArray(reply) ? (reply as unknown[]) : undefined;
  }

  toJSON(): Attributes[] {
    return this.models.map((record) => record.toJSON());
  }

  map<T>(callback: (record: M, index: number) => T): T[] {
    return this.models.map(callback);
  }

  filter(predicate: (record: M, index: number) => boolean): M[] {
    return this.models.filter(predicate);
  }

  find(predicate: (record: M, index: number) => boolean): M | undefined {
    return this.models.find(predicate);
  }

  forEach(callback: (record: M, index: number) => void): void {
    this.models.forEach(callback);
  }

  pluck(attribute: string): unknown[] {
    return this.models.map((record) => record.attributes[attribute]);
  }

  [Symbol.iterator](): Iterator<M> {
    return this.models[Symbol.iterator]();
  }

  /** GET of the URL; the answer's objects are merged in (or replace all with `reset`). */
  protected request(options: CollectionFetchOptions<this>): void {
    void send({ url: api(options.url ?? this.url), data: options.data, signal: options.signal }).then((outcome) => {
      if (!outcome.ok) {
        options.error?.(this, outcome.request, options);
        return;
      }
      const reply = outcome.data;
      const list = reply === undefined ? undefined : this.parse(reply);
      if (list !== undefined) {
        const objects = list.filter((item): item is Attributes => asObject(item) !== undefined);
        if (options.reset) this.reset(objects, { parse: true });
        else this.set(objects, { parse: true });
      }
      this.emit('sync', this);
      options.success?.(this, reply, options);
    });
  }

  private prepare(item: Item<M>, options: CollectionSetOptions, added: M[], held: HeldRecords<M>): M | undefined {
    const incoming = item instanceof Model ? (item as M) : undefined;
    const id = incoming ? incoming.id : (item as Attributes).id;
    const existing = held.find(incoming, isNewID(id) ? undefined : id);
    if (existing !== undefined) {
      if (existing !== incoming) {
        const attributes = incoming ? incoming.attributes : (item as Attributes);
        existing.set(options.parse && !incoming ? existing.parse(attributes) : attributes, { silent: options.silent ?? false });
      }
      return existing;
    }
    const record = incoming ?? new this.model(item as Attributes, { parse: options.parse ?? false });
    record.collection = this;
    added.push(record);
    held.added(record);
    return record;
  }
}

/**
 * The records a `set` starts from, then those it adds, found by identity or by id (as text) in
 * constant time: a long answer merged into a long list is not a search of the list per item.
 * A lookup gives what a search in order would, the held records before the added ones.
 */
class HeldRecords<M extends AnyModel> {
  readonly #position = new Map<M, number>();
  readonly #byId = new Map<string, number>();
  readonly #records: M[] = [];

  constructor(models: readonly M[]) {
    for (const record of models) this.added(record);
  }

  added(record: M): void {
    const position = this.#records.length;
    this.#records.push(record);
    if (!this.#position.has(record)) this.#position.set(record, position);
    if (record.id !== undefined) {
      const key = String(record.id);
      if (!this.#byId.has(key)) this.#byId.set(key, position);
    }
  }

  /** The first record that is `record` itself or has the id `id`. */
  find(record: M | undefined, id: unknown): M | undefined {
    const same = record === undefined ? undefined : this.#position.get(record);
    const key = typeof id === 'string' || typeof id === 'number' || typeof id === 'boolean' ? String(id) : undefined;
    const byId = key === undefined ? undefined : this.#byId.get(key);
    const first = same === undefined ? byId : byId === undefined ? same : Math.min(same, byId);
    return first === undefined ? undefined : this.#records[first];
  }
}

export class Collection<M extends AnyModel = Model> extends CollectionBase<M> {
  fetch(options: CollectionFetchOptions<this>): void {
    this.request(options);
  }
}
