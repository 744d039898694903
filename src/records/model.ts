/**
 * The base of every record type: named attributes, their server location, the parse step,
 * validation, and the persistence operations over the server link.
 */
import { Emitter } from '../lib/events';
import { api } from '../net/api';
import { sync, type FailedRequest } from '../net/http';
import type { FormFields } from '../net/formEncode';
import { asObject, copyAttributes, copyValue } from './json';

export type Attributes = Record<string, unknown>;
export type RecordID = string | number;

export interface ModelEvents {
  /** Raised once after a set, fetch or save changed attributes, with the record. */
  change: AnyModel;
}

/** What every record offers, whatever its attributes and events: what collections hold. */
export interface AnyModel {
  readonly id: RecordID | undefined;
  readonly attributes: Attributes;
  collection: CollectionLike | undefined;
  set(attributes: Attributes, options?: SetOptions): unknown;
  parse(data: unknown): Attributes;
  toJSON(): Attributes;
  isNew(): boolean;
  url(): string;
}

export interface SetOptions {
  /** Run the record type's parse step over the data first. */
  parse?: boolean;
  /** Change the attributes without raising "change". */
  silent?: boolean;
}

export interface RecordRequestOptions<T> {
  /** Another path under the base URL (or a full address) in place of the record's own. */
  url?: string;
  /** When given, these travel instead of the record (see the server link's rules). */
  data?: FormFields | string;
  /** The signal of the screen or route the request belongs to; aborting it drops the request: no callback runs. */
  signal: AbortSignal;
  // Method syntax: a callback written for a record type also serves its subtypes.
  success?(record: T, reply: unknown, options: RecordRequestOptions<T>): void;
  error?(record: T, request: FailedRequest, options: RecordRequestOptions<T>): void;
}

export interface SaveOptions<T> extends RecordRequestOptions<T> {
  /** Run the parse step over the attributes given to `save`. */
  parse?: boolean;
}

/** What a record needs of the collection holding it: a location to fall back on. */
export interface CollectionLike {
  readonly url: string;
}

