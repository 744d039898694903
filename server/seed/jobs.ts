/**
 * Demo jobs: one-off shifts and permanent jobs in the demo staff rooms, the workers' saved search
 * filters and their applications. Dates are counted from the moment of seeding, so one-off shifts
 * always lie ahead. The showcase postings (ids 101–110) cover every variant the worker screens
 * draw; the generated ones (111 on) make the Barista and Waiter searches run past one page.
 */
import type { Store } from './index';

/**
 * Declaration merging adds these collections to `Store` from here, so index.ts gets their types
 * without listing them. `seedAreas()` fills them by spreading the result of `seedJobs()` into the
 * store.
 */
declare module './index' {
  interface Store {
    shifts: JobPosting[];
    shiftApplications: JobApplication[];
    /** The worker's saved search filter (role names) by user id. */
    searchFilters: Record<number, string[]>;
  }
}

export type PostingStatus = 'available' | 'filled' | 'closed';

export interface JobPosting {
  id: number;
  /** "one-off", "permanent", or another kind the client shows as a shift. */
  shift_type: string;
  title: string;
  /** The role hired for; a search by role name finds it. */
  role: string;
  staffroom_id: number;
  location: string;
  /** One of the pictures of SHIFT_IMAGES, or null for none (sent as "nil"). */
  image: string | null;
  skills: string[];
  require_job_skill_match: boolean;
  comments: string;
  status: PostingStatus;
  /** "url": applying happens on the page `external_apply_data`. */
  apply_type: 'vorna' | 'url';
  external_apply_data: string;
  created_at: string;
  updated_at: string;
  /** One-off shifts: the times (replies add their display texts, `shift_day` and `shift_time`). */
  start_time?: string;
  end_time?: string;
  /** Permanent jobs: display texts as the list shows them, and the start. */
  permanent_shift_days?: string;
  permanent_shift_times?: string;
  permanent_shift_start_date?: string;
}

export interface JobApplication {
  id: number;
  /**
   * Id of a posting of either kind, in spite of the name: application 2 below points at the
   * permanent job 105.
   */
  shift_id: number;
  user_id: number;
  /** "created", "sent_for_approval", "approved", "rejected", ... */
  state: string;
  created_at: string;
}

/** The pictures the server draws for postings (GET /api/v2/images/shifts/<name>.svg). */
export const SHIFT_IMAGES = ['cafe', 'hospital', 'bakery', 'kitchen', 'bar'] as const;
export type ShiftImage = (typeof SHIFT_IMAGES)[number];

const DAY_MS = 86_400_000;

/** The instant `days` from `now` at hh:mm UTC. */
function at(now: Date, days: number, hours: number, minutes = 0): Date {
  // Whole days are added first, then the time of day is overwritten, so only the UTC date of `now`
  // matters. On the 10th at 15:20 UTC, 9 days and hour 21 give the 19th at 21:00 UTC. Negative
  // days go back. With at least 1 day the result is always ahead of `now`; with 0 it may already
  // have passed.
  const date = new Date(now.getTime() + days * DAY_MS);
  date.setUTCHours(hours, minutes, 0, 0);
  return date;
}

/** What every seeded posting names; `match` is its require_job_skill_match. */
interface SeededPosting {
  id: number;
  title: string;
  role: string;
  staffroom_id: number;
  location: string;
  image?: ShiftImage | null;
  skills?: string[];
  match?: boolean;
  comments?: string;
  status?: PostingStatus;
  postedDaysAgo: number;
  updatedDaysAgo?: number;
}

interface OneOff extends SeededPosting {
  shift_type?: string;
  /** Days from now the shift starts, its UTC start hour and length in hours. */
  inDays: number;
  startHour: number;
  hours: number;
}

interface Permanent extends SeededPosting {
  days: string;
  times: string;
  startsInDays: number;
  /**
   * A non-empty address switches the posting to "url" and is stored beside it. An empty string
   * counts as not given, since the choice tests truthiness.
   */
  externalApply?: string;
}

/** The fields every seeded posting has, posted at `created` and last changed at `updated`. */
function posting(seed: SeededPosting, shiftType: string, created: string, updated: Date | undefined): JobPosting {
  return {
    id: seed.id,
    shift_type: shiftType,
    title: seed.title,
    role: seed.role,
    staffroom_id: seed.staffroom_id,
    location: seed.location,
    image: seed.image ?? null,
    skills: seed.skills ?? [seed.role],
    require_job_skill_match: seed.match ?? false,
    comments: seed.comments ?? '',
    status: seed.status ?? 'available',
    apply_type: 'vorna',
    external_apply_data: '',
    created_at: created,
    updated_at: updated === undefined ? created : updated.toISOString(),
  };
}

