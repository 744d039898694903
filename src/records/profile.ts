/** A user's profile: the own one (`userProfile`), other users' and the candidate search's. */
import type { ProfileRecord } from '../contract';
import { Model, type ModelEvents } from './model';
import type { FromWire } from './wire';
import { asObject } from './json';
import { readMonthYear } from './dates';
import type { QualificationAttributes } from './qualification';
import type { WorkHistoryAttributes } from './workHistory';

/**
 * A profile as the server sends it (a `profile_image` containing "/missing.png" means no photo;
 * `shift_seeking_status` comes as a label of JOB_SEEKING_STATUSES and the editor writes back its
 * key; `visa_expiry` is MM/YYYY), with the forms the editor writes into it.
 */
export type ProfileAttributes = FromWire<Omit<ProfileRecord, ProfileEditorFields>, 'dob'> & {
  general_days_available?: string[] | string;
  general_times_available?: string[] | string;
  will_relocate?: boolean | string;
  qualifications?: QualificationAttributes[];
  work_histories?: WorkHistoryAttributes[];
  dont_include_me_in_search_result?: boolean;
  send_email_notifications?: boolean;
  send_push_notifications?: boolean;
  daily_update?: boolean;
  match_only_desired_jobs?: boolean;
  /** In the answer to a save: the messages, empty on success. */
  errors?: string[];
  skills_list?: unknown;
};

/** Fields the editor holds in forms of its own (texts for lists, booleans for switches). */
type ProfileEditorFields =
  | 'general_days_available'
  | 'general_times_available'
  | 'will_relocate'
  | 'qualifications'
  | 'work_histories'
  | 'dont_include_me_in_search_result'
  | 'send_email_notifications'
  | 'send_push_notifications'
  | 'daily_update'
  | 'match_only_desired_jobs'
  | 'skills_list';

export interface ProfileEvents extends ModelEvents {
  'skills:add': string;
  'languages:add': string;
  'roles:add': string;
}

type ListField = 'user_defined_skills' | 'user_defined_languages' | 'desired_jobs';

/** (year, month) as one comparable number; undefined for a start date that is not MM/YYYY. */
function startKey(entry: unknown): number | undefined {
  const start = readMonthYear(asObject(entry)?.start_date);
  return start === undefined ? undefined : start.year * 12 + start.month;
}

/**
 * Newest start first; equal starts keep their order. Entries whose start cannot be read go after
 * all the others, in the order they came.
 */
export function orderWorkHistories(entries: readonly unknown[]): unknown[] {
  return entries
    .map((entry, index) => ({ entry, index, key: startKey(entry) }))
    .sort((a, b) => {
      if (a.key === undefined || b.key === undefined) {
        if (a.key === b.key) return a.index - b.index;
        return a.key === undefined ? 1 : -1;
      }
      return b.key - a.key || a.index - b.index;
    })
    .map(({ entry }) => entry);
}

function isBlank(value: unknown): boolean {
  return value === null || value === '';
}

export class Profile extends Model<ProfileAttributes, ProfileEvents> {
  override urlRoot: string | undefined = '/users';

  override defaults(): Partial<ProfileAttributes> {
    return {
      name: '',
      location: '',
      headline: '',
      profile_image: '',
      about: '',
      work_highlight: '',
      will_relocate: '',
      user_defined_skills: [],
      work_histories: [],
    };
  }

  override parse(data: unknown): Partial<ProfileAttributes> {
    const attributes = asObject(data) ?? {};
    const histories = attributes.work_histories;
    if (Array.isArray(histories)) attributes.work_histories = orderWorkHistories(histories as unknown[]);
    return attributes;
  }

  addSkill(name: string): boolean {
    return this.addTo('user_defined_skills', name, 'skills:add');
  }

  addLanguage(name: string): boolean {
    return this.addTo('user_defined_languages', name, 'languages:add');
  }

  addRole(name: string): boolean {
    return this.addTo('desired_jobs', name, 'roles:add');
  }

  removeSkill(name: string): boolean {
    return this.removeFrom('user_defined_skills', name);
  }

  removeLanguage(name: string): boolean {
    return this.removeFrom('user_defined_languages', name);
  }

  removeRole(name: string): boolean {
    return this.removeFrom('desired_jobs', name);
  }

  /**
   * Whether a work-history entry may be saved: an entry lacking any of company, highlight, job
   * title or start date passes; otherwise it fails when one to three of its fields (other than
   * id, end date and highlight) are empty.
   */
  _validateHistory(entry: Readonly<Record<string, unknown>>): boolean {
    const required = ['company_name', 'highlight', 'job_title', 'start_date'];
    if (required.some((field) => entry[field] === undefined || entry[field] === null)) return true;
    const empty = Object.entries(entry).filter(
      ([field, value]) => field !== 'id' && field !== 'end_date' && field !== 'highlight' && isBlank(value),
    ).length;
    return empty === 0 || empty >= 4;
  }

  /** Appends `name` in place unless it is there; true when the list changed. */
  private addTo(field: ListField, name: string, event: 'skills:add' | 'languages:add' | 'roles:add'): boolean {
    const list = this.attributes[field];
    if (!Array.isArray(list) || list.includes(name)) return false;
    list.push(name);
    this.emit(event, name);
    return true;
  }

  private removeFrom(field: ListField, name: string): boolean {
    const list = this.attributes[field];
    if (!Array.isArray(list)) return false;
    const index = list.indexOf(name);
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  }
}
