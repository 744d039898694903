// @vitest-environment node
/** Stored texts and lists are capped at what a screen can show: longer ones are refused, and nothing is kept. */
import { describe, expect, it } from 'vitest';
import { LIMITS } from '../../../src/contract/index';
import { Client, field, FORM, formText, serverPerFile } from './helpers';

const server = serverPerFile();

async function signedIn(email = 'worker@vorna.test'): Promise<{ client: Client; token: string }> {
  const client = new Client(server.base);
  return { client, token: String(field((await client.signIn(email)).json, 'auth_token')) };
}

/**
 * The names are numbered from 'Role 0' and so all differ, which means a list cannot get under a
 * limit by having duplicates merged.
 */
const names = (count: number) => Array.from({ length: count }, (_, index) => `Role ${String(index)}`);

describe('forms', () => {
  // The last entry of each row is a function, so the store is read after the request and not while
  // the table is built. The push token has no list to count, so it is turned into 1 or 0 to fit
  // the same check.
  it.each([
    ['a suggestion', '/api/v2/user_suggestions', [['user_suggestion[content]', 'x'.repeat(LIMITS.paragraph + 1)]], () => server.app.store.userSuggestions.length],
    ['details for support', '/api/v2/invitations/email_admin', [['details', 'x'.repeat(LIMITS.paragraph + 1)]], () => server.app.store.supportRequests.length],
    ['a name for support', '/api/v2/invitations/email_admin', [['details', 'Cafe'], ['name', 'x'.repeat(LIMITS.name + 1)]], () => server.app.store.supportRequests.length],
    ['a push token', '/api/v2/users/update_push_token', [['token', 'x'.repeat(LIMITS.device + 1)]], () => (server.app.store.users[0]?.push ? 1 : 0)],
  ] as const)('refuses %s over its limit (400) and keeps nothing', async (_case, path, pairs, kept) => {
    const { client, token } = await signedIn();
    const reply = await client.post(path, [...pairs, ['auth_token', token]]);
    expect(reply.status).toBe(400);
    expect(field(reply.json, 'message')).toMatch(/must not have more than \d+ characters/);
    // Zero is the expected count, not an unchanged one, so these lists must be empty beforehand. A
    // test that stores a suggestion or support request has to come after this table.
    expect(kept()).toBe(0);
  });

  it('takes a suggestion of the longest length', async () => {
    const { client, token } = await signedIn();
    // One character fewer than the refused case above: exactly LIMITS.paragraph is still allowed,
    // so the limit is inclusive.
    const reply = await client.post('/api/v2/user_suggestions', [['user_suggestion[content]', 'x'.repeat(LIMITS.paragraph)], ['auth_token', token]]);
    expect(reply.status).toBe(201);
  });

  it('refuses a registration with an over-long name', async () => {
    const reply = await new Client(server.base).post('/api/v2/users', [
      ['user[first_name]', 'x'.repeat(LIMITS.name + 1)], ['user[last_name]', 'Reid'], ['user[email]', 'long@vorna.test'],
      ['user[password]', 'secret1'], ['user[password_confirmation]', 'secret1'], ['user[user_type]', 'worker'],
    ]);
    expect(reply.status).toBe(400);
    // The user is looked up by the email sent, which shows that no account was made even with the
    // name cut short.
    expect(server.app.store.users.some((user) => user.email === 'long@vorna.test')).toBe(false);
  });

  it('refuses the welcome screen\'s save with more roles than a profile shows', async () => {
    const { client, token } = await signedIn();
    // Each role is sent as its own desired_jobs[] pair, one more than LIMITS.listItems allows.
    const pairs: [string, string][] = [...names(LIMITS.listItems + 1).map((name): [string, string] => ['desired_jobs[]', name]), ['auth_token', token]];
    const reply = await client.send('/api/v2/users/1', { method: 'PUT', headers: { 'content-type': FORM }, body: formText(pairs) });
    expect(reply.status).toBe(400);
    // The profile is read again after the refusal: the old roles must still be there, neither
    // replaced nor partly extended.
    expect(field((await client.get('/api/v2/users/1')).json, 'desired_jobs')).toEqual(['Barista', 'Cafe All-Rounder']);
  });

  it('refuses a record\'s JSON over 100,000 characters: a profile with 100,000 roles', async () => {
    const { client, token } = await signedIn();
    // Each name takes at least eight characters with its quotes, so the text is over 800,000
    // characters long. It is refused as a whole with 400, whereas a shorter model with too many
    // roles gets the 200 with errors tested below.
    const model = JSON.stringify({ desired_jobs: names(100_000) });
    const reply = await client.post('/api/v2/users/1', [['model', model], ['_method', 'PUT'], ['auth_token', token]]);
    expect(reply.status).toBe(400);
    expect(field((await client.get('/api/v2/users/1')).json, 'desired_jobs')).toEqual(['Barista', 'Cafe All-Rounder']);
  });
});

