/**
 * Session, sign-in, registration, counters and push registration. Every reply that stands for the signed-in user is the session record.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { ChangeDashboardQuery, PushTokenForm, RegistrationForm, SignInForm, SignOutForm, TokenQuery } from '../../src/contract/index';
import { currentSession, endSession, startSession } from '../lib/auth';
import { isEmail, normaliseEmail, sameEmail } from '../lib/email';
import { nextId } from '../lib/ids';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { sessionRecord } from '../lib/sessionRecord';
import { storeOf } from '../lib/store';
import { bodyOf, flagOf, isFields, queryOf, sendError, text, type Fields } from '../lib/wire';
import { allFeaturesIn, makeUser, type Store, type User } from '../seed/index';
import { unreadNotificationCount } from '../seed/notifications';

/**
 * One text for an unknown e-mail and for a wrong password, so the reply doesn't tell which of the
 * two failed.
 */
export const INVALID_SIGN_IN = 'Invalid email or password.';

/**
 * Compared with the string's `length`, and also printed in the error message, so both change
 * together.
 */
const MIN_PASSWORD = 6;

/**
 * The form after reading: each field is a string, and an empty one stands for a value that was
 * missing or unusable. `registrationErrors` relies on that for its "can't be blank" tests.
 */
interface Registration {
  first_name: string;
  last_name: string;
  email: string;
  location: string;
  password: string;
  password_confirmation: string;
  registration_type: string;
  user_type: User['user_type'];
  company_name: string;
}

/**
 * Never rejects: a missing or malformed `user` object is read as an empty one, which leaves the
 * complaints to `registrationErrors`. Names and places are trimmed, but passwords are kept exactly
 * as typed, so spaces count. Any `user_type` other than "employer" becomes "worker". The company
 * name is read from beside `user`, not from inside it.
 */
function readRegistration(body: Fields): Registration {
  const user = isFields(body.user) ? body.user : {};
  const field = (value: unknown) => (text(value) ?? '').trim();
  return {
    first_name: field(user.first_name),
    last_name: field(user.last_name),
    email: normaliseEmail(text(user.email) ?? ''),
    location: field(user.location),
    password: text(user.password) ?? '',
    password_confirmation: text(user.password_confirmation) ?? '',
    registration_type: field(user.registration_type),
    user_type: field(user.user_type) === 'employer' ? 'employer' : 'worker',
    company_name: field(body.company_name),
  };
}

/** Rails-style errors: field → full messages. Empty when the registration may go ahead. */
function registrationErrors(store: Store, input: Registration): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const add = (field: string, message: string) => {
    // Creates the field's list on its first message, so fields without errors have no key at all
    // and an empty object means the form is valid.
    (errors[field] ??= []).push(message);
  };
  if (!input.first_name) add('first_name', "First name can't be blank");
  if (!input.last_name) add('last_name', "Last name can't be blank");
  // The chain gives the e-mail at most one message: blank, then malformed, then taken.
  if (!input.email) add('email', "Email can't be blank");
  else if (!isEmail(input.email)) add('email', 'Email is invalid');
  else if (store.users.some((user) => sameEmail(user.email, input.email))) add('email', 'Email has already been taken');
  if (!input.password) add('password', "Password can't be blank");
  else if (input.password.length < MIN_PASSWORD) {
    add('password', `Password is too short (minimum is ${MIN_PASSWORD} characters)`);
  }
  // Tested apart from the length, so both can fail: password "abc" with an empty confirmation
  // gives one error under each field. Two blank passwords match and give only the blank error.
  if (input.password_confirmation !== input.password) {
    add('password_confirmation', "Password confirmation doesn't match Password");
  }
  if (input.user_type === 'employer') {
    // Names are compared without regard to case. They have to be distinct because users are tied
    // to companies by name, not by id: a second company of the same name would share its
    // dashboards and rooms.
    const taken = store.companies.some((company) => company.name.toLowerCase() === input.company_name.toLowerCase());
    if (!input.company_name) add('company_name', "Company name can't be blank");
    else if (taken) add('company_name', 'Company name has already been taken');
  }
  return errors;
}

/** Creates the account; an employer also gets a company with one staff room and every feature there. */
function createAccount(store: Store, input: Registration, passwordHash: string): User {
  // Nothing in this function awaits, so no other request can take the ids worked out here before
  // the records are pushed.
  const user = makeUser(
    {
      id: nextId(store.users),
      email: input.email,
      first_name: input.first_name,
      last_name: input.last_name,
      user_type: input.user_type,
      location: input.location,
      registration_type: input.registration_type,
      created_at: new Date().toISOString(),
    },
    passwordHash,
  );
  if (input.user_type === 'employer') {
    // The new room's id ties three records together: the room itself, the company's
    // `staffroom_ids`, and the feature key, which is the id followed by the room's kind. Room 14
    // gives "14C".
    const roomId = nextId(store.staffRooms);
    store.staffRooms.push({
      id: roomId,
      name: input.company_name,
      kind: 'C',
      staffroom_type: 'Company',
      company: input.company_name,
      location: input.location,
    });
    store.companies.push({ id: nextId(store.companies), name: input.company_name, staffroom_ids: [roomId] });
    // The flag and the company name are both needed: the staff-room routes grant an employer
    // access only when `admin` is set and the name matches a company.
    user.admin = true;
    user.companies = [input.company_name];
    user.current_dashboard = input.company_name;
    user.features = allFeaturesIn(`${roomId}C`);
  }
  store.users.push(user);
  return user;
}

