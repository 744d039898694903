/** The employer's candidate search: the form's choices and the search itself. */
import { Type, type Static } from 'typebox';
import { FormList, FormText, Id, OpenRecord, TokenFields } from './common';

const NamedRoom = OpenRecord({ id: Id, name: Type.String() });

/** GET /search/search_users_form_data: the choices of the search form. Labels map to values. */
export const SearchFormData = OpenRecord({
  search: OpenRecord({
    /** Distances in kilometres. */
    radiuses: Type.Array(Type.Number()),
    times: Type.Record(Type.String(), Type.String()),
    staffrooms: Type.Array(NamedRoom),
    shortlists: Type.Array(NamedRoom),
    statuses: Type.Record(Type.String(), Type.String()),
  }),
});
export type SearchFormData = Static<typeof SearchFormData>;

/**
 * GET /search/search_candidates: the criteria as `criteria[field]`. Lists travel joined by ","
 * (a `criteria[field][]` list is read the same way).
 */
const CriteriaValue = Type.Optional(Type.Union([FormText, FormList]));
export const SearchCandidatesQuery = OpenRecord({
  criteria: Type.Optional(OpenRecord({
    search_key: CriteriaValue,
    location: CriteriaValue,
    radius: CriteriaValue,
    dates: CriteriaValue,
    times: CriteriaValue,
    shortlists: CriteriaValue,
    staffrooms: CriteriaValue,
    statuses: CriteriaValue,
  })),
  ...TokenFields,
});
export type SearchCandidatesQuery = Static<typeof SearchCandidatesQuery>;

/** One candidate as the results list reads it. `days` and `times` are display texts, "" for none. */
export const CandidateRecord = OpenRecord({
  id: Id,
  visible_for_current_user: Type.Boolean(),
  name: Type.String(),
  headline: Type.String(),
  location: Type.String(),
  days: Type.String(),
  times: Type.String(),
  work_histories_list: Type.Array(Type.String()),
});
export type CandidateRecord = Static<typeof CandidateRecord>;

export const CandidateList = Type.Array(CandidateRecord);
export type CandidateList = Static<typeof CandidateList>;