/** A record without an id (or with the empty text, as new list entries have) is new. */
export function isNewID(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

export class Model<A extends Attributes = Attributes, E extends ModelEvents = ModelEvents> extends Emitter<E> {
  /** The root path under the base URL, such as "/users"; types without one have no location. */
  urlRoot: string | undefined;
  /** The collection holding this record; its URL serves as the root when the type has none. */
  collection: CollectionLike | undefined;
  attributes: A;
  /** The messages of the last failed validation, undefined after a passing one. */
  validationError: string[] | undefined;

  // NoInfer: `new Model({ a: 1 })` stays a Model of any attributes rather than of `{ a: number }`.
  constructor(attributes?: Partial<NoInfer<A>>, options: SetOptions = {}) {
    super();
    const given: Attributes = { ...(options.parse ? this.parse(attributes ?? {}) : attributes) };
    for (const [key, value] of Object.entries(this.defaults())) {
      if (given[key] === undefined) given[key] = value;
    }
    this.attributes = given as A;
  }

  /** Attributes a new record gets when its data lacks them; a fresh object on every call. */
  defaults(): Partial<A> {
    return {};
  }

  /**
   * Converts server data into attributes. Each type converts its own fields on a copy and leaves
   * every other field as it came; data that is not an object yields nothing.
   */
  parse(data: unknown): Partial<A> {
    return (asObject(data) ?? {}) as Partial<A>;
  }

  /** The messages for attributes that may not be saved, or undefined when they may. */
  validate(_attributes: Readonly<A>): string[] | undefined {
    return undefined;
  }

  /** Runs the validation over the current attributes and keeps the result. */
  isValid(): boolean {
    return this.checkValidity(this.attributes);
  }

  get id(): RecordID | undefined {
    const id = this.attributes.id;
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }

  isNew(): boolean {
    return isNewID(this.attributes.id);
  }

  get<K extends keyof A & string>(key: K): A[K] {
    return this.attributes[key];
  }

  /** Set and not null. */
  has(key: keyof A & string): boolean {
    const value = this.attributes[key];
    return value !== undefined && value !== null;
  }

  set<K extends keyof A & string>(key: K, value: A[K], options?: SetOptions): this;
  set(attributes: Partial<A>, options?: SetOptions): this;
  set(first: string | Partial<A>, second?: unknown, third?: SetOptions): this {
    const options = (typeof first === 'string' ? third : (second as SetOptions | undefined)) ?? {};
    let changes: Attributes = typeof first === 'string' ? { [first]: second } : first;
    if (options.parse) changes = this.parse(changes);
    if (this.assign(changes) && !options.silent) this.changed();
    return this;
  }

  unset(key: keyof A & string, options: SetOptions = {}): this {
    if (!(key in this.attributes)) return this;
    Reflect.deleteProperty(this.attributes, key);
    if (!options.silent) this.changed();
    return this;
  }

  /** The record's own address: the root, then its URL-encoded id unless it is new. */
  url(): string {
    const root = this.urlRoot ?? this.collection?.url;
    if (root === undefined) throw new Error(`${this.constructor.name} records have no server location`);
    const id = this.id;
    if (this.isNew() || id === undefined) return api(root);
    return api((root.endsWith('/') ? root : root + '/') + encodeURIComponent(String(id)));
  }

  /** GET of the record's URL; the reply passes the parse step and is merged in. */
  fetch(options: RecordRequestOptions<this>): void {
    void sync('read', this, { url: this.addressFor(options), data: options.data, signal: options.signal }).then((outcome) => {
      if (!outcome.ok) {
        options.error?.(this, outcome.request, options);
        return;
      }
      if (this.merge(outcome.data)) this.changed();
      options.success?.(this, outcome.data, options);
    });
  }

  /**
   * Creates a new record (POST to its root) or updates a known one (PUT to its URL). The given
   * attributes are applied first and the validation runs over the result; when it fails nothing
   * is sent, the attributes go back to what they were and the result is false. When the request
   * fails, the attributes this save changed go back as well.
   */
  save(attributes: Partial<A> | null, options: SaveOptions<this>): boolean {
    const changes: Attributes = attributes ? (options.parse ? this.parse(attributes) : attributes) : {};
    const before = this.snapshot(Object.keys(changes));
    const changed = this.assign(changes);
    if (!this.checkValidity(this.attributes)) {
      this.restore(before, changes);
      return false;
    }
    const operation = this.isNew() ? 'create' : 'update';
    void sync(operation, this, { url: this.addressFor(options), data: options.data, signal: options.signal }).then((outcome) => {
      if (!outcome.ok) {
        this.restore(before, changes);
        options.error?.(this, outcome.request, options);
        return;
      }
      if (this.merge(outcome.data) || changed) this.changed();
      options.success?.(this, outcome.data, options);
    });
    return true;
  }

  /** Deletes the record on the server; a new record has nothing to delete and succeeds at once. */
  destroy(options: RecordRequestOptions<this>): void {
    if (this.isNew() && options.url === undefined) {
      queueMicrotask(() => options.success?.(this, undefined, options));
      return;
    }
    void sync('delete', this, { url: this.addressFor(options), data: options.data, signal: options.signal }).then((outcome) => {
      if (outcome.ok) options.success?.(this, outcome.data, options);
      else options.error?.(this, outcome.request, options);
    });
  }

  /** The address a request goes to: the caller's path under the base URL, or the record's own. */
  private addressFor(options: { url?: string | undefined }): string {
    return options.url === undefined ? this.url() : api(options.url);
  }

  /** A copy of all attributes, dates written as ISO 8601 UTC text with milliseconds. */
  toJSON(): Attributes {
    return copyAttributes(this.attributes, 'iso');
  }

  /** A new record of the same type with a deep copy of the attributes. */
  clone(): this {
    const Type = this.constructor as new (attributes?: Partial<A>) => this;
    return new Type(copyValue(this.attributes, 'keep') as Partial<A>);
  }

  protected changed(): void {
    // `this` is a Model whatever the subtype's event table adds.
    (this as unknown as Emitter<ModelEvents>).emit('change', this as unknown as AnyModel);
  }

  /** Merges a reply through the parse step; a 204 (no reply) merges nothing. */
  private merge(reply: unknown): boolean {
    if (reply === undefined) return false;
    return this.assign(this.parse(reply));
  }

  private assign(changes: Attributes): boolean {
    const attributes: Attributes = this.attributes;
    let changed = false;
    for (const [key, value] of Object.entries(changes)) {
      if (Object.is(attributes[key], value) && key in attributes) continue;
      attributes[key] = value;
      changed = true;
    }
    return changed;
  }

  private checkValidity(attributes: Readonly<A>): boolean {
    const errors = this.validate(attributes);
    this.validationError = errors !== undefined && errors.length > 0 ? errors : undefined;
    return this.validationError === undefined;
  }

  private snapshot(keys: readonly string[]): Map<string, { present: boolean; value: unknown }> {
    const attributes: Attributes = this.attributes;
    return new Map(keys.map((key) => [key, { present: key in attributes, value: attributes[key] }]));
  }

  /** Puts back the keys a save changed, unless something else has changed them since. */
  private restore(before: Map<string, { present: boolean; value: unknown }>, changes: Attributes): void {
    const attributes: Attributes = this.attributes;
    for (const [key, old] of before) {
      if (!Object.is(attributes[key], changes[key])) continue;
      if (old.present) attributes[key] = old.value;
      else Reflect.deleteProperty(attributes, key);
    }
  }
}
