// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CandidateList, SearchFormData } from '../../../src/contract/index';
import { readCriteria, searchCandidates, SEARCH_REFUSED } from '../../../server/routes/search';
import { seed, type Store } from '../../../server/seed/index';
import { Client, expectShape, field, serverPerFile } from '../server/helpers';

/**
 * Used by the endpoint tests at the end; the matching tests call searchCandidates directly on a
 * seeded store.
 */
const server = serverPerFile();

/**
 * Throwing here narrows the type to a defined user and makes a changed seed fail with a clear
 * message, not as an empty search result.
 */
function employer(store: Store) {
  const user = store.users.find((candidate) => candidate.email === 'employer@vorna.test');
  if (!user) throw new Error('no employer');
  return user;
}

/** The names the search finds for Alex Morgan (Harbour Health), visible ones and hidden ones apart. */
function found(criteria: Record<string, string>, store = seed()): { visible: string[]; hidden: string[] } {
  // The default store is evaluated on each call, so every search starts from its own seed() call.
  // The criteria are wrapped in the same criteria group that the endpoint receives. Comparing
  // strictly with true and false means a result lacking the flag would show up in neither list.
  const results = searchCandidates(store, employer(store), readCriteria({ criteria }));
  return {
    visible: results.filter((result) => result.visible_for_current_user === true).map((result) => String(result.name)),
    hidden: results.filter((result) => result.visible_for_current_user === false).map((result) => String(result.name)),
  };
}

describe('matching candidates', () => {
  // Criteria combine by narrowing: 'barista' alone has matches, but adding 'newtown', which no
  // description holds, leaves none. Word case does not matter, as 'Barista LATTE' shows.
  it.each<[string, Record<string, string>, string[]]>([
    ['every word of the description, in headlines, skills and roles', { search_key: 'Barista LATTE' }, ['Sam Carter', 'Tom Baker']],
    ['a word that no description holds (a place) finds nobody', { search_key: 'barista newtown' }, []],
    ['a word of a work history title', { search_key: 'partie' }, ['Liam O\'Connor']],
    ['a distance from a known place', { search_key: 'barista', location: 'Sydney', radius: '50' }, ['Sam Carter', 'Tom Baker']],
    ['a small distance', { location: 'Chatswood, NSW, 2067', radius: '5' }, ['Priya Raman', 'Priya Sharma']],
    ['an unknown place by its text', { location: 'melbourne', radius: '5' }, ['Noah Wilson']],
    ['days (any overlap; "any" time matches every time)', { dates: 'sunday', times: 'mornings' }, ['Daniel Smith', 'Noah Wilson', 'Tom Baker']],
    ['statuses', { statuses: 'available_on_short_notice' }, ['Jamie Nguyen', 'Tom Baker']],
    ['"any" among the statuses', { statuses: 'not_specified,any', search_key: 'chef' }, ['Liam O\'Connor']],
    ['the employer\'s own staff room', { staffrooms: '11' }, ['Priya Raman', 'Priya Sharma']],
    ['a staff room of another company finds nobody', { staffrooms: '12' }, []],
    ['a shortlist of the employer', { shortlists: '13' }, ['Priya Sharma']],
  ])('%s', (_what, criteria, names) => {
    // Arrays are compared in order, so the expected names also fix the sorting, which is
    // alphabetical in every row. Hidden matches are not looked at here.
    expect(found(criteria).visible).toEqual(names);
  });

  it('finds workers who left search results only in the employer\'s own rooms, as hidden candidates', () => {
    // Empty criteria filter nothing out, so whoever is absent from both lists was excluded by the
    // visibility rules alone. Ava Patel must be in neither list, and the searching employer must
    // not find himself.
    const all = found({});
    expect(all.hidden).toEqual(['Grace Kim']);
    expect([...all.visible, ...all.hidden]).not.toContain('Ava Patel');
    expect(all.visible).not.toContain('Alex Morgan');
    expect(found({ search_key: 'barista weekends' }).visible).toEqual([]);
  });

  // Splitting 'monday,,friday' leaves an empty piece that must be dropped. A radius that is not a
  // number becomes 50 here, whereas the form's own starting value is '25'.
  it('reads lists given as texts or as lists and ignores blanks', () => {
    expect(readCriteria({ criteria: { dates: 'monday,,friday', times: ['mornings', 'evenings'], radius: 'far' } })).toMatchObject({
      dates: ['monday', 'friday'], times: ['mornings', 'evenings'], radius: 50,
    });
  });
});

describe('the search endpoints', () => {
  it('answer the employer with the contract\'s shapes, with the criteria as criteria[field]', async () => {
    const client = new Client(server.base);
    await client.signIn('employer@vorna.test');
    const form = await client.get('/api/v2/search/search_users_form_data');
    expect(form.status).toBe(200);
    expectShape(SearchFormData, form.json);
    // Objects are matched partially but arrays must agree in length, so an extra radius, staff
    // room or shortlist would fail. The shortlist name arrives bare; formChoices adds the words
    // around it.
    expect(field(form.json, 'search')).toMatchObject({
      radiuses: [5, 10, 25, 50],
      staffrooms: [{ id: 11, name: 'Harbour Health St Leonards' }],
      shortlists: [{ id: 13, name: 'Harbour Health Nursing Pool' }],
      statuses: { 'Actively Looking': 'actively_looking', Any: 'any' },
    });
    // Decoded, the query is criteria[search_key]=aged care and criteria[statuses]=any. Grace Kim,
    // a hidden candidate in the matching tests, is part of the reply, so the endpoint sends hidden
    // candidates too and leaves it to the flag to tell them apart.
    const reply = await client.get('/api/v2/search/search_candidates?criteria%5Bsearch_key%5D=aged+care&criteria%5Bstatuses%5D=any');
    expect(reply.status).toBe(200);
    expectShape(CandidateList, reply.json);
    expect((reply.json as { name: string }[]).map((candidate) => candidate.name)).toEqual(['Grace Kim', 'Priya Sharma']);
  });

  // Both accounts have a valid session, so the answer is 403 and not the 401 given without one.
  // Each endpoint is tried, since the form data must be closed to them as well as the results.
  it.each([['a worker', 'worker@vorna.test'], ['an employer without the feature', 'limited@vorna.test']])('refuse %s', async (_who, email) => {
    const client = new Client(server.base);
    await client.signIn(email);
    for (const path of ['/api/v2/search/search_users_form_data', '/api/v2/search/search_candidates']) {
      const reply = await client.get(path);
      expect(reply.status).toBe(403);
      expect(field(reply.json, 'message')).toBe(SEARCH_REFUSED);
    }
  });

  it('need a session', async () => {
    expect((await new Client(server.base).get('/api/v2/search/search_candidates')).status).toBe(401);
  });
});
