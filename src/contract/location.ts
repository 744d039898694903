/** GET /location/lookup.json (on the server origin, outside the API base): place suggestions. */
import { Type, type Static } from 'typebox';
import { FormText, OpenRecord } from './common';

export const LocationQuery = OpenRecord({ q: Type.Optional(FormText) });
export type LocationQuery = Static<typeof LocationQuery>;

export const LocationSuggestion = OpenRecord({ text: Type.String() });
export type LocationSuggestion = Static<typeof LocationSuggestion>;

export const LocationSuggestions = Type.Array(LocationSuggestion);
export type LocationSuggestions = Static<typeof LocationSuggestions>;
