/**
 * Reading a posted job or one-off shift: the record in a save's `model`, checked as the server
 * checks it before storing it, with the texts the posting forms show for what is missing.
 */
import { type Fields, text } from './wire';
import { mayPost, postableRooms, postableShortlists } from './permissions';
import type { StaffRoom, Store, User } from '../seed/index';
import { DAY_KEYS, JOB_RADIUSES, JOB_TIMES, JOB_WORK_TYPES, WORKER_STATUSES, type PostedJob } from '../seed/posting';
import { SKILLS } from '../seed/skills';
import { POSTING_LIMITS } from '../../src/lib/constants';

export const TITLE_TOO_LONG = `The title can be at most ${String(POSTING_LIMITS.title)} characters long.`;
export const COMMENTS_TOO_LONG = `The comments can be at most ${String(POSTING_LIMITS.comments)} characters long.`;
export const START_DATE_PASSED = 'The start date has passed: pick today or a later day.';

/** Today's calendar day in the service's zone, YYYY-MM-DD. */
function serviceToday(now: number): string {
  // The en-CA format writes YYYY-MM-DD, so the result can be compared as text with a start date.
  // The zone matters: at 14:00 UTC on 1 January it is already 2 January in Sydney.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Australia/Sydney', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(now));
}

export const MAY_NOT_POST = 'You may not post to this staff room.';
export const EMPLOYERS_ONLY = 'Permanent shifts can only be posted by Employers';

export function roomOf(store: Store, id: unknown): StaffRoom | undefined {
  // An id that is not numeric becomes NaN, which equals no room's id, so the lookup ends in
  // undefined.
  const wanted = Number(text(id) ?? id);
  return store.staffRooms.find((room) => room.id === wanted);
}

/** The roles a one-off shift in `room` may be for. */
export function rolesOf(room: StaffRoom) {
  const roles = SKILLS.filter((skill) => skill.kind === 'role');
  // Role names by `staffroom_type`. A type that is not listed offers no roles, and the result
  // follows the order of SKILLS, not the order here.
  const names: Record<string, string[]> = {
    Company: ['Registered Nurse', 'Enrolled Nurse', 'Assistant in Nursing', 'Ward Clerk', 'Receptionist'],
    Site: ['Barista', 'Waiter', 'Kitchen Hand', 'Cafe All-Rounder'],
    Industry: [],
  };
  const wanted = names[room.staffroom_type] ?? [];
  return roles.filter((role) => wanted.includes(role.name)).map((role) => ({ id: role.id, name: role.name }));
}

/**
 * Ids from an array, a comma-separated text or a single value. An empty list means none were
 * given, undefined that something given is not a positive whole number: "3, 5," gives [3, 5],
 * "3,x" and "0" give undefined. Duplicates are kept.
 */
function idList(value: unknown): number[] | undefined {
  if (value === undefined || value === null || value === '') return [];
  const items: unknown[] = Array.isArray(value) ? (value as unknown[]) : typeof value === 'string' ? value.split(',') : [value];
  const ids = items.map((item) => (typeof item === 'string' ? item.trim() : item)).filter((item) => item !== '');
  const numbers = ids.map((item) => Number(item));
  return numbers.every((number) => Number.isInteger(number) && number > 0) ? numbers : undefined;
}

/**
 * Like idList, but for words: "a, b," gives ["a", "b"], and anything but texts gives undefined.
 * Whether the words are known is left to the caller.
 */
function keyList(value: unknown): string[] | undefined {
  if (value === undefined || value === null || value === '') return [];
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : undefined;
  if (!items || !items.every((item) => typeof item === 'string')) return undefined;
  return items.map((item) => item.trim()).filter(Boolean);
}

/**
 * A missing switch counts as off; undefined is kept for values such as "yes", so that readPost can
 * report them rather than take them for false.
 */
function flag(value: unknown): boolean | undefined {
  if (value === undefined || value === null || value === '') return false;
  if (value === true || value === 'true' || value === 1 || value === '1') return true;
  if (value === false || value === 'false' || value === 0 || value === '0') return false;
  return undefined;
}

/**
 * Numbers are taken as text, so a radius of 5 and "5" read alike; any other type counts as not
 * given.
 */
function stringOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * A job's start date as YYYY-MM-DD ("" for none). The client sends the calendar day as
 * YYYY-MM-DD (a day has no time zone); DD/MM/YYYY, the form's own way, is read too. Of a full
 * ISO date-time only the date part counts.
 */
