/**
 * Demo posting data: the job templates of the staff rooms, the employers' shortlists, the
 * choices the posting forms offer, and the details of every job posted through the API (the
 * fields the editor reads back). Posted jobs themselves go into `shifts`, beside the seeded ones.
 */
import type { Store } from './index';

export { WORK_TYPES as JOB_WORK_TYPES } from '../../src/lib/constants';

declare module './index' {
  interface Store {
    jobTemplates: JobTemplate[];
    shortlists: Shortlist[];
    /** The full record of each job posted or edited through the API, by posting id. */
    postedJobs: Record<number, PostedJob>;
  }
}

export interface JobTemplate {
  id: number;
  staffroom_id: number;
  name: string;
  skill_ids: number[];
  secondary_search_key: string;
  require_job_skill_match: boolean;
  /** Comma-separated day keys. */
  permanent_shift_days: string;
  require_exact_day_match: boolean;
  /** DD/MM/YYYY, as the form's start date field holds it; "" for none. */
  start_date: string;
  /** Comma-separated time keys. */
  permanent_shift_times: string;
  comments: string;
  posted_shortlist_ids: number[];
  /** Comma-separated status values. */
  worker_status: string;
  posted_staffroom_ids: number[];
}

export interface Shortlist {
  id: number;
  name: string;
  staffroom_type: 'Industry' | 'Site';
  /** The company whose employers post to it. */
  company: string;
}

/** A job as the editor reads it back. */
export interface PostedJob {
  id: number;
  poster_id: number;
  shift_type: 'permanent' | 'one-off';
  staffroom_id: number;
  title: string;
  location: string;
  radius: number | null;
  work_type: string | null;
  skill_ids: number[];
  require_skill_match: boolean;
  require_job_skill_match: boolean;
  secondary_search_key: string;
  permanent_shift_days: string;
  require_exact_day_match: boolean;
  /** YYYY-MM-DD, or "" for none. */
  start_date: string;
  permanent_shift_times: string;
  comments: string;
  post_shortlist_ids: number[];
  post_staffroom_ids: number[];
  worker_status: string;
  skill_id: number | null;
  start_time: string | null;
  end_time: string | null;
}

export const JOB_RADIUSES = [5, 10, 25, 50] as const;
/** Display label → value, in the order the forms list them. */
export const WORKER_STATUSES: Readonly<Record<string, string>> = {
  'Actively Looking': 'actively_looking',
  'Available at Short Notice': 'available_on_short_notice',
  'Open to Offers': 'open_to_offers',
};
/** Display label → value: the times a job may ask for. */
export const JOB_TIMES: Readonly<Record<string, string>> = {
  'Times Vary': 'vary',
  Mornings: 'mornings',
  Afternoons: 'afternoons',
  Evenings: 'evenings',
  'School Hours': 'school_hours',
};

function seedJobTemplates(): JobTemplate[] {
  return [
    {
      id: 1,
      staffroom_id: 11,
      name: 'Ward Nurse (nights)',
      skill_ids: [34, 24],
      secondary_search_key: 'night shifts, ICU',
      require_job_skill_match: true,
      permanent_shift_days: 'monday,tuesday,wednesday',
      require_exact_day_match: true,
      start_date: '01/03/2031',
      permanent_shift_times: 'evenings',
      comments: 'Three nights a week on the surgical ward.',
      posted_shortlist_ids: [1],
      worker_status: 'available_on_short_notice',
      posted_staffroom_ids: [13],
    },
    {
      id: 2,
      staffroom_id: 11,
      name: 'Receptionist',
      skill_ids: [41],
      secondary_search_key: '',
      require_job_skill_match: false,
      permanent_shift_days: 'monday,friday',
      require_exact_day_match: false,
      start_date: '',
      permanent_shift_times: 'mornings,school_hours',
      comments: '',
      posted_shortlist_ids: [],
      worker_status: 'actively_looking',
      posted_staffroom_ids: [11],
    },
  ];
}

function seedShortlists(): Shortlist[] {
  return [
    { id: 1, name: 'Night Nurses', staffroom_type: 'Industry', company: 'Harbour Health' },
    { id: 2, name: 'St Leonards Casuals', staffroom_type: 'Site', company: 'Harbour Health' },
    { id: 3, name: 'Surry Hills Baristas', staffroom_type: 'Site', company: 'Cityside Cafes' },
  ];
}

/** The posting collections of a fresh store. */
export function seedPosting(): Pick<Store, 'jobTemplates' | 'shortlists' | 'postedJobs'> {
  return { jobTemplates: seedJobTemplates(), shortlists: seedShortlists(), postedJobs: {} };
}
