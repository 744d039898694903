/**
 * Building blocks of the wire contract. Requests are described as the server receives them
 * after qs parsing: every form or query value is a text, `name[]` is a list of texts, and
 * `outer[inner]` is an object. Replies are open records (servers add fields), naming each field
 * the client reads. Only TypeBox schemas here: no side effects, so the client can import the
 * types with `import type`.
 */
import { Type, type Static, type TProperties } from 'typebox';

/** An open record: the named fields, plus whatever else a server sends. */
export function OpenRecord<Properties extends TProperties>(properties: Properties) {
  return Type.Object(properties, { additionalProperties: true });
}

/** A form or query value: always text on the wire. */
export const FormText = Type.String();

/**
 * The longest texts and lists that forms and records may send: what a screen can show of each
 * kind. Servers refuse longer ones before keeping them anywhere.
 */
export const LIMITS = {
  /** An e-mail address (a mail server's own limit). */
  email: 254,
  password: 128,
  /** A person's or a company's name, one part of it. */
  name: 100,
  /** One line: a headline, a place, a title, a phone number, a role's name. */
  line: 255,
  /** A paragraph: an about text, a job's comments, a suggestion, a request to support. */
  paragraph: 2000,
  /** A highlight of a profile or of a work history ("Why hire me?"). */
  highlight: 500,
  /** A device detail or a push token. */
  device: 512,
  /** Names in one list (desired jobs, skills, languages), and the length of each. */
  listItems: 50,
  listItem: 100,
  /** Ids in one list (target staff rooms, networks), and the length of each. */
  ids: 100,
  id: 20,
  /** Entries of a profile's lists of records (qualifications, work histories) as sent, empty ones among them. */
  entries: 20,
  /** The JSON text of one record (`model`). */
  record: 100_000,
} as const;

/** A form or query value of at most `maxLength` characters. */
export function FormTextOf(maxLength: number) {
  return Type.String({ maxLength });
}

/** A comma-separated text of at most `maxItems` items of at most `maxLength` characters each. */
function CommaListOf(maxItems: number, maxLength: number) {
  return Type.String({ maxLength: maxItems * (maxLength + 1), pattern: `^[^,]*(?:,[^,]*){0,${String(maxItems - 1)}}$` });
}

/** A form list (`name[]`) of at most `maxItems` texts of at most `maxLength` characters; one value may arrive without brackets. */
export function FormListOf(maxItems: number, maxLength: number) {
  return Type.Union([Type.Array(Type.String({ maxLength }), { maxItems }), Type.String({ maxLength })]);
}

/** A value in a record's JSON: text of at most `maxLength` characters, or what a record's conversions make (a number, a flag, null). */
export function ModelValueOf(maxLength: number) {
  return Type.Union([Type.String({ maxLength }), Type.Number(), Type.Boolean(), Type.Null()]);
}

/** A list in a record's JSON: at most `maxItems` texts (of at most `maxLength`) or numbers, or the same as one comma-separated text. */
export function ModelListOf(maxItems: number, maxLength: number) {
  return Type.Union([
    Type.Array(Type.Union([Type.String({ maxLength }), Type.Number()]), { maxItems }),
    CommaListOf(maxItems, maxLength),
    Type.Null(),
  ]);
}

/** A form list (`name[]`); one value may also arrive without brackets, as a single text. */
export const FormList = Type.Union([Type.Array(Type.String()), Type.String()]);

/** An id as servers send it: a number, or sometimes its digits as text. */
export const Id = Type.Union([Type.Number(), Type.String()]);
export type Id = Static<typeof Id>;

/** A yes/no as servers send it: true/false, or 1/0. */
export const Flag = Type.Union([Type.Boolean(), Type.Number()]);
export type Flag = Static<typeof Flag>;

/** A date as servers send it: milliseconds since the epoch, or ISO 8601 text. */
export const DateValue = Type.Union([Type.Number(), Type.String()]);
export type DateValue = Static<typeof DateValue>;

/** The query or form fields of a request that names its user by token. */
export const TokenFields = {
  auth_token: Type.Optional(FormText),
};

/** A query that carries only the token (or nothing). */
export const TokenQuery = OpenRecord(TokenFields);
export type TokenQuery = Static<typeof TokenQuery>;

/** The failure body of every refusal: `{message}`. */
export const ErrorReply = OpenRecord({ message: Type.String() });
export type ErrorReply = Static<typeof ErrorReply>;

/** Rails-style field errors: field → full messages. */
export const FieldErrors = Type.Record(Type.String(), Type.Array(Type.String()));
export type FieldErrors = Static<typeof FieldErrors>;

/** A record save: the record's JSON in `model`, `_method` when the verb travels in the body. */
export const ModelForm = OpenRecord({
  model: Type.Optional(Type.Union([FormTextOf(LIMITS.record), Type.Object({}, { additionalProperties: true })])),
  _method: Type.Optional(FormText),
  ...TokenFields,
});
export type ModelForm = Static<typeof ModelForm>;

/** GET /health: the test runner waits for it. */
export const HealthReply = OpenRecord({ ok: Type.Boolean() });
export type HealthReply = Static<typeof HealthReply>;
