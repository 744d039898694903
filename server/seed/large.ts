/**
 * The large demo data set: the demo data with the volumes of a busy employer and a long-standing
 * worker on top, built in code. Chosen with VORNA_SEED=large at start-up, or by the test switch
 * (POST /__test/reset with {"seed": "large"}); the browser benchmarks time the longest lists on it.
 *
 *   - Harbour Health's job 231 ("Registered Nurse: Emergency Department") has 500 applications
 *     from 500 applicants (users 1001–1500, with profiles), in every list and state of the board;
 *   - the employer's jobs list holds 30 jobs on the Harbour Health dashboard (jobs 231–255 join
 *     the demo's five there);
 *   - Sam Carter and Alex Morgan's conversation holds 300 messages (the older ones read);
 *   - shortlist 12 (Cityside Cafes Surry Hills) holds 30 posts;
 *   - the job searches run past a page of 30, as in the demo set.
 *
 * Every other record is the demo set's, so every screen still opens as it does there.
 */
import { nextId } from '../lib/ids';
import type { ProfileDetails } from './profiles';
import { blankProfile } from './profiles';
import type { DemoPost, PostType } from './staffrooms';
import type { Store, User } from './index';
import type { JobApplication, JobPosting } from './jobs';

/**
 * The user factory is handed in by the caller. The picked fields are mandatory, the rest of a user
 * may be left out, and the hash is optional.
 */
type MakeUser = (fields: Pick<User, 'id' | 'email' | 'first_name' | 'last_name' | 'user_type'> & Partial<User>, passwordHash?: string) => User;

/** The job whose board holds the 500 applications. */
export const LARGE_BOARD_JOB = 231;
/**
 * `messages` and `posts` are totals: what the store already holds counts towards them and the code
 * below adds the difference. `applications` is the number of applicants added, one application
 * each on the board job.
 */
export const LARGE_VOLUMES = { applications: 500, jobs: 30, messages: 300, posts: 30 } as const;
/** The shortlist with the 30 posts, and the two users of the long conversation. */
export const LARGE_SHORTLIST = 12;
/**
 * The order matters: `conversation` unpacks this pair as Sam first, Alex second, and picks the
 * message texts by it.
 */
export const LARGE_THREAD: readonly [number, number] = [1, 2];

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const HARBOUR = 11;
const ST_LEONARDS = 'St Leonards, NSW, 2065';

/**
 * 25 first names and 20 last names give exactly 500 different pairs, one for each applicant.
 * Shortening either list, or raising the application count, makes full names repeat.
 */
const FIRST_NAMES = [
  'Olivia', 'Jack', 'Charlotte', 'William', 'Amelia', 'Oliver', 'Isla', 'Henry', 'Mia', 'Leo', 'Ava', 'Lucas', 'Grace',
  'Thomas', 'Zoe', 'Ethan', 'Ruby', 'Samuel', 'Harper', 'Daniel', 'Sienna', 'Hamish', 'Layla', 'Mateo', 'Anika',
];
const LAST_NAMES = [
  'Nguyen', 'Smith', 'Patel', 'Williams', 'Brown', 'Tran', 'Jones', 'Singh', 'Taylor', 'Wilson', 'Chen', 'Kelly',
  'Murphy', 'Lee', 'Martin', "O'Brien", 'Walker', 'Kaur', 'Robinson', 'Papadopoulos',
];
const SUBURBS = [
  'Chatswood, NSW, 2067', 'Ryde, NSW, 2112', 'Epping, NSW, 2121', 'Parramatta, NSW, 2150', 'Newtown, NSW, 2042',
  'Manly, NSW, 2095', 'Bondi, NSW, 2026', 'Hornsby, NSW, 2077', 'Cronulla, NSW, 2230', 'Lane Cove, NSW, 2066',
  'Marrickville, NSW, 2204', 'Blacktown, NSW, 2148',
];
const HEADLINES = [
  'Registered nurse, emergency and acute care', 'Enrolled nurse with aged care experience', 'Graduate nurse looking for a first role',
  'Critical care nurse, ten years in ICU', 'Agency nurse, happy to travel', 'Theatre nurse and scrub assistant',
  'Assistant in nursing, night shifts preferred', 'Paediatric nurse returning to Sydney', '', 'Triage nurse who stays calm under pressure',
];
const ROLES: readonly [string, string][] = [
  ['Registered Nurse', 'Royal North Shore Hospital'], ['Emergency Nurse', 'Westmead Hospital'], ['Enrolled Nurse', 'Ryde Hospital'],
  ['Assistant in Nursing', 'Lane Cove Aged Care'], ['Clinical Nurse', 'St Vincent’s Hospital'], ['Triage Nurse', 'Hornsby Hospital'],
  ['Registered Nurse', 'Northern Beaches Hospital'], ['Ward Nurse', 'Concord Hospital'],
];
/**
 * Lowercase keys for applicant profiles, unlike the display labels in JOB_DAYS and JOB_TIMES. The
 * empty sets stand for applicants who have given no days or no times.
 */
