/**
 * The session record: what sign-in, registration, poll and the dashboard change answer
 *. It never holds the password hash, nor "mode",
 * which the client adds.
 */
import type { Store, User } from '../seed/index';

export interface SessionRecord {
  id: number;
  name: string;
  first_name: string;
  last_name: string;
  email: string;
  auth_token: string;
  uuid: string;
  admin: boolean;
  user_type: User['user_type'];
  /** JSON text: {"companies": {name: [staff room ids]}, feature: {"<id>C"|"<id>G": [permissions]}}. */
  permissions: string;
  /** JSON text: {"current_groups": [staff room ids of the dashboard in use], "current_company": name or null}. */
  stats_cache: string;
  developer: boolean;
  profile_image: string;
  available_companies: string[];
  current_dashboard: string;
  can_be_shortlisted: boolean;
  unread_messages: boolean;
  headline: string;
  location: string;
}

export function displayName(user: User): string {
  return `${user.first_name} ${user.last_name}`.trim();
}

/** The staff rooms of the dashboard in use: the current company's, or the worker's own. */
export function currentGroups(store: Store, user: User): number[] {
  if (user.current_dashboard) {
    const company = store.companies.find((candidate) => candidate.name === user.current_dashboard);
    if (company) return [...company.staffroom_ids];
  }
  return [...user.staffroom_ids];
}

export function permissionsText(store: Store, user: User): string {
  const companies: Record<string, number[]> = {};
  for (const name of user.companies) {
    companies[name] = [...(store.companies.find((company) => company.name === name)?.staffroom_ids ?? [])];
  }
  return JSON.stringify({ companies, ...user.features });
}

/** The record for `user` in the session whose token is `authToken`. */
export function sessionRecord(store: Store, user: User, authToken: string): SessionRecord {
  return {
    id: user.id,
    name: displayName(user),
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    auth_token: authToken,
    uuid: user.uuid,
    admin: user.admin,
    user_type: user.user_type,
    permissions: permissionsText(store, user),
    stats_cache: JSON.stringify({
      current_groups: currentGroups(store, user),
      current_company: user.current_dashboard || null,
    }),
    developer: user.developer,
    profile_image: user.profile_image,
    available_companies: [...user.companies],
    current_dashboard: user.current_dashboard,
    can_be_shortlisted: user.can_be_shortlisted,
    unread_messages: user.unread_messages,
    headline: user.headline,
    location: user.location,
  };
}
