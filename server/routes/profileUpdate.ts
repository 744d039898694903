/**
 * Reading a profile save (the `model` JSON of PUT /users/<id>): every field the editor sends is
 * checked and normalised; nothing is stored unless all of them pass. Fields the server owns (id,
 * name, photo, the attributed skills and languages, show_private_details) are ignored.
 */
import { ProfileModelLimits } from '../../src/contract/index';
import { isEmail, normaliseEmail, sameEmail } from '../lib/email';
import { limitErrors } from '../lib/limits';
import { flagOf, isFields, text, type Fields } from '../lib/wire';
import type { StaffRoom, Store, User } from '../seed/index';
import { DAY_KEYS, GENDERS, RADIUSES, RESIDENCY_KEYS, SEEKING_STATUSES, SWITCHES, TIME_KEYS, VISA_KEYS, WORK_TYPES, type ProfileDetails, type QualificationEntry, type WorkHistoryEntry } from '../seed/profiles';

export const MAX_QUALIFICATIONS = 5;
/**
 * Counts each entry sent, blank ones included, whereas the qualification limit is applied after
 * blank groups are dropped.
 */
export const MAX_WORK_HISTORIES = 8;
const CANNOT_FOLLOW = 'You do not have permission to join Shortlists.';

/**
 * The month needs two digits from 01 to 12: "03/2024" passes, "3/2024" and "13/2024" do not.
 */
const MONTH_YEAR = /^(0[1-9]|1[0-2])\/\d{4}$/;
/**
 * Checks the shape only; isoDay refuses days that do not exist, such as 31/02/2023.
 */
const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
/**
 * The day must end the text or be followed by "T", so "2014-06-05T10:00:00Z" gives 2014-06-05; the
 * time and zone are not used.
 */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;
// Date.prototype.toDateString(), as the editor shows a date of birth it has not changed: "Thu Jun 05 2014".
const WRITTEN_DAY = /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4})$/;
/**
 * Kept in calendar order, because readBirthDate takes the month number from the position: "Jun" is
 * at index 5, so month 6.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Fields the messages call by their label on screen. */
const FIELD_LABELS = { work_highlight: 'Why hire me', dob: 'Date of birth', general_days_available: 'Days available', general_times_available: 'Times available' };

/**
 * The queued steps change user, details and store in place, so these must be the live objects and
 * not copies.
 */
export interface UpdateContext {
  store: Store;
  user: User;
  details: ProfileDetails;
}

export interface ProfileUpdate {
  /** Messages for the `errors` list of the answer; empty when the save may go ahead. */
  errors: string[];
  /** Stores the changes; call it only when `errors` is empty. */
  apply(): void;
}

/** A calendar day as YYYY-MM-DD, or undefined when the day does not exist. */
function isoDay(year: number, month: number, day: number): string | undefined {
  // Date.UTC rolls impossible days over: 31/02/2023 becomes 3 March 2023, and the comparison below
  // then finds a different month and day. Years 0 to 99 are read as 1900 to 1999, so they fail the
  // comparison too. Working in UTC throughout keeps the server's time zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date.toISOString().slice(0, 10);
}

/** A date of birth as the editor sends it (DD/MM/YYYY, the written form, or ISO) as YYYY-MM-DD; "" for none. */
export function readBirthDate(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return '';
  let match = DAY_MONTH_YEAR.exec(trimmed);
  // The day comes first: "05/06/2014" is 5 June and gives "2014-06-05".
  if (match) return isoDay(Number(match[3]), Number(match[2]), Number(match[1]));
  match = WRITTEN_DAY.exec(trimmed);
  if (match) return isoDay(Number(match[3]), MONTHS.indexOf(match[1] ?? '') + 1, Number(match[2]));
  match = ISO_DAY.exec(trimmed);
  if (match) return isoDay(Number(match[1]), Number(match[2]), Number(match[3]));
  // undefined means unreadable and becomes an error in the caller, unlike "", which clears the
  // date.
  return undefined;
}

/** A list of texts from a list or a comma-separated text; blanks dropped, duplicates once. */
function textList(value: unknown): string[] {
  // Anything other than a list or a text, null included, gives an empty list, which clears the
  // field when saved.
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  const names = items.map((item) => (typeof item === 'string' || typeof item === 'number' ? String(item).trim() : ''));
  // A Set keeps the first occurrence in order: "a, b,,a" gives ["a", "b"].
  return [...new Set(names.filter(Boolean))];
}

/** A text field; numbers are accepted as their digits, null as "". */
function textOf(value: unknown): string | undefined {
  if (value === null) return '';
  if (typeof value === 'number') return String(value);
  const found = text(value);
  return found === undefined ? undefined : found.trim();
}

