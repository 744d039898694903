/**
 * The newcomer's screens beyond registration (whose form lives with sign-in): the password reset
 * and the shortlists the welcome screen offers. The welcome save is the real PUT of
 * /users/<id> (see ProfileSaveForm).
 */
import { Type, type Static } from 'typebox';
import { ModelForm, OpenRecord } from './common';

/** POST /users/reset_password: the record's JSON, `{"email": ...}`, in `model`. */
export const ResetPasswordForm = OpenRecord({ ...ModelForm.properties });
export type ResetPasswordForm = Static<typeof ResetPasswordForm>;

/** The reset's answer, on success and on refusal alike. */
export const ResetPasswordReply = OpenRecord({ message: Type.String() });
export type ResetPasswordReply = Static<typeof ResetPasswordReply>;

