/*
 * Checks the rules behind the posting form, from the order of targets and the lists of ids to the
 * start date and the messages shown before sending. The functions are called with literal values;
 * only the reading of named fields needs a real form in the document. Dates are built with
 * `zonedDate` or from a fixed UTC instant, so the results don't depend on the device's time zone.
 */
import { zonedDate } from '../../../src/lib/dates';
import { describe, expect, it } from 'vitest';
import {
  calendarDayText, jobFormMessages, listOf, orderTargets, radiusOptions, readNamedFields, shiftTargetLabel, START_DATE_PASSED, unmatchedSkill,
  withAppended, withoutFirst, type JobFormState,
} from '../../../src/screens/posting/formFields';

describe('targets', () => {
  const targets = [
    { id: 3, name: 'Night Nurses', staffroom_type: 'Site' },
    { id: 1, name: 'Harbour', staffroom_type: 'Company' },
    { id: 4, name: 'Pool', staffroom_type: 'Industry' },
    { id: 2, name: 'Casuals', staffroom_type: 'Site' },
    { id: 5, name: 'Network', staffroom_type: 'Industry' },
  ];

  it('are ordered by type, keeping the order within a type', () => {
    // Company comes first, then Industry, then Site. Within a type the given order stays, not the
    // order of ids: 4 before 5, but 3 before 2.
    expect(orderTargets(targets).map((target) => target.id)).toEqual([1, 4, 5, 3, 2]);
  });

  it.each([
    ['Company', 'Harbour'],
    ['Industry', 'The Harbour Shortlist'],
    ['Site', 'The Harbour Shortlist'],
    ['', 'Harbour'],
  ])('of type %j read %j in the shift form', (type, label) => {
    expect(shiftTargetLabel({ id: 1, name: 'Harbour', staffroom_type: type })).toBe(label);
  });
});

describe('radius options', () => {
  it('preselect 25 when it is offered, and none otherwise', () => {
    expect(radiusOptions([5, 10, 25, 50])).toEqual([
      { value: '5', text: 'within 5 kms', selected: false },
      { value: '10', text: 'within 10 kms', selected: false },
      { value: '25', text: 'within 25 kms', selected: true },
      { value: '50', text: 'within 50 kms', selected: false },
    ]);
    // Without 25 in the list no other distance takes its place, not even the nearest.
    expect(radiusOptions([10, 30]).some((option) => option.selected)).toBe(false);
  });
});

describe('id lists', () => {
  // Only the first match goes, so '34,24,34' keeps its last 34. An id that isn't in the list
  // changes nothing.
  it.each<[string, string, string]>([
    ['34,24,34', '34', '24,34'],
    ['34', '34', ''],
    ['24', '34', '24'],
    ['', '34', ''],
  ])('%j without the first %j is %j', (ids, id, expected) => {
    expect(withoutFirst(ids, id)).toBe(expected);
  });

  it('append with commas, the first id alone', () => {
    // Duplicates are kept, which is why `withoutFirst` takes away one occurrence at a time.
    expect(withAppended(withAppended('', '34'), '34')).toBe('34,34');
  });

  it.each<[unknown, string[]]>([
    ['monday, friday', ['monday', 'friday']],
    [['1', 2], ['1', '2']],
    ['', []],
    [null, []],
    [7, ['7']],
  ])('%j splits into %j', (value, expected) => {
    expect(listOf(value)).toEqual(expected);
  });
});

describe('the start date on the wire', () => {
  it('is the calendar day the form showed, whatever the time zone', () => {
    // Sydney is 11 hours ahead of UTC on this day, so its midnight is 13:00 on 28 February in UTC;
    // taking the UTC day would send the wrong date.
    expect(calendarDayText(zonedDate(2031, 3, 1))).toBe('2031-03-01');
    expect(calendarDayText(zonedDate(2031, 3, 1, 23, 30))).toBe('2031-03-01');
    expect(calendarDayText('')).toBe('');
    expect(calendarDayText(null)).toBe(null);
  });
});

describe('the named fields of a form', () => {
  it('leave out single selects on their placeholder and unnamed multiple selects', () => {
    // Four controls must not appear in the result: staffroom_id on its disabled placeholder,
    // worker_status without options, the multiple select without a name and the last input without
    // a name. The ids picked in the multiple select are read from the hidden input instead.
    document.body.innerHTML = `<form>
      <select name="staffroom_id"><option value="" disabled selected>Where</option><option value="11">A</option></select>
      <select name="work_type"><option value="Casual" selected>Casual</option></select>
      <select name="worker_status"></select>
      <select multiple data-target="post_staffroom_ids"><option value="11" selected>A</option></select>
      <input type="hidden" name="post_staffroom_ids" value="11" />
      <input type="text" name="title" value="Clerk" /><textarea name="comments">Hi</textarea>
      <input type="text" value="not sent" />
    </form>`;
    const form = document.querySelector('form');
    if (!form) throw new Error('no form');
    expect(readNamedFields(form)).toEqual({ work_type: 'Casual', post_staffroom_ids: '11', title: 'Clerk', comments: 'Hi' });
  });
});

describe('the job form’s own rules', () => {
  // 10 March 2031, 09:00 in Sydney (22:00 on the 9th in UTC).
  const now = new Date(Date.UTC(2031, 2, 9, 22));
  // A passed date is accepted only when it equals the date the job already had. In the last row
  // the old date has passed too, but the new one is a different day and is refused.
  it.each<[string, Partial<JobFormState>, string[]]>([
    ['nothing typed in the skills field, no start date', {}, []],
    ['a skill typed but not picked', { skillText: ' Forklift ' }, [unmatchedSkill('Forklift')]],
    ['a start date today in the service’s zone', { startDate: '10/03/2031' }, []],
    ['a start date yesterday', { startDate: '09/03/2031' }, [START_DATE_PASSED]],
    ['a passed start date the job already had', { startDate: '01/02/2031', keptStartDate: '01/02/2031' }, []],
    ['a job moved to another day that has passed', { startDate: '02/02/2031', keptStartDate: '01/02/2031' }, [START_DATE_PASSED]],
  ])('%s', (_what, state, messages) => {
    // At `now` UTC is still on the 9th, so comparing UTC days would take 09/03/2031 for today and
    // let it through.
    expect(jobFormMessages({ skillText: '', startDate: '', now, ...state })).toEqual(messages);
  });
});
