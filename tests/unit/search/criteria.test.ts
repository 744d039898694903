/*
 * Pins down how loosely typed search data becomes form fields, select options and list items. A
 * stored value goes through rememberedCriteria first, and the initial functions each derive one
 * field from its result. The server's choices and the stored results take separate paths, through
 * formChoices and through storedCandidates followed by candidateData. In all three, input of the
 * wrong shape must end in defaults or empty lists, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_STATUSES, candidateData, formChoices, initialDates, initialRadius, initialStatuses, rememberedCriteria, statusesAfterChange, storedCandidates,
} from '../../../src/screens/search/criteria';

describe('the form from the remembered criteria', () => {
  // The stored value is typed unknown because it may have any shape. Text and list forms both end
  // as one comma-joined text, and a missing, empty or "any" value widens to the full list.
  it.each<[string, unknown, string]>([
    ['no remembered search', undefined, ALL_STATUSES],
    ['two statuses without "any"', { statuses: 'actively_looking,not_specified' }, 'actively_looking,not_specified'],
    ['statuses as a list', { statuses: ['open_to_opportunities'] }, 'open_to_opportunities'],
    ['statuses that include "any"', { statuses: 'not_specified,any' }, ALL_STATUSES],
    ['empty statuses', { statuses: '' }, ALL_STATUSES],
    ['a remembered search without statuses', { search_key: 'chef' }, ALL_STATUSES],
  ])('statuses: %s', (_what, stored, expected) => {
    expect(initialStatuses(rememberedCriteria(stored))).toBe(expected);
  });

  it('every status is the five keys in table order, then "any"', () => {
    expect(ALL_STATUSES).toBe('actively_looking,available_on_short_notice,not_actively_looking,not_specified,open_to_opportunities,any');
  });

  // The radius ends as text, so the number 50 becomes '50', while an empty one falls back to '25'.
  // An array is not accepted as a criteria object and gives the same defaults as no search.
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

  it('"any" among the chosen statuses stands for all of them; otherwise the field stays', () => {
    expect(statusesAfterChange(['not_specified', 'any'], 'not_specified,any')).toBe(ALL_STATUSES);
    expect(statusesAfterChange(['not_specified'], 'not_specified')).toBe('not_specified');
  });
});

describe('the form choices', () => {
  it('turns the server object into options: shortlists named "The … Shortlist", labels as texts', () => {
    const choices = formChoices({
      search: {
        radiuses: [5, 10, '25', 'far'],
        times: { Mornings: 'mornings', Any: 'any' },
        staffrooms: [{ id: 11, name: 'Harbour Health St Leonards' }, { name: 'no id' }],
        shortlists: [{ id: '13', name: 'Nursing Pool' }],
        statuses: { 'Actively Looking': 'actively_looking' },
      },
    });
    // Radiuses are coerced one by one: '25' becomes 25 and 'far' is dropped. The staff room
    // without an id disappears, since it would have no option value, and numeric ids become texts.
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
    // The flag is 1, which is truthy, yet the item must come out as not visible. Missing texts
    // become ''.
    const stored = storedCandidates([{ id: 3, visible_for_current_user: 1, name: 'jamie', work_histories_list: ['Kitchen Hand at X'] }, 'junk', null]);
    expect(stored).toHaveLength(1);
    expect(candidateData(stored[0] ?? {})).toEqual({
      id: '3', visible: false, name: 'jamie', headline: '', location: '', days: '', times: '', workHistories: ['Kitchen Hand at X'],
    });
    expect(storedCandidates({ not: 'a list' })).toEqual([]);
  });
});