const DAY_SETS = [['monday', 'tuesday', 'wednesday'], ['thursday', 'friday'], ['saturday', 'sunday'], [], ['monday', 'friday', 'sunday']];
const TIME_SETS = [['mornings', 'afternoons'], ['evenings'], ['business_hours'], ['any'], []];

/**
 * Negative `days` give a future date, which the job start dates rely on.
 */
function daysAgo(now: Date, days: number, hours: number): string {
  const date = new Date(now.getTime() - days * DAY_MS);
  // Set in UTC, so the result doesn't depend on the machine's time zone. With now at 15:20 UTC,
  // days 2 and hours 1 give 01:00 UTC two calendar days earlier.
  date.setUTCHours(hours, 0, 0, 0);
  return date.toISOString();
}

/**
 * Wraps round the list, so a running index can be passed as it is: index 26 in a list of 25 gives
 * the second item. The index must be a whole number, zero or more.
 */
function pick<T>(list: readonly T[], index: number): T {
  const value = list[index % list.length];
  // An empty list makes the remainder NaN, so the lookup finds nothing and ends here. A negative
  // index would end here too, with the same message.
  if (value === undefined) throw new Error('empty list');
  return value;
}

// ---- the applicants and the board -----------------------------------------------------------

function applicantProfile(index: number, id: number): ProfileDetails {
  // Applicants cycle through no, one and two past jobs.
  const historyCount = index % 3;
  // The blank profile is spread first so that the fields below replace its values. Day and time
  // sets are copied because many applicants draw the same row, and an edit in place to one profile
  // would otherwise change the others. Both lists have five rows, so the pairing is fixed: index 0
  // gets Monday to Wednesday with evenings, and index 3 gets neither days nor times.
  return {
    ...blankProfile(),
    general_days_available: [...pick(DAY_SETS, index)],
    general_times_available: [...pick(TIME_SETS, index + 1)],
    user_defined_skills: ['Registered Nurse'],
    work_histories: Array.from({ length: historyCount }, (_unused, entry) => {
      // Moving on by `entry` gives an applicant's two past jobs neighbouring rows of ROLES, so
      // they differ.
      const [job_title, company_name] = pick(ROLES, index + entry);
      // Ten ids are set aside per user: user 1003 gets 110030 and 110031. The start date formula
      // gives 03/2019 for entry 0 and 04/2015 for entry 1. It holds up to entry 2; a fourth entry
      // would make the year malformed.
      return {
        id: 100_000 + id * 10 + entry, user_id: id, job_title, company_name,
        start_date: `0${String(entry + 3)}/201${String(9 - entry * 4)}`, end_date: entry === 0 ? '' : '06/2021', highlight: '',
      };
    }),
  };
}

/**
 * Adds the users and their profiles to the store and returns the ids in creation order. That order
 * decides which state an applicant has on the board.
 */
