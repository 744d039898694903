/*
 * Checks the permission lookups against a session record that is written to the data store before
 * each test. The record holds its permissions as a JSON string, and the lookups take just a name
 * and, for some, a room number, so whatever the store holds at the moment of the call decides the
 * answer. The tests cover single permissions, whole features and the room lists drawn from them.
 * The last two replace, damage or remove the record to show that the answers follow it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dataStore } from '../../../src/net/store';
import { currentStaffroomsWithFeature, hasFeature, hasFeatureForStaffroom, hasPermission, hasPermissionForStaffroom, staffroomsWithFeature } from '../../../src/state/permissions';

/**
 * Each feature maps a room number plus a letter to the permissions held there. An empty list still
 * counts as having the feature: '15G' puts room 15 under post_job, and '3C' alone is enough for
 * messages.
 */
const permissions = {
  companies: { '1C': ['everything'] },
  post_job: { '12C': ['edit_job'], '12G': ['deactivate_job'], '15G': [] },
  job_applications: { '15C': ['sort_new_applicants'], '3G': ['reject_applicants'] },
  messages: { '3C': [] },
};

beforeEach(() => {
  dataStore.clear();
  dataStore.set('session', {
    id: 1,
    permissions: JSON.stringify(permissions),
    stats_cache: JSON.stringify({ current_groups: [15, 3, 99] }),
  });
});

describe('permission tests', () => {
  // 'everything' is in the record, yet the answer is false: entries under companies do not count
  // as permissions, nor does companies count as a feature further down.
  it.each<[string, boolean]>([
    ['edit_job', true],
    ['reject_applicants', true],
    ['everything', false],
    ['approve_everyone\'s_shifts', false],
  ])('hasPermission(%s)', (permission, expected) => {
    expect(hasPermission(permission)).toBe(expected);
  });

  // Room 12 holds edit_job under '12C' and deactivate_job under '12G', so both letters have to be
  // searched before the answer can be no.
  it.each<[string, number, boolean]>([
    ['edit_job', 12, true],
    ['deactivate_job', 12, true],
    ['sort_new_applicants', 15, true],
    ['sort_new_applicants', 12, false],
    ['everything', 1, false],
  ])('hasPermissionForStaffroom(%s, %i)', (permission, room, expected) => {
    expect(hasPermissionForStaffroom(permission, room)).toBe(expected);
  });

  it.each<[string, boolean]>([['post_job', true], ['messages', true], ['companies', false], ['post_shift', false]])(
    'hasFeature(%s)',
    (feature, expected) => {
      expect(hasFeature(feature)).toBe(expected);
    },
  );

  it('hasFeatureForStaffroom looks at both letters', () => {
    expect(hasFeatureForStaffroom('post_job', 15)).toBe(true);
    expect(hasFeatureForStaffroom('job_applications', 3)).toBe(true);
    expect(hasFeatureForStaffroom('job_applications', 12)).toBe(false);
  });

  it('staffroomsWithFeature keeps the stored order and lists a room under both letters twice', () => {
    expect(staffroomsWithFeature('post_job')).toEqual([12, 12, 15]);
    expect(staffroomsWithFeature('post_shift')).toEqual([]);
  });

  it('currentStaffroomsWithFeature keeps the order of the current groups', () => {
    expect(currentStaffroomsWithFeature('job_applications')).toEqual([15, 3]);
    // Room 12 has post_job too, but the current groups are 15, 3 and 99, so only 15 is left.
    expect(currentStaffroomsWithFeature('post_job')).toEqual([15]);
    expect(currentStaffroomsWithFeature('post_shift')).toEqual([]);
  });

  it('a session stored anew is read anew: a permission given or taken away counts at once', () => {
    expect(hasPermissionForStaffroom('approve_everyone\'s_shifts', 12)).toBe(false);
    dataStore.set('session', { id: 1, permissions: JSON.stringify({ ...permissions, shifts: { '12G': ['approve_everyone\'s_shifts'] } }) });
    expect(hasPermissionForStaffroom('approve_everyone\'s_shifts', 12)).toBe(true);
    dataStore.set('session', { id: 1, permissions: JSON.stringify(permissions) });
    expect(hasPermissionForStaffroom('approve_everyone\'s_shifts', 12)).toBe(false);
    dataStore.remove('session');
    expect(hasFeature('post_job')).toBe(false);
  });

  it('no record or unreadable permissions mean no features', () => {
    // The string is not valid JSON, so parsing it fails; the caller must get false and not an
    // exception.
    dataStore.set('session', { id: 1, permissions: '{broken' });
    expect(hasFeature('post_job')).toBe(false);
    dataStore.clear();
    expect(currentStaffroomsWithFeature('post_job')).toEqual([]);
  });
});
