/*
 * Checks how a profile is scored and how that score is drawn. computeCompleteness turns an
 * attributes object into a percentage and a list of needed fields; showCompleteness keeps that
 * result on the record, and renderCompletion draws it into a footer element. The three sample
 * profiles build on each other, so the gap between two of their scores is the weight of the fields
 * added in between. The footer tests feed computed results straight to the renderer, so their
 * widths follow from the scores checked first.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../../../src/records/profile';
import { computeCompleteness, getPercentageHash, neededFieldLabel, renderCompletion, showCompleteness } from '../../../src/screens/profile/completeness';
import { COMPLETENESS_VECTOR } from '../../../src/lib/constants';

const MISSING = 'https://app.vorna.example/images/original/missing.png';
const PHOTO = 'https://app.vorna.example/system/photos/7/me.jpg';

/** Only what the service must have, with the placeholder photo. */
const minimal = {
  name: 'Sam Carter', location: 'Surry Hills, NSW, 2010', email: 'sam@example.test', shift_seeking_status: 'actively_looking',
  profile_image: MISSING,
};
/**
 * The real photo and eight more fields lift the score from 12 to 88, which leaves 12 points for
 * the qualifications alone.
 */
const allButQualifications = {
  ...minimal, profile_image: PHOTO, headline: 'Barista', work_highlight: 'Fast.', user_defined_skills: ['Barista'], about: 'Hi.',
  work_histories: [{ id: '', job_title: 'Barista', company_name: 'Bean There', start_date: '03/2022', end_date: '', highlight: '' }],
  general_days_available: 'monday', general_times_available: 'mornings', phone_number: '0412 345 678',
};
const everything = { ...allButQualifications, qualifications: [{ id: '', position: 'Cert III', location: 'TAFE', at_date: '11/2019' }] };

describe('completeness', () => {
  it('weighs the fields to 100 in all', () => {
    // Comparing arrays fixes the order of the keys as well as their names, so a field added to the
    // weights but not to the vector, or the other way round, fails here.
    expect(Object.keys(getPercentageHash)).toEqual([...COMPLETENESS_VECTOR]);
    expect(Object.values(getPercentageHash).reduce((sum, weight) => sum + weight, 0)).toBe(100);
  });

  // Losing points and being needed are separate things. The last row drops 29 points for headline,
  // work histories, about and phone number, yet its needed list stays empty. It also shows that an
  // empty text, an empty list, an empty object and null all count as unfilled. The photo is worth
  // 6 points: 100 becomes 94 without it.
  it.each([
    ['only name, location, e-mail and status, placeholder photo', minimal, 12,
      ['work_highlight', 'user_defined_skills', 'general_days_available', 'general_times_available']],
    ['every field but the qualifications', allButQualifications, 88, []],
    ['every field', everything, 100, []],
    ['the same with no photo at all', { ...everything, profile_image: '' }, 94, []],
    ['the placeholder photo, which scores like none', { ...everything, profile_image: MISSING }, 94, []],
    ['nothing at all', {}, 0,
      ['name', 'location', 'shift_seeking_status', 'work_highlight', 'user_defined_skills', 'general_days_available', 'general_times_available', 'email']],
    ['empty texts, lists and objects', { ...everything, headline: '', work_histories: [], about: {}, phone_number: null }, 71, []],
  ])('%s scores %i', (_case, attributes, score, needed) => {
    expect(computeCompleteness(attributes)).toEqual({ profile_completion: score, needed });
  });

  it('names the needed fields as the footer writes them', () => {
    // The work highlight has a label of its own; the other keys here become capitalised words with
    // the underscores turned into spaces.
    expect(['work_highlight', 'user_defined_skills', 'general_days_available', 'email'].map(neededFieldLabel))
      .toEqual(['Why Hire Me?', 'User Defined Skills', 'General Days Available', 'Email']);
  });

  it('keeps the result on the record without a change event', () => {
    const profile = new Profile(minimal);
    let changes = 0;
    profile.on('change', () => changes++);
    // With null in place of a footer there is nothing to draw into, and the result must still
    // reach the record.
    showCompleteness(profile, null);
    expect(profile.attributes).toMatchObject({ profile_completion: 12, needed: ['work_highlight', 'user_defined_skills', 'general_days_available', 'general_times_available'] });
    expect(changes).toBe(0);
  });
});

describe('the completeness footer', () => {
  function footerFor(attributes: Record<string, unknown>): HTMLElement {
    const footer = document.createElement('footer');
    // Old content stands here beforehand so that a test can tell replacing from appending.
    footer.textContent = 'old content';
    renderCompletion(footer, computeCompleteness(attributes));
    return footer;
  }

  it('is red with the needed fields listed, the band covering what is still to do', () => {
    const footer = footerFor(minimal);
    expect(footer.classList.contains('footer')).toBe(true);
    expect(footer.querySelector('.completion-bar')?.classList.contains('red')).toBe(true);
    expect(footer.querySelector('.completion-score')?.textContent).toBe('12%');
    // The band is the remainder, not the score: 100 - 12 = 88.
    expect(footer.querySelector<HTMLElement>('.completion-band')?.style.width).toBe('88%');
    // Runs of white space are collapsed first, so the check holds however the markup is indented
    // or broken into lines.
    expect((footer.querySelector('.needed-fields')?.textContent ?? '').replace(/\s+/g, ' ').trim()).toBe(
      "Fill out your Why Hire Me?, User Defined Skills, General Days Available, General Times Available, otherwise you won't be able to apply for a job.",
    );
    expect(footer.textContent).not.toContain('old content');
  });

  it.each([
    [allButQualifications, '12%', '88%'],
    [everything, '0%', '100%'],
  ])('shows the product gradient and no list when nothing is needed', (attributes, band, score) => {
    const footer = footerFor(attributes);
    expect(footer.querySelector('.completion-bar')?.classList.contains('vorna-gradient')).toBe(true);
    expect(footer.querySelector<HTMLElement>('.completion-band')?.style.width).toBe(band);
    expect(footer.querySelector('.completion-score')?.textContent).toBe(score);
    // The list element must be absent altogether, not merely empty.
    expect(footer.querySelector('.needed-fields')).toBeNull();
  });

  it('rounds the band’s corners only when it fills the bar (score 0)', () => {
    // A score of 0 gives a band of 100%, which touches both ends of the bar. At 12 the band stops
    // short of one end, and no inline radius is set.
    expect(footerFor({}).querySelector<HTMLElement>('.completion-band')?.style.borderRadius).toBe('0.5em');
    expect(footerFor(minimal).querySelector<HTMLElement>('.completion-band')?.style.borderRadius).toBe('');
  });
});
