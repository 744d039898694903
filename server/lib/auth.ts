/**
 * Who is signed in. Each sign-in (or registration) starts a session: a random session id, kept
 * in the signed `vorna_session` cookie (httpOnly, SameSite=Lax), and a fresh `auth_token` that
 * belongs to that session alone. A request names its user by `auth_token` (query, form body or
 * multipart field) where the client sends it; otherwise by the cookie. A request that carries a
 * token is judged by the token alone. Sign-out ends the session named by the token and the one
 * named by the cookie (the phone app sends no cookie to another site). Sessions also end when
 * left unused, and one user keeps only so many (lib/sessions.ts, under `sessionRules`).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { User } from '../seed/index';
import type { Session, SessionRules } from './sessions';
import { storeOf } from './store';
import { bodyOf, queryOf, sendError, text } from './wire';

export const SESSION_COOKIE = 'vorna_session';

export const NOT_SIGNED_IN = 'You need to sign in or sign up before continuing.';
export const BAD_TOKEN = 'Invalid authentication token.';

type Identity = { user: User; session: Session } | { user: undefined; reason: string };

declare module 'fastify' {
  interface FastifyInstance {
    /** How long an unused session lasts, how many one user keeps, and the clock they are judged by. */
    sessionRules: SessionRules;
  }
}

const identities = new WeakMap<FastifyRequest, Identity>();

function rulesOf(request: FastifyRequest): SessionRules {
  return request.server.sessionRules;
}

/** The `auth_token` the request carries, if any (an empty one counts as none). */
export function tokenOf(request: FastifyRequest): string | undefined {
  const token = text(queryOf(request).auth_token) || text(bodyOf(request).auth_token);
  return token || undefined;
}

/** The session id in the request's cookie, when the cookie is there and its signature holds. */
function cookieSessionId(request: FastifyRequest): string | undefined {
  const cookie = request.cookies[SESSION_COOKIE];
  if (!cookie) return undefined;
  const unsigned = request.unsignCookie(cookie);
  return unsigned.valid && unsigned.value ? unsigned.value : undefined;
}

function identify(request: FastifyRequest): Identity {
  const store = storeOf(request);
  const token = tokenOf(request);
  let session: Session | undefined;
  if (token !== undefined) {
    session = store.sessions.withToken(token, rulesOf(request));
    if (!session) return { user: undefined, reason: BAD_TOKEN };
  } else {
    const sessionId = cookieSessionId(request);
    session = sessionId === undefined ? undefined : store.sessions.withId(sessionId, rulesOf(request));
  }
  const user = session ? store.users.find((candidate) => candidate.id === session.user_id) : undefined;
  if (user && session) return { user, session };
  return { user: undefined, reason: token === undefined ? NOT_SIGNED_IN : BAD_TOKEN };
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

/** The session the request belongs to (by its token or its cookie), or undefined. */
export function currentSession(request: FastifyRequest): Session | undefined {
  const identity = identityOf(request);
  return identity.user ? identity.session : undefined;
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

/** Starts a session for `user` with a fresh token (sign-in, registration), and sets its cookie. */
export function startSession(request: FastifyRequest, reply: FastifyReply, user: User): Session {
  const session = storeOf(request).sessions.start(user.id, rulesOf(request));
  identities.set(request, { user, session });
  reply.setCookie(SESSION_COOKIE, session.id, { path: '/', httpOnly: true, sameSite: 'lax', signed: true });
  return session;
}

/** Ends the sessions the request names, by its token and by its cookie; clears the cookie (sign-out). */
export function endSession(request: FastifyRequest, reply: FastifyReply): void {
  const { sessions } = storeOf(request);
  const token = tokenOf(request);
  const sessionId = cookieSessionId(request);
  for (const session of [
    token === undefined ? undefined : sessions.withToken(token, rulesOf(request)),
    sessionId === undefined ? undefined : sessions.withId(sessionId, rulesOf(request)),
  ]) {
    if (session) sessions.end(session);
  }
  identities.set(request, { user: undefined, reason: NOT_SIGNED_IN });
  reply.clearCookie(SESSION_COOKIE, { path: '/', httpOnly: true, sameSite: 'lax' });
}
