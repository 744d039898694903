/*
 * Checks which route a notice's type and id lead to, for a worker and for an employer. Each row
 * becomes one test that calls `deeplinkTarget` twice with the same type and id, changing only the
 * last argument. An id of 0, below 0 or NaN gives a general route instead of a single item's, as
 * `message` with -1 gives `conversations`.
 */
import { describe, expect, it } from 'vitest';
import { deeplinkTarget } from '../../../src/session/deeplinks';

describe('deeplinkTarget', () => {
  // [type, id, worker's route, employer's route]
  const cases: readonly (readonly [string, number, string, string])[] = [
    ['shift', 7, 'shifts/7', 'shifts/7'],
    ['shift', 0, 'matching_shifts', 'view_shifts'],
    ['job', 7, 'jobs/7', 'jobs/7'],
    ['job', Number.NaN, 'matching_shifts', 'view_jobs'],
    ['shift_application', 7, 'shifts/7', 'view_shifts'],
    // The board is the employer's; a worker's notice about a job leads to the job.
    ['job_application', 7, 'jobs/7', 'jobs/7/job_applications'],
    ['job_application', 0, 'matching_shifts', 'view_jobs'],
    ['message', 7, 'conversations/7', 'conversations/7'],
    ['message', -1, 'conversations', 'conversations'],
    ['profile', 7, 'profile/7', 'profile/7'],
    ['shortlist', 12, 'shortlist/12?posts=true', 'shortlist/12?posts=true'],
    ['web_url', 0, 'notifications', 'notifications'],
    ['announcement', 7, 'notifications', 'notifications'],
  ];
  it.each(cases)('%s %d leads a worker to %s and an employer to %s', (type, id, worker, employer) => {
    expect(deeplinkTarget(type, id, false)).toBe(worker);
    expect(deeplinkTarget(type, id, true)).toBe(employer);
  });
});
