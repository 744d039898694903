/**
 * Demo data of the development server. Everything lives in memory: `seed()` builds a fresh
 * `Store` at each start, and POST /__test/reset (test switch on) builds it again.
 *
 * Adding an area (say jobs): write server/seed/jobs.ts exporting its record types and a
 * `seedJobs()` that returns them, add a typed collection to `Store` (`jobs: Job[]`) and one
 * line to `seed()` (`jobs: seedJobs()`). Route modules always read collections through
 * `request.server.store` at request time, never keep a collection from an earlier request:
 * a reset replaces them.
 */
import { randomUUID } from 'node:crypto';
import { hashPasswordSync } from '../lib/passwords';
import { Sessions } from '../lib/sessions';
import { DEMO_PASSWORD, type SeedKind } from '../settings';
import { seedProfiles } from './profiles';
import { seedJobs } from './jobs';
import { seedPosting } from './posting';
import { seedNotifications } from './notifications';
import { seedTimeline } from './timeline';
import { seedCandidateProfiles, seedCandidateUsers } from './search';
import { seedShortlistRooms, seedStaffrooms } from './staffrooms';
import { withHiring, type BaseStore } from './hiring';
import { seedMessaging } from './messaging';
import { makeHostile } from './hostile';
import { makeLarge } from './large';

export { isSeedKind, type SeedKind } from '../settings';

export type UserType = 'worker' | 'employer';

/** Feature name → staff room key (id + "C" or "G") → permission names */
export type FeaturePermissions = Record<string, Record<string, string[]>>;

/** The features the client asks for. */
export const FEATURES = [
  'post_job',
  'search_candidates',
  'job_applications',
  'manage_posted_positions',
  'post_shift',
  'shift_applications',
  'staff_room_opportunities',
  'messages',
] as const;

/** The permission names the client asks for. */
export const PERMISSIONS = [
  'sort_new_applicants',
  'reject_applicants',
  'send_video_interviews',
  'edit_job',
  'deactivate_job',
  "approve_everyone's_shifts",
] as const;

/** What the client sent last with POST /users/update_push_token. */
export interface PushRegistration {
  token: string;
  notifications_enabled: boolean;
  app_version: string;
  device_platform: string;
  device_version: string;
  device_model: string;
  device_uuid: string;
  updated_at: string;
}

/**
 * An account. The profile fields sit on the user itself, so that a profile module can
 * extend this type (declaration merging on `User`) and read or write them in place.
 * `password_hash` never leaves the server: replies are built by lib/sessionRecord.ts.
 */
export interface User {
  id: number;
  uuid: string;
  email: string;
  password_hash: string;
  user_type: UserType;
  /** May use employer mode. */
  admin: boolean;
  developer: boolean;
  can_be_shortlisted: boolean;

  first_name: string;
  last_name: string;
  headline: string;
  location: string;
  phone_number: string;
  /** Address of the picture, "" when none. */
  profile_image: string;
  /** Registration's user[registration_type] (device platform), "" for seeded accounts. */
  registration_type: string;

  /** Names of the companies whose dashboards the user may switch to ("available_companies"). */
  companies: string[];
  /** Name of the company whose dashboard is in use, "" when none. */
  current_dashboard: string;
  features: FeaturePermissions;
  /** Staff rooms the user belongs to as a worker (their "current_groups" without a dashboard). */
  staffroom_ids: number[];

  unread_messages: boolean;
  message_count: number;
  push: PushRegistration | null;
  created_at: string;
}

export interface StaffRoom {
  id: number;
  name: string;
  /** The letter of its permission keys: "C" company staff room, "G" group. */
  kind: 'C' | 'G';
  /** "Company", "Industry", "Site", or another kind of community. */
  staffroom_type: 'Company' | 'Industry' | 'Site' | 'Community';
  /** Owning company's name, null for an industry network. */
  company: string | null;
  location: string;
}

export interface Company {
  id: number;
  name: string;
  /** The staff rooms of its dashboard: the "current_groups" while it is in use. */
  staffroom_ids: number[];
}

export interface Store {
  users: User[];
  staffRooms: StaffRoom[];
  companies: Company[];
  /** The signed-in sessions, by the id the cookie holds and by token. */
  sessions: Sessions;
}

