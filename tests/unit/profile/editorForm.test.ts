/*
 * Renders the profile editor from a record and reads the form back, so that the template and the
 * reader are checked as a pair: what the one writes into the controls, the other must find there.
 * The expected values are those of the form, which often differ from the record's own. The
 * rendered form also serves to check which control a refusal from the server leads to. No server
 * or screen takes part.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { fullName, readEditProfileForm } from '../../../src/screens/profile/editorForm';
import { refusedControl } from '../../../src/screens/profile/refusedField';
import { editProfileTemplate, seekingStatusKey } from '../../../src/templates/users/edit_profile';

/**
 * Holds the cases that are easy to lose on the way through the form: visa fields filled in for a
 * resident, a job without an end date, a highlight over two lines and one that is null.
 */
const resident = {
  id: 1, first_name: 'Sam', last_name: 'Carter', email: 'sam@example.test', shift_seeking_status: 'Available at Short Notice',
  location: 'Newtown, NSW, 2042', radius: 100, work_type: 'Temp', gender: '', dob: '2014-06-05', residency_status: 'resident',
  visa_type: 'partner', visa_expiry: '09/2031', will_relocate: true, general_times_available: ['mornings', 'any'],
  qualifications: [{ id: 5, position: 'Cert III', location: 'TAFE', at_date: '11/2019' }],
  work_histories: [
    { id: 8, job_title: 'Barista', company_name: 'Bean There', start_date: '03/2022', end_date: '', highlight: 'Line one\nline two' },
    { id: 9, job_title: 'Kitchen Hand', company_name: 'Bistro', start_date: '01/2019', end_date: '02/2022', highlight: null },
  ],
  work_highlight: 'Fast.',
};

function formFor(profile: Record<string, unknown>): HTMLFormElement {
  const host = document.createElement('div');
  render(editProfileTemplate({ profile, qualificationsLeft: 4, historiesLeft: 6 }), host);
  const form = host.querySelector('form');
  // Throwing also narrows the type, so callers get a form and need no null check of their own.
  if (!form) throw new Error('no form');
  return form;
}

describe('the editor’s form', () => {
  it('reads every field as text, the hidden visa fields of a resident included', () => {
    const form = formFor(resident);
    // Hiding takes the visa fields off the screen only; their values must still be read, as
    // visa_type and visa_expiry below show.
    expect(form.querySelector<HTMLElement>('.visa-fields')?.hidden).toBe(true);
    // The values change form on the way: the label 'Available at Short Notice' becomes its key,
    // 100 becomes '100', the ISO day becomes 05/06/2014, and the list of times is joined with
    // commas. Fields the record doesn't have, such as `about`, read as ''.
    expect(readEditProfileForm(form)).toMatchObject({
      first_name: 'Sam',
      shift_seeking_status: 'available_on_short_notice',
      radius: '100',
      work_type: 'Temp',
      gender: '',
      dob: '05/06/2014',
      residency_status: 'resident',
      visa_type: 'partner',
      visa_expiry: '09/2031',
      will_relocate: 'true',
      general_days_available: '',
      general_times_available: 'mornings,any',
      work_highlight: 'Fast.',
      about: '',
    });
  });

  it('reads the groups as lists of entries in screen order, texts throughout', () => {
    const values = readEditProfileForm(formFor(resident));
    expect(values.qualifications).toEqual([{ id: '5', position: 'Cert III', location: 'TAFE', at_date: '11/2019' }]);
    // Ids come back as text and the null highlight as '', while the line break in the first
    // highlight is kept.
    expect(values.work_histories).toEqual([
      { id: '8', job_title: 'Barista', company_name: 'Bean There', start_date: '03/2022', end_date: '', highlight: 'Line one\nline two' },
      { id: '9', job_title: 'Kitchen Hand', company_name: 'Bistro', start_date: '01/2019', end_date: '02/2022', highlight: '' },
    ]);
  });

  it('leaves a profile without date of birth, gender or work type unchosen rather than picking the first entry', () => {
    // A browser puts a single select on its first usable option when none is marked as selected,
    // so a missing gender could be read as a real answer. The form has to give '' for it.
    const form = formFor({ first_name: 'Jo', shift_seeking_status: 'Not Specified' });
    const values = readEditProfileForm(form);
    expect(values).toMatchObject({ dob: '', gender: '', work_type: '', residency_status: '', shift_seeking_status: 'not_specified' });
    expect(form.querySelector<HTMLElement>('.visa-fields')?.hidden).toBe(true);
    expect(values.work_histories).toEqual([]);
  });

  it('chooses "Yes" or "No" for relocating as the record says', () => {
    expect(readEditProfileForm(formFor({ will_relocate: false })).will_relocate).toBe('false');
    expect(readEditProfileForm(formFor({ will_relocate: true })).will_relocate).toBe('true');
  });

  it('finds the job-seeking status key from the label the server sends', () => {
    expect(seekingStatusKey('Open to Opportunities')).toBe('open_to_opportunities');
    // The lookup goes from label to key only; a key handed in is not a label and finds nothing.
    expect(seekingStatusKey('open_to_opportunities')).toBeUndefined();
  });

  it('shows the switches on only for attributes that are true', () => {
    const form = formFor({ send_email_notifications: true, daily_update: false });
    const states = [...form.querySelectorAll<HTMLElement>('.profile-switch')].map((button) => [button.dataset.attribute, button.getAttribute('aria-checked')]);
    // An attribute missing from the record counts as off, just like `daily_update`, which is
    // false. The list also fixes the order of the switches on screen.
    expect(states).toEqual([
      ['dont_include_me_in_search_result', 'false'],
      ['send_email_notifications', 'true'],
      ['send_push_notifications', 'false'],
      ['daily_update', 'false'],
      ['match_only_desired_jobs', 'false'],
    ]);
  });
});

