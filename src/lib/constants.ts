/**
 * The longest title and comments a posted job or shift may have: a title is one line of a list,
 * the comments a few paragraphs. The forms stop typing there, and the server refuses longer ones.
 */
export const POSTING_LIMITS = { title: 100, comments: 1000 } as const;

/** The profile's headline is one line, as long as the server takes one. */
export const HEADLINE_LIMIT = 255;

/** The client's vocabulary: value sent to the server → label shown, in display order. */
export const AVAILABLE_TIMES = {
  mornings: 'Mornings',
  afternoons: 'Afternoons',
  evenings: 'Evenings',
  school_hours: 'School Hours',
  business_hours: 'Business Hours',
  any: 'Any',
} as const;

/**
 * Not interchangeable with AVAILABLE_TIMES: `vary` exists only here, while `business_hours` and
 * `any` exist only there.
 */
export const POSTABLE_TIMES = {
  vary: 'Times Vary',
  mornings: 'Mornings',
  afternoons: 'Afternoons',
  evenings: 'Evenings',
  school_hours: 'School Hours',
} as const;

/**
 * Labels repeat ("T" for Tuesday and Thursday, "S" for Saturday and Sunday), so identify a day by
 * its key. The order starts at Monday, whereas `WallClock.weekday` counts from Sunday.
 */
export const AVAILABLE_DATES = {
  monday: 'M',
  tuesday: 'T',
  wednesday: 'W',
  thursday: 'T',
  friday: 'F',
  saturday: 'S',
  sunday: 'S',
} as const;

/**
 * Labels can't be derived from the keys: `snakeCaseCapitalise` would turn
 * `available_on_short_notice` into "Available On Short Notice", not "Available at Short Notice".
 */
export const JOB_SEEKING_STATUSES = {
  actively_looking: 'Actively Looking',
  available_on_short_notice: 'Available at Short Notice',
  not_actively_looking: 'Not Actively Looking',
  not_specified: 'Not Specified',
  open_to_opportunities: 'Open to Opportunities',
} as const;

/** The kinds of work a job or a worker's profile names, sent and shown as they are (the server checks against it). */
export const WORK_TYPES = ['Full Time', 'Part Time', 'Casual', 'Temp', 'Contract'] as const;

export const RESIDENCY_STATUSES = {
  resident: 'Resident',
  visa: 'Visa Holder',
} as const;

export const VISA_TYPES = {
  student: 'Student',
  working_holiday: 'Working Holiday',
  partner: 'Partner',
  skilled: 'Skilled',
  other: 'Other',
} as const;

/** Profile fields that count towards completeness, in order. */
export const COMPLETENESS_VECTOR = [
  'name',
  'location',
  'profile_image',
  'headline',
  'shift_seeking_status',
  'work_highlight',
  'user_defined_skills',
  'about',
  'work_histories',
  'general_days_available',
  'general_times_available',
  'email',
  'qualifications',
  'phone_number',
] as const;
