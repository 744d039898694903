/** A worker's application for a shift or job, as the hiring screens see it. */
import { Model, type Attributes, type RecordID } from './model';
import { asObject } from './json';
import { readDate, readDateFields, type DateValue } from './dates';

export interface ApplicantProfile {
  id?: RecordID;
  name?: string;
  headline?: string;
  location?: string;
  profile_image?: string;
  skills?: string[];
  general_days_available?: string | string[];
  /** Comma-separated time keys. */
  general_times_available?: string | string[];
}

export interface ShiftApplicationAttributes extends Attributes {
  id?: RecordID;
  shift_id?: RecordID;
  staffroom_id?: RecordID;
  applicant_id?: RecordID;
  applicant_name?: string;
  applicant_headline?: string;
  applicant_location?: string;
  applicant_profile?: ApplicantProfile;
  poster_name?: string;
  /** None (null), "yes", "maybe" or "no". */
  sort?: 'yes' | 'maybe' | 'no' | null;
  /** Such as "created", "sent_for_approval", "approved", "rejected", "video_interview_requested". */
  state?: string;
  days?: string;
  times?: string;
  work_histories?: string[];
  rejection_reason?: string | null;
  shift_rejection_reasons?: string[] | string | null;
  video_url?: string | null;
  video_answered?: boolean | null;
  approval_type?: string;
  message_type?: string;
  shift_title?: string;
  shift_skill?: string;
  staffroom_name?: string;
  location?: string;
  created_at?: DateValue;
  updated_at?: DateValue;
  start_time?: DateValue;
  end_time?: DateValue;
  shift_created_at?: DateValue;
  shift_updated_at?: DateValue;
  /** Always present after the parse step: the date, or null. */
  posted_video_interview_at?: DateValue;
}

/**
 * Fields that `parse` converts with the shared date reader. `posted_video_interview_at` is left
 * out because it needs its own rule for empty values and must exist even when the data lacks it.
 */
const DATE_FIELDS = ['created_at', 'start_time', 'end_time', 'shift_created_at', 'shift_updated_at', 'updated_at'] as const;

export class ShiftApplication extends Model<ShiftApplicationAttributes> {
  /**
   * The URL builder adds a slash only when the root lacks one, so id 7 gives
   * "/shift_application/7". This root also takes precedence over the plural path of the
   * `ShiftApplications` collection.
   */
  override urlRoot: string | undefined = '/shift_application/';

  override parse(data: unknown): Partial<ShiftApplicationAttributes> {
    const attributes = asObject(data) ?? {};
    readDateFields(attributes, DATE_FIELDS);
    const posted = attributes.posted_video_interview_at;
    // Undefined, null, empty text and 0 all mean that nothing was posted and become null; any
    // other value goes through `readDate`. The key is written in every case, so merging a reply
    // without this field sets a stored date to null as well.
    attributes.posted_video_interview_at = posted === undefined || posted === null || posted === '' || posted === 0 ? null : readDate(posted);
    return attributes;
  }
}