function oneOff(now: Date, seed: OneOff): JobPosting {
  const start = at(now, seed.inDays, seed.startHour);
  const end = new Date(start.getTime() + seed.hours * 3_600_000);
  const created = at(now, -seed.postedDaysAgo, 0, 30).toISOString();
  const updated = seed.updatedDaysAgo === undefined ? undefined : at(now, -seed.updatedDaysAgo, 2, 15);
  return { ...posting(seed, seed.shift_type ?? 'one-off', created, updated), start_time: start.toISOString(), end_time: end.toISOString() };
}

function permanent(now: Date, seed: Permanent): JobPosting {
  const created = at(now, -seed.postedDaysAgo, 1, 0).toISOString();
  const updated = seed.updatedDaysAgo === undefined ? undefined : at(now, -seed.updatedDaysAgo, 3, 45);
  return {
    ...posting(seed, 'permanent', created, updated),
    apply_type: seed.externalApply ? 'url' : 'vorna',
    external_apply_data: seed.externalApply ?? '',
    permanent_shift_days: seed.days,
    permanent_shift_times: seed.times,
    permanent_shift_start_date: at(now, seed.startsInDays, 0).toISOString(),
  };
}

const SURRY_HILLS = 'Surry Hills, NSW, 2010';
const NEWTOWN = 'Newtown, NSW, 2042';
const SYDNEY = 'Sydney, NSW, 2000';
const CHATSWOOD = 'Chatswood, NSW, 2067';
const ST_LEONARDS = 'St Leonards, NSW, 2065';

/**
 * Other records rely on these ids: the seeded applications name 104 and 105, and `generated()`
 * starts at 111, so a new showcase posting needs an id outside 111–146. Each `staffroom_id` has to
 * exist in index.ts, and its location is repeated here by hand.
 */
function showcase(now: Date): JobPosting[] {
  return [
    oneOff(now, {
      id: 101, title: 'Weekend Barista', role: 'Barista', staffroom_id: 12, location: SURRY_HILLS, image: 'cafe',
      skills: ['Barista', 'Latte Art'], match: true, inDays: 9, startHour: 21, hours: 8, postedDaysAgo: 1,
      comments: 'Busy brunch service on our new La Marzocco.\nBlack shirt, closed shoes; aprons are provided.',
    }),
    permanent(now, {
      id: 102, title: 'Cafe Manager', role: 'Cafe Manager', staffroom_id: 14, location: NEWTOWN, image: 'cafe',
      skills: ['Barista', 'Team Leadership', 'Rostering'], days: 'Monday, Tuesday, Wednesday, Thursday, Friday',
      times: 'Mornings, Afternoons', startsInDays: 21, postedDaysAgo: 30, updatedDaysAgo: 2,
      comments: 'Lead a team of eight across two sites. Award wage plus bonus; four weeks of training.',
    }),
    permanent(now, {
      id: 103, title: 'Ward Clerk', role: 'Ward Clerk', staffroom_id: 11, location: ST_LEONARDS, skills: [],
      days: 'Monday, Wednesday, Friday', times: 'Business Hours', startsInDays: 30, postedDaysAgo: 3,
      externalApply: 'https://careers.harbourhealth.example/jobs/ward-clerk',
    }),
    oneOff(now, {
      id: 104, title: 'Evening Waiter', role: 'Waiter', staffroom_id: 16, location: SYDNEY,
      skills: ['Waiter', 'Responsible Service of Alcohol'], match: true, inDays: 4, startHour: 7, hours: 6, postedDaysAgo: 4,
      comments: 'Two-hatted restaurant, 60 covers.',
    }),
    permanent(now, {
      id: 105, title: 'Part-Time Barista', role: 'Barista', staffroom_id: 12, location: SURRY_HILLS, image: 'cafe',
      skills: ['Barista', 'Customer Service'], days: 'Saturday, Sunday', times: 'Mornings', startsInDays: 14, postedDaysAgo: 5,
    }),
    oneOff(now, {
      id: 106, title: 'Brunch Waiter', role: 'Waiter', staffroom_id: 14, location: NEWTOWN, image: 'bar',
      skills: ['Waiter', 'Table Service'], status: 'filled', inDays: 2, startHour: 22, hours: 5, postedDaysAgo: 6,
      comments: 'This shift has been filled.',
    }),
    oneOff(now, {
      id: 107, shift_type: 'cover', title: 'Barista Cover', role: 'Barista', staffroom_id: 15, location: CHATSWOOD,
      skills: ['Barista', 'Cash Handling'], inDays: 3, startHour: 20, hours: 4, postedDaysAgo: 2,
    }),
    oneOff(now, {
      id: 108, title: 'Registered Nurse: Night Shift', role: 'Registered Nurse', staffroom_id: 13, location: SYDNEY, image: 'hospital',
      skills: ['Registered Nurse', 'Medication Administration', 'Infection Control'], match: true,
      inDays: 6, startHour: 11, hours: 10, postedDaysAgo: 2, comments: 'Surgical ward, ten beds.',
    }),
    permanent(now, {
      id: 109, title: 'Baker', role: 'Baker', staffroom_id: 15, location: CHATSWOOD, image: 'bakery',
      skills: ['Baker', 'Pastry'], days: 'Tuesday, Wednesday, Thursday, Friday, Saturday', times: 'Mornings',
      startsInDays: 10, postedDaysAgo: 8, comments: 'Starts at 4 am. Sourdough experience preferred.',
    }),
    oneOff(now, {
      id: 110, title: 'Kitchen Hand', role: 'Kitchen Hand', staffroom_id: 16, location: SYDNEY, image: 'kitchen',
      skills: ['Kitchen Hand', 'Food Handling'], inDays: 5, startHour: 6, hours: 5, postedDaysAgo: 3,
    }),
  ];
}

