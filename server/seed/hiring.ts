/**
 * Demo hiring data, added to the store that the other areas seeded: applicants (workers 21–29
 * with profiles), Harbour Health's permanent jobs 201–204 (one deactivated, one without
 * applications) with applications in every list and state of the board, one-off shifts 211–212
 * and cover shifts 221–223 with applications and offers in every state, the rejection reasons,
 * the employers' default interview questions, and one recorded interview answer (a real,
 * small WebM file).
 */
import { readFileSync } from 'node:fs';
import { blankProfile, type ProfileDetails } from './profiles';
import type { Store, User } from './index';
import type { JobApplication, JobPosting } from './jobs';

/**
 * Declaration merging adds these collections for the type checker only. At run time they exist
 * once `withHiring` has built its result, so a new collection needs a value there and its key in
 * the `Omit` list of `BaseStore`.
 */
declare module './index' {
  interface Store {
    rejectionReasons: RejectionReasonRecord[];
    /** The employer's default interview questions by user id. */
    interviewQuestions: Record<number, [string, string, string]>;
    /** Recorded answers served at /interview_videos/<name>. */
    answerVideos: Map<string, AnswerVideo>;
    /** First messages sent to applicants from the board. */
    applicantMessages: ApplicantMessage[];
  }
}

/**
 * The added fields are optional because records seeded elsewhere don't carry them. `withHiring`
 * later fills in `poster_id` on some earlier jobs and `sort` on all earlier applications.
 */
declare module './jobs' {
  interface JobPosting {
    /** Who posted it: an employer for jobs and one-off shifts, a worker for a cover shift. */
    poster_id?: number;
    /**
     * `job` derives this and the "closed" status from one seed flag, so the two agree on the
     * permanent jobs made here. One-off and cover shifts leave it unset.
     */
    deactivated?: boolean;
  }
  interface JobApplication {
    /** The board's list: null (new), "yes", "maybe" or "no". */
    sort?: 'yes' | 'maybe' | 'no' | null;
    /**
     * In the seed this goes together with the state "video_interview_posted" and with
     * `posted_video_interview_at`; its last path segment is a key of `answerVideos`.
     */
    video_url?: string | null;
    /**
     * The applicant's own words when turning down a video interview, as on the seeded application
     * in state "video_interview_declined". The employer's refusal is kept apart, in
     * `decline_reason` and `decline_custom`.
     */
    rejection_reason?: string | null;
    posted_video_interview_at?: string | null;
    /** The questions of the last interview request. */
    interview_questions?: string[];
    /** The rejection form's chosen reasons. */
    rejection_ids?: number[];
    /** The employer's decline: the chosen reason's value and the text. */
    decline_reason?: string;
    decline_custom?: string;
  }
}

/**
 * The `rejection_type` is easy to misread: the "decline" texts are worded as the applicant's
 * reasons, while the "reject" texts are the employer's. The `decline_reason` of an application is
 * nevertheless the employer's choice.
 */
export interface RejectionReasonRecord {
  id: number;
  reason: string;
  rejection_type: 'reject' | 'decline';
}

/**
 * `application_id` ties the recording back to its application, and the file's bytes are held in
 * memory in `data`.
 */
export interface AnswerVideo {
  application_id: number;
  mimetype: string;
  data: Buffer;
}

export interface ApplicantMessage {
  id: number;
  user_id: number;
  recipient_id: number;
  body: string;
  created_at: string;
}

/** The decline reasons the board offers (the text shown → the value sent), as every job's applications carry them. */
export const DECLINE_REASONS: Readonly<Record<string, string>> = {
  'Not enough relevant experience': 'experience',
  'Availability does not match the roster': 'availability',
  'The position has been filled': 'filled',
  'Qualifications do not meet the requirements': 'qualifications',
};

/**
 * Serves both as the key in the `answerVideos` map and as the end of the seeded `video_url`, so
 * the link and the recording can't drift apart.
 */
