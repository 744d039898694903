/**
 * Candidates for the employer's candidate search: workers with filled-in profiles, spread over
 * Sydney (and one in Melbourne, for the distance), some in Harbour Health's staff rooms. Two have
 * asked to be left out of search results: Grace Kim is in Harbour Health's staff rooms, so its
 * managers still find her (as a hidden candidate); Ava Patel is in none and is never found.
 * Also the map positions of the look-up's places, for the distance criterion.
 */
import type { Store, User } from './index';
import { makeUser } from './index';
import { blankProfile, type ProfileDetails, type WorkHistoryEntry } from './profiles';

/**
 * One record per candidate, read by two functions: seedCandidateUsers turns `user` into an
 * account, and seedCandidateProfiles turns `details` and `histories` into that account's profile.
 * The two results are tied together only by `user.id`.
 */
interface CandidateSeed {
  /**
   * Ids must differ between candidates, because profiles are stored under them and a repeated id
   * would replace the earlier profile. Each `location` is spelled exactly as a key of
   * PLACE_POSITIONS, such as 'Newtown, NSW, 2042'; any other spelling would find no coordinates
   * there.
   */
  user: Pick<User, 'id' | 'email' | 'first_name' | 'last_name' | 'headline' | 'location' | 'staffroom_ids'>;
  /**
   * Holds only what differs from blankProfile(), which supplies the fields left out. Work history
   * belongs in `histories`: a `work_histories` given here would type-check but be overwritten when
   * the profile is built.
   */
  details: Partial<ProfileDetails>;
  /**
   * Read by position, and all four parts are plain strings, so swapping title with company or
   * start with end would compile without complaint. Dates are month/year text, such as '02/2020'.
   */
  histories: [title: string, company: string, start: string, end: string][];
}

/**
 * The order matters: history entries are numbered in one run down this list, so adding a job or a
 * candidate in the middle shifts the ids of every later entry, while adding at the end leaves the
 * existing ones alone. `readonly` covers only the outer array and only at compile time. The lists
 * inside the records stay changeable and live as long as the module, which is why both seeding
 * functions copy them.
 */