/**
 * Tells a field that was sent from one left out, which keeps its stored value. null counts as
 * sent, so it can clear a field; inherited names do not count.
 */
function has(fields: Fields, name: string): boolean {
  return Object.hasOwn(fields, name) && fields[name] !== undefined;
}

function entriesOf(value: unknown): Fields[] {
  if (Array.isArray(value)) return value.filter(isFields);
  // qs turns a form's `list[0][field]` into an object keyed by index.
  if (isFields(value)) return Object.values(value).filter(isFields);
  return [];
}

/** The id of an entry the user already has, or a new one. */
function entryId(raw: unknown, known: ReadonlySet<number>, store: Store): number {
  // Accepts the id as a number or as digits. A missing id becomes NaN, and an id the user does not
  // have is not in known, so both get a new one.
  const id = Number(raw);
  if (Number.isInteger(id) && known.has(id)) return id;
  // Taking a number moves the shared counter on, which is why entryId is called from queued steps:
  // a refused save uses up no ids.
  const next = store.profiles.nextEntryId;
  store.profiles.nextEntryId = next + 1;
  return next;
}

/**
 * Works in two phases: each field sent is checked at once, adding either a message to errors or a
 * step to the queue, and apply later runs the queue. Fields are checked independently, so one
 * answer can report several problems.
 */