export const DEMO_ANSWER = 'demo-answer.webm';
/**
 * Resolved against this module's own location, so the file is found whatever directory the server
 * is started from.
 */
const ANSWER_FILE = new URL('./media/interview-answer.webm', import.meta.url);

const DAY_MS = 86_400_000;
/**
 * Ids of staff rooms that this module doesn't create: the base store has to contain them, or the
 * postings and memberships below would point at nothing.
 */
const HARBOUR = 11;
const CITYSIDE = 12;
const ST_LEONARDS = 'St Leonards, NSW, 2065';
const SURRY_HILLS = 'Surry Hills, NSW, 2010';

/**
 * `history` holds pairs of job title and company, the current job first, because
 * `applicantProfile` leaves the end date of the first pair open.
 */
interface Applicant {
  id: number;
  first_name: string;
  last_name: string;
  headline: string;
  location: string;
  days: string[];
  times: string[];
  history: [string, string][];
  skills: string[];
}

/**
 * The entries include awkward data: 23 has lower-case names and empty lists, 22 has an apostrophe
 * in the last name, and 26 has HTML tags in the headline and in a company name. The text is stored
 * as written, so whatever displays it has to escape it.
 */
const APPLICANTS: readonly Applicant[] = [
  { id: 21, first_name: 'Priya', last_name: 'Raman', headline: 'Registered nurse, eight years in surgical wards', location: 'Chatswood, NSW, 2067', days: ['monday', 'tuesday', 'wednesday'], times: ['mornings', 'afternoons'], history: [['Registered Nurse', 'Royal North Shore Hospital'], ['Assistant in Nursing', 'Lane Cove Aged Care']], skills: ['Registered Nurse', 'Medication Administration'] },
  { id: 22, first_name: 'Tom', last_name: "O'Connell", headline: 'Night-shift specialist', location: 'Ryde, NSW, 2112', days: ['friday', 'saturday', 'sunday'], times: ['evenings'], history: [['Enrolled Nurse', 'Ryde Hospital']], skills: ['Enrolled Nurse'] },
  { id: 23, first_name: 'mei', last_name: 'lin chen', headline: 'Pharmacy assistant & ward clerk', location: 'Epping, NSW, 2121', days: [], times: [], history: [], skills: [] },
  { id: 24, first_name: 'Lucas', last_name: 'Ferreira', headline: 'Theatre nurse who loves a checklist', location: 'Parramatta, NSW, 2150', days: ['monday', 'thursday'], times: ['business_hours'], history: [['Theatre Nurse', 'Westmead Hospital'], ['Scrub Nurse', 'Norwest Private']], skills: ['Registered Nurse', 'Infection Control'] },
  { id: 25, first_name: 'Aisha', last_name: 'Karim', headline: 'Graduate nurse', location: 'Newtown, NSW, 2042', days: ['wednesday', 'thursday', 'friday'], times: ['mornings'], history: [['Graduate Nurse', 'RPA Hospital']], skills: ['Registered Nurse'] },
  { id: 26, first_name: 'Ben', last_name: 'Walker', headline: '<b>Senior</b> nurse & educator', location: 'Manly, NSW, 2095', days: ['tuesday', 'saturday'], times: ['afternoons', 'evenings'], history: [['Clinical Nurse Educator', '<i>Northern Beaches Hospital</i>']], skills: ['Registered Nurse', 'Team Leadership'] },
  { id: 27, first_name: 'Chloe', last_name: 'Martin', headline: 'Community nurse', location: 'Bondi, NSW, 2026', days: ['monday'], times: ['school_hours'], history: [['Community Nurse', 'Eastern Sydney Health']], skills: ['Registered Nurse'] },
  { id: 28, first_name: 'Daniel', last_name: 'Smith', headline: 'Returning to nursing after a break', location: 'Hornsby, NSW, 2077', days: ['sunday'], times: ['any'], history: [['Registered Nurse', 'Hornsby Hospital']], skills: ['Registered Nurse'] },
  { id: 29, first_name: 'Noah', last_name: 'Jensen', headline: 'Agency nurse', location: 'Cronulla, NSW, 2230', days: ['tuesday'], times: ['evenings'], history: [], skills: ['Registered Nurse'] },
];