function applicants(store: Store, makeUser: MakeUser, passwordHash: string): number[] {
  const ids: number[] = [];
  for (let index = 0; index < LARGE_VOLUMES.applications; index++) {
    // Fixed ids 1001 to 1500, not taken from `nextId`, so the store must not hold users in that
    // range yet.
    const id = 1001 + index;
    const first = pick(FIRST_NAMES, index);
    // The last name changes once all first names have been used: index 26 is Jack Smith. Pairs
    // therefore don't repeat within 500.
    const last = pick(LAST_NAMES, Math.floor(index / FIRST_NAMES.length));
    // The email drops characters outside a to z from the last name, so O'Brien becomes obrien, and
    // includes the id, which keeps it unique. Stepping through SUBURBS by 7 still reaches all 12,
    // as 7 and 12 share no factor.
    store.users.push(makeUser({
      id,
      email: `${first.toLowerCase()}.${last.toLowerCase().replace(/[^a-z]/g, '')}.${String(id)}@vorna.test`,
      first_name: first,
      last_name: last,
      user_type: 'worker',
      headline: pick(HEADLINES, index),
      location: pick(SUBURBS, index * 7),
      staffroom_ids: [HARBOUR],
    }, passwordHash));
    store.profiles.details.set(id, applicantProfile(index, id));
    ids.push(id);
  }
  return ids;
}

/** The board's lists and states, in the proportions of a busy job: most new, some sorted, a few interviewed. */
function boardEntry(index: number): Pick<JobApplication, 'state' | 'sort'> & Partial<JobApplication> {
  // The pattern repeats every 20 applications, so 500 make 25 rounds: 275 unsorted, 100 yes, 75
  // maybe and 50 no. The tests below run in rising order and each relies on the earlier ones
  // having returned.
  const slot = index % 20;
  if (slot < 11) return { state: 'created', sort: null };
  if (slot < 13) return { state: 'created', sort: 'yes' };
  if (slot === 13) return { state: 'video_interview_requested', sort: 'yes', interview_questions: ['Tell us about a busy shift in emergency.'] };
  // The applicant turned the interview down, so the reason goes in `rejection_reason` and the
  // entry stays in the yes list. The employer's own rejection, in the last slot, uses
  // `decline_reason` instead.
  if (slot === 14) return { state: 'video_interview_declined', sort: 'yes', interview_questions: ['Why emergency nursing?'], rejection_reason: 'I have accepted another position' };
  // Slots 15, 16 and 17, since 13 and 14 have returned above.
  if (slot < 18) return { state: 'created', sort: 'maybe' };
  if (slot === 18) return { state: 'created', sort: 'no' };
  return { state: 'rejected', sort: 'no', decline_reason: 'availability' };
}

function boardApplications(now: Date, firstId: number, applicantIds: readonly number[]): JobApplication[] {
  // Ids run on without gaps from `firstId`, which the caller counts on when it numbers the next
  // batch. Days cycle through 1 to 14 and hours through 1 to 20, so dates don't follow id order:
  // index 13 is 14 days old, index 14 one day old.
  return applicantIds.map((user_id, index) => ({
    id: firstId + index,
    shift_id: LARGE_BOARD_JOB,
    user_id,
    created_at: daysAgo(now, 1 + (index % 14), 1 + (index % 20)),
    ...boardEntry(index),
  }));
}

// ---- the jobs list --------------------------------------------------------------------------

