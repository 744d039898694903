/*
 * Checks the profile record's own behaviour on top of the general model. Adding and removing names
 * works directly on the arrays held in its attributes and answers with true or false; a successful
 * add raises an event of its own instead of a change event. The parse step sorts work histories
 * newest first before they are stored. The last part checks which work history entries pass
 * _validateHistory.
 */
import { describe, expect, it, vi } from 'vitest';
import { Profile } from '../../../src/records/profile';

type ListOperation = 'addSkill' | 'addLanguage' | 'addRole';
type RemoveOperation = 'removeSkill' | 'removeLanguage' | 'removeRole';

/**
 * The literal types have to survive, or profile[add] below would not be callable; satisfies checks
 * the rows against the method names without widening them.
 */
const LISTS = [
  ['addSkill', 'removeSkill', 'user_defined_skills', 'skills:add'],
  ['addLanguage', 'removeLanguage', 'user_defined_languages', 'languages:add'],
  ['addRole', 'removeRole', 'desired_jobs', 'roles:add'],
] as const satisfies readonly (readonly [ListOperation, RemoveOperation, string, string])[];

describe('Profile list operations', () => {
  it.each(LISTS)('%s appends a new name in place and raises its event', (add, _remove, field, event) => {
    const list = ['Cooking'];
    const profile = new Profile({ [field]: list });
    const added = vi.fn();
    const changed = vi.fn();
    profile.on(event, added);
    profile.on('change', changed);

    // The name goes into the existing array without passing through a set, which is why no change
    // event follows. Code that must react to a new name has to listen for the list's own event.
    expect(profile[add]('Baking')).toBe(true);
    // Identity again: the record keeps the very array it was given, so whoever else holds that
    // array sees the new name too.
    expect(profile.attributes[field]).toBe(list);
    expect(list).toEqual(['Cooking', 'Baking']);
    expect(added).toHaveBeenCalledExactlyOnceWith('Baking');
    expect(changed).not.toHaveBeenCalled();
  });

  it.each(LISTS)('%s of a name already listed changes nothing and raises nothing', (add, _remove, field, event) => {
    const profile = new Profile({ [field]: ['Cooking'] });
    const added = vi.fn();
    profile.on(event, added);

    expect(profile[add]('Cooking')).toBe(false);
    expect(profile.attributes[field]).toEqual(['Cooking']);
    expect(added).not.toHaveBeenCalled();
  });

  it.each(LISTS)('%s without the list returns false', (add, remove, field, event) => {
    const profile = new Profile();
    // A new profile starts with empty lists, so the attribute has to be deleted to reach the state
    // without one.
    Reflect.deleteProperty(profile.attributes, field);
    const added = vi.fn();
    profile.on(event, added);

    expect(profile[add]('Cooking')).toBe(false);
    expect(profile[remove]('Cooking')).toBe(false);
    // A refused call must not create the list as a side effect.
    expect(profile.has(field)).toBe(false);
    expect(added).not.toHaveBeenCalled();
  });

  it.each(LISTS)('%s / %s takes out the first occurrence only', (_add, remove, field) => {
    const profile = new Profile({ [field]: ['A', 'B', 'A'] });
    expect(profile[remove]('A')).toBe(true);
    // The first 'A' goes and the later one stays behind 'B', so a repeated name needs one call for
    // each occurrence.
    expect(profile.attributes[field]).toEqual(['B', 'A']);
    expect(profile[remove]('C')).toBe(false);
    expect(profile.attributes[field]).toEqual(['B', 'A']);
  });
});

describe('Profile defaults', () => {
  // Since adding changes the array in place, a default array shared between records would make one
  // profile's skill show up in all the others.
  it('gives every record its own lists', () => {
    const first = new Profile();
    const second = new Profile();
    first.addSkill('Cooking');
    expect(second.get('user_defined_skills')).toEqual([]);
    expect(first.attributes).toMatchObject({ name: '', location: '', will_relocate: '', work_histories: [] });
  });
});

/**
 * Falls back to the job title only where the start date is null or undefined; an empty start date
 * is kept and shows up as ''.
 */
const starts = (profile: Profile) => profile.get('work_histories')?.map((entry) => entry.start_date ?? entry.job_title);

describe('Profile parse step: work histories newest first', () => {
  // Starts are compared by year and then month, not as text. As text, '3/2013' would rank above
  // '11/2013', and '03/2012' above '01/2013'.
  it.each([
    ['months of different years', ['03/2012', '11/2013', '01/2013'], ['11/2013', '01/2013', '03/2012']],
    ['single-digit months', ['3/2013', '11/2013', '10/2013'], ['11/2013', '10/2013', '3/2013']],
    ['unreadable starts go last, in their order', ['Present', '01/2010', '', '05/2015'], ['05/2015', '01/2010', 'Present', '']],
  ])('orders %s', (_case, given, expected) => {
    // The sorting belongs to the parse step, so the constructor has to be asked to run it.
    const profile = new Profile({ work_histories: given.map((start_date) => ({ start_date })) }, { parse: true });
    expect(starts(profile)).toEqual(expected);
  });

  it('keeps entries with the same start in their order', () => {
    const histories = [
      { job_title: 'first', start_date: '01/2013' },
      { job_title: 'newest', start_date: '02/2013' },
      { job_title: 'second', start_date: '01/2013' },
    ];
    const profile = new Profile({ work_histories: histories }, { parse: true });
    // Both entries from 01/2013 stay in the order given, so the sort has to be stable.
    expect(profile.get('work_histories')?.map((entry) => entry.job_title)).toEqual(['newest', 'first', 'second']);
  });

  it('leaves data without work histories as it came', () => {
    // Called directly on partial data: no work history list may be added, as storing one would
    // overwrite the list already held.
    expect(new Profile().parse({ name: 'Ann' })).toEqual({ name: 'Ann' });
  });
});

describe('Profile._validateHistory', () => {
  const form = { id: '', job_title: 'Chef', company_name: 'Cafe', start_date: '01/2013', end_date: '', highlight: '' };

  // In a complete form entry, id, end date and highlight may be empty, but emptying the start date
  // or the company as well fails it. An entry that lacks the highlight field passes even with its
  // texts empty, and so do the two rows that hold a null.
  it.each([
    ['a filled form entry', form, true],
    ['a form entry with only highlight and end date empty', { ...form, highlight: '', end_date: '' }, true],
    ['a form entry without start date', { ...form, start_date: '' }, false],
    ['a form entry without company', { ...form, company_name: '' }, false],
    ['a wholly blank form entry', { id: '', job_title: '', company_name: '', start_date: '', end_date: '', highlight: '' }, false],
    ['an entry lacking the highlight field', { job_title: '', company_name: '', start_date: '' }, true],
    ['an entry whose job title is null', { ...form, job_title: null }, true],
    ['an entry with four empty fields', { ...form, job_title: '', company_name: '', start_date: '', user_id: null }, true],
  ])('%s: %s', (_case, entry, passes) => {
    expect(new Profile()._validateHistory(entry)).toBe(passes);
  });
});