/** The applicants' sign-ins (the demo password, like every seeded account). */
export const APPLICANT_EMAILS: readonly string[] = APPLICANTS.map(emailOf);

/**
 * Must stay a function declaration: `APPLICANT_EMAILS` calls it while the module loads, above this
 * point, and a `const` arrow function would not be initialised yet. The id keeps addresses
 * distinct even if two applicants share a first name.
 */
function emailOf(applicant: Applicant): string {
  return `${applicant.first_name.toLowerCase()}.${String(applicant.id)}@vorna.test`;
}

/**
 * `makeUser` is handed in by the caller, so this module needs only types from `./index`. Applicant
 * 21 alone joins Harbour's room, where that applicant also posts cover shift 223; the others join
 * Cityside's.
 */
function applicantUser(applicant: Applicant, makeUser: (fields: Pick<User, 'id' | 'email' | 'first_name' | 'last_name' | 'user_type'> & Partial<User>) => User): User {
  return makeUser({
    id: applicant.id,
    email: emailOf(applicant),
    first_name: applicant.first_name,
    last_name: applicant.last_name,
    user_type: 'worker',
    headline: applicant.headline,
    location: applicant.location,
    staffroom_ids: applicant.id === 21 ? [HARBOUR] : [CITYSIDE],
  });
}

/**
 * Starts from a blank profile and overrides four lists, copying the arrays so that editing a
 * profile later doesn't alter `APPLICANTS`. History ids leave ten places per applicant: 21 gets
 * 2310 and 2311, 22 gets 2320. Start dates step back three years: "01/2018", then "02/2015". The
 * year formula works for up to three entries; a fourth would give a negative digit.
 */
function applicantProfile(applicant: Applicant): ProfileDetails {
  return {
    ...blankProfile(),
    general_days_available: [...applicant.days],
    general_times_available: [...applicant.times],
    user_defined_skills: [...applicant.skills],
    work_histories: applicant.history.map(([job_title, company_name], index) => ({
      id: 2100 + applicant.id * 10 + index, user_id: applicant.id, job_title, company_name,
      start_date: `0${String(index + 1)}/201${String(8 - index * 3)}`, end_date: index === 0 ? '' : '12/2020', highlight: '',
    })),
  };
}

/**
 * Goes back whole days and then sets the hour in UTC, so the result depends on the date of `now`
 * and not on its time. From 10 March 15:30 UTC, two days and hour 4 give 8 March 04:00 UTC. With
 * zero days the result could lie after `now`.
 */
function daysAgo(now: Date, days: number, hours = 1): string {
  const date = new Date(now.getTime() - days * DAY_MS);
  date.setUTCHours(hours, 0, 0, 0);
  return date.toISOString();
}

/**
 * The forward counterpart of `daysAgo`, also in UTC: the hours given in the seeds are not local
 * Australian time.
 */
function daysAhead(now: Date, days: number, hours: number): string {
  const date = new Date(now.getTime() + days * DAY_MS);
  date.setUTCHours(hours, 0, 0, 0);
  return date.toISOString();
}

interface PostingSeed {
  id: number;
  title: string;
  role: string;
  staffroom_id: number;
  location: string;
  poster_id: number;
  postedDaysAgo: number;
  updatedDaysAgo?: number;
}

/**
 * Builds a permanent job. The creation time is 01:00 UTC, and an update, if given, 04:00 UTC: job
 * 202 is posted nine days back and updated two days back. Without `updatedDaysAgo` both times are
 * equal. A deactivated job gets the status "closed", which `jobsOf` in the staff-room routes
 * leaves out.
 */
