/**
 * The newcomer's screens beyond registration (whose form lives with sign-in): the password reset
 * and the shortlists the welcome screen offers. The welcome save is the real PUT of
 * /users/<id> (see ProfileSaveForm).
 */
import { Type, type Static } from 'typebox';
import { FormText, Id, ModelForm, OpenRecord, TokenFields } from './common';

/** POST /users/reset_password: the record's JSON, `{"email": ...}`, in `model`. */
export const ResetPasswordForm = OpenRecord({ ...ModelForm.properties });
export type ResetPasswordForm = Static<typeof ResetPasswordForm>;

/** The reset's answer, on success and on refusal alike. */
export const ResetPasswordReply = OpenRecord({ message: Type.String() });
export type ResetPasswordReply = Static<typeof ResetPasswordReply>;

/** GET /staffrooms/shortlists: the shortlists the user may follow. */
export const ShortlistsQuery = OpenRecord({ ...TokenFields, id: Type.Optional(FormText) });
export type ShortlistsQuery = Static<typeof ShortlistsQuery>;

export const ShortlistRecord = OpenRecord({
  id: Id,
  name: Type.String(),
  staffroom_type: Type.String(),
  /** A picture address. */
  staffroom_page_logo: Type.String(),
});
export type ShortlistRecord = Static<typeof ShortlistRecord>;

export const ShortlistList = Type.Array(ShortlistRecord);
export type ShortlistList = Static<typeof ShortlistList>;

/** The id in /staffrooms/logos/<id>.svg. */
export const ShortlistLogoParams = Type.Object({ name: FormText });
export type ShortlistLogoParams = Static<typeof ShortlistLogoParams>;
