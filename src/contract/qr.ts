/** GET /qr/<code> with the header "UserUuid": what a scanned code asks the app to do. */
import { Type, type Static } from 'typebox';
import { FormText, Id, OpenRecord } from './common';

export const QrParams = Type.Object({ code: FormText });
export type QrParams = Static<typeof QrParams>;

/** The scanning user's uuid travels in a header (Node gives header names in lower case). */
export const QrHeaders = OpenRecord({ useruuid: Type.Optional(Type.String()) });
export type QrHeaders = Static<typeof QrHeaders>;

/** `flash`: [kind, text] pairs, of which the app shows the first; `page` and `id` name a route. */
export const QrAnswer = OpenRecord({
  flash: Type.Optional(Type.Array(Type.Array(Type.String()))),
  page: Type.Optional(Type.String()),
  id: Type.Optional(Id),
});
export type QrAnswer = Static<typeof QrAnswer>;