const JOB_TITLES: readonly [string, string][] = [
  ['Registered Nurse: Emergency Department', 'Emergency Nurse'], ['Clinical Nurse Educator', 'Nurse Educator'],
  ['Theatre Nurse', 'Theatre Nurse'], ['Ward Clerk: Surgical Wards', 'Ward Clerk'], ['Pharmacy Technician', 'Pharmacy Technician'],
  ['Enrolled Nurse: Rehabilitation', 'Enrolled Nurse'], ['Patient Transport Officer', 'Patient Transport Officer'],
  ['Medical Imaging Assistant', 'Imaging Assistant'], ['Nurse Unit Manager', 'Nurse Unit Manager'], ['Head Barista', 'Barista'],
  ['Cafe Supervisor', 'Cafe Supervisor'], ['Kitchen Hand: Weekdays', 'Kitchen Hand'], ['Assistant in Nursing: Nights', 'Assistant in Nursing'],
  ['Physiotherapy Assistant', 'Physiotherapy Assistant'], ['Dental Assistant', 'Dental Assistant'], ['Front of House Manager', 'Front of House'],
  ['Sterilisation Technician', 'Sterilisation Technician'], ['Midwife', 'Midwife'], ['Food Services Assistant', 'Food Services Assistant'],
  ['Pastry Cook', 'Pastry Cook'], ['Security Officer: Night Shift', 'Security Officer'],
  ['Radiographer', 'Radiographer'], ['Dietitian', 'Dietitian'], ['Occupational Therapist', 'Occupational Therapist'],
  ['Hospital Pharmacist', 'Pharmacist'],
];
/**
 * Display labels separated by commas. `timeKeys` in messaging.ts turns such a time label into keys
 * when an interview is requested, for example "Business Hours" into business_hours.
 */
const JOB_DAYS = ['Monday, Tuesday, Wednesday', 'Thursday, Friday', 'Saturday, Sunday', 'Monday, Wednesday, Friday', 'Tuesday, Thursday'];
const JOB_TIMES = ['Mornings, Afternoons', 'Evenings', 'Business Hours', 'Mornings', 'Afternoons, Evenings'];

function jobs(now: Date): JobPosting[] {
  // The row's position sets the job id, so the first row must stay the board job. The cafe test
  // below also goes by position: inserting or moving a row means changing its indexes.
  return JOB_TITLES.map(([title, role], index) => {
    // The hospital's cafe roles keep a cafe's picture; every job is Harbour Health's, so that one
    // dashboard's list holds them all.
    const cafe = index >= 9 && index <= 11 || index === 15 || index === 19;
    // Jobs get older as ids rise: the first was created 2 days ago, the last, at index 24, 50 days
    // ago.
    const created = daysAgo(now, 2 + index * 2, 1);
    // One job in four shows a later update: index 5 was created 12 days ago and updated 5 days
    // ago. The start date passes negative days, so it lies 14 or more days ahead. Poster 2 is Alex
    // Morgan.
    return {
      id: LARGE_BOARD_JOB + index, shift_type: 'permanent', title, role,
      staffroom_id: HARBOUR, location: ST_LEONARDS,
      image: cafe ? 'cafe' : index % 2 === 0 ? 'hospital' : null, skills: [role], require_job_skill_match: false,
      comments: `${title} at Harbour Health. Award wage, paid training and a friendly team.`,
      status: 'available', apply_type: 'vorna', external_apply_data: '', created_at: created,
      updated_at: index % 4 === 1 ? daysAgo(now, index, 4) : created,
      permanent_shift_days: pick(JOB_DAYS, index), permanent_shift_times: pick(JOB_TIMES, index),
      permanent_shift_start_date: daysAgo(now, -(14 + index), 0), poster_id: 2, deactivated: false,
    };
  });
}

/** A few applications to each of the other new jobs, from the same applicants. */
function otherApplications(now: Date, firstId: number, applicantIds: readonly number[]): JobApplication[] {
  const list: JobApplication[] = [];
  // Starts at 1 because job 0 is the board job, already filled. The remainder by 6 gives the jobs
  // 1, 2, 3, 4, 5 and then 0 applications, so some have none; all 24 together get 60.
  for (let job = 1; job < JOB_TITLES.length; job++) {
    for (let index = 0; index < job % 6; index++) {
      // Job 3, index 2 gives 111 + 22 = 133, which is user 1134. Steps of 11 over at most five
      // applications never pick the same applicant twice for one job, though different jobs may
      // share one.
      const user_id = applicantIds[(job * 37 + index * 11) % applicantIds.length] ?? 1001;
      // The list's length before the push serves as the id offset, which keeps the ids consecutive
      // across jobs.
      list.push({ id: firstId + list.length, shift_id: LARGE_BOARD_JOB + job, user_id, state: 'created', sort: index === 0 ? null : 'maybe', created_at: daysAgo(now, index + 1, 2) });
    }
  }
  return list;
}

