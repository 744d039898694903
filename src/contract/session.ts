/** Sign-in, registration, the poll, sign-out, the dashboard change, counters and push registration. */
import { Type, type Static } from 'typebox';
import { FieldErrors, Flag, FormText, FormTextOf, Id, LIMITS, OpenRecord, TokenFields } from './common';

/** POST /users/sign_in: the sign-in form, `user[email]` and `user[password]`. */
export const SignInForm = OpenRecord({
  user: Type.Optional(OpenRecord({ email: Type.Optional(FormTextOf(LIMITS.email)), password: Type.Optional(FormTextOf(LIMITS.password)) })),
});
export type SignInForm = Static<typeof SignInForm>;

/** POST /users: the registration form. */
export const RegistrationForm = OpenRecord({
  user: Type.Optional(OpenRecord({
    first_name: Type.Optional(FormTextOf(LIMITS.name)),
    last_name: Type.Optional(FormTextOf(LIMITS.name)),
    email: Type.Optional(FormTextOf(LIMITS.email)),
    location: Type.Optional(FormTextOf(LIMITS.line)),
    password: Type.Optional(FormTextOf(LIMITS.password)),
    password_confirmation: Type.Optional(FormTextOf(LIMITS.password)),
    registration_type: Type.Optional(FormTextOf(LIMITS.name)),
    user_type: Type.Optional(FormTextOf(LIMITS.name)),
  })),
  company_name: Type.Optional(FormTextOf(LIMITS.name)),
});
export type RegistrationForm = Static<typeof RegistrationForm>;

/** The 422 of a refused registration: every field's messages, and all of them in `message`. */
export const RegistrationRefusal = OpenRecord({
  message: Type.Optional(Type.String()),
  errors: Type.Optional(FieldErrors),
});
export type RegistrationRefusal = Static<typeof RegistrationRefusal>;

/**
 * The session record that sign-in, registration, the poll and the dashboard change answer.
 * `permissions` and `stats_cache` are JSON texts. The client adds "mode" itself.
 */
export const SessionRecord = OpenRecord({
  id: Id,
  name: Type.String(),
  auth_token: Type.String(),
  uuid: Type.String(),
  admin: Flag,
  user_type: Type.String(),
  permissions: Type.String(),
  stats_cache: Type.String(),
  developer: Type.Optional(Flag),
  profile_image: Type.Union([Type.String(), Type.Null()]),
  available_companies: Type.Array(Type.String()),
  current_dashboard: Type.Union([Type.String(), Type.Null()]),
  can_be_shortlisted: Type.Optional(Flag),
  unread_messages: Type.Optional(Flag),
});
export type SessionRecord = Static<typeof SessionRecord>;

/** POST /users/sign_out with the DELETE override: `_method`; the token (or the cookie) names the session it ends. */
export const SignOutForm = OpenRecord({ _method: Type.Optional(FormText), ...TokenFields });
export type SignOutForm = Static<typeof SignOutForm>;

/** GET /users/change_dashboard. */
export const ChangeDashboardQuery = OpenRecord({ company_name: Type.Optional(FormText), ...TokenFields });
export type ChangeDashboardQuery = Static<typeof ChangeDashboardQuery>;

/** GET /users/unread_notifications: the side menu's counters. */
export const UnreadCounts = OpenRecord({ notification_count: Type.Number(), message_count: Type.Number() });
export type UnreadCounts = Static<typeof UnreadCounts>;

/** POST /users/update_push_token: the push token, then the device details as flat fields. */
export const PushTokenForm = OpenRecord({
  token: Type.Optional(FormTextOf(LIMITS.device)),
  ...TokenFields,
  notifications_enabled: Type.Optional(FormTextOf(LIMITS.device)),
  app_version: Type.Optional(FormTextOf(LIMITS.device)),
  device_platform: Type.Optional(FormTextOf(LIMITS.device)),
  device_version: Type.Optional(FormTextOf(LIMITS.device)),
  device_model: Type.Optional(FormTextOf(LIMITS.device)),
  device_uuid: Type.Optional(FormTextOf(LIMITS.device)),
});
export type PushTokenForm = Static<typeof PushTokenForm>;

/** The push token's acknowledgement; only its success counts. */
export const PushTokenReply = OpenRecord({ message: Type.Optional(Type.String()) });
export type PushTokenReply = Static<typeof PushTokenReply>;
