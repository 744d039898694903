/**
 * Demo activity timelines, each holding what happened to its owner: the worker's applications
 * and their outcomes, the employer's postings and decisions. Between them they hold every entry
 * type the client words, permanent and one-off, with and without rejection reasons and staff
 * room. Dates travel as ISO text or as milliseconds, as the client reads both.
 */
import type { Store } from './index';

declare module './index' {
  interface Store {
    timeline: TimelineItem[];
  }
}

export interface TimelineItem {
  id: number;
  user_id: number;
  entry_type: string;
  /** ISO text or milliseconds since the epoch. */
  event_occured_at: string | number;
  staffroom_name?: string;
  staff_room?: string;
  location?: string;
  applicant_name?: string;
  skill?: string;
  shift_type?: string;
  permanent_shift_days?: string;
  permanent_shift_times?: string;
  permanent_shift_start_date?: string | number;
  start_time?: string | number;
  end_time?: string | number;
  sent_for_approval_at?: string | number;
  deactivated_at?: string | number;
  rejected_reasons?: string[];
}

type Entry = Omit<TimelineItem, 'id' | 'user_id'>;

/** Sam Carter, a worker: his applications, their refusals and a role that went, each from his side. */
const SAM: readonly Entry[] = [
  {
    entry_type: 'Shift offer sent for approval', event_occured_at: '2026-12-21T23:30:00.000Z', shift_type: 'one-off',
    staffroom_name: 'Sydney Hospitality Network', location: 'Sydney, NSW, 2000',
    start_time: '2026-12-28T07:00:00.000Z', end_time: '2026-12-28T13:00:00.000Z',
  },
  {
    entry_type: 'Shift offer sent for approval', event_occured_at: Date.UTC(2026, 11, 20, 1, 15), shift_type: 'permanent',
    staffroom_name: 'Cityside Cafes Surry Hills', location: 'Surry Hills, NSW, 2010',
    permanent_shift_days: 'saturday,sunday', permanent_shift_times: 'mornings', permanent_shift_start_date: '2027-01-04T00:00:00.000Z',
  },
  {
    entry_type: 'Shift application rejected', event_occured_at: '2026-12-15T02:45:00.000Z', shift_type: 'permanent',
    applicant_name: 'Sam Carter', staffroom_name: 'Harbour Health St Leonards', staff_room: 'Harbour Health Nursing Pool',
    skill: 'Ward Clerk', permanent_shift_days: 'monday,wednesday,friday', permanent_shift_times: 'mornings,evenings',
    permanent_shift_start_date: '2027-01-11T00:00:00.000Z', sent_for_approval_at: '2026-12-10T00:00:00.000Z',
    rejected_reasons: ['The position was filled internally', 'More ward experience is needed'],
  },
  {
    entry_type: 'Shift application rejected', event_occured_at: '2026-12-12T06:20:00.000Z', shift_type: 'one-off',
    applicant_name: 'Sam Carter', staffroom_name: 'Cityside Cafes Surry Hills', staff_room: 'Cityside Cafes Surry Hills', skill: 'Barista',
    start_time: '2026-12-13T20:00:00.000Z', end_time: '2026-12-14T02:00:00.000Z', sent_for_approval_at: '2026-12-11T03:00:00.000Z',
    rejected_reasons: [],
  },
  {
    entry_type: 'Application for de-activated shift', event_occured_at: '2026-11-30T05:00:00.000Z',
    staffroom_name: 'Harbour Health Nursing Pool', deactivated_at: '2026-11-30T05:00:00.000Z',
  },
];

/** Alex Morgan, an employer: shifts and a job posted, an offer approved and one declined. */
const ALEX: readonly Entry[] = [
  {
    entry_type: 'Shift application approved', event_occured_at: '2026-12-18T04:05:00.000Z', shift_type: 'one-off',
    applicant_name: 'Sam Carter', staffroom_name: 'Cityside Cafes Newtown', location: 'Newtown, NSW, 2042',
    start_time: '2026-12-19T21:00:00.000Z', end_time: '2026-12-20T03:30:00.000Z',
  },
  {
    entry_type: 'Poster declined application', event_occured_at: '2026-12-09T08:10:00.000Z', applicant_name: 'Jamie Nguyen',
  },
  {
    entry_type: 'Posted shift', event_occured_at: '2026-12-05T22:00:00.000Z', shift_type: 'one-off',
    staffroom_name: 'Cityside Cafes Surry Hills', location: 'Surry Hills, NSW, 2010',
    start_time: Date.UTC(2026, 11, 7, 21, 0), end_time: Date.UTC(2026, 11, 8, 1, 0),
  },
  {
    entry_type: 'Posted shift', event_occured_at: '2026-12-03T00:40:00.000Z', shift_type: 'permanent',
    staffroom_name: 'Northside Bakery Chatswood', location: 'Chatswood, NSW, 2067',
    permanent_shift_days: 'tuesday,thursday', permanent_shift_times: 'vary,school_hours', permanent_shift_start_date: '2027-02-01T00:00:00.000Z',
  },
];

export function seedTimeline(): Pick<Store, 'timeline'> {
  const owned = [...SAM.map((entry) => ({ user_id: 1, ...entry })), ...ALEX.map((entry) => ({ user_id: 2, ...entry }))];
  return { timeline: owned.map((entry, index) => ({ id: index + 1, ...entry })) };
}

/** What GET /users/timeline answers for one entry: everything but the owner. */
export function timelineJSON(item: TimelineItem): Omit<TimelineItem, 'user_id'> {
  const { user_id: _owner, ...shown } = item;
  return shown;
}