/**
 * Pairs each staff room with its own location, so that a generated posting can't mix the two. The
 * ids must match the staff rooms seeded in index.ts.
 */
const GENERATED_ROOMS = [
  { id: 12, location: SURRY_HILLS },
  { id: 14, location: NEWTOWN },
  { id: 16, location: SYDNEY },
] as const;

/** 36 plainer Barista and Waiter postings, older than the showcase ones. */
function generated(now: Date): JobPosting[] {
  const postings: JobPosting[] = [];
  for (let index = 0; index < 36; index++) {
    const id = 111 + index;
    // The remainder runs 0, 1, 2 and so always hits an entry; the fallback only satisfies the
    // type.
    const room = GENERATED_ROOMS[index % GENERATED_ROOMS.length] ?? GENERATED_ROOMS[0];
    const barista = index % 2 === 0;
    const role = barista ? 'Barista' : 'Waiter';
    // Every third posting has a picture: index 0 a cafe, 3 a bar, 6 a cafe again. The others get
    // null, so lists mix both looks.
    const image = index % 3 === 0 ? (barista ? 'cafe' : 'bar') : null;
    const postedDaysAgo = 10 + index;
    // Indexes 3, 7, ... 35 become permanent, nine in all. They are odd, so all nine are Waiter
    // jobs; the Barista ones are one-off shifts throughout.
    if (index % 4 === 3) {
      postings.push(permanent(now, {
        id, title: `${role} (Permanent) #${index + 1}`, role, staffroom_id: room.id, location: room.location, image,
        skills: [role], days: 'Thursday, Friday, Saturday', times: 'Evenings', startsInDays: 7 + index, postedDaysAgo,
      }));
    } else {
      // The remainders spread the shifts out. Index 5 gives id 116, "Waiter Shift #6" in room 16,
      // with a skill match, starting in 6 days at 21:00 UTC for 4 hours, posted 15 days ago.
      // Remainder 3 of 4 never gets here, so the start hour stays between 20 and 22. `inDays` is
      // at least 1, which keeps the shift in the future.
      postings.push(oneOff(now, {
        id, title: `${role} Shift #${index + 1}`, role, staffroom_id: room.id, location: room.location, image,
        skills: barista ? ['Barista', 'Latte Art'] : ['Waiter', 'Table Service'], match: index % 5 === 0,
        inDays: 1 + (index % 20), startHour: 20 + (index % 4), hours: 4 + (index % 5), postedDaysAgo,
      }));
    }
  }
  return postings;
}

export function seedJobs(now: Date = new Date()): Pick<Store, 'shifts' | 'shiftApplications' | 'searchFilters'> {
  // One `now` serves the postings and the applications, so their order in time holds: postings 104
  // and 105 are 4 and 5 days old, and both were applied for yesterday.
  const appliedAt = at(now, -1, 5).toISOString();
  // Arrays and objects are built anew on each call, so changes made to an earlier store don't
  // reach the next one. The filters are keyed by the user ids 1 to 5 of index.ts; user 3 has an
  // empty list, not a missing one.
  return {
    shifts: [...showcase(now), ...generated(now)],
    shiftApplications: [
      { id: 1, shift_id: 104, user_id: 1, state: 'created', created_at: appliedAt },
      { id: 2, shift_id: 105, user_id: 1, state: 'sent_for_approval', created_at: appliedAt },
    ],
    searchFilters: {
      1: ['Barista', 'Waiter'],
      2: ['Cafe Manager'],
      3: [],
      4: ['Registered Nurse'],
      5: ['Baker'],
    },
  };
}