describe('the profile save', () => {
  // Each limit is passed by exactly one, such as 51 roles for a maximum of 50. Entries in the
  // messages are counted from 1, so the first skill is 'User defined skills 1'. Roles sent as one
  // comma-separated text are counted after splitting.
  it.each([
    ['51 roles as one comma-separated text', { desired_jobs: names(51).join(',') }, ['Desired jobs has too many entries']],
    ['51 roles', { desired_jobs: names(51) }, ['Desired jobs has too many entries (maximum is 50)']],
    ['a role name over 100 characters', { user_defined_skills: ['x'.repeat(101)] }, ['User defined skills 1 is too long (maximum is 100 characters)']],
    ['an about text over 2000 characters', { about: 'x'.repeat(2001) }, ['About is too long (maximum is 2000 characters)']],
    ['a headline over 255 characters', { headline: 'x'.repeat(256) }, ['Headline is too long (maximum is 255 characters)']],
    ['a work history\'s highlight over 500 characters', {
      work_histories: [{ job_title: 'Cook', company_name: 'A', start_date: '01/2020', end_date: '', highlight: 'x'.repeat(501) }],
    }, ['Work histories 1 highlight is too long (maximum is 500 characters)']],
    ['21 qualification groups', { qualifications: Array.from({ length: 21 }, () => ({ position: '', location: '', at_date: '' })) },
      ['Qualifications has too many entries (maximum is 20)']],
  ])('refuses %s in `errors`, and stores nothing', async (_case, change, errors) => {
    const { client, token } = await signedIn();
    // An allowed headline travels with the bad field, so finding the old headline in the reply
    // shows that the whole save was dropped and not just the bad part. In the headline case the
    // spread comes last and replaces 'Changed'.
    const reply = await client.post('/api/v2/users/1', [['model', JSON.stringify({ headline: 'Changed', ...change })], ['_method', 'PUT'], ['auth_token', token]]);
    // A refused profile save still answers 200, so a caller has to look at errors to notice it. A
    // refused post below answers 422.
    expect(reply.status).toBe(200);
    expect(field(reply.json, 'errors')).toEqual(errors);
    expect(field(reply.json, 'headline')).toBe('Barista and front-of-house all-rounder');
  });
});

describe('a post', () => {
  // The change is spread last, so it overrides the base fields and each case differs from the same
  // one-off shift in a single field.
  function shift(change: Record<string, unknown>): string {
    return JSON.stringify({
      shift_type: 'one-off', staffroom_id: '11', location: 'St Leonards, NSW, 2065', skill_id: '', title: 'Cover',
      start_time: '2031-03-05T09:00:00.000Z', end_time: '2031-03-05T17:00:00.000Z', post_staffroom_ids: ['11'], require_job_skill_match: false, ...change,
    });
  }

  // The 101 staff rooms all have the same id, so entries are counted as sent, before any
  // duplicates could be merged.
  it.each([
    ['comments over 2000 characters', { comments: 'x'.repeat(2001) }, ['Comments is too long (maximum is 2000 characters)']],
    ['a title over 255 characters', { title: 'x'.repeat(256) }, ['Title is too long (maximum is 255 characters)']],
    ['101 target staff rooms', { post_staffroom_ids: Array.from({ length: 101 }, () => '11') }, ['Post staffroom ids has too many entries (maximum is 100)']],
  ])('refuses %s (422 with errors), and posts nothing', async (_case, change, errors) => {
    const { client, token } = await signedIn('employer@vorna.test');
    // The store already holds the demo postings, so the count is taken before the request and
    // compared afterwards, not expected to be zero.
    const before = server.app.store.shifts.length;
    const reply = await client.post('/api/v2/shifts', [['model', shift(change)], ['auth_token', token]]);
    expect(reply.status).toBe(422);
    expect(field(reply.json, 'errors')).toEqual(errors);
    expect(server.app.store.shifts).toHaveLength(before);
  });
});
