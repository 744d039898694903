/** The posting rules of shifts and permanent jobs, with their messages. */
import { readShiftTime } from './dates';

/** The message for each missing field; null where the field has none. */
export const ERROR_FOR_FIELDS = {
  staffroom_id: 'Please select the Place of Work',
  title: 'Please give the work a Title',
  location: 'Please enter the work Location',
  shift_type: 'Invalid work opportunity - please contact Vorna',
  employee_shift_type: null,
  post_staffroom_ids: 'Please select the Staff Rooms you want to post this to',
  start_time: 'Please specify the shift Start time',
  end_time: 'Please specify the shift End time',
  permanent_shift_days: 'Please select Day(s) of week for the job',
  permanent_shift_times: 'Please specify the job Times',
  permanent_shift_start_date: null,
  comments: null,
  worker_status: 'Please select a Worker status',
  skill_ids: 'Please select at least one skill from the drop down list',
  skill_id: 'Please select the Role required from the drop down list',
} as const satisfies Readonly<Record<string, string | null>>;

/**
 * Ties the field lists below to the message table: a name without an entry there does not compile.
 */
export type ShiftField = keyof typeof ERROR_FOR_FIELDS;

export const PERMANENT_ONLY_FOR_EMPLOYERS = 'Permanent shifts can only be posted by Employers';
export const NO_POST_TARGET = 'Please select at least one Staff Room or Shortlist to post to';
export const START_IN_THE_PAST = 'Start time must be later than the current time';
export const END_NOT_AFTER_START = 'Start time must be before End time';

/**
 * List order is message order. The post targets are not listed because a job may go to staff rooms
 * or to shortlists, which `validateShift` checks as a pair.
 */
const PERMANENT_FIELDS: readonly ShiftField[] = [
  'staffroom_id',
  'title',
  'location',
  'permanent_shift_days',
  'permanent_shift_times',
  'worker_status',
  'shift_type',
];
/**
 * Used for every `shift_type` other than "permanent", including a missing one, which is how the
 * `shift_type` message can come up.
 */
const ONE_OFF_FIELDS: readonly ShiftField[] = ['staffroom_id', 'location', 'start_time', 'end_time', 'post_staffroom_ids', 'shift_type'];

/**
 * False and 0 count as missing here but not in `holdsNothing`, which in turn counts an empty
 * array.
 */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

function holdsNothing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/** A time as milliseconds; undefined when absent, empty or not a time at all (its field's message says so). */
function instantOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const read = value instanceof Date || typeof value === 'number' ? value : readShiftTime(value);
  const time = read instanceof Date ? read.getTime() : Number(read);
  return Number.isNaN(time) ? undefined : time;
}

function fieldMessages(attributes: Readonly<Record<string, unknown>>, fields: readonly ShiftField[]): string[] {
  const messages: string[] = [];
  for (const field of fields) {
    const message = ERROR_FOR_FIELDS[field];
    // A null entry in the table means the field is never reported, even when it is empty.
    if (message !== null && isMissing(attributes[field])) messages.push(message);
  }
  return messages;
}

export interface ShiftRuleContext {
  inEmployerMode: boolean;
  /** Milliseconds since the epoch. */
  now: number;
}

/** The messages for a shift or job that may not be posted, or undefined when it may. */
export function validateShift(attributes: Readonly<Record<string, unknown>>, context: ShiftRuleContext): string[] | undefined {
  let messages: string[];
  if (attributes.shift_type === 'permanent') {
    if (!context.inEmployerMode) return [PERMANENT_ONLY_FOR_EMPLOYERS];
    messages = fieldMessages(attributes, PERMANENT_FIELDS);
    if (holdsNothing(attributes.post_staffroom_ids) && holdsNothing(attributes.post_shortlist_ids)) messages.push(NO_POST_TARGET);
  } else {
    messages = fieldMessages(attributes, ONE_OFF_FIELDS);
    // Times are compared only where they are given: a missing one has its own message.
    const start = instantOf(attributes.start_time);
    const end = instantOf(attributes.end_time);
    if (start !== undefined && start < context.now) messages.push(START_IN_THE_PAST);
    if (start !== undefined && end !== undefined && end <= start) messages.push(END_NOT_AFTER_START);
  }
  return messages.length > 0 ? messages : undefined;
}
