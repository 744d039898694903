/** A posted opportunity: a one-off shift ("one-off") or a permanent job ("permanent"). */
import { applyForShift } from '../net/endpoints/jobs';
import type { FailedRequest } from '../net/http';
import { currentSession } from '../state/session';
import type { ApplyReply, ShiftRecord } from '../contract';
import { Model, type Attributes, type RecordID } from './model';
import type { FromWire } from './wire';
import { asObject, copyAttributes } from './json';
import { readDate, readDateIncludingZero, readShiftTime, type DateValue } from './dates';
import { employeeTypeLabel, splitNonEmpty } from './fields';
import { validateShift } from './shiftValidation';

export { ERROR_FOR_FIELDS } from './shiftValidation';

export interface ShiftSkill {
  id?: RecordID;
  name?: string;
}

/**
 * A posting as the server sends it (`shift_type` "one-off" or "permanent"; `shift_image` an
 * address or the text "nil"; `shift_status` "available", "applied" or another state;
 * `apply_type` "url" when applying happens on an outside page), with its dates parsed, and the
 * fields the posting forms and the employer's lists add.
 */
export type ShiftAttributes = FromWire<
  Omit<ShiftRecord, 'skills' | 'permanent_shift_days' | 'require_job_skill_match'>,
  'created_at' | 'updated_at' | 'start_time' | 'end_time' | 'permanent_shift_start_date'
> & {
  skill_id?: RecordID | null;
  skill_ids?: string | RecordID[] | null;
  alias_id?: RecordID | null;
  radius?: number | string;
  employee_shift_type?: string | null;
  post_staffroom_ids?: string[] | string | null;
  post_shortlist_ids?: string[] | string | null;
  /** Keys of AVAILABLE_DATES. */
  permanent_shift_days?: string | string[] | null;
  job_start_date?: DateValue;
  require_skill_match?: boolean | string;
  require_job_skill_match?: boolean | string | number;
  require_exact_day_match?: boolean | string;
  require_exact_skill_match?: boolean | string;
  worker_status?: string | null;
  work_type?: string | null;
  secondary_search_key?: string;
  /** Names in lists; {id, name} objects in the editor's answer. */
  skills?: (string | ShiftSkill)[];
  employee_type?: string;
  // The employer's jobs list.
  deactivated?: boolean;
  poster_name?: string;
  shift_permanent_days?: string;
  shift_permanent_times?: string;
  shift_new_applications?: number;
  shift_total_applications?: number;
  shift_video_requests?: number;
};

export type ApplySuccess = (reply: ApplyReply | undefined) => void;
export type ApplyError = (request: FailedRequest, statusText: string, errorText: string) => void;

function readBooleanText(value: unknown): unknown {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return value;
}

export class Shift extends Model<ShiftAttributes> {
  override urlRoot: string | undefined = '/shifts';

  override defaults(): Partial<ShiftAttributes> {
    return {
      staffroom_id: null,
      skill_id: null,
      alias_id: null,
      title: null,
      location: null,
      shift_type: null,
      employee_shift_type: null,
      post_staffroom_ids: null,
      post_shortlist_ids: null,
      start_time: null,
      end_time: null,
      permanent_shift_days: null,
      permanent_shift_times: null,
      permanent_shift_start_date: null,
      require_skill_match: false,
      require_job_skill_match: false,
      require_exact_day_match: false,
      comments: '',
      worker_status: null,
      skill_ids: null,
      work_type: null,
    };
  }

  override parse(data: unknown): Partial<ShiftAttributes> {
    const attributes = asObject(data) ?? {};
    const has = (field: string) => field in attributes;
    if (attributes.shift_type !== 'permanent') {
      for (const field of ['start_time', 'end_time']) if (has(field)) attributes[field] = readShiftTime(attributes[field]);
    } else {
      for (const field of ['permanent_shift_start_date', 'job_start_date']) if (has(field)) attributes[field] = readDate(attributes[field]);
    }
    for (const field of ['post_staffroom_ids', 'post_shortlist_ids']) if (has(field)) attributes[field] = splitNonEmpty(attributes[field]);
    if (has('employee_type')) attributes.employee_type = employeeTypeLabel(attributes.employee_type);
    if (has('require_exact_skill_match')) attributes.require_exact_skill_match = readBooleanText(attributes.require_exact_skill_match);
    for (const field of ['created_at', 'updated_at']) if (has(field)) attributes[field] = readDateIncludingZero(attributes[field]);
    return attributes;
  }

  override validate(attributes: Readonly<ShiftAttributes>): string[] | undefined {
    const permanent = attributes.shift_type === 'permanent';
    return validateShift(attributes, { inEmployerMode: permanent && currentSession().isInEmployerMode(), now: Date.now() });
  }

  /** A copy of all attributes for the templates; dates stay dates. */
  asJSON(): Attributes {
    return copyAttributes(this.attributes, 'keep');
  }

  /** What a save sends: a copy of all attributes, whose dates are written as ISO text when sent. */
  override toJSON(): Attributes {
    return copyAttributes(this.attributes, 'keep');
  }

  /** Applies the signed-in worker for this shift; `signal` drops the answer (the caller decides whose it is). */
  applyShift(successCallback: ApplySuccess, errorCallback: ApplyError, signal: AbortSignal): void {
    void applyForShift({ auth_token: currentSession().getAuthToken(), shift_id: this.id ?? '' }, signal).then((outcome) => {
      if (outcome.ok) successCallback(outcome.data);
      else errorCallback(outcome.request, outcome.statusText, outcome.errorText);
    });
  }
}