function job(now: Date, seed: PostingSeed & { days: string; times: string; deactivated?: boolean }): JobPosting {
  const created = daysAgo(now, seed.postedDaysAgo);
  return {
    id: seed.id, shift_type: 'permanent', title: seed.title, role: seed.role, staffroom_id: seed.staffroom_id, location: seed.location,
    image: 'hospital', skills: [seed.role], require_job_skill_match: false, comments: '', status: seed.deactivated ? 'closed' : 'available',
    apply_type: 'vorna', external_apply_data: '', created_at: created,
    updated_at: seed.updatedDaysAgo === undefined ? created : daysAgo(now, seed.updatedDaysAgo, 4),
    permanent_shift_days: seed.days, permanent_shift_times: seed.times, permanent_shift_start_date: daysAhead(now, 20, 0),
    poster_id: seed.poster_id, deactivated: seed.deactivated ?? false,
  };
}

/**
 * Builds a one-off or cover shift. The end is the start plus the hours in milliseconds, so it
 * rolls over midnight: shift 211 starts at 21:00 UTC, lasts eight hours and ends at 05:00 the next
 * day. With `hours` null, as for shift 222, there is no `end_time` key at all.
 */
function shift(now: Date, seed: PostingSeed & { type: 'one-off' | 'cover'; inDays: number; startHour: number; hours: number | null }): JobPosting {
  const created = daysAgo(now, seed.postedDaysAgo);
  const start = daysAhead(now, seed.inDays, seed.startHour);
  return {
    id: seed.id, shift_type: seed.type, title: seed.title, role: seed.role, staffroom_id: seed.staffroom_id, location: seed.location,
    image: null, skills: [seed.role], require_job_skill_match: false, comments: '', status: 'available', apply_type: 'vorna',
    external_apply_data: '', created_at: created, updated_at: created, start_time: start,
    ...(seed.hours === null ? {} : { end_time: new Date(Date.parse(start) + seed.hours * 3_600_000).toISOString() }),
    poster_id: seed.poster_id,
  };
}

function postings(now: Date): JobPosting[] {
  // The user id behind the permanent jobs and one-off shifts. `withHiring` repeats it as a plain 2
  // for earlier jobs and for the default interview questions, so all three places must change
  // together.
  const alex = 2;
  return [
    job(now, { id: 201, title: 'registered nurse: surgical ward', role: 'Surgical Nurse', staffroom_id: HARBOUR, location: ST_LEONARDS, poster_id: alex, postedDaysAgo: 12, days: 'Monday, Tuesday, Wednesday', times: 'Mornings, Afternoons' }),
    job(now, { id: 202, title: 'Pharmacy Assistant', role: 'Pharmacy Assistant', staffroom_id: HARBOUR, location: ST_LEONARDS, poster_id: alex, postedDaysAgo: 9, updatedDaysAgo: 2, days: 'Thursday, Friday', times: 'Business Hours' }),
    job(now, { id: 203, title: 'Medical Receptionist', role: 'Receptionist', staffroom_id: HARBOUR, location: ST_LEONARDS, poster_id: alex, postedDaysAgo: 40, days: 'Monday, Friday', times: 'Mornings', deactivated: true }),
    job(now, { id: 204, title: 'Patient Services Officer', role: 'Patient Services Officer', staffroom_id: HARBOUR, location: ST_LEONARDS, poster_id: alex, postedDaysAgo: 1, days: 'Saturday, Sunday', times: 'Evenings' }),
    shift(now, { id: 211, type: 'one-off', title: 'Weekend Ward Nurse', role: 'ward nurse', staffroom_id: HARBOUR, location: ST_LEONARDS, poster_id: alex, postedDaysAgo: 3, inDays: 6, startHour: 21, hours: 8 }),
    shift(now, { id: 212, type: 'one-off', title: 'Ward Assistant', role: 'ward assistant', staffroom_id: HARBOUR, location: ST_LEONARDS, poster_id: alex, postedDaysAgo: 5, inDays: 4, startHour: 22, hours: 6 }),
    shift(now, { id: 221, type: 'cover', title: 'Barista Cover', role: 'cafe cover', staffroom_id: CITYSIDE, location: SURRY_HILLS, poster_id: 1, postedDaysAgo: 2, inDays: 3, startHour: 20, hours: 5 }),
    shift(now, { id: 222, type: 'cover', title: 'Front of House Cover', role: 'front of house cover', staffroom_id: CITYSIDE, location: SURRY_HILLS, poster_id: 1, postedDaysAgo: 4, inDays: 2, startHour: 7, hours: null }),
    shift(now, { id: 223, type: 'cover', title: 'Ward Clerk Cover', role: 'ward clerk', staffroom_id: HARBOUR, location: ST_LEONARDS, poster_id: 21, postedDaysAgo: 1, inDays: 5, startHour: 22, hours: 8 }),
  ];
}

