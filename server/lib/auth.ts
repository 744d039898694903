/**
 * Who is signed in. Each sign-in (or registration) starts a session: a random session id, kept
 * in the signed `vorna_session` cookie (httpOnly, SameSite=Lax), and a fresh `auth_token` that
 * belongs to that session alone. A request names its user by `auth_token` (query, form body or
 * multipart field) where the client sends it; otherwise by the cookie. A request that carries a
 * token is judged by the token alone. Sign-out ends the session named by the token and the one
 * named by the cookie (the phone app sends no cookie to another site). Sessions also end when
 * left unused, and one user keeps only so many (lib/sessions.ts, under `sessionRules`).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction, RouteOptions } from 'fastify';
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
  interface FastifyRequest {
    /**
     * The signed-in user of a route that needs one (every API route whose config does not say
     * `signedIn: false`): its pre-handler answers 401 before the handler runs when there is none.
     */
    user: User;
  }
  interface FastifyContextConfig {
    /** false: anyone may call the route (signing in, the pictures); by default it needs a signed-in user. */
    signedIn?: boolean;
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

/** Pre-handler: lets the request through to its handler only when someone is signed in; answers 401 `{message}` otherwise. */
function signedIn(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
  const identity = identityOf(request);
  if (!identity.user) {
    sendError(reply, 401, identity.reason);
    return;
  }
  done();
}

/** Gives requests `user`: the signed-in user, as `signedIn` found it. */
export function decorateUser(app: FastifyInstance): void {
  app.decorateRequest('user', {
    getter(this: FastifyRequest): User {
      const { user } = identityOf(this);
      // Only a route that anyone may call (`signedIn: false`) gets here without a user.
      if (!user) throw new Error(`${this.method} ${this.routeOptions.url ?? ''} reads request.user without a signed-in user`);
      return user;
    },
  });
}

/**
 * onRoute hook: every route it sees needs a signed-in user unless its config says
 * `signedIn: false`. `signedIn` runs after validation (the body, and so a form's or a
 * multipart's `auth_token`, is parsed by then) and before the route's own pre-handlers.
 */
export function requireSignIn(route: RouteOptions): void {
  if (route.config?.signedIn === false) return;
  const own = route.preHandler === undefined ? [] : Array.isArray(route.preHandler) ? route.preHandler : [route.preHandler];
  route.preHandler = [signedIn, ...own];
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