const CANDIDATES: readonly CandidateSeed[] = [
  {
    user: { id: 301, email: 'priya@vorna.test', first_name: 'Priya', last_name: 'Sharma', headline: 'Registered nurse, aged care and wards', location: 'Chatswood, NSW, 2067', staffroom_ids: [11, 13] },
    details: {
      shift_seeking_status: 'actively_looking',
      general_days_available: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
      general_times_available: ['mornings', 'afternoons'],
      user_defined_skills: ['Nursing', 'Aged Care', 'Medication Administration'],
      desired_jobs: ['Registered Nurse'],
    },
    histories: [['Registered Nurse', 'Northshore Aged Care', '02/2020', ''], ['Assistant in Nursing', 'Royal North Shore Hospital', '01/2017', '01/2020']],
  },
  {
    user: { id: 302, email: 'tom@vorna.test', first_name: 'Tom', last_name: 'Baker', headline: 'Barista with latte art chops', location: 'Newtown, NSW, 2042', staffroom_ids: [12] },
    details: {
      shift_seeking_status: 'available_on_short_notice',
      general_days_available: ['saturday', 'sunday'],
      general_times_available: ['mornings'],
      user_defined_skills: ['Barista', 'Latte Art'],
      desired_jobs: ['Barista'],
    },
    histories: [['Barista', 'Brew Lab Newtown', '05/2021', '']],
  },
  {
    user: { id: 303, email: 'mia@vorna.test', first_name: 'Mia', last_name: 'Chen', headline: 'Front-of-house and wait staff', location: 'Surry Hills, NSW, 2010', staffroom_ids: [12, 16] },
    details: {
      shift_seeking_status: 'open_to_opportunities',
      general_days_available: ['thursday', 'friday', 'saturday', 'sunday'],
      general_times_available: ['evenings'],
      user_defined_skills: ['Waiter', 'Customer Service', 'Responsible Service of Alcohol'],
      desired_jobs: ['Waiter', 'Bartender'],
    },
    histories: [['Waiter', 'The Dolphin Hotel', '03/2022', ''], ['Bartender', 'Shady Pines', '06/2019', '02/2022']],
  },
  {
    user: { id: 304, email: 'liam@vorna.test', first_name: 'Liam', last_name: "O'Connor", headline: 'Chef de partie, six years in busy kitchens', location: 'Parramatta, NSW, 2150', staffroom_ids: [] },
    details: {
      shift_seeking_status: 'actively_looking',
      general_days_available: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
      general_times_available: ['evenings'],
      user_defined_skills: ['Chef', 'Food Handling'],
      desired_jobs: ['Chef'],
    },
    histories: [['Chef de Partie', 'Parramatta Grill', '04/2018', '']],
  },
  {
    user: { id: 305, email: 'grace@vorna.test', first_name: 'Grace', last_name: 'Kim', headline: 'Assistant in nursing', location: 'St Leonards, NSW, 2065', staffroom_ids: [11, 13] },
    details: {
      shift_seeking_status: 'not_actively_looking',
      general_days_available: ['tuesday', 'thursday'],
      general_times_available: ['afternoons'],
      user_defined_skills: ['Aged Care', 'Patient Care'],
      desired_jobs: ['Assistant in Nursing'],
      dont_include_me_in_search_result: true,
    },
    histories: [['Assistant in Nursing', 'Harbour Health St Leonards', '08/2021', '']],
  },
  {
    user: { id: 306, email: 'noah@vorna.test', first_name: 'Noah', last_name: 'Wilson', headline: 'Barista and cafe manager', location: 'Melbourne, VIC, 3000', staffroom_ids: [] },
    details: {
      shift_seeking_status: 'actively_looking',
      general_days_available: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
      general_times_available: ['any'],
      user_defined_skills: ['Barista', 'Cafe Management'],
      desired_jobs: ['Cafe Manager'],
    },
    histories: [['Cafe Manager', 'Degraves Espresso', '01/2019', '']],
  },
  {
    user: { id: 307, email: 'ava@vorna.test', first_name: 'Ava', last_name: 'Patel', headline: 'Barista, weekends only', location: 'Sydney, NSW, 2000', staffroom_ids: [] },
    details: {
      shift_seeking_status: 'actively_looking',
      general_days_available: ['saturday', 'sunday'],
      general_times_available: ['mornings'],
      user_defined_skills: ['Barista'],
      dont_include_me_in_search_result: true,
    },
    histories: [],
  },
];

/** The candidate accounts (the demo password, like every seeded account). */
export function seedCandidateUsers(): User[] {
  // The copied `staffroom_ids` must come after `...user`, or the spread would put back the array
  // held in CANDIDATES. With the copy, a later change to an account's staff rooms can't alter the
  // constant and so carry over into the next seeding.
  return CANDIDATES.map(({ user }) => makeUser({ ...user, user_type: 'worker', can_be_shortlisted: true, staffroom_ids: [...user.staffroom_ids] }));
}

/** Adds the candidates' profile details to a freshly seeded store. */
export function seedCandidateProfiles(store: Pick<Store, "users" | "profiles">): void {
  // Declared inside the function, so each call numbers from the same start and the ids repeat from
  // one seeding to the next. It runs on across candidates instead of restarting for each: Priya's
  // two jobs get 3001 and 3002, Tom's gets 3003, Mia's get 3004 and 3005. The store isn't checked
  // for entries that already use these ids.
  let entryId = 3000;
  // Goes by the constant, not by the accounts in the store, so every candidate gets a profile even
  // if the matching account hasn't been added.
  for (const { user, details, histories } of CANDIDATES) {
    // `entryId += 1` yields the raised value, so 3000 itself is never given out, and ids follow
    // the order in which the jobs are listed. A candidate without jobs, such as Ava, gets an empty
    // list and uses up no id.
    const work_histories: WorkHistoryEntry[] = histories.map(([job_title, company_name, start_date, end_date]) => ({
      id: (entryId += 1), user_id: user.id, job_title, company_name, start_date, end_date, highlight: '',
    }));
    // Later entries win: blank values first, then the candidate's own details, then fresh copies
    // of the four lists, then the work history built above. A list missing from `details` becomes
    // empty whatever blankProfile() holds; Ava names no `desired_jobs`, so hers is []. Any other
    // array or object added to `details` needs its own copy here, or the stored profile would
    // share it with CANDIDATES.
    store.profiles.details.set(user.id, {
      ...blankProfile(),
      ...details,
      general_days_available: [...(details.general_days_available ?? [])],
      general_times_available: [...(details.general_times_available ?? [])],
      user_defined_skills: [...(details.user_defined_skills ?? [])],
      desired_jobs: [...(details.desired_jobs ?? [])],
      work_histories,
    });
  }
}

