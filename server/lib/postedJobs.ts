/**
 * A posted job in its three forms: as stored (`PostedJob`), as the job lists read postings
 * (`JobPosting`), and as the job editor reads it.
 */
import type { Store } from '../seed/index';
import type { JobPosting } from '../seed/jobs';
import { JOB_TIMES, type PostedJob } from '../seed/posting';
import { SKILLS } from '../seed/skills';
import { DAY_LABELS, labelsOf, labelsToKeys } from './labels';

/** YYYY-MM-DD as DD/MM/YYYY, the form's own way. */
export function dayMonthYear(isoDay: string): string {
  // Only the shape is checked, not whether the day exists: "2024-03-05" gives "05/03/2024", while
  // an empty text or a full date-time gives "".
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDay);
  return match ? `${match[3] ?? ''}/${match[2] ?? ''}/${match[1] ?? ''}` : '';
}

/**
 * JOB_TIMES runs from label to key, so it is turned round here to look labels up by key. Empty
 * pieces are dropped, the order of the keys is kept, and a key without a label is shown as it
 * stands.
 */
function timeLabels(keys: string): string {
  const labels = Object.fromEntries(Object.entries(JOB_TIMES).map(([label, value]) => [value, label]));
  return keys.split(',').filter(Boolean).map((key) => labels[key] ?? key).join(', ');
}

/** The listing entry of a posted job, as the job lists read postings. */
export function listingOf(job: PostedJob, existing: JobPosting | undefined, nowText: string): JobPosting {
  // An id that SKILLS does not hold is dropped, so this list can be shorter than `skill_ids`.
  const skillNames = job.skill_ids.map((id) => SKILLS.find((skill) => skill.id === id)?.name ?? '').filter(Boolean);
  // A job without a `skill_id`, as readPost leaves each permanent one, is listed under its title.
  const role = job.skill_id === null ? job.title : (SKILLS.find((skill) => skill.id === job.skill_id)?.name ?? job.title);
  // The entry is built anew at each save. What the job itself does not hold (image, status, way of
  // applying, creation time) is carried over from `existing`, or a second save would reset it;
  // only `updated_at` always moves to `nowText`.
  const posting: JobPosting = {
    id: job.id, shift_type: job.shift_type, title: job.title, role, staffroom_id: job.staffroom_id, location: job.location,
    image: existing?.image ?? null, skills: skillNames, require_job_skill_match: job.require_job_skill_match, comments: job.comments,
    status: existing?.status ?? 'available', apply_type: existing?.apply_type ?? 'vorna', external_apply_data: existing?.external_apply_data ?? '',
    created_at: existing?.created_at ?? nowText, updated_at: nowText,
  };
  if (job.shift_type === 'permanent') {
    posting.permanent_shift_days = labelsOf(job.permanent_shift_days.split(',').filter(Boolean), DAY_LABELS);
    posting.permanent_shift_times = timeLabels(job.permanent_shift_times);
    // An empty start date leaves the field unset. The day is written as midnight UTC, so that
    // editRecord gets the same day back from the first ten characters.
    if (job.start_date) posting.permanent_shift_start_date = `${job.start_date}T00:00:00.000Z`;
  } else {
    posting.start_time = job.start_time ?? undefined;
    posting.end_time = job.end_time ?? undefined;
  }
  return posting;
}

/** The editor's view of a posting: what was posted, or what the seeded listing tells. */
export function editRecord(store: Store, posting: JobPosting): PostedJob {
  // The stored record itself is returned, not a copy: changing the result changes the store.
  const posted = store.postedJobs[posting.id];
  if (posted) return posted;
  // The way back from timeLabels, with labels compared in lower case; a label that JOB_TIMES does
  // not know is dropped below.
  const timeKeys = Object.fromEntries(Object.entries(JOB_TIMES).map(([label, value]) => [label.toLowerCase(), value]));
  return {
    id: posting.id, poster_id: 0, shift_type: posting.shift_type === 'permanent' ? 'permanent' : 'one-off', staffroom_id: posting.staffroom_id,
    title: posting.title, location: posting.location, radius: null, work_type: null,
    skill_ids: posting.skills.map((name) => SKILLS.find((skill) => skill.kind === 'skill' && skill.name === name)?.id).filter((id): id is number => id !== undefined),
    require_skill_match: posting.require_job_skill_match, require_job_skill_match: posting.require_job_skill_match,
    secondary_search_key: '', permanent_shift_days: labelsToKeys(posting.permanent_shift_days), require_exact_day_match: false,
    start_date: (posting.permanent_shift_start_date ?? '').slice(0, 10),
    permanent_shift_times: (posting.permanent_shift_times ?? '').split(',').map((label) => timeKeys[label.trim().toLowerCase()] ?? '').filter(Boolean).join(','),
    comments: posting.comments, post_shortlist_ids: [], post_staffroom_ids: [posting.staffroom_id], worker_status: 'actively_looking',
    skill_id: null, start_time: posting.start_time ?? null, end_time: posting.end_time ?? null,
  };
}

/**
 * Id lists go out as comma-separated text, which idList in readPost.ts can split again, and the
 * start date as DD/MM/YYYY, which readStartDate accepts.
 */
export function editJSON(job: PostedJob): Record<string, unknown> {
  return {
    id: job.id, shift_type: job.shift_type, staffroom_id: job.staffroom_id, title: job.title, location: job.location,
    radius: job.radius, work_type: job.work_type, skill_ids: job.skill_ids.join(','),
    skills: job.skill_ids.map((id) => ({ id, name: SKILLS.find((skill) => skill.id === id)?.name ?? '' })),
    secondary_search_key: job.secondary_search_key, require_job_skill_match: job.require_job_skill_match,
    permanent_shift_days: job.permanent_shift_days, require_exact_day_match: job.require_exact_day_match,
    start_date: dayMonthYear(job.start_date), permanent_shift_times: job.permanent_shift_times, comments: job.comments,
    post_shortlist_ids: job.post_shortlist_ids.join(','), post_staffroom_ids: job.post_staffroom_ids.join(','),
    worker_status: job.worker_status,
  };
}