/** The token of the session a signed-in request belongs to. */
function sessionTokenOf(request: FastifyRequest): string {
  return currentSession(request)?.auth_token ?? '';
}

const usersRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  // S1: body user[email], user[password]. Wrong credentials: 401 {message}. Attempts are limited per address and e-mail.
  // Failed sign-ins are limited per address as well, whatever e-mails they try.
  const failures = app.attemptLimits.signInFailures;
  // The attempt is counted in the preHandler, before the password is looked at, and taken up again
  // with `forgive` after a success.
  app.post('/users/sign_in', { schema: { body: SignInForm }, preHandler: failures.count, config: { signedIn: false, rateLimit: app.attemptLimits.signIn } }, async (request, reply) => {
    const store = storeOf(request);
    const fields = bodyOf(request).user;
    // A body without a proper `user` object is treated as empty credentials and ends in the
    // ordinary 401.
    const credentials = isFields(fields) ? fields : {};
    const email = normaliseEmail(text(credentials.email) ?? '');
    const password = text(credentials.password) ?? '';
    const user = email ? store.users.find((candidate) => sameEmail(candidate.email, email)) : undefined;
    // Runs even when no account matched, with an undefined hash, so both kinds of failure pass
    // through the same step. The line below therefore tests `user` as well as the result.
    const matches = await verifyPassword(password, user?.password_hash);
    if (!user || !matches) return sendError(reply, 401, INVALID_SIGN_IN);
    await failures.forgive(request);
    const session = startSession(request, reply, user);
    return sessionRecord(store, user, session.auth_token);
  });

  // S4: registration. Signs the new user in like S1.
  app.post('/users', { schema: { body: RegistrationForm }, config: { signedIn: false, rateLimit: app.attemptLimits.registration } }, async (request, reply) => {
    const store = storeOf(request);
    const input = readRegistration(bodyOf(request));
    const errors = registrationErrors(store, input);
    // Flattens the lists for the summary, e.g. "First name can't be blank. Email is invalid",
    // while the reply also carries the messages by field.
    const messages = Object.values(errors).flat();
    if (messages.length > 0) return sendError(reply, 422, messages.join('. '), { errors });
    const passwordHash = await hashPassword(input.password);
    // Checked again: another registration may have taken the address while the hash was computed.
    if (store.users.some((user) => sameEmail(user.email, input.email))) {
      return sendError(reply, 422, 'Email has already been taken', { errors: { email: ['Email has already been taken'] } });
    }
    // From the second e-mail check to the push inside `createAccount` there is no await, so the
    // answer of that check still holds. An await added between them would reopen the gap.
    const user = createAccount(store, input, passwordHash);
    const session = startSession(request, reply, user);
    reply.code(201);
    return sessionRecord(store, user, session.auth_token);
  });

  // S2, S3: the token check and the poll, without auth_token (the cookie says who).
  app.get('/users/poll', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    return sessionRecord(storeOf(request), user, sessionTokenOf(request));
  });

  // S5: a POST with "X-HTTP-Method-Override: DELETE" and _method=DELETE on the wire.
  app.delete('/users/sign_out', { schema: { body: SignOutForm }, config: { signedIn: false } }, (request, reply) => {
    // The route doesn't require a signed-in user, so a client whose session has already ended can
    // still sign out and get 204.
    endSession(request, reply);
    void reply.code(204).send();
  });

  // S7: the side menu's counters.
  app.get('/users/unread_notifications', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    // The two counters come from different places: notifications are counted from the store on
    // each call, messages are a number kept on the user.
    return { notification_count: unreadNotificationCount(storeOf(request).notifications, user.id), message_count: user.message_count };
  });

  // S8: token, auth_token, then the device details (flat fields; a missing notifications_enabled means enabled).
  app.post('/users/update_push_token', { schema: { body: PushTokenForm } }, (request, reply) => {
    const { user } = request;
    const body = bodyOf(request);
    const token = (text(body.token) ?? '').trim();
    if (!token) return sendError(reply, 422, 'The push token is missing.', { errors: { token: ["Token can't be blank"] } });
    const detail = (name: string) => text(body[name]) ?? '';
    // Replaces the whole record, so a user has one registered device and the latest call wins.
    // Details left out of the form become empty strings; they aren't carried over from the earlier
    // record.
    user.push = {
      token,
      notifications_enabled: flagOf(body.notifications_enabled, true),
      app_version: detail('app_version'),
      device_platform: detail('device_platform'),
      device_version: detail('device_version'),
      device_model: detail('device_model'),
      device_uuid: detail('device_uuid'),
      updated_at: new Date().toISOString(),
    };
    return { ok: true, message: 'Push token saved.' };
  });

  // S6: switches the dashboard in use; the record's stats_cache then names that company's staff rooms.
  app.get('/users/change_dashboard', { schema: { querystring: ChangeDashboardQuery } }, (request, reply) => {
    const { user } = request;
    const name = (text(queryOf(request).company_name) ?? '').trim();
    if (!name) return sendError(reply, 400, 'company_name is missing.');
    // The name must match one of the user's own companies exactly, including case, which also
    // keeps a user out of other companies' dashboards.
    if (!user.companies.includes(name)) return sendError(reply, 404, `No dashboard "${name}" for this account.`);
    // Set before the record is built, so the reply already describes the new dashboard. This GET
    // changes state and must not be answered from a cache.
    user.current_dashboard = name;
    return sessionRecord(storeOf(request), user, sessionTokenOf(request));
  });
  done();
};

export default usersRoutes;
