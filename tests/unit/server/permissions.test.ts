// @vitest-environment node
/** Who holds what in which staff room, as every route that checks a right reads it. */
import { describe, expect, it } from 'vitest';
import { employerHolds, holdsFeature, holdsPermission, mayEditJobs, roomsWith } from '../../../server/lib/permissions';
import { makeUser, type FeaturePermissions } from '../../../server/seed/index';

/**
 * Builds an employer in which just the rights and the administrator flag vary, so a differing
 * answer can come from nothing else.
 */
function userWith(features: FeaturePermissions, admin = true) {
  return makeUser({ id: 900, email: 'rights@vorna.test', first_name: 'R', last_name: 'S', user_type: 'employer', admin, features }, 'unused');
}

/**
 * The keys are a room number followed by a letter, while the functions are asked with the bare
 * number: 11 has to find `11C` and 12 has to find `12G`. The empty list under `12G` means the
 * feature is held there without any permission.
 */
const user = userWith({
  job_applications: { '11C': ['sort_new_applicants'], '12G': [] },
  manage_posted_positions: { '11C': ['edit_job'] },
  shift_applications: { '14G': ["approve_everyone's_shifts"] },
});

describe('the rights of a staff room', () => {
  // The functions are called while the table is built, so a row holds a finished boolean. A fourth
  // argument to `holdsPermission` narrows the search to one feature: `edit_job` in room 11 is
  // found without it, but not under `job_applications`.
  it.each([
    ['a feature under "C"', holdsFeature(user, 'job_applications', 11), true],
    ['a feature under "G"', holdsFeature(user, 'job_applications', 12), true],
    ['a feature in another room', holdsFeature(user, 'job_applications', 13), false],
    ['a feature not held', holdsFeature(user, 'post_job', 11), false],
    ['a permission under any feature', holdsPermission(user, 'edit_job', 11), true],
    ['a permission under its feature', holdsPermission(user, 'edit_job', 11, 'manage_posted_positions'), true],
    ['a permission under another feature', holdsPermission(user, 'edit_job', 11, 'job_applications'), false],
    ['a permission in a room where the feature has none', holdsPermission(user, 'sort_new_applicants', 12), false],
    ['a permission whatever the letter', holdsPermission(user, "approve_everyone's_shifts", 14), true],
    ['a feature held as an employer', employerHolds(user, 'job_applications', 11), true],
    ['a feature held without being an administrator', employerHolds(userWith(user.features, false), 'job_applications', 11), false],
    ['editing jobs with "edit_job"', mayEditJobs(user, 11), true],
    ['editing jobs without being an administrator', mayEditJobs(userWith(user.features, false), 11), false],
  ])('%s', (_case, held, expected) => {
    expect(held).toBe(expected);
  });

  it('lists the rooms of some features, or of all of them', () => {
    expect([...roomsWith(user, ['job_applications'])].sort()).toEqual([11, 12]);
    // `post_job` is not held in any room, so it adds nothing and does not empty the result.
    expect([...roomsWith(user, ['shift_applications', 'post_job'])]).toEqual([14]);
    // Room 11 appears under two features but is listed once. The plain `sort()` compares as text,
    // which gives number order here because the ids all have two digits.
    expect([...roomsWith(user)].sort()).toEqual([11, 12, 14]);
  });
});