/** The sign-ins that main.ts prints; every one uses DEMO_PASSWORD. */
export const DEMO_ACCOUNTS: readonly { email: string; name: string; about: string }[] = [
  { email: 'worker@vorna.test', name: 'Sam Carter', about: 'worker who can join shortlists, with unread messages' },
  {
    email: 'employer@vorna.test',
    name: 'Alex Morgan',
    about: 'employer (admin) with every feature; dashboards Harbour Health and Cityside Cafes',
  },
  { email: 'casual@vorna.test', name: 'Jamie Nguyen', about: 'worker who cannot be shortlisted' },
  { email: 'developer@vorna.test', name: 'Devon Park', about: 'worker with the developer tools (server list)' },
  { email: 'limited@vorna.test', name: 'Robin Shaw', about: 'employer (admin) with only the "messages" feature' },
];

/** Seeded hashes by e-mail, so that a reset doesn't pay for scrypt again. */
const seededHashes = new Map<string, string>();

function demoPasswordHash(email: string): string {
  let hash = seededHashes.get(email);
  if (hash === undefined) {
    hash = hashPasswordSync(DEMO_PASSWORD);
    seededHashes.set(email, hash);
  }
  return hash;
}

type UserFields = Pick<User, 'id' | 'email' | 'first_name' | 'last_name' | 'user_type'> & Partial<User>;

/** A user with defaults for everything not given. */
export function makeUser(fields: UserFields, passwordHash?: string): User {
  return {
    uuid: randomUUID(),
    password_hash: passwordHash ?? demoPasswordHash(fields.email),
    admin: false,
    developer: false,
    can_be_shortlisted: fields.user_type === 'worker',
    headline: '',
    location: '',
    phone_number: '',
    profile_image: '',
    registration_type: '',
    companies: [],
    current_dashboard: '',
    features: {},
    staffroom_ids: [],
    unread_messages: false,
    message_count: 0,
    push: null,
    created_at: '2024-02-01T09:00:00.000Z',
    ...fields,
  };
}

function seedStaffRooms(): StaffRoom[] {
  return [
    { id: 11, name: 'Harbour Health St Leonards', kind: 'C', staffroom_type: 'Company', company: 'Harbour Health', location: 'St Leonards, NSW, 2065' },
    { id: 12, name: 'Cityside Cafes Surry Hills', kind: 'G', staffroom_type: 'Site', company: 'Cityside Cafes', location: 'Surry Hills, NSW, 2010' },
    { id: 13, name: 'Harbour Health Nursing Pool', kind: 'G', staffroom_type: 'Industry', company: 'Harbour Health', location: 'Sydney, NSW, 2000' },
    { id: 14, name: 'Cityside Cafes Newtown', kind: 'C', staffroom_type: 'Site', company: 'Cityside Cafes', location: 'Newtown, NSW, 2042' },
    { id: 15, name: 'Northside Bakery Chatswood', kind: 'C', staffroom_type: 'Company', company: 'Northside Bakery', location: 'Chatswood, NSW, 2067' },
    { id: 16, name: 'Sydney Hospitality Network', kind: 'G', staffroom_type: 'Industry', company: null, location: 'Sydney, NSW, 2000' },
  ];
}

function seedCompanies(): Company[] {
  return [
    { id: 1, name: 'Harbour Health', staffroom_ids: [11, 13] },
    { id: 2, name: 'Cityside Cafes', staffroom_ids: [12, 14] },
    { id: 3, name: 'Northside Bakery', staffroom_ids: [15] },
  ];
}

/** Every feature in the staff room `key` ("11C"), each with the permissions that belong to it. */
export function allFeaturesIn(key: string): FeaturePermissions {
  return {
    post_job: { [key]: [] },
    search_candidates: { [key]: [] },
    job_applications: { [key]: ['sort_new_applicants', 'reject_applicants', 'send_video_interviews'] },
    manage_posted_positions: { [key]: ['edit_job', 'deactivate_job'] },
    post_shift: { [key]: [] },
    shift_applications: { [key]: ["approve_everyone's_shifts"] },
    staff_room_opportunities: { [key]: [] },
    messages: { [key]: [] },
  };
}

