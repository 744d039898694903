/**
 * The signed-in sessions, found by the id the cookie holds or by their token in one step each.
 * A session that has not been used for `idleMs` has ended; one user keeps at most `perUser`
 * sessions, and a new sign-in beyond that ends the one used least recently. Sessions are kept
 * in the order of their last use, so that ended ones are let go from the front at each start.
 */
import { randomBytes } from 'node:crypto';

/** A signed-in session: started by sign-in or registration, ended by sign-out, idleness or a reset. */
export interface Session {
  /** The id the session cookie holds. */
  id: string;
  user_id: number;
  /** The session's own `auth_token`; a new one at each sign-in. */
  auth_token: string;
  /** When a request last named it (milliseconds since the epoch). */
  last_used: number;
}

export interface SessionRules {
  /** A session unused for this long (milliseconds) has ended. */
  idleMs: number;
  /** The most sessions one user keeps at a time. */
  perUser: number;
  /** The clock, in milliseconds since the epoch. */
  now: () => number;
}

const DAY = 24 * 60 * 60 * 1000;

export const DEFAULT_SESSION_RULES: SessionRules = { idleMs: 30 * DAY, perUser: 20, now: () => Date.now() };

/** A new random id or token. */
function randomText(): string {
  return randomBytes(24).toString('base64url');
}

export class Sessions {
  /** By id, least recently used first. */
  private readonly byId = new Map<string, Session>();
  private readonly byToken = new Map<string, Session>();
  /** Each user's sessions by id, least recently used first. */
  private readonly byUser = new Map<number, Map<string, Session>>();

  /** How many sessions are kept (ended ones may linger until the next start). */
  get size(): number {
    return this.byId.size;
  }

  /** Starts a session for the user with a fresh id and token. */
  start(userId: number, rules: SessionRules): Session {
    this.letGoIdle(rules);
    const own = this.byUser.get(userId);
    while (own && own.size >= Math.max(1, rules.perUser)) {
      const oldest = own.values().next().value;
      if (!oldest) break;
      this.end(oldest);
    }
    const session: Session = { id: randomText(), user_id: userId, auth_token: randomText(), last_used: rules.now() };
    this.byId.set(session.id, session);
    this.byToken.set(session.auth_token, session);
    const mine = this.byUser.get(userId) ?? new Map<string, Session>();
    mine.set(session.id, session);
    this.byUser.set(userId, mine);
    return session;
  }

  /** The live session with this id, marked as used now. */
  withId(id: string, rules: SessionRules): Session | undefined {
    return this.use(this.byId.get(id), rules);
  }

  /** The live session with this token, marked as used now. */
  withToken(token: string, rules: SessionRules): Session | undefined {
    return this.use(this.byToken.get(token), rules);
  }

  /** Ends the session: its id and its token name nobody from now on. */
  end(session: Session): void {
    this.byId.delete(session.id);
    this.byToken.delete(session.auth_token);
    const own = this.byUser.get(session.user_id);
    own?.delete(session.id);
    if (own?.size === 0) this.byUser.delete(session.user_id);
  }

  private use(session: Session | undefined, rules: SessionRules): Session | undefined {
    if (!session) return undefined;
    const now = rules.now();
    if (now - session.last_used >= rules.idleMs) {
      this.end(session);
      return undefined;
    }
    session.last_used = now;
    // To the back of both orders.
    this.byId.delete(session.id);
    this.byId.set(session.id, session);
    const own = this.byUser.get(session.user_id);
    own?.delete(session.id);
    own?.set(session.id, session);
    return session;
  }

  /** Ends the idle sessions at the front (the least recently used), up to the first live one. */
  private letGoIdle(rules: SessionRules): void {
    const now = rules.now();
    for (const session of this.byId.values()) {
      if (now - session.last_used < rules.idleMs) return;
      this.end(session);
    }
  }
}
