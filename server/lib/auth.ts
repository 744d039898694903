/**
 * Who is signed in. A request names its user by `auth_token` (query, form body or multipart
 * field) where the client sends it; otherwise by the session cookie that sign-in and
 * registration set (httpOnly, SameSite=Lax, signed with the cookie secret).
 * A request that carries a token is judged by the token alone.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { User } from '../seed/index';
import { storeOf } from './store';
import { bodyOf, queryOf, sendError, text } from './wire';

export const SESSION_COOKIE = 'vorna_session';

export const NOT_SIGNED_IN = 'You need to sign in or sign up before continuing.';
export const BAD_TOKEN = 'Invalid authentication token.';

type Identity = { user: User } | { user: undefined; reason: string };

const identities = new WeakMap<FastifyRequest, Identity>();

/** The `auth_token` the request carries, if any (an empty one counts as none). */
export function tokenOf(request: FastifyRequest): string | undefined {
  const token = text(queryOf(request).auth_token) || text(bodyOf(request).auth_token);
  return token || undefined;
}

function identify(request: FastifyRequest): Identity {
  const store = storeOf(request);
  const token = tokenOf(request);
  if (token !== undefined) {
    const user = store.users.find((candidate) => candidate.auth_token === token);
    return user ? { user } : { user: undefined, reason: BAD_TOKEN };
  }
  const cookie = request.cookies[SESSION_COOKIE];
  if (cookie) {
    const unsigned = request.unsignCookie(cookie);
    const userId = unsigned.valid && unsigned.value ? store.sessions.get(unsigned.value) : undefined;
    const user = userId === undefined ? undefined : store.users.find((candidate) => candidate.id === userId);
    if (user) return { user };
  }
  return { user: undefined, reason: NOT_SIGNED_IN };
}

function identityOf(request: FastifyRequest): Identity {
  let identity = identities.get(request);
  if (!identity) {
    identity = identify(request);
    identities.set(request, identity);
  }
  return identity;
}

/** The signed-in user, or undefined. Call it from a handler (the body must be parsed). */
export function currentUser(request: FastifyRequest): User | undefined {
  return identityOf(request).user;
}

/**
 * The signed-in user; without one, sends 401 `{message}` and returns undefined:
 *   const user = requireUser(request, reply); if (!user) return;
 */
export function requireUser(request: FastifyRequest, reply: FastifyReply): User | undefined {
  const identity = identityOf(request);
  if (identity.user) return identity.user;
  sendError(reply, 401, identity.reason);
  return undefined;
}

/** Starts a cookie session for `user` (sign-in, registration). */
export function startSession(request: FastifyRequest, reply: FastifyReply, user: User): void {
  const sessionId = randomBytes(24).toString('base64url');
  storeOf(request).sessions.set(sessionId, user.id);
  identities.set(request, { user });
  reply.setCookie(SESSION_COOKIE, sessionId, { path: '/', httpOnly: true, sameSite: 'lax', signed: true });
}

/** Ends the request's cookie session, if any, and clears the cookie (sign-out). */
export function endSession(request: FastifyRequest, reply: FastifyReply): void {
  const cookie = request.cookies[SESSION_COOKIE];
  if (cookie) {
    const unsigned = request.unsignCookie(cookie);
    if (unsigned.valid && unsigned.value) storeOf(request).sessions.delete(unsigned.value);
  }
  identities.set(request, { user: undefined, reason: NOT_SIGNED_IN });
  reply.clearCookie(SESSION_COOKIE, { path: '/', httpOnly: true, sameSite: 'lax' });
}
