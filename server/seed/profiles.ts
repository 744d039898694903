/**
 * Profiles of the demo accounts. The name, headline, location, phone, e-mail and photo live on the
 * `User` itself; everything else a profile holds is kept here, keyed by user id, together with the
 * uploaded pictures (in memory only). `profileJSON` builds what GET /users/<id> answers.
 */
import { roomsWith } from '../lib/permissions';
import { displayName } from '../lib/sessionRecord';
import type { Store, User } from './index';
import { findSkill } from './skills';

export { WORK_TYPES } from '../../src/lib/constants';

declare module './index' {
  interface Store {
    profiles: ProfileStore;
  }
}

/** Job-seeking status keys and the labels the server sends. */
export const SEEKING_STATUSES: Readonly<Record<string, string>> = {
  actively_looking: 'Actively Looking',
  available_on_short_notice: 'Available at Short Notice',
  not_actively_looking: 'Not Actively Looking',
  not_specified: 'Not Specified',
  open_to_opportunities: 'Open to Opportunities',
};
export const DAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export const TIME_KEYS = ['mornings', 'afternoons', 'evenings', 'school_hours', 'business_hours', 'any'] as const;
export const VISA_KEYS = ['student', 'working_holiday', 'partner', 'skilled', 'other'] as const;
export const RESIDENCY_KEYS = ['resident', 'visa'] as const;
export const GENDERS = ['male', 'female'] as const;
export const RADIUSES = [1, 5, 10, 25, 50, 100, 200, 250] as const;
export const SWITCHES = [
  'dont_include_me_in_search_result',
  'send_email_notifications',
  'send_push_notifications',
  'daily_update',
  'match_only_desired_jobs',
] as const;
export type SwitchName = (typeof SWITCHES)[number];

/** Where a user without a photo points; the client recognises "/missing.png". */
export const MISSING_IMAGE_PATH = '/images/original/missing.png';

export interface QualificationEntry {
  id: number;
  user_id: number;
  position: string;
  location: string;
  /** MM/YYYY or "Current". */
  at_date: string;
}

export interface WorkHistoryEntry {
  id: number;
  user_id: number;
  job_title: string;
  company_name: string;
  /** MM/YYYY. */
  start_date: string;
  /** MM/YYYY, "Present" or "". */
  end_date: string;
  highlight: string;
}

export type ProfileDetails = {
  secondary_email: string;
  /** A key of SEEKING_STATUSES. */
  shift_seeking_status: string;
  radius: number;
  work_type: string;
  gender: string;
  /** YYYY-MM-DD, "" when unknown. */
  dob: string;
  general_days_available: string[];
  general_times_available: string[];
  residency_status: string;
  visa_type: string;
  /** MM/YYYY. */
  visa_expiry: string;
  will_relocate: boolean;
  /** Attributed by the service (verified), as opposed to the user's own lists below. */
  skills: string[];
  languages: string[];
  user_defined_skills: string[];
  user_defined_languages: string[];
  desired_jobs: string[];
  qualifications: QualificationEntry[];
  /** Newest start first, as the client sends them. */
  work_histories: WorkHistoryEntry[];
  work_highlight: string;
  about: string;
  /** What the client computed at its last save. */
  profile_completion: number | null;
  needed: string[];
} & Record<SwitchName, boolean>;

export interface StoredImage {
  user_id: number;
  mimetype: string;
  data: Buffer;
}

export interface ProfileStore {
  details: Map<number, ProfileDetails>;
  /** Uploaded pictures by file name, served at /api/v2/users/profile_images/<name>. */
  images: Map<string, StoredImage>;
  /** The next id for a new qualification or work-history entry. */
  nextEntryId: number;
}

export function blankProfile(): ProfileDetails {
  return {
    secondary_email: '',
    shift_seeking_status: 'not_specified',
    radius: 50,
    work_type: '',
    gender: '',
    dob: '',
    general_days_available: [],
    general_times_available: [],
    residency_status: '',
    visa_type: '',
    visa_expiry: '',
    will_relocate: false,
    skills: [],
    languages: [],
    user_defined_skills: [],
    user_defined_languages: [],
    desired_jobs: [],
    qualifications: [],
    work_histories: [],
    work_highlight: '',
    about: '',
    profile_completion: null,
    needed: [],
    dont_include_me_in_search_result: false,
    send_email_notifications: true,
    send_push_notifications: true,
    daily_update: false,
    match_only_desired_jobs: false,
  };
}

/**
 * Sam Carter (1) has a mix of filled and empty fields: no date of birth, no gender, no "About", two
 * qualifications (one still under way) and two jobs (the current one without an end). Jamie
 * Nguyen (3) and Devon Park (4) have a little each; the employers have blank profiles.
 */
