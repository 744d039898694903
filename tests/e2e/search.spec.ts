/*
 * Drives the candidate search as an employer, from the form through the results to a profile and
 * back. The visible lists and day buttons feed hidden fields, the fields become the criteria of a
 * request, and the criteria and results are kept in localStorage, from which both screens are
 * rebuilt. Tests seed that store before the app starts, slow down or fail single requests with
 * `server.fault`, and compare the screen, the store and the server's log. The form's choices
 * arrive after the form itself, so most tests wait for them before they fill it in.
 */
import type { Page } from '@playwright/test';
import { dismissDialog, expect, openSignedIn, test, type DevServer } from './support';

/**
 * What the field holds once "any" is chosen: the five statuses in the order of the list, then
 * "any" itself. It is compared as one string, so the order matters.
 */
const ALL_STATUSES = 'actively_looking,available_on_short_notice,not_actively_looking,not_specified,open_to_opportunities,any';
const FORM_DATA = '/api/v2/search/search_users_form_data';
const SEARCH = '/api/v2/search/search_candidates';

/** Signs the employer in (employer mode), with `stored` put in the local store before the app starts. */
async function openAsEmployer(page: Page, server: DevServer, stored: Record<string, unknown> = {}): Promise<void> {
  // An init script runs at each page load, but the seed must go in once: a second write would
  // overwrite what the app has stored since. The mark is in sessionStorage, which outlasts a
  // reload of the tab. Values are stored as JSON, the form in which the tests read them back.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('stored')) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    sessionStorage.setItem('stored', '1');
  }, stored);
  await openSignedIn(page, server, 'employer', 1);
}

/**
 * Returns when the address and the title are right, which can be before the choices have arrived.
 * A test that needs the lists waits for one of their options itself.
 */