/**
 * Also includes undefined, because the field is optional; `make` turns a missing value into null
 * through its default parameter.
 */
type Sort = JobApplication['sort'];

/**
 * Ids follow the order of the list: the first call gives 301, the last 327. A row inserted in the
 * middle renumbers all those after it, including 306, which `answerVideos` refers to by number.
 * New rows belong at the end.
 */
function applications(now: Date): JobApplication[] {
  let id = 300;
  const make = (shift_id: number, user_id: number, state: string, sort: Sort = null, extra: Partial<JobApplication> = {}): JobApplication => {
    id += 1;
    // The dates are spread out by arithmetic on the id, so they are the same for the same day: 301
    // is created one day back at 04:00 UTC (301 % 7 = 0, 301 % 5 = 1), 306 six days back at 04:00.
    // `extra` comes last and can override any of these fields.
    return { id, shift_id, user_id, state, sort, created_at: daysAgo(now, 1 + (id % 7), 3 + (id % 5)), ...extra };
  };
  return [
    // The board of job 201: three new, four yes (plain, requested, answered, declined), one maybe, two no (one declined).
    make(201, 21, 'created'),
    make(201, 22, 'created'),
    make(201, 23, 'created'),
    make(201, 24, 'created', 'yes'),
    make(201, 25, 'video_interview_requested', 'yes', { interview_questions: ['Tell us about your most recent role.'] }),
    make(201, 26, 'video_interview_posted', 'yes', {
      interview_questions: ['Tell us about your most recent role.'],
      video_url: `/interview_videos/${DEMO_ANSWER}`,
      posted_video_interview_at: daysAgo(now, 1, 5),
    }),
    make(201, 27, 'video_interview_declined', 'yes', { interview_questions: ['Why nursing?'], rejection_reason: 'I have accepted another position' }),
    make(201, 28, 'created', 'maybe'),
    make(201, 3, 'created', 'no'),
    make(201, 29, 'rejected', 'no', { decline_reason: 'experience' }),
    make(202, 21, 'created'),
    make(202, 22, 'created', 'yes'),
    make(203, 23, 'rejected', 'no'),
    make(203, 24, 'created', 'maybe'),
    // Applications to the one-off shifts, listed out of shift order on purpose.
    make(212, 23, 'approved'),
    make(212, 24, 'rejected'),
    make(212, 25, 'video_interview_requested'),
    make(211, 21, 'created'),
    make(211, 22, 'sent_for_approval'),
    make(101, 3, 'created'),
    // Offers to cover shifts.
    make(221, 3, 'created'),
    make(221, 21, 'poster_declined'),
    make(222, 22, 'sent_for_approval'),
    make(222, 23, 'approved'),
    make(222, 24, 'rejected'),
    make(223, 25, 'sent_for_approval'),
    // The Nursing Pool's night shift is covered already (last, so the ids above stay).
    make(108, 28, 'approved'),
  ];
}