// ---- the conversation -----------------------------------------------------------------------

const FROM_ALEX = [
  'Hi Sam, are you free for the Saturday brunch shift?', 'Thanks for covering yesterday, the team really appreciated it.',
  'Could you start at 7 instead of 8 on Thursday?', 'The new roster is up, have a look when you get a chance.',
  'We have a barista training session next Tuesday at 3 pm.', 'Great work with the latte art display!',
  'Can you confirm your availability for the long weekend?', 'Your uniform order has arrived, pick it up from the office.',
];
const FROM_SAM = [
  'Yes, I can do Saturday.', 'No worries, happy to help.', 'Seven is fine, see you then.', 'Thanks, I have seen it.',
  'I will be there for the training.', 'Thank you!', 'I am free Saturday and Monday, not Sunday.', 'Will do, thanks Alex.',
];

function conversation(store: Store, now: Date): DemoMessage[] {
  const [sam, alex] = LARGE_THREAD;
  // Matches both directions, as a conversation is the messages between two users whoever wrote
  // them.
  const existing = store.messages.filter((message) => (message.user_id === sam && message.recipient_id === alex) || (message.user_id === alex && message.recipient_id === sam));
  // Starting from now means an empty conversation still gets a valid date to count back from.
  const oldest = existing.reduce((min, message) => Math.min(min, Date.parse(message.created_at)), now.getTime());
  // With the five demo messages in place, 295 are added. If the conversation already held more
  // than 300, the negative length would simply give no messages.
  const count = LARGE_VOLUMES.messages - existing.length;
  // The new messages take fresh ids but are dated before the existing ones, so chronological order
  // comes from `created_at`, not from the id.
  const firstId = nextId(store.messages);
  // Older than the demo's own exchange: about two a day, alternating, a few from the same side in a row.
  return Array.from({ length: count }, (_unused, index) => {
    // Each five messages go Alex, Sam, Alex, Sam, Alex, so Alex writes twice in a row where one
    // group meets the next.
    const fromAlex = index % 5 !== 1 && index % 5 !== 3;
    const author = fromAlex ? alex : sam;
    // Messages are 11 hours apart and the last lies 11 hours before the oldest existing one, so
    // none falls in or after the demo exchange. They are marked read because the seeded unread
    // counters must still match.
    return {
      id: firstId + index,
      user_id: author,
      recipient_id: author === alex ? sam : alex,
      body: fromAlex ? pick(FROM_ALEX, index) : pick(FROM_SAM, index),
      state: 'read' as const,
      created_at: new Date(oldest - (count - index) * 11 * 60 * MINUTE_MS).toISOString(),
    };
  });
}

// ---- the shortlist's posts ------------------------------------------------------------------

const POST_TYPES: readonly PostType[] = ['Blog', 'PostEvent', 'Blog', 'Poll', 'Offer'];
const BLOG_TEXTS = [
  'Our winter menu starts next week: soups, toasties and a spiced chai.', 'A big thank you to the Saturday team for a record morning.',
  'We are hiring two more baristas for the weekend crew.', 'New single-origin beans from Ethiopia are on the grinder this week.',
  'Reminder: the car park on Crown Street closes early on Fridays.',
];
const EVENTS: readonly [string, string, string][] = [
  ['Coffee Cupping Session', 'Taste six new roasts with our roaster.', '10:00 AM'], ['End of Month Drinks', 'Drinks and snacks on us after close.', '5:30 PM'],
  ['Barista Basics Workshop', 'Milk texturing and dialling in the grinder.', '2:00 PM'],
];
const POLLS: readonly [string, string[]][] = [
  ['Which day should the team lunch be on?', ['Monday', 'Wednesday', 'Friday']], ['Should we add a second espresso machine?', ['Yes', 'No']],
  ['Favourite pastry on the counter?', ['Croissant', 'Danish', 'Banana bread']],
];
const OFFERS: readonly [string, string][] = [
  ['Half-price lunch for staff on Mondays.', 'Show code LUNCH50 at the counter.'], ['A free coffee for a friend you refer.', 'Ask for the referral card at the till.'],
];
const IMAGES = ['cafe', 'bakery', '', 'kitchen', 'bar'];
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

