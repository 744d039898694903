import type { Mode } from './modes';

/** The server's user record as stored under "session", plus the client's "mode". */
export interface SessionRecord {
  id: number;
  name?: string;
  auth_token?: string;
  uuid?: string;
  admin?: boolean | number | string | null;
  user_type?: string;
  mode?: Mode;
  /** JSON text: feature → "<staff room id>C|G" → permission names. */
  permissions?: string;
  /** JSON text whose `current_groups` lists the staff rooms of the dashboard in use. */
  stats_cache?: string;
  developer?: boolean | number | null;
  profile_image?: string | null;
  available_companies?: string[] | null;
  current_dashboard?: string | null;
  can_be_shortlisted?: boolean | number | string | null;
  unread_messages?: boolean | number | null;
  [key: string]: unknown;
}

export function isSessionRecord(value: unknown): value is SessionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
