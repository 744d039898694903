/** Profiles: reading one, the editor's save, the onboarding PUT and the picture upload. */
import { Type, type Static, type TSchema } from 'typebox';
import { Flag, FormListOf, FormText, Id, LIMITS, ModelForm, ModelListOf, ModelValueOf, OpenRecord, TokenFields } from './common';

/** The id in /users/<id>. */
export const UserParams = Type.Object({ id: Type.String() });
export type UserParams = Static<typeof UserParams>;

export const Qualification = OpenRecord({
  id: Type.Optional(Id),
  position: Type.String(),
  location: Type.String(),
  /** MM/YYYY or "Current". */
  at_date: Type.String(),
});
export type Qualification = Static<typeof Qualification>;

export const WorkHistory = OpenRecord({
  id: Type.Optional(Id),
  job_title: Type.String(),
  company_name: Type.String(),
  /** MM/YYYY. */
  start_date: Type.String(),
  /** MM/YYYY, "Present" or "". */
  end_date: Type.String(),
  highlight: Type.Optional(Type.String()),
});
export type WorkHistory = Static<typeof WorkHistory>;

const profileFields = {
  id: Id,
  name: Type.String(),
  first_name: Type.String(),
  last_name: Type.String(),
  headline: Type.String(),
  profile_image: Type.String(),
  /** Whether phone, e-mail and the other private details are filled in for this viewer. */
  show_private_details: Flag,
  phone_number: Type.String(),
  email: Type.String(),
  secondary_email: Type.Optional(Type.String()),
  shift_seeking_status: Type.String(),
  location: Type.String(),
  radius: Type.Optional(Type.Union([Type.Number(), Type.String()])),
  work_type: Type.Optional(Type.String()),
  gender: Type.Optional(Type.String()),
  dob: Type.Optional(Type.String()),
  general_days_available: Type.Array(Type.String()),
  general_times_available: Type.Array(Type.String()),
  residency_status: Type.Optional(Type.String()),
  visa_type: Type.Optional(Type.String()),
  visa_expiry: Type.Optional(Type.String()),
  will_relocate: Type.Optional(Flag),
  skills: Type.Array(Type.String()),
  languages: Type.Array(Type.String()),
  user_defined_skills: Type.Array(Type.String()),
  user_defined_languages: Type.Array(Type.String()),
  desired_jobs: Type.Array(Type.String()),
  qualifications: Type.Array(Qualification),
  work_histories: Type.Array(WorkHistory),
  work_highlight: Type.String(),
  about: Type.String(),
  skills_list: Type.Optional(Type.Array(OpenRecord({ id: Type.Union([Id, Type.Null()]), name: Type.String() }))),
  /** The user's own switches and completion, sent to the user alone. */
  dont_include_me_in_search_result: Type.Optional(Flag),
  send_email_notifications: Type.Optional(Flag),
  send_push_notifications: Type.Optional(Flag),
  daily_update: Type.Optional(Flag),
  match_only_desired_jobs: Type.Optional(Flag),
  profile_completion: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  needed: Type.Optional(Type.Array(Type.String())),
};

/** GET /users/<id>: the profile as the viewer may see it. */
export const ProfileRecord = OpenRecord(profileFields);
export type ProfileRecord = Static<typeof ProfileRecord>;

/**
 * POST /users/<id> with the PUT override: the editor's record in `model`. The real PUT of the
 * onboarding screen sends `desired_jobs[]`, `networks[]` and `auth_token` instead.
 */
export const ProfileSaveForm = Type.Object(
  {
    ...ModelForm.properties,
    desired_jobs: Type.Optional(FormListOf(LIMITS.listItems, LIMITS.listItem)),
    networks: Type.Optional(FormListOf(LIMITS.ids, LIMITS.id)),
  },
  { additionalProperties: true },
);
export type ProfileSaveForm = Static<typeof ProfileSaveForm>;

const Line = Type.Optional(ModelValueOf(LIMITS.line));
const Names = Type.Optional(ModelListOf(LIMITS.listItems, LIMITS.listItem));

/** A list of records as the editor sends it: a list, or (from a form) an object keyed by position. */
function EntriesOf<Entry extends TSchema>(entry: Entry) {
  return Type.Optional(Type.Union([
    Type.Array(entry, { maxItems: LIMITS.entries }),
    Type.Record(Type.String(), entry, { maxProperties: LIMITS.entries }),
    Type.Null(),
  ]));
}

/**
 * The longest texts and lists of the editor's record (the JSON in `model`), as the save checks
 * them; the save refuses each longer one in its `errors`. Other fields are checked by value.
 */
export const ProfileModelLimits = OpenRecord({
  first_name: Type.Optional(ModelValueOf(LIMITS.name)),
  last_name: Type.Optional(ModelValueOf(LIMITS.name)),
  headline: Line,
  location: Line,
  phone_number: Line,
  email: Type.Optional(ModelValueOf(LIMITS.email)),
  secondary_email: Type.Optional(ModelValueOf(LIMITS.email)),
  shift_seeking_status: Line,
  work_type: Line,
  gender: Line,
  residency_status: Line,
  visa_type: Line,
  visa_expiry: Line,
  dob: Line,
  general_days_available: Names,
  general_times_available: Names,
  user_defined_skills: Names,
  user_defined_languages: Names,
  desired_jobs: Names,
  networks: Type.Optional(ModelListOf(LIMITS.ids, LIMITS.id)),
  needed: Names,
  work_highlight: Type.Optional(ModelValueOf(LIMITS.highlight)),
  about: Type.Optional(ModelValueOf(LIMITS.paragraph)),
  qualifications: EntriesOf(OpenRecord({ position: Line, location: Line, at_date: Line })),
  work_histories: EntriesOf(OpenRecord({
    job_title: Line, company_name: Line, start_date: Line, end_date: Line, highlight: Type.Optional(ModelValueOf(LIMITS.highlight)),
  })),
});

/** The save's answer: the saved profile, and the refusals (empty when it was stored). */
export const ProfileSaveReply = OpenRecord({ ...profileFields, errors: Type.Array(Type.String()) });
export type ProfileSaveReply = Static<typeof ProfileSaveReply>;

/** POST /users/profile_image (multipart): the text fields; the picture travels in the part "file". */
export const PictureUploadFields = OpenRecord({ ...TokenFields });
export type PictureUploadFields = Static<typeof PictureUploadFields>;

export const PictureUploadReply = OpenRecord({ url: Type.String() });
export type PictureUploadReply = Static<typeof PictureUploadReply>;

/** The name in /users/profile_images/<name>. */
export const PictureParams = Type.Object({ name: FormText });
export type PictureParams = Static<typeof PictureParams>;
