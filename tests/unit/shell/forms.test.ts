/*
 * Covers the helpers that forms are built from: option lists, profile fields, remembered values,
 * small date parsers and the push-button list. Templates are rendered into detached elements and
 * read back as DOM, so escaping is checked on the final result. Remembered values come from the
 * shared data store, which is cleared before each of those tests. The push-button list works on a
 * page fixture and keeps its choice in a hidden input.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { dataStore } from '../../../src/net/store';
import { persistedMultipleSelectFormValue, persistedMultipleSelectFormValueWithAny, persistedSingleSelectFormValue, returnAnyStatuses } from '../../../src/shell/forms';
import { optionsForSelect, showProfileField } from '../../../src/templates/markup';
import { padWithZero, parseDateTime } from '../../../src/lib/dates';
import { PushButtonsList } from '../../../src/shell/pushButtonsList';

/**
 * Renders into a multiple select, because a single one would keep just one option selected and
 * would pick the first by itself when no default is given.
 */
function options(...args: Parameters<typeof optionsForSelect>) {
  const select = document.createElement('select');
  select.multiple = true;
  render(optionsForSelect(...args), select);
  return [...select.options].map((option) => ({ value: option.value, label: option.textContent, selected: option.selected }));
}

describe('optionsForSelect', () => {
  // The default 25 is a number while option values are strings; the match is made on the digits.
  it('fills the template with each value and selects the default (a number matches its digits)', () => {
    expect(options([5, 10, 25, 50], 'within {{value}} kms', 25)).toEqual([
      { value: '5', label: 'within 5 kms', selected: false },
      { value: '10', label: 'within 10 kms', selected: false },
      { value: '25', label: 'within 25 kms', selected: true },
      { value: '50', label: 'within 50 kms', selected: false },
    ]);
  });

  // The outer key Sydney yields no option of its own; its inner entries join the flat list beside
  // "other".
  it('writes nested maps as their inner entries and selects from a list default', () => {
    const result = options({ Sydney: { 1: 'Bondi', 2: 'Manly' }, other: 'Other' }, undefined, ['2', 'other']);
    expect(result.map((o) => [o.value, o.label, o.selected])).toEqual([
      ['1', 'Bondi', false],
      ['2', 'Manly', true],
      ['other', 'Other', true],
    ]);
  });

  it('shows server names holding markup as text', () => {
    const result = options({ x: '<img src=x onerror=alert(1)>' });
    expect(result[0]?.label).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('showProfileField', () => {
  it.each([undefined, null, ''])('shows nothing for %s', (value) => {
    const el = document.createElement('div');
    render(showProfileField(value, 'img/user.png'), el);
    expect(el.querySelector('.profile-fields')).toBeNull();
  });

  // The tag name wraps the value alone; the prefix stays outside it but inside the field, so the
  // whole text reads "Role: <b>Chef</b>".
  it('shows the icon, the prefix and the escaped value', () => {
    const el = document.createElement('div');
    render(showProfileField('<b>Chef</b>', 'img/user.png', 'Role: ', 'strong'), el);
    expect(el.querySelector('.profile-fields img.profile-field-icons')?.getAttribute('src')).toBe('img/user.png');
    expect(el.querySelector('.profile-fields strong')?.textContent).toBe('<b>Chef</b>');
    expect(el.querySelector('.profile-fields')?.textContent).toBe('Role: <b>Chef</b>');
  });
});

describe('remembered values', () => {
  beforeEach(() => dataStore.clear());

  // The single-select default comes back as given, the number 50, while a multiple select falls
  // back to empty text. With nothing stored, statuses count as "any".
  it('without an entry give their defaults', () => {
    expect(persistedSingleSelectFormValue('search_params', 'radius', 50)).toBe(50);
    expect(persistedMultipleSelectFormValue('search_params', 'dates')).toBe('');
    expect(returnAnyStatuses('search_params')).toBe(true);
  });

  // The default applies only when the whole entry is absent: once search_params exists, a missing
  // key gives undefined and not 50. Stored lists are comma-separated text and come back as arrays,
  // but the WithAny variant turns a list containing "any" into empty text, so "any,mornings" gives
  // "".
  it('with an entry read it, even a missing key', () => {
    dataStore.set('search_params', { radius: 10, dates: 'monday,friday', times: 'any,mornings', statuses: ['actively_looking'] });
    expect(persistedSingleSelectFormValue('search_params', 'radius', 50)).toBe(10);
    expect(persistedSingleSelectFormValue('search_params', 'missing', 50)).toBeUndefined();
    expect(persistedMultipleSelectFormValue('search_params', 'dates')).toEqual(['monday', 'friday']);
    expect(persistedMultipleSelectFormValueWithAny('search_params', 'dates')).toEqual(['monday', 'friday']);
    expect(persistedMultipleSelectFormValueWithAny('search_params', 'times')).toBe('');
    expect(returnAnyStatuses('search_params')).toBe(false);
  });

  // An empty list, a blank choice and "any" beside other statuses all mean no restriction. A
  // status may also be stored as plain text instead of a list.
  it.each<[unknown, boolean]>([[[], true], [[''], true], [['any'], true], [['actively_looking', 'any'], true], ['open_to_opportunities', false]])(
    'returnAnyStatuses with statuses %j',
    (statuses, expected) => {
      dataStore.set('search_params', { statuses });
      expect(returnAnyStatuses('search_params')).toBe(expected);
    },
  );
});

describe('small parsers', () => {
  // The day comes first: 03/04 is 3 April, and getMonth() counts from 0, so both numbers are 3.
  // Other layouts give an invalid date instead of throwing.
  it('parseDateTime reads dd/mm/yyyy hh:mm as local time', () => {
    const date = parseDateTime('03/04/2015 09:30');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([2015, 3, 3, 9, 30, 0]);
    expect(Number.isNaN(parseDateTime('2015-04-03').getTime())).toBe(true);
  });

  // The second argument is a minimum width: 5 at width 2 becomes "05", while 12 already fills it.
  it.each<[number, number | undefined, string]>([[5, undefined, '5'], [5, 1, '5'], [5, 2, '05'], [12, 2, '12']])(
    'padWithZero(%i, %s)',
    (value, pad, expected) => {
      expect(padWithZero(value, pad)).toBe(expected);
    },
  );
});

describe('PushButtonsList', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div class="push-buttons-list"></div><input id="days" type="hidden" value="">';
  });
  const target = () => (document.getElementById('days') as HTMLInputElement).value;
  // A missing button is skipped silently, so a wrong value shows up in the later expectation and
  // not here.
  const tap = (value: string) => document.querySelector<HTMLElement>(`[data-value="${value}"]`)?.click();

  // A tap toggles its value in the hidden input: monday, then monday and friday, then friday
  // alone.
  it('tapping monday, friday and monday again leaves friday', () => {
    const list = new PushButtonsList({ targetTagID: 'days', items: { monday: 'M', friday: 'F' } });
    list.render();
    // Taps have an effect once the events are delegated; render() alone draws the buttons.
    list.delegateEvents();
    tap('monday');
    tap('friday');
    tap('monday');
    expect(target()).toBe('friday');
    expect(document.querySelector('[data-value="friday"]')?.classList.contains('pushed')).toBe(true);
    list.close();
  });

  // Rendering is enough to fill the input and mark the buttons; monday is offered but stays
  // unpushed.
  it('starts with the chosen values pushed, from a list or a text', () => {
    new PushButtonsList({ targetTagID: 'days', targetAttributes: 'tuesday,sunday', items: { monday: 'M', tuesday: 'T', sunday: 'S' } }).render();
    expect(target()).toBe('tuesday,sunday');
    expect([...document.querySelectorAll('.push-button-item.pushed')].map((b) => (b as HTMLElement).dataset.value)).toEqual(['tuesday', 'sunday']);
  });
});