/** Adds `feature` with `permissions` in the staff room `key` to `features`. */
export function grant(features: FeaturePermissions, feature: string, key: string, permissions: string[] = []): void {
  features[feature] = { ...features[feature], [key]: permissions };
}

/**
 * Alex Morgan's features: all of them, with every permission, in staff room 11 (Harbour Health);
 * the shifts of Harbour Health's Nursing Pool (13) to approve too; a few in staff room 12
 * (Cityside Cafes), so the side menu differs between the two dashboards.
 */
function employerFeatures(): FeaturePermissions {
  const features = allFeaturesIn('11C');
  grant(features, 'shift_applications', '13G', ["approve_everyone's_shifts"]);
  grant(features, 'job_applications', '12G', ['sort_new_applicants']);
  grant(features, 'post_shift', '12G');
  grant(features, 'shift_applications', '12G');
  grant(features, 'messages', '12G');
  return features;
}

function seedUsers(): User[] {
  return [
    makeUser({
      id: 1,
      email: 'worker@vorna.test',
      first_name: 'Sam',
      last_name: 'Carter',
      user_type: 'worker',
      can_be_shortlisted: true,
      headline: 'Barista and front-of-house all-rounder',
      location: 'Surry Hills, NSW, 2010',
      phone_number: '0412 345 678',
      staffroom_ids: [12, 16],
      unread_messages: true,
      message_count: 2,
    }),
    makeUser({
      id: 2,
      email: 'employer@vorna.test',
      first_name: 'Alex',
      last_name: 'Morgan',
      user_type: 'employer',
      admin: true,
      can_be_shortlisted: false,
      headline: 'Operations manager',
      location: 'St Leonards, NSW, 2065',
      companies: ['Harbour Health', 'Cityside Cafes'],
      current_dashboard: 'Harbour Health',
      features: employerFeatures(),
    }),
    makeUser({
      id: 3,
      email: 'casual@vorna.test',
      first_name: 'Jamie',
      last_name: 'Nguyen',
      user_type: 'worker',
      can_be_shortlisted: false,
      headline: 'Weekend kitchen hand',
      location: 'Newtown, NSW, 2042',
      staffroom_ids: [12],
    }),
    makeUser({
      id: 4,
      email: 'developer@vorna.test',
      first_name: 'Devon',
      last_name: 'Park',
      user_type: 'worker',
      developer: true,
      can_be_shortlisted: true,
      headline: 'Tester of all things',
      location: 'Sydney, NSW, 2000',
      staffroom_ids: [16],
      unread_messages: true,
      message_count: 1,
    }),
    makeUser({
      id: 5,
      email: 'limited@vorna.test',
      first_name: 'Robin',
      last_name: 'Shaw',
      user_type: 'employer',
      admin: true,
      can_be_shortlisted: false,
      headline: 'Owner',
      location: 'Chatswood, NSW, 2067',
      companies: ['Northside Bakery'],
      current_dashboard: 'Northside Bakery',
      features: { messages: { '15C': [] } },
    }),
  ];
}

/** Builds all demo data afresh. Add one line per area here. */
function seedAreas(): BaseStore {
  const jobs = seedJobs();
  const staffRooms = [...seedStaffRooms(), ...seedShortlistRooms()];
  const store: BaseStore = {
    users: [...seedUsers(), ...seedCandidateUsers()],
    staffRooms,
    companies: seedCompanies(),
    sessions: new Sessions(),
    profiles: seedProfiles(),
    ...jobs,
    ...seedNotifications(),
    ...seedTimeline(),
    ...seedPosting(),
    ...seedStaffrooms(),
    ...seedMessaging(jobs, { staffRooms }),
  };
  seedCandidateProfiles(store);
  return store;
}

/**
 * All demo data: the areas', then the hiring records that refer to them; the hostile set is the
 * same with hostile payloads, the large set the same with the large volumes added.
 */
export function seed(kind: SeedKind = 'demo'): Store {
  const store = withHiring(seedAreas(), makeUser);
  if (kind === 'hostile') return makeHostile(store);
  if (kind === 'large') return makeLarge(store, makeUser);
  return store;
}

/** Replaces every collection of `store` in place with fresh demo data (the reset). */
export function resetStore(store: Store, kind: SeedKind = 'demo'): void {
  Object.assign(store, seed(kind));
}