export function readProfileUpdate(fields: Fields, context: UpdateContext): ProfileUpdate {
  const { store, user, details } = context;
  // Texts and lists longer than the wire contract allows are refused before anything is read.
  const errors: string[] = limitErrors(ProfileModelLimits, fields, FIELD_LABELS);
  // The length errors go back alone, with an apply that does nothing.
  if (errors.length > 0) return { errors, apply: () => undefined };
  // Steps run in the order they were queued; the list readers rely on this to set ids before the
  // list is stored.
  const steps: (() => void)[] = [];
  const later = (step: () => void) => steps.push(step);

  // An empty text is accepted and clears the field. The message is made from the field name:
  // phone_number gives "phone number must be text".
  const plain = (name: 'headline' | 'location' | 'phone_number') => {
    if (!has(fields, name)) return;
    const value = textOf(fields[name]);
    if (value === undefined) errors.push(`${name.replace(/_/g, ' ')} must be text`);
    else later(() => (user[name] = value));
  };

  if (has(fields, 'first_name')) {
    // A value that is not text also becomes "", so it is refused with the same message as a blank
    // name.
    const first = textOf(fields.first_name) ?? '';
    if (first === '') errors.push("First name can't be blank");
    else later(() => (user.first_name = first));
  }
  if (has(fields, 'last_name')) {
    const last = textOf(fields.last_name) ?? '';
    later(() => (user.last_name = last));
  }
  plain('headline');
  plain('location');
  plain('phone_number');

  if (has(fields, 'email')) {
    // Normalised before it is checked and compared, and stored in that form. The user's own record
    // is left out of the comparison, so saving an unchanged address is not reported as taken.
    const email = normaliseEmail(textOf(fields.email) ?? '');
    if (!isEmail(email)) errors.push('Email is invalid');
    else if (store.users.some((other) => other.id !== user.id && sameEmail(other.email, email))) {
      errors.push('Email has already been taken');
    } else later(() => (user.email = email));
  }
  if (has(fields, 'secondary_email')) {
    const secondary = normaliseEmail(textOf(fields.secondary_email) ?? '');
    // Unlike the main address this one may be empty, and it is not compared with other users'
    // addresses.
    if (secondary !== '' && !isEmail(secondary)) errors.push('Secondary email is invalid');
    else later(() => (details.secondary_email = secondary));
  }

  if (has(fields, 'shift_seeking_status')) {
    const given = textOf(fields.shift_seeking_status) ?? '';
    // Accepts either the key or the label shown on screen, and stores the key in both cases.
    // Object.hasOwn keeps inherited names such as "toString" from passing as keys.
    const key = Object.hasOwn(SEEKING_STATUSES, given)
      ? given
      : Object.entries(SEEKING_STATUSES).find(([, label]) => label === given)?.[0];
    if (key === undefined) errors.push('Job seeking status is not one of the choices');
    else later(() => (details.shift_seeking_status = key));
  }
  if (has(fields, 'radius')) {
    const radius = Number(fields.radius);
    // The cast widens the type so that includes accepts any number. Text that is not numeric
    // becomes NaN, which matches none of the choices.
    if (!(RADIUSES as readonly number[]).includes(radius)) errors.push('Distance willing to travel is not one of the choices');
    else later(() => (details.radius = radius));
  }
  // The empty text passes without being in the allowed list, so each of these choices can be
  // cleared.
  const choice = (name: 'work_type' | 'gender' | 'residency_status' | 'visa_type', allowed: readonly string[], label: string) => {
    if (!has(fields, name)) return;
    const value = textOf(fields[name]) ?? '';
    if (value !== '' && !allowed.includes(value)) errors.push(`${label} is not one of the choices`);
    else later(() => (details[name] = value));
  };
  choice('work_type', WORK_TYPES, 'Work type');
  choice('gender', GENDERS, 'Gender');
  choice('residency_status', RESIDENCY_KEYS, 'Work rights');
  choice('visa_type', VISA_KEYS, 'Visa type');

  if (has(fields, 'visa_expiry')) {
    const expiry = textOf(fields.visa_expiry) ?? '';
    // An empty text clears the expiry. Only the form is checked, so a month in the past is
    // accepted.
    if (expiry !== '' && !MONTH_YEAR.test(expiry)) errors.push('Visa expiry must be a month and year (MM/YYYY)');
    else later(() => (details.visa_expiry = expiry));
  }
  if (has(fields, 'dob')) {
    const dob = readBirthDate(textOf(fields.dob) ?? '');
    // Compared with undefined and not tested for truth, because "" is a valid result that removes
    // the date.
    if (dob === undefined) errors.push('Date of birth is invalid');
    else later(() => (details.dob = dob));
  }
  // One unknown key refuses the whole list instead of being dropped; an empty list passes and
  // clears the field.
  const keys = (name: 'general_days_available' | 'general_times_available', allowed: readonly string[], label: string) => {
    if (!has(fields, name)) return;
    const list = textList(fields[name]);
    if (list.some((key) => !allowed.includes(key))) errors.push(`${label} holds an unknown value`);
    else later(() => (details[name] = list));
  };
  keys('general_days_available', DAY_KEYS, 'Days available');
  keys('general_times_available', TIME_KEYS, 'Times available');

  if (has(fields, 'will_relocate')) {
    const relocate = flagOf(fields.will_relocate, details.will_relocate);
    later(() => (details.will_relocate = relocate));
  }
  // These lists are free text with no set of allowed values, and the list sent replaces the stored
  // one.
  for (const name of ['user_defined_skills', 'user_defined_languages', 'desired_jobs'] as const) {
    if (has(fields, name)) {
      const list = textList(fields[name]);
      later(() => (details[name] = list));
    }
  }
  if (has(fields, 'networks')) {
    // The industries a newcomer picks. An open network (no company's) is joined; a company's own
    // industry room is only followed as its shortlist: its staff room is the company's to admit to.
    const picked = textList(fields.networks).map((id) => store.staffRooms.find((room) => String(room.id) === id && room.staffroom_type === 'Industry'));
    // An id that names no industry room left undefined in picked. Dropping those here makes rooms
    // shorter, and the length comparison below reports it: three picked with one unknown gives 3
    // against 2.
    const rooms = picked.filter((room): room is StaffRoom => room !== undefined);
    const open = rooms.filter((room) => room.company === null).map((room) => room.id);
    const owned = rooms.filter((room) => room.company !== null).map((room) => room.id);
    if (rooms.length !== picked.length) errors.push('Industries holds an unknown value');
    else if (owned.length > 0 && !user.can_be_shortlisted) errors.push(CANNOT_FOLLOW);
    else {
      later(() => {
        // Rooms are only added: leaving a network out of the list does not remove the user from
        // it, and the Set keeps a room already joined from appearing twice.
        user.staffroom_ids = [...new Set([...user.staffroom_ids, ...open])];
        // Rooms the user already follows are skipped, so saving the same picks again adds no
        // second follow. The ids in owned are already distinct, since textList removed duplicates.
        const followed = new Set(store.follows.filter((follow) => follow.user_id === user.id).map((follow) => follow.staffroom_id));
        for (const id of owned) if (!followed.has(id)) store.follows.push({ user_id: user.id, staffroom_id: id });
      });
    }
  }
  for (const name of SWITCHES) {
    if (has(fields, name)) {
      const on = flagOf(fields[name], details[name]);
      later(() => (details[name] = on));
    }
  }

  if (has(fields, 'work_highlight')) {
    const highlight = textOf(fields.work_highlight) ?? '';
    later(() => (details.work_highlight = highlight));
  }
  if (has(fields, 'about')) {
    const about = textOf(fields.about) ?? '';
    later(() => (details.about = about));
  }

  // Both list readers share errors and later with this function, so one bad entry holds back the
  // whole save and their steps join the same queue.
  if (has(fields, 'qualifications')) readQualifications(entriesOf(fields.qualifications), context, errors, later);
  if (has(fields, 'work_histories')) readWorkHistories(entriesOf(fields.work_histories), context, errors, later);

  if (has(fields, 'profile_completion')) {
    const score = Number(fields.profile_completion);
    // A score that is not a number from 0 to 100 is ignored without a message, so it does not
    // block the save. Others are rounded: 72.6 is stored as 73.
    if (Number.isFinite(score) && score >= 0 && score <= 100) later(() => (details.profile_completion = Math.round(score)));
  }
  if (has(fields, 'needed')) {
    const needed = textList(fields.needed);
    later(() => (details.needed = needed));
  }

  return {
    errors,
    // Does not look at errors itself. Valid fields queue their steps even when another field
    // failed, so calling this despite errors would store part of the save.
    apply: () => {
      for (const step of steps) step();
    },
  };
}

