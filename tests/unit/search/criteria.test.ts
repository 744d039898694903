/*
 * Checks the functions that carry a candidate search through its form. Stored criteria of unknown
 * shape are first read by rememberedCriteria, then turned into the choices, days and distance the
 * form shows. Those choices are narrowed to what the server offers, and hiddenValue writes them
 * back as the comma-joined text that is sent. The last two groups read the server's own data, the
 * option lists and the stored results, where malformed entries are dropped rather than thrown on.
 * The functions are called directly with plain values, so no test depends on an earlier one.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_STATUSES, candidateData, formChoices, hiddenValue, initialDates, initialRadius, offeredRadius, offeredValues, rememberedChoices,
  rememberedCriteria, statusesAfterChange, storedCandidates,
} from '../../../src/screens/search/criteria';

describe('the form from the remembered criteria', () => {
  // Absent and empty differ: with no statuses key the default is chosen, while an empty string
  // means the user cleared them and stays empty. "any" swallows whatever stands beside it, so
  // 'not_specified,any' shows as "any" alone.
  it.each<[string, unknown, string[]]>([
    ['no remembered search: the status shown selected', undefined, ['actively_looking']],
    ['a remembered search without statuses', { search_key: 'chef' }, ['actively_looking']],
    ['two statuses without "any"', { statuses: 'actively_looking,not_specified' }, ['actively_looking', 'not_specified']],
    ['statuses as a list', { statuses: ['open_to_opportunities'] }, ['open_to_opportunities']],
    ['statuses that include "any": "any" alone', { statuses: 'not_specified,any' }, ['any']],
    ['every status, as "any" sends it', { statuses: ALL_STATUSES }, ['any']],
    ['none chosen', { statuses: '' }, []],
  ])('statuses: %s', (_what, stored, expected) => {
    expect(rememberedChoices(rememberedCriteria(stored)).statuses).toEqual(expected);
  });

  it('keeps the times, shortlists and staff rooms of the remembered search', () => {
    // Both stored forms are read, comma-joined text and a list. Empty entries are dropped, so
    // ['11', ''] leaves ['11'].
    expect(rememberedChoices({ times: 'mornings,evenings', shortlists: '13', staffrooms: ['11', ''] })).toMatchObject({
      times: ['mornings', 'evenings'], shortlists: ['13'], staffrooms: ['11'],
    });
    expect(rememberedChoices(undefined)).toMatchObject({ times: [], shortlists: [], staffrooms: [] });
  });

  it('every status is the five keys in table order, then "any"', () => {
    expect(ALL_STATUSES).toBe('actively_looking,available_on_short_notice,not_actively_looking,not_specified,open_to_opportunities,any');
  });

  // An array is not taken as criteria and falls back to the defaults. A numeric distance comes
  // back as text, 50 as '50', because the form compares strings.
  it.each<[unknown, string[], string]>([
    [undefined, [], '25'],
    [{ dates: '', radius: '' }, [], '25'],
    [{ dates: 'saturday,sunday', radius: 50 }, ['saturday', 'sunday'], '50'],
    [['not', 'an', 'object'], [], '25'],
  ])('days and distance from %j', (stored, days, radius) => {
    const remembered = rememberedCriteria(stored);
    expect(initialDates(remembered)).toEqual(days);
    expect(initialRadius(remembered)).toBe(radius);
  });

  it('keeps a remembered distance the server offers, else 25', () => {
    expect(offeredRadius('50', [5, 10, 25, 50])).toBe('50');
    // 100 is not among the offered distances, so the choice falls back to 25 and not to the
    // nearest one, 50.
    expect(offeredRadius('100', [5, 10, 25, 50])).toBe('25');
  });

  it('shows chosen only what a list offers, and sends what it shows', () => {
    const offered = [{ value: 'mornings', text: 'Mornings' }, { value: 'any', text: 'Any' }];
    expect(offeredValues(['mornings', 'nights'], offered)).toEqual(['mornings']);
    // With no offered list there is nothing to filter against, so the choices pass through
    // unchanged.
    expect(offeredValues(['mornings', 'nights'], undefined)).toEqual(['mornings', 'nights']);
    expect(hiddenValue('times', ['mornings', 'evenings'])).toBe('mornings,evenings');
    expect(hiddenValue('times', ['any'])).toBe('any');
    // "any" is sent as the word itself for times, but statuses spell out the full list. That list
    // ends in "any", which is how it is recognised when it is read back.
    expect(hiddenValue('statuses', ['any'])).toBe(ALL_STATUSES);
    expect(hiddenValue('statuses', [])).toBe('');
  });

  it('"any" among the chosen statuses stands for all of them; otherwise the field stays', () => {
    expect(statusesAfterChange(['not_specified', 'any'], 'not_specified,any')).toBe(ALL_STATUSES);
    expect(statusesAfterChange(['not_specified'], 'not_specified')).toBe('not_specified');
  });
});

describe('the form choices', () => {
  it('turns the server object into options: shortlists named "The … Shortlist", labels as texts', () => {
    // Radiuses are converted to numbers, so '25' is kept as 25 and 'far' is dropped. A staff room
    // without an id has no value to send and is dropped too. In the times and statuses objects the
    // key is the label and the value is what gets sent.
    const choices = formChoices({
      search: {
        radiuses: [5, 10, '25', 'far'],
        times: { Mornings: 'mornings', Any: 'any' },
        staffrooms: [{ id: 11, name: 'Harbour Health St Leonards' }, { name: 'no id' }],
        shortlists: [{ id: '13', name: 'Nursing Pool' }],
        statuses: { 'Actively Looking': 'actively_looking' },
      },
    });
    expect(choices).toEqual({
      radiuses: [5, 10, 25],
      times: [{ value: 'mornings', text: 'Mornings' }, { value: 'any', text: 'Any' }],
      staffrooms: [{ value: '11', text: 'Harbour Health St Leonards' }],
      shortlists: [{ value: '13', text: 'The Nursing Pool Shortlist' }],
      statuses: [{ value: 'actively_looking', text: 'Actively Looking' }],
    });
    expect(formChoices(null)).toEqual({ radiuses: [], times: [], staffrooms: [], shortlists: [], statuses: [] });
  });
});

describe('the stored results', () => {
  it('keeps objects only and reads each for the list item; only true counts as visible', () => {
    // The number 1 is truthy but not true, so this candidate must come out as not visible. Fields
    // it lacks become empty strings.
    const stored = storedCandidates([{ id: 3, visible_for_current_user: 1, name: 'jamie', work_histories_list: ['Kitchen Hand at X'] }, 'junk', null]);
    expect(stored).toHaveLength(1);
    expect(candidateData(stored[0] ?? {})).toEqual({
      id: '3', visible: false, name: 'jamie', headline: '', location: '', days: '', times: '', workHistories: ['Kitchen Hand at X'],
    });
    expect(storedCandidates({ not: 'a list' })).toEqual([]);
  });
});