export function seedProfiles(now: Date = new Date()): ProfileStore {
  const nextYear = now.getFullYear() + 1;
  const sam: ProfileDetails = {
    ...blankProfile(),
    shift_seeking_status: 'actively_looking',
    radius: 25,
    work_type: 'Casual',
    general_days_available: ['monday', 'wednesday', 'friday', 'saturday'],
    general_times_available: ['mornings', 'afternoons'],
    residency_status: 'visa',
    visa_type: 'working_holiday',
    visa_expiry: `06/${String(nextYear)}`,
    skills: ['Barista', 'Customer Service'],
    languages: ['English'],
    user_defined_skills: ['Barista', 'Latte Art', 'Cash Handling'],
    user_defined_languages: ['English', 'Spanish'],
    desired_jobs: ['Barista', 'Cafe All-Rounder'],
    qualifications: [
      { id: 101, user_id: 1, position: 'Certificate III in Hospitality', location: 'TAFE NSW Ultimo', at_date: '11/2019' },
      { id: 102, user_id: 1, position: 'Diploma of Hospitality Management', location: 'TAFE NSW Ultimo', at_date: `12/${String(nextYear)}` },
    ],
    work_histories: [
      {
        id: 201, user_id: 1, job_title: 'Barista', company_name: 'Bean There Cafe', start_date: '03/2022', end_date: '',
        highlight: 'Runs the morning rush on a two-group machine: 300 coffees before 10.',
      },
      {
        id: 202, user_id: 1, job_title: 'Kitchen Hand', company_name: 'Harbour Bistro', start_date: '01/2019', end_date: '02/2022',
        highlight: 'Prep, dishes and closing for a 90-seat bistro.',
      },
    ],
    work_highlight: 'Three years behind a busy espresso machine, calm under pressure and quick with regulars’ names.',
  };
  const jamie: ProfileDetails = {
    ...blankProfile(),
    shift_seeking_status: 'available_on_short_notice',
    work_type: 'Part Time',
    general_days_available: ['saturday', 'sunday'],
    general_times_available: ['evenings'],
    residency_status: 'resident',
    user_defined_skills: ['Kitchen Hand', 'Food Handling'],
    desired_jobs: ['Kitchen Hand'],
  };
  const devon: ProfileDetails = {
    ...blankProfile(),
    shift_seeking_status: 'open_to_opportunities',
    gender: 'male',
    dob: '1990-07-14',
    residency_status: 'resident',
    user_defined_skills: ['Microsoft Excel', 'Data Entry'],
    user_defined_languages: ['English', 'Korean'],
    work_highlight: 'Finds the bug before the customer does.',
    about: 'Happy to test anything with a screen.',
  };
  return {
    details: new Map([
      [1, sam],
      [3, jamie],
      [4, devon],
    ]),
    images: new Map(),
    nextEntryId: 1000,
  };
}

/** The profile details of `user`, created blank on first use (registered accounts have none). */
export function profileDetails(store: Store, user: User): ProfileDetails {
  let details = store.profiles.details.get(user.id);
  if (!details) {
    details = blankProfile();
    store.profiles.details.set(user.id, details);
  }
  return details;
}

/**
 * The private details (phone, e-mail, date of birth, gender, work rights, visa type and expiry)
 * are for the user themself, and for an employer with a reason to know them: the user is in one
 * of the employer's staff rooms, or applied to one of the employer's jobs (posted in such a room).
 */
export function maySeePrivateDetails(store: Store, viewer: User, user: User): boolean {
  if (viewer.id === user.id) return true;
  if (!viewer.admin) return false;
  const rooms = roomsWith(viewer);
  if (user.staffroom_ids.some((id) => rooms.has(id))) return true;
  return store.shiftApplications.some((application) => {
    if (application.user_id !== user.id) return false;
    const shift = store.shifts.find((candidate) => candidate.id === application.shift_id);
    return shift !== undefined && rooms.has(shift.staffroom_id);
  });
}

const copyEntries = <T extends object>(entries: readonly T[]): T[] => entries.map((entry) => ({ ...entry }));

/** GET /users/<id> as `viewer` sees it; `origin` is the server's own, for the picture addresses. */
export function profileJSON(store: Store, user: User, viewer: User, origin: string): Record<string, unknown> {
  const details = profileDetails(store, user);
  const own = viewer.id === user.id;
  const privateDetails = maySeePrivateDetails(store, viewer, user);
  const hidden = (value: string) => (privateDetails ? value : '');
  const profile: Record<string, unknown> = {
    id: user.id,
    name: displayName(user),
    first_name: user.first_name,
    last_name: user.last_name,
    headline: user.headline,
    profile_image: user.profile_image || origin + MISSING_IMAGE_PATH,
    show_private_details: privateDetails,
    phone_number: privateDetails ? user.phone_number : '',
    email: privateDetails ? user.email : '',
    secondary_email: privateDetails ? details.secondary_email : '',
    shift_seeking_status: SEEKING_STATUSES[details.shift_seeking_status] ?? '',
    location: user.location,
    radius: details.radius,
    work_type: details.work_type,
    gender: hidden(details.gender),
    dob: hidden(details.dob),
    general_days_available: [...details.general_days_available],
    general_times_available: [...details.general_times_available],
    residency_status: hidden(details.residency_status),
    visa_type: hidden(details.visa_type),
    visa_expiry: hidden(details.visa_expiry),
    will_relocate: details.will_relocate,
    skills: [...details.skills],
    languages: [...details.languages],
    user_defined_skills: [...details.user_defined_skills],
    user_defined_languages: [...details.user_defined_languages],
    desired_jobs: [...details.desired_jobs],
    qualifications: copyEntries(details.qualifications),
    work_histories: copyEntries(details.work_histories),
    work_highlight: details.work_highlight,
    about: details.about,
    skills_list: details.skills.map((name) => ({ id: findSkill(name, 'skill')?.id ?? null, name })),
  };
  if (own) {
    for (const name of SWITCHES) profile[name] = details[name];
    profile.profile_completion = details.profile_completion;
    profile.needed = [...details.needed];
  }
  return profile;
}