function readQualifications(entries: Fields[], context: UpdateContext, errors: string[], later: (step: () => void) => void): void {
  const { store, user, details } = context;
  // A group added on screen and left empty is not a qualification.
  const filled = entries.filter((entry) => ['position', 'location', 'at_date'].some((name) => (textOf(entry[name]) ?? '') !== ''));
  if (filled.length > MAX_QUALIFICATIONS) {
    errors.push(`You can have at most ${MAX_QUALIFICATIONS} qualifications`);
    return;
  }
  // Holds the ids of this user's current entries, so an id belonging to someone else is not kept
  // but replaced by a new one.
  const known = new Set(details.qualifications.map((entry) => entry.id));
  const list: QualificationEntry[] = [];
  filled.forEach((entry, index) => {
    const atDate = textOf(entry.at_date) ?? '';
    // Besides MM/YYYY, an empty date and the exact word "Current" are accepted.
    if (atDate !== '' && atDate !== 'Current' && !MONTH_YEAR.test(atDate)) {
      errors.push(`Qualification ${index + 1}: the date must be a month and year (MM/YYYY)`);
      return;
    }
    // The id of 0 is a placeholder until the save is applied; the step queued below replaces it
    // with a kept or new id.
    const stored: QualificationEntry = {
      id: 0, user_id: user.id, position: textOf(entry.position) ?? '', location: textOf(entry.location) ?? '', at_date: atDate,
    };
    list.push(stored);
    const rawId = entry.id;
    later(() => (stored.id = entryId(rawId, known, store)));
  });
  // Queued after the id steps, so the stored list has its final ids. It replaces the old list as a
  // whole: an entry that was not sent is removed, and an empty list removes them all.
  later(() => (details.qualifications = list));
}

function readWorkHistories(entries: Fields[], context: UpdateContext, errors: string[], later: (step: () => void) => void): void {
  const { store, user, details } = context;
  if (entries.length > MAX_WORK_HISTORIES) {
    errors.push(`You can have at most ${MAX_WORK_HISTORIES} work histories`);
    return;
  }
  const known = new Set(details.work_histories.map((entry) => entry.id));
  const list: WorkHistoryEntry[] = [];
  // return leaves only the current entry, so the rest are still checked and each bad entry adds
  // one message.
  entries.forEach((entry, index) => {
    const jobTitle = textOf(entry.job_title) ?? '';
    const company = textOf(entry.company_name) ?? '';
    const start = textOf(entry.start_date) ?? '';
    const end = textOf(entry.end_date) ?? '';
    // There is no filter for blank groups here: an entry left empty fails this check and is
    // reported.
    if (!jobTitle || !company || !MONTH_YEAR.test(start)) {
      errors.push(`Work history ${index + 1} needs a job title, a company name and a start date (MM/YYYY)`);
      return;
    }
    // The end date may stay empty, and the candidate search then shows it as "Present".
    if (end !== '' && end !== 'Present' && !MONTH_YEAR.test(end)) {
      errors.push(`Work history ${index + 1}: the end date must be a month and year (MM/YYYY) or Present`);
      return;
    }
    const stored: WorkHistoryEntry = {
      id: 0, user_id: user.id, job_title: jobTitle, company_name: company, start_date: start, end_date: end,
      highlight: textOf(entry.highlight) ?? '',
    };
    list.push(stored);
    const rawId = entry.id;
    later(() => (stored.id = entryId(rawId, known, store)));
  });
  // As with qualifications, this comes after the id steps and replaces the whole list, in the
  // order the entries were sent.
  later(() => (details.work_histories = list));
}