/**
 * Builds new objects on each call, so changing one store's reasons doesn't touch another's. The
 * text of reason 4 is repeated word for word on the seeded application whose interview was
 * declined.
 */
function rejectionReasons(): RejectionReasonRecord[] {
  return [
    { id: 1, reason: 'Not enough relevant experience', rejection_type: 'reject' },
    { id: 2, reason: 'Availability does not match the roster', rejection_type: 'reject' },
    { id: 3, reason: 'The position has been filled', rejection_type: 'reject' },
    { id: 4, reason: 'I have accepted another position', rejection_type: 'decline' },
    { id: 5, reason: 'The role is no longer a good fit for me', rejection_type: 'decline' },
    { id: 6, reason: 'I would rather not record a video', rejection_type: 'decline' },
  ];
}

/**
 * Kept at module level, so the file is read from disk once however many stores are seeded. Those
 * stores share the same buffer, which must therefore not be written to.
 */
let answerFile: Buffer | undefined;

function answerVideos(): Map<string, AnswerVideo> {
  // Read synchronously on first use, not on import. If the file is missing, the exception passes
  // through `withHiring` and no store is returned.
  answerFile ??= readFileSync(ANSWER_FILE);
  // Application 306 is the sixth row of `applications`, the one in state "video_interview_posted".
  // The map itself is new for each store, so recordings added to one don't appear in another.
  return new Map([[DEMO_ANSWER, { application_id: 306, mimetype: 'video/webm', data: answerFile }]]);
}

/** The store as the other areas seed it, before the hiring collections join. */
export type BaseStore = Omit<Store, 'rejectionReasons' | 'interviewQuestions' | 'answerVideos' | 'applicantMessages'>;

/**
 * Adds the hiring demo data to a freshly seeded store: its applicants, postings and applications
 * join the other areas' records (the routes find them there), and its own collections are added.
 * Recorded answers are addressed by a path under the API, which the routes send in full.
 */
export function withHiring(
  base: BaseStore,
  makeUser: (fields: Pick<User, 'id' | 'email' | 'first_name' | 'last_name' | 'user_type'> & Partial<User>) => User,
  now: Date = new Date(),
): Store {
  // Changes the arrays and the profile map of `base` in place, so it should run once per store: a
  // second run would add the same users, postings and applications again under the same ids.
  for (const applicant of APPLICANTS) {
    base.users.push(applicantUser(applicant, makeUser));
    // Profile details are keyed by user id; an entry already stored under one of the ids 21 to 29
    // would be replaced.
    base.profiles.details.set(applicant.id, applicantProfile(applicant));
  }
  // Every earlier permanent job of Harbour Health and Cityside Cafes is the demo employer's.
  for (const posting of base.shifts) {
    // `??=` leaves a poster that is already set. The loop runs before this module's postings join
    // the list, so it touches only the earlier ones.
    if (posting.shift_type === 'permanent' && (posting.staffroom_id === HARBOUR || posting.staffroom_id === CITYSIDE)) posting.poster_id ??= 2;
  }
  base.shifts.push(...postings(now));
  // Gives earlier applications an explicit null, the board's value for a new one, so that code
  // comparing `sort` with null doesn't miss them. Choices already made are kept.
  for (const application of base.shiftApplications) application.sort ??= null;
  base.shiftApplications.push(...applications(now));
  // A shallow copy: the result and `base` share the arrays filled above, while the four hiring
  // collections exist only on the result. Callers should go on with the returned store.
  return {
    ...base,
    rejectionReasons: rejectionReasons(),
    interviewQuestions: { 2: ['Tell us about your most recent role.', 'Why would you like to work with us?', ''] },
    answerVideos: answerVideos(),
    applicantMessages: [],
  };
}