async function openForm(page: Page): Promise<void> {
  await page.locator('.home-buttons', { hasText: 'Search Candidates' }).click();
  await expect(page).toHaveURL(/#search_candidates$/);
  await expect(page.locator('#header .page-title')).toHaveText('Search Candidates');
}

/**
 * The hidden field holds the comma-separated value that is sent, such as 'saturday,sunday', while
 * the visible list shows the same choice in words.
 */
const hidden = (page: Page, name: string) => page.locator(`#search_candidates_${name}`);

test.describe('candidate search', () => {
  test('the first search ever sends what the form shows: no day, Actively Looking; then the results and the filter', async ({ page, server }) => {
    await openAsEmployer(page, server);
    // Holds back the choices for 1.5 s, once, so that the placeholders below can be seen. It is
    // set before the form opens, which is when the choices are requested.
    await server.fault({ path: FORM_DATA, delay: 1500, times: 1 });
    await openForm(page);
    await expect(page.locator('#shortlists_list option')).toHaveText(['Retrieving Shortlists...']);
    await expect(page.locator('#staffrooms_list option')).toHaveText(['Retrieving Staff Rooms...']);
    await expect(page.locator('#statuses_list option')).toHaveText(['People who are....']);
    await expect(page.locator('#radius')).toHaveValue('25');

    // From here on the delayed choices are in: the placeholders give way to real options, and the
    // status that is selected at first shows up in its hidden field.
    await expect(page.locator('#shortlists_list option')).toHaveText(['The Harbour Health Nursing Pool Shortlist']);
    await expect(page.locator('#staffrooms_list option')).toHaveText(['Harbour Health St Leonards']);
    await expect(page.locator('#radius option')).toHaveText(['within 5 kms', 'within 10 kms', 'within 25 kms', 'within 50 kms']);
    await expect(page.locator('#statuses_list option:checked')).toHaveText(['Actively Looking']);
    // T and S each stand for two days, so the tests pick day buttons by position and not by
    // letter.
    await expect(page.locator('.push-button-item')).toHaveText(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    await expect(page.locator('.push-button-item.pushed')).toHaveCount(0);
    await expect(hidden(page, 'statuses')).toHaveValue('actively_looking');
    await expect(hidden(page, 'dates')).toHaveValue('');

    await page.locator('#search_button').click();
    await expect(page).toHaveURL(/#search_results$/);
    await expect(page.locator('#header .page-title')).toHaveText('Search Results');
    const [sent] = await server.requests(SEARCH);
    // Criteria left open are sent as empty strings, not left out; toEqual would fail on a missing
    // or an extra key.
    const criteria = { search_key: '', radius: '25', location: '', dates: '', times: '', shortlists: '', staffrooms: '', statuses: 'actively_looking' };
    expect(sent?.query).toEqual({ criteria, auth_token: expect.any(String) as unknown });
    // The store must hold exactly what was sent, because the form is filled from it the next time.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('search_params') ?? 'null') as unknown);
    expect(stored).toEqual(criteria);

    // Hidden candidates stay in the list without being shown, so names are matched on visible
    // items. The array checks their number and order too.
    const visible = page.locator('.candidate-item:visible .candidate-name');
    await expect(visible).toHaveText(['Liam O\'Connor', 'Noah Wilson', 'Priya Sharma', 'Sam Carter']);
    const priya = page.locator('.candidate-item', { hasText: 'Priya Sharma' });
    await expect(priya.locator('.candidate-headline')).toHaveText('“Registered nurse, aged care and wards”');
    await expect(priya.locator('.candidate-location')).toHaveText('CHATSWOOD, NSW, 2067');
    await expect(priya.locator('.candidate-days')).toHaveText('Mon, Tue, Wed, Thu, Fri');
    await expect(priya.locator('.candidate-history li')).toHaveText([
      'Registered Nurse at Northshore Aged Care (02/2020 - Present)', 'Assistant in Nursing at Royal North Shore Hospital (01/2017 - 01/2020)',
    ]);
    // No hidden candidate among these: the filter shows an empty list.
    await page.locator('#visibility_filter').selectOption('hidden_only');
    await expect(page.locator('.candidate-item:visible')).toHaveCount(0);
    // Back to the full list, as the next step clicks a candidate who has to be visible.
    await page.locator('#visibility_filter').selectOption('all');

    await priya.locator('.candidate-link').click();
    await expect(page).toHaveURL(/#profile\/301$/);
    await expect(page.locator('#content')).toContainText('Priya Sharma');
    // Back rebuilds the same list from the store, without a new search.
    await page.goBack();
    await expect(page.locator('.candidate-item', { hasText: 'Priya Sharma' })).toBeVisible();
    // Still the one search from before: neither opening the profile nor coming back sent another.
    expect(await server.requests(SEARCH)).toHaveLength(1);

    // Every status: a hidden candidate too, whom "View All" leaves out.
    await page.goBack();
    // The first Back led from the profile to the results, the second to the form. selectOption
    // replaces the whole selection, so "Actively Looking" is no longer chosen and "any" stands
    // alone.
    await page.locator('#statuses_list').selectOption(['any']);
    await expect(hidden(page, 'statuses')).toHaveValue(ALL_STATUSES);
    await page.locator('#search_button').click();
    await expect(page).toHaveURL(/#search_results$/);
    await expect(page.locator('.candidate-item:visible', { hasText: 'Grace Kim' })).toHaveCount(0);
    // The same results under another filter: Grace Kim was among them all along and no new search
    // is made.
    await page.locator('#visibility_filter').selectOption('hidden_only');
    await expect(page.locator('.candidate-item:visible .candidate-name')).toHaveText(['Grace Kim']);
  });

  test('the form comes back from the remembered criteria: text, distance, days, times and statuses', async ({ page, server }) => {
    await openAsEmployer(page, server, {
      search_params: {
        search_key: 'barista', radius: '50', location: 'Sydney', dates: 'saturday,sunday', times: 'mornings',
        shortlists: '', staffrooms: '', statuses: 'actively_looking,available_on_short_notice',
      },
    });
    // With the choices 1.5 s late, the checks up to the placeholder test look at a form built from
    // the store alone, and those after it at the form with its lists filled.
    await server.fault({ path: FORM_DATA, delay: 1500, times: 1 });
    await openForm(page);
    await expect(page.locator('#radius')).toHaveValue('50');
    await expect(page.locator('#search_key')).toHaveValue('barista');
    await expect(page.locator('#location')).toHaveValue('Sydney');
    await expect(page.locator('.push-button-item.pushed')).toHaveCount(2);
    // The hidden fields must be right before the lists are, so that a search sent early carries
    // the remembered criteria.
    await expect(hidden(page, 'dates')).toHaveValue('saturday,sunday');
    await expect(hidden(page, 'statuses')).toHaveValue('actively_looking,available_on_short_notice');
    await expect(hidden(page, 'times')).toHaveValue('mornings');
    // Passes when the placeholder has gone, which marks the arrival of the choices.
    await expect(page.locator('#statuses_list option')).not.toHaveText(['People who are....']);
    // Once the choices arrive the lists show what the fields send.
    await expect(page.locator('#radius')).toHaveValue('50');
    await expect(page.locator('#times_list option:checked')).toHaveText(['Mornings']);
    await expect(page.locator('#statuses_list option:checked')).toHaveText(['Actively Looking', 'Available at Short Notice']);
    // Checked a second time because filling the lists must not wipe or reorder what the fields
    // already held.
    await expect(hidden(page, 'statuses')).toHaveValue('actively_looking,available_on_short_notice');
    await expect(hidden(page, 'times')).toHaveValue('mornings');

    await page.locator('#search_button').click();
    await expect(page).toHaveURL(/#search_results$/);
    // Baristas within 50 km of Sydney free at weekend mornings, actively looking or at short notice (Noah is in Melbourne).
    await expect(page.locator('.candidate-item:visible .candidate-name')).toHaveText(['Sam Carter', 'Tom Baker']);
  });

  test('a remembered choice the server no longer offers is neither shown nor sent', async ({ page, server }) => {
    // Each value mixes or replaces an offered choice: 'mornings,nights' must shrink to 'mornings',
    // '11,12' to '11', and '99' to nothing, while 'not_specified' stays. The criteria left out of
    // the seed, such as the distance, are simply absent.
    await openAsEmployer(page, server, { search_params: { times: 'mornings,nights', staffrooms: '11,12', shortlists: '99', statuses: 'not_specified' } });
    await openForm(page);
    // The comparison with the server's choices can be made once they are here, so this wait comes
    // before the checks of what is left.
    await expect(page.locator('#staffrooms_list option')).toHaveText(['Harbour Health St Leonards']);
    await expect(page.locator('#times_list option:checked')).toHaveText(['Mornings']);
    await expect(page.locator('#staffrooms_list option:checked')).toHaveText(['Harbour Health St Leonards']);
    // Nothing is selected in place of the dropped shortlist, although the list has an option to
    // offer.
    await expect(page.locator('#shortlists_list option:checked')).toHaveCount(0);
    await expect(hidden(page, 'times')).toHaveValue('mornings');
    await expect(hidden(page, 'staffrooms')).toHaveValue('11');
    await expect(hidden(page, 'shortlists')).toHaveValue('');
    await expect(hidden(page, 'statuses')).toHaveValue('not_specified');
  });

  test('Back from the results keeps every criterion, as shown and as sent', async ({ page, server }) => {
    await openAsEmployer(page, server);
    await openForm(page);
    // Waits for the real options, so that the picks below are made in the finished lists.
    await expect(page.locator('#staffrooms_list option')).toHaveText(['Harbour Health St Leonards']);
    await page.locator('#location').fill('Chatswood');
    await page.locator('#radius').selectOption('10');
    await page.locator('.push-button-item').first().click();
    await page.locator('#times_list').selectOption(['mornings']);
    await page.locator('#shortlists_list').selectOption(['13']);
    await page.locator('#staffrooms_list').selectOption(['11']);
    await page.locator('#statuses_list').selectOption(['actively_looking', 'open_to_opportunities']);
    // One value for each control set above: the first day button is 'monday', and 13 and 11 are
    // the option values behind the shortlist and staff room names checked further down.
    const criteria = {
      search_key: '', radius: '10', location: 'Chatswood', dates: 'monday', times: 'mornings', shortlists: '13', staffrooms: '11',
      statuses: 'actively_looking,open_to_opportunities',
    };
    await page.locator('#search_button').click();
    await expect(page).toHaveURL(/#search_results$/);
    await expect(page.locator('.candidate-item:visible .candidate-name')).toHaveText(['Priya Sharma']);

    await page.goBack();
    await expect(page).toHaveURL(/#search_candidates$/);
    // After Back the form is built afresh and its choices are fetched again, so the lists can be
    // compared once the placeholder has gone.
    await expect(page.locator('#statuses_list option')).not.toHaveText(['People who are....']);
    await expect(page.locator('#location')).toHaveValue('Chatswood');
    await expect(page.locator('#radius')).toHaveValue('10');
    await expect(page.locator('.push-button-item.pushed')).toHaveText(['M']);
    await expect(page.locator('#times_list option:checked')).toHaveText(['Mornings']);
    await expect(page.locator('#shortlists_list option:checked')).toHaveText(['The Harbour Health Nursing Pool Shortlist']);
    await expect(page.locator('#staffrooms_list option:checked')).toHaveText(['Harbour Health St Leonards']);
    await expect(page.locator('#statuses_list option:checked')).toHaveText(['Actively Looking', 'Open to Opportunities']);
    await page.locator('#search_button').click();
    await expect(page).toHaveURL(/#search_results$/);
    const sent = await server.requests(SEARCH);
    // Two searches, the second without touching a control: the criteria must come through the
    // store and the rebuilt form unchanged.
    expect(sent.map((request) => request.query.criteria)).toEqual([criteria, criteria]);
  });

  test('choosing "any" with other statuses sends every status; a remembered "any" comes back as "Any"', async ({ page, server }) => {
    // The seed names "any" beside another status. On the form "any" takes over: it alone is shown
    // as selected, and the field grows from 'not_specified,any' to the full list.
    await openAsEmployer(page, server, { search_params: { statuses: 'not_specified,any', dates: '' } });
    await openForm(page);
    await expect(page.locator('#statuses_list option')).toHaveText([
      'Actively Looking', 'Available at Short Notice', 'Not Actively Looking', 'Not Specified', 'Open to Opportunities', 'Any',
    ]);
    await expect(page.locator('#statuses_list option:checked')).toHaveText(['Any']);
    await expect(hidden(page, 'statuses')).toHaveValue(ALL_STATUSES);
    // Going from "any" to a single status must narrow the field again, with nothing left over from
    // the full list.
    await page.locator('#statuses_list').selectOption(['not_specified']);
    await expect(hidden(page, 'statuses')).toHaveValue('not_specified');
    await page.locator('#statuses_list').selectOption(['not_specified', 'any']);
    await expect(hidden(page, 'statuses')).toHaveValue(ALL_STATUSES);
    await page.locator('#times_list').selectOption(['evenings']);
    // Positions count from 0, so 4 is the fifth button, 'friday'.
    await page.locator('.push-button-item').nth(4).click();
    await page.locator('#search_button').click();
    await expect(page).toHaveURL(/#search_results$/);
    const [sent] = await server.requests(SEARCH);
    // toMatchObject looks at the three criteria set here and lets the rest of the query be.
    expect(sent?.query).toMatchObject({ criteria: { statuses: ALL_STATUSES, times: 'evenings', dates: 'friday' } });
    await expect(page.locator('.candidate-item:visible .candidate-name')).toHaveText(['Liam O\'Connor', 'Mia Chen', 'Noah Wilson', 'Tom O\'Connell']);
  });

  test('a search that finds nobody alerts and stays; the criteria are kept and the earlier results stay in place', async ({ page, server }) => {
    // A result as the store keeps it, with a name in small letters and several empty fields, which
    // the drawing checks at the end rely on.
    const earlier = [{ id: 302, visible_for_current_user: true, name: 'tom baker', headline: '', location: 'Newtown', days: '', times: '', work_histories_list: [] }];
    await openAsEmployer(page, server, { search_results: earlier });
    await openForm(page);
    await expect(page.locator('#staffrooms_list option')).toHaveText(['Harbour Health St Leonards']);
    await page.locator('#search_key').fill('astronaut');
    await page.locator('#search_button').click();
    await expect(page.locator('#dialogs .dialog-title')).toHaveText('No Candidates Found');
    expect(await dismissDialog(page)).toBe('Please try broadening your search.');
    await expect(page).toHaveURL(/#search_candidates$/);
    // The two entries part ways here: the criteria are replaced by the new ones, while the results
    // still hold the earlier list, because an empty answer must not overwrite it.
    const store = await page.evaluate(() => ({ params: localStorage.getItem('search_params'), results: localStorage.getItem('search_results') }));
    expect(JSON.parse(store.params ?? '{}')).toMatchObject({ search_key: 'astronaut' });
    expect(JSON.parse(store.results ?? '[]')).toEqual(earlier);

    // The stored results still draw, name in capitals, "None" for empty days and times.
    await page.goto('/#search_results');
    // An empty headline leaves out its element altogether, unlike empty days, which get a word in
    // their place.
    const item = page.locator('.candidate-item');
    await expect(item.locator('.candidate-name')).toHaveText('Tom Baker');
    await expect(item.locator('.candidate-days')).toHaveText('None');
    await expect(item.locator('.candidate-headline')).toHaveCount(0);
  });

  test('the results screen without stored results alerts and goes to the form', async ({ page, server }) => {
    await openAsEmployer(page, server);
    // Nothing was seeded and no search was made, so the store has no results to draw from.
    await page.goto('/#search_results');
    await expect(page.locator('#dialogs .dialog-title')).toHaveText('Something went wrong!');
    expect(await dismissDialog(page)).toBe('Cannot find your search results, may be put in your criteria again.');
    // Checked after the dialog has been dismissed.
    await expect(page).toHaveURL(/#search_candidates$/);
    await expect(page.locator('#search_candidates_form')).toBeVisible();
  });

  test('form choices that cannot be fetched: the error, then the previous screen', async ({ page, server }) => {
    await openAsEmployer(page, server);
    await server.fault({ path: FORM_DATA, status: 500, body: { message: 'The search is resting.' }, times: 1 });
    // Clicks the button directly instead of using openForm, which waits for the form's address and
    // title: a failed fetch sends the user back home, so they might not be there to see.
    await page.locator('.home-buttons', { hasText: 'Search Candidates' }).click();
    // dismissDialog returns the text it closed; here that is the `message` of the error's body.
    expect(await dismissDialog(page)).toBe('The search is resting.');
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('.home-grid')).toBeVisible();
  });

  test('a failed search reports the error and keeps the form as filled', async ({ page, server }) => {
    await openAsEmployer(page, server);
    await openForm(page);
    await expect(page.locator('#staffrooms_list option')).toHaveText(['Harbour Health St Leonards']);
    await page.locator('#search_key').fill('nurse');
    // Only the search is made to fail, and only once; the choices were fetched before this from
    // another path.
    await server.fault({ path: SEARCH, status: 503, body: { message: 'Try again soon.' }, times: 1 });
    await page.locator('#search_button').click();
    expect(await dismissDialog(page)).toBe('Try again soon.');
    await expect(page).toHaveURL(/#search_candidates$/);
    // What was typed is still in the field, so the user can send the same search again without
    // filling in the form.
    await expect(page.locator('#search_key')).toHaveValue('nurse');
  });
});