export function readStartDate(value: unknown): string | undefined {
  const given = stringOf(value);
  if (given === '') return '';
  // The pattern has no end mark, which lets a full date-time through with only its date part read.
  let match = /^(\d{4})-(\d{2})-(\d{2})/.exec(given);
  let parts: [number, number, number] | undefined;
  if (match) parts = [Number(match[1]), Number(match[2]), Number(match[3])];
  match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(given);
  if (match) parts = [Number(match[3]), Number(match[2]), Number(match[1])];
  if (!parts) return undefined;
  // Date.UTC rolls impossible days over instead of failing: 31/02/2024 becomes 2 March. Comparing
  // month and day with what was given finds this out, and the date is refused.
  const date = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2]));
  if (date.getUTCMonth() !== parts[1] - 1 || date.getUTCDate() !== parts[2]) return undefined;
  return date.toISOString().slice(0, 10);
}

/**
 * Missing and unreadable times both give undefined, so they lead to the same message; a readable
 * one is rewritten as an ISO time in UTC.
 */
function instant(value: unknown): string | undefined {
  const given = stringOf(value);
  if (given === '') return undefined;
  const date = new Date(given);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

/**
 * `job` is present only when `errors` is empty. It lacks `id` and `poster_id`, which the caller
 * has to supply.
 */
interface ReadPost {
  errors: string[];
  job?: Omit<PostedJob, 'id' | 'poster_id'>;
}

/**
 * Checks a posted record as the server would before storing it; `now` in milliseconds. An edit
 * gives the job's stored start date (`keptStartDate`): a job that has started may keep its day.
 */
export function readPost(store: Store, user: User, model: Fields, now: number, keptStartDate?: string): ReadPost & { status?: number } {
  // Mistakes in single fields are gathered here so that the form can show them together. An
  // unknown shift type or room, a malformed target list or a missing right returns at once, with
  // that one message alone.
  const errors: string[] = [];
  const shiftType = model.shift_type;
  if (shiftType !== 'permanent' && shiftType !== 'one-off') return { errors: ['Invalid work opportunity - please contact Vorna'] };
  const permanent = shiftType === 'permanent';
  const room = roomOf(store, model.staffroom_id);
  if (!room) return { errors: ['Please select the Place of Work'] };
  // The shift type and the room must be known by now, as the right to post depends on both. An
  // administrator without the right gets the general message, others the employers' one when the
  // job is permanent.
  if (!mayPost(user, room, permanent)) return { errors: [permanent && !user.admin ? EMPLOYERS_ONLY : MAY_NOT_POST], status: 403 };
  const title = stringOf(model.title);
  const location = stringOf(model.location);
  if (location === '') errors.push('Please enter the work Location');
  const comments = stringOf(model.comments);
  if (title.length > POSTING_LIMITS.title) errors.push(TITLE_TOO_LONG);
  if (comments.length > POSTING_LIMITS.comments) errors.push(COMMENTS_TOO_LONG);
  const staffroomTargets = idList(model.post_staffroom_ids);
  const shortlistTargets = idList(model.post_shortlist_ids);
  if (!staffroomTargets || !shortlistTargets) return { errors: ['The target staff rooms are not a list of ids.'] };
  // The ids this user may post to from this room. A target that does not exist is in neither set,
  // so it is refused like a forbidden one.
  const shortlistIds = new Set(postableShortlists(store, user, room).map((list) => list.id));
  const roomIds = new Set(postableRooms(store, user, room).map((candidate) => candidate.id));
  // Empty values for the fields of both kinds of job. Each branch spreads this first and then
  // overrides its own fields, so a stored job has the full set whichever kind it is.
  const base = {
    staffroom_id: room.id, title, location, comments,
    radius: null as number | null, work_type: null as string | null,
    skill_ids: [] as number[], require_skill_match: false, require_job_skill_match: false,
    secondary_search_key: '', permanent_shift_days: '', require_exact_day_match: false, start_date: '',
    permanent_shift_times: '', post_shortlist_ids: [] as number[], post_staffroom_ids: [] as number[], worker_status: '',
    skill_id: null as number | null, start_time: null as string | null, end_time: null as string | null,
  };
  if (permanent) {
    if (title === '') errors.push('Please give the work a Title');
    const days = keyList(model.permanent_shift_days);
    if (!days || days.length === 0) errors.push('Please select Day(s) of week for the job');
    else if (!days.every((day) => (DAY_KEYS as readonly string[]).includes(day))) errors.push('Unknown day of week.');
    const times = keyList(model.permanent_shift_times);
    if (!times || times.length === 0) errors.push('Please specify the job Times');
    else if (!times.every((time) => Object.values(JOB_TIMES).includes(time))) errors.push('Unknown job time.');
    const status = stringOf(model.worker_status);
    if (status === '') errors.push('Please select a Worker status');
    else if (!Object.values(WORKER_STATUSES).includes(status)) errors.push('Unknown worker status.');
    // One target of either kind is enough.
    if (staffroomTargets.length === 0 && shortlistTargets.length === 0) errors.push('Please select at least one Staff Room or Shortlist to post to');
    // A forbidden target answers 403 alone and drops the mistakes gathered so far.
    if (!staffroomTargets.every((id) => roomIds.has(id)) || !shortlistTargets.every((id) => shortlistIds.has(id))) {
      return { errors: ['You may not post to one of the chosen staff rooms or shortlists.'], status: 403 };
    }
    const radiusText = stringOf(model.radius);
    // Null stands for no radius and skips the check against the list.
    const radius = radiusText === '' ? null : Number(radiusText);
    if (radius !== null && !(JOB_RADIUSES as readonly number[]).includes(radius)) errors.push('Unknown radius.');
    const workType = stringOf(model.work_type);
    if (workType !== '' && !(JOB_WORK_TYPES as readonly string[]).includes(workType)) errors.push('Unknown work type.');
    const skillIds = idList(model.skill_ids);
    if (!skillIds || !skillIds.every((id) => SKILLS.some((skill) => skill.id === id))) errors.push('Unknown skill.');
    const startDate = readStartDate(model.permanent_shift_start_date);
    // Both days are YYYY-MM-DD, so comparing them as text orders them by time. With today
    // 2024-05-10 and a kept date of 2024-03-01, 2024-03-01 passes as unchanged, 2024-03-02 is
    // refused and 2024-05-10 passes.
    if (startDate === undefined) errors.push('The start date is not a date.');
    else if (startDate !== '' && startDate !== keptStartDate && startDate < serviceToday(now)) errors.push(START_DATE_PASSED);
    const skillMatch = flag(model.require_skill_match);
    const exactDays = flag(model.require_exact_day_match);
    if (skillMatch === undefined || exactDays === undefined) errors.push('A switch is neither true nor false.');
    // Every list, date or switch left undefined has added an error above, so past this line the
    // `??` defaults below only satisfy the types.
    if (errors.length > 0) return { errors };
    // The one switch `require_skill_match` fills both match fields, and the lists are joined into
    // the comma-separated text that postedJobs.ts splits again.
    return {
      errors,
      job: {
        ...base, shift_type: 'permanent', radius, work_type: workType === '' ? null : workType,
        skill_ids: skillIds ?? [], require_skill_match: skillMatch ?? false, require_job_skill_match: skillMatch ?? false,
        secondary_search_key: stringOf(model.secondary_search_key), permanent_shift_days: (days ?? []).join(','),
        require_exact_day_match: exactDays ?? false, start_date: startDate ?? '', permanent_shift_times: (times ?? []).join(','),
        post_shortlist_ids: shortlistTargets, post_staffroom_ids: staffroomTargets, worker_status: status,
      },
    };
  }
  const start = instant(model.start_time);
  const end = instant(model.end_time);
  if (!start) errors.push('Please specify the shift Start time');
  if (!end) errors.push('Please specify the shift End time');
  // A start exactly at `now` still passes, but an end equal to the start does not.
  if (start && Date.parse(start) < now) errors.push('Start time must be later than the current time');
  if (start && end && Date.parse(end) <= Date.parse(start)) errors.push('Start time must be before End time');
  // For a one-off shift, rooms and shortlists are both accepted in `post_staffroom_ids`, so the
  // two sets are joined for the check.
  const targetIds = new Set([...roomIds, ...shortlistIds]);
  if (staffroomTargets.length === 0) errors.push('Please select the Staff Rooms you want to post this to');
  else if (!staffroomTargets.every((id) => targetIds.has(id))) {
    return { errors: ['You may not post to one of the chosen staff rooms or shortlists.'], status: 403 };
  }
  const roleText = stringOf(model.skill_id);
  // Null means no role was asked for, which is allowed; undefined means the given id is not among
  // this room's roles, which is an error.
  const role = roleText === '' ? null : rolesOf(room).find((candidate) => String(candidate.id) === roleText);
  if (role === undefined) errors.push('Please select the Role required from the drop down list');
  const skillMatch = flag(model.require_job_skill_match);
  if (skillMatch === undefined) errors.push('A switch is neither true nor false.');
  if (errors.length > 0) return { errors };
  // Without a title the shift takes its role's name, and with neither the title stays empty.
  return {
    errors,
    job: {
      ...base, shift_type: 'one-off', title: title || role?.name || '', skill_id: role?.id ?? null,
      require_job_skill_match: skillMatch ?? false, post_staffroom_ids: staffroomTargets,
      start_time: start ?? null, end_time: end ?? null,
    },
  };
}