describe('the name the form makes', () => {
  // Without a first name there is no name at all, even when a last name is given. Outer spaces are
  // dropped, so ' Sam ' alone leaves no trailing space.
  it.each<[string, string, string]>([
    ['Sam', 'Carter', 'Sam Carter'],
    [' Sam ', '', 'Sam'],
    ['', 'Carter', ''],
    ['   ', 'Carter', ''],
  ])('first %j and last %j give %j', (first, last, name) => {
    expect(fullName(first, last)).toBe(name);
  });

  it('is read with the form, so that completeness counts what is on screen', () => {
    const form = formFor(resident);
    const first = form.querySelector<HTMLInputElement>('#first_name');
    // Only the control is emptied; the record still says Sam. An empty name therefore shows that
    // it is made from the fields as they stand, although the last name is still filled in.
    if (first) first.value = '';
    expect(readEditProfileForm(form).name).toBe('');
  });
});

describe('the field a server refusal is about', () => {
  // Rendered once and shared by the tests of this group, which only look controls up and change
  // nothing.
  const form = formFor({ ...resident, residency_status: 'visa' });
  // The first input of the entry that isn't hidden, so one the user can see and correct.
  const group = form.querySelector('.qualification-form input:not([type="hidden"])');

  // Messages begin with the label on screen, not with the attribute: 'Distance willing to travel'
  // leads to `radius`. 'Secondary email is invalid' also contains the words of the first row and
  // must still not lead to `email`. A message without a known label finds no control.
  it.each<[string, string | undefined]>([
    ['Email is invalid', 'email'],
    ['Email has already been taken', 'email'],
    ['Secondary email is invalid', 'secondary_email'],
    ["First name can't be blank", 'first_name'],
    ['Job seeking status is not one of the choices', 'shift_seeking_status'],
    ['Distance willing to travel is not one of the choices', 'radius'],
    ['Visa expiry must be a month and year (MM/YYYY)', 'visa_expiry'],
    ['Date of birth is invalid', 'dob'],
    ['Why hire me is too long (maximum is 500 characters)', 'work_highlight'],
    ['Something else went wrong', undefined],
  ])('%s → %s', (message, id) => {
    expect(refusedControl(form, message)?.id).toBe(id);
  });

  it('finds the numbered entry of a list', () => {
    // Entries are numbered from 1. The message is about the date, but the control expected is the
    // first visible input of that entry, and toBe asks for that very element.
    expect(refusedControl(form, 'Qualification 1: the date must be a month and year (MM/YYYY)')).toBe(group);
  });
});