/** Latitude and longitude of the look-up's places (server/seed/locations.ts). */
export const PLACE_POSITIONS: Readonly<Record<string, readonly [number, number]>> = {
  'Sydney, NSW, 2000': [-33.8688, 151.2093],
  'Surry Hills, NSW, 2010': [-33.8861, 151.2111],
  'Darlinghurst, NSW, 2010': [-33.879, 151.2196],
  'Paddington, NSW, 2021': [-33.8847, 151.2265],
  'Bondi Beach, NSW, 2026': [-33.8915, 151.2767],
  'Randwick, NSW, 2031': [-33.9173, 151.2313],
  'Coogee, NSW, 2034': [-33.92, 151.255],
  'Newtown, NSW, 2042': [-33.8976, 151.179],
  'North Sydney, NSW, 2060': [-33.839, 151.207],
  'St Leonards, NSW, 2065': [-33.823, 151.195],
  'Chatswood, NSW, 2067': [-33.7969, 151.1832],
  'Manly, NSW, 2095': [-33.7969, 151.287],
  'Parramatta, NSW, 2150': [-33.815, 151.0011],
  'Penrith, NSW, 2750': [-33.751, 150.6942],
  'Richmond, NSW, 2753': [-33.599, 150.751],
  'Newcastle, NSW, 2300': [-32.9283, 151.7817],
  'Wollongong, NSW, 2500': [-34.4278, 150.8931],
  'Canberra, ACT, 2601': [-35.2809, 149.13],
  'Melbourne, VIC, 3000': [-37.8136, 144.9631],
  'Fitzroy, VIC, 3065': [-37.798, 144.978],
  'Richmond, VIC, 3121': [-37.823, 144.998],
  'St Kilda, VIC, 3182': [-37.8676, 144.9809],
  'Geelong, VIC, 3220': [-38.1499, 144.3617],
  'Ballarat, VIC, 3350': [-37.5622, 143.8503],
  'Bendigo, VIC, 3550': [-36.757, 144.2794],
  'Brisbane, QLD, 4000': [-27.4698, 153.0251],
  'Fortitude Valley, QLD, 4006': [-27.457, 153.034],
  'Paddington, QLD, 4064': [-27.46, 152.999],
  'Surfers Paradise, QLD, 4217': [-28.0023, 153.4145],
  'Toowoomba, QLD, 4350': [-27.5598, 151.9507],
  'Townsville, QLD, 4810': [-19.259, 146.8169],
  'Cairns, QLD, 4870': [-16.9186, 145.7781],
  'Adelaide, SA, 5000': [-34.9285, 138.6007],
  'Glenelg, SA, 5045': [-34.98, 138.515],
  'Perth, WA, 6000': [-31.9505, 115.8605],
  'Fremantle, WA, 6160': [-32.0569, 115.7439],
  'Hobart, TAS, 7000': [-42.8821, 147.3272],
  'Launceston, TAS, 7250': [-41.4332, 147.1441],
  'Darwin, NT, 0800': [-12.4634, 130.8456],
  'Alice Springs, NT, 0870': [-23.698, 133.8807],
};