function eventDate(now: Date, inDays: number): string {
  // `inDays` counts in whole days of 24 hours, and the parts below are read in UTC.
  const date = new Date(now.getTime() + inDays * DAY_MS);
  // `getUTCDay` counts from Sunday as 0, while DAY_NAMES starts on Monday. Adding 6 and taking the
  // remainder by 7 turns Sunday into 6 and Monday into 0. Months are zero-based in both.
  return `${pick(DAY_NAMES, (date.getUTCDay() + 6) % 7)} ${String(date.getUTCDate())} ${pick(MONTHS, date.getUTCMonth())}`;
}

function posts(store: Store, now: Date): DemoPost[] {
  // Tops the shortlist up to its total, counting the posts already there.
  const count = LARGE_VOLUMES.posts - store.posts.filter((post) => post.staffroom_id === LARGE_SHORTLIST).length;
  const firstId = nextId(store.posts);
  return Array.from({ length: count }, (_unused, index): DemoPost => {
    const id = firstId + index;
    // `posted_at` is display text, not a date. It starts at 4 weeks and grows by one per post, so
    // higher ids here are older posts.
    const base = { id, staffroom_id: LARGE_SHORTLIST, posted_at: `${String(4 + index)} weeks` };
    switch (pick(POST_TYPES, index)) {
      case 'PostEvent': {
        // Events are dated ahead of now: index 1 falls 4 days ahead, index 6 falls 9.
        const [title, details, time] = pick(EVENTS, index);
        return { ...base, type: 'PostEvent', title, details, at_date: eventDate(now, 3 + index), at_time: time };
      }
      case 'Poll': {
        const [question, answers] = pick(POLLS, index);
        // Answer ids are built from the post id, which keeps them unique across polls with up to
        // ten answers. Votes vary from 0 to 3: the poll at index 3 gets 3, 0 and 1.
        return { ...base, type: 'Poll', question, answers: answers.map((text, answer) => ({ id: id * 10 + answer, text, votes: (index + answer) % 4 })) };
      }
      case 'Offer': {
        const [public_text, private_text] = pick(OFFERS, index);
        return { ...base, type: 'Offer', public_text, private_text };
      }
      // Also catches a type added to POST_TYPES without its own case, which would come out as a
      // blog post.
      default:
        return { ...base, type: 'Blog', text: pick(BLOG_TEXTS, index), image: pick(IMAGES, index) };
    }
  });
}

/**
 * Taken from the store's own type, so it follows the message shape declared in messaging.ts.
 */
type DemoMessage = Store['messages'][number];

/**
 * Adds the large volumes to a freshly seeded demo store, in place. `passwordHash` is a demo
 * account's hash: the applicants sign in with the demo password as every seeded account does.
 */
export function makeLarge(store: Store, makeUser: MakeUser, now: Date = new Date()): Store {
  // One hash is shared by all the applicants, so nothing is hashed per account.
  const passwordHash = store.users[0]?.password_hash ?? '';
  // Runs first because both batches of applications need the applicants' ids.
  const ids = applicants(store, makeUser, passwordHash);
  store.shifts.push(...jobs(now));
  // Read once, before anything is pushed. The second batch isn't numbered with `nextId`, as the
  // board's applications aren't in the store yet; it starts at this id plus the board's length.
  const firstApplication = nextId(store.shiftApplications);
  const board = boardApplications(now, firstApplication, ids);
  store.shiftApplications.push(...board, ...otherApplications(now, firstApplication + board.length, ids));
  store.messages.push(...conversation(store, now));
  store.posts.push(...posts(store, now));
  // The same store object that was passed in. A second call on it would add the users and jobs
  // again under the same ids, so it needs a fresh store.
  return store;
}
