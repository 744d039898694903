// @vitest-environment node
import type { TSchema } from 'typebox';
import { describe, expect, it } from 'vitest';
import {
  ActionReply, ErrorReply, PostList, ShiftList, ShortlistList, ShortlistPage, StaffRoomList, StaffRoomRecord,
} from '../../../src/contract/index';
import { Client, expectShape, field, formText, serverPerFile } from '../server/helpers';

/**
 * One handle is shared by the tests below. Its base and app.store are read inside functions and
 * tests, not while the file loads.
 */
const server = serverPerFile();

/**
 * Each call makes a new client and signs it in, so two users can be active side by side in one
 * test. The token comes from the sign-in reply and goes into the form of later POSTs. GET calls
 * pass no token, so the client itself has to carry the session.
 */
async function signedIn(email = 'worker@vorna.test'): Promise<{ client: Client; token: string }> {
  const client = new Client(server.base);
  const reply = await client.signIn(email);
  return { client, token: String(field(reply.json, 'auth_token')) };
}

/**
 * Holds just the fields the tests read. already_liked is a 0 or 1 flag, but answered_poll carries
 * the id of the chosen answer: 61 after a vote for answer 61.
 */
type PostJSON = { id: number; type: string; already_liked: number; answered_poll: number; data: { answers?: { id: number; value: number }[]; total_count?: number } };

/**
 * The reply depends on who the client is signed in as, since the like and vote fields are that
 * user's own.
 */
async function postsOf(client: Client, pageId: number): Promise<PostJSON[]> {
  return (await client.get(`/api/v2/posts?staffroom_page_id=${String(pageId)}`)).json as PostJSON[];
}

describe('staff room and shortlist replies match the wire contract', () => {
  it.each<[string, string, TSchema]>([
    ['the worker’s staff rooms', '/api/v2/staffrooms?scope=worker', StaffRoomList],
    ['a staff room', '/api/v2/staffrooms/16', StaffRoomRecord],
    ['a shortlist’s page', '/api/v2/staffrooms/12?shortlist=true', ShortlistPage],
    ['a shortlist’s jobs', '/api/v2/shifts?staffroom_id=16&page=1&page_size=30', ShiftList],
    ['a staff room’s opportunities', '/api/v2/shifts/staffroom_shifts?staffroom_id=16&page=2&page_size=30', ShiftList],
    ['a shortlist’s posts', '/api/v2/posts?staffroom_page_id=212', PostList],
    ['the shortlists to follow', '/api/v2/staffrooms/shortlists', ShortlistList],
    ['the shortlists followed', '/api/v2/staffrooms/user_shortlists', ShortlistList],
  ])('%s (GET %s)', async (_what, path, schema) => {
    const { client } = await signedIn();
    const reply = await client.get(path);
    // The status is checked before the shape, with the reply text as the message, so a refused
    // request shows the server's own words instead of a schema mismatch.
    expect(reply.status, reply.text).toBe(200);
    expectShape(schema, reply.json);
  });

  it('pages a staff room’s opportunities thirty at a time, past one page', async () => {
    const { client } = await signedIn();
    const lengths = [];
    for (const page of [1, 2, 3]) lengths.push(((await client.get(`/api/v2/shifts/staffroom_shifts?staffroom_id=16&page=${String(page)}&page_size=30`)).json as unknown[]).length);
    // Together the three checks pin the total between 31 and 60 without fixing it: 45
    // opportunities would give lengths of 30, 15 and 0. A page past the end is an empty list, not
    // an error.
    expect(lengths[0]).toBe(30);
    expect(lengths[1]).toBeGreaterThan(0);
    expect(lengths[2]).toBe(0);
  });

  it('the post actions change what the user sees, and a second vote is refused', async () => {
    const { client, token } = await signedIn();
    // The ids are not all of one sort. Post 2 is the one liked, but answer_poll takes the id of an
    // answer, so 61 here shows up below on post 6.
    for (const [path, id] of [['like_post', '2'], ['rsvp', '4'], ['view_offer', '9'], ['answer_poll', '61'], ['viewed_video', '3']] as const) {
      const reply = await client.post(`/api/v2/posts/${path}`, [['auth_token', token], ['id', id]]);
      expect(reply.status, `${path}: ${reply.text}`).toBe(200);
      expectShape(ActionReply, reply.json);
    }
    // The posts are fetched again after the actions, so the checks read what the server kept and
    // not what the action replies said.
    const posts = await postsOf(client, 212);
    const byId = new Map(posts.map((post) => [post.id, post]));
    expect(byId.get(2)?.already_liked).toBe(1);
    expect(byId.get(6)?.answered_poll).toBe(61);
    expect(byId.get(6)?.data.answers?.map((answer) => answer.value)).toEqual([2, 2]);
    // The total agrees with the answers after the vote: 2 + 2 = 4.
    expect(byId.get(6)?.data.total_count).toBe(4);
    // The second vote names a different answer, 62, so changing a vote is refused as well as
    // repeating one. The 422 sets this apart from the 404 that an id of the wrong kind gets.
    const again = await client.post('/api/v2/posts/answer_poll', [['auth_token', token], ['id', '62']]);
    expect(again.status).toBe(422);
    expectShape(ErrorReply, again.json);
    // The other user's page is their own.
    const other = await signedIn('developer@vorna.test');
    expect((await postsOf(other.client, 212)).find((post) => post.id === 2)?.already_liked).toBe(0);
  });

  // Some of these ids exist but belong to another kind: 9 is accepted by view_offer above yet is
  // refused by rsvp, and 6 is the poll's post, where answer_poll wants an answer's id. Only the
  // pairing of action and id makes them wrong.
  it.each([
    ['like_post', '999'],
    ['view_offer', '1'],
    ['rsvp', '9'],
    ['viewed_video', '1'],
    ['answer_poll', '6'],
  ])('POST /posts/%s for id %s that is not one of its kind answers 404', async (path, id) => {
    const { client, token } = await signedIn();
    const reply = await client.post(`/api/v2/posts/${path}`, [['auth_token', token], ['id', id]]);
    expect(reply.status).toBe(404);
    expectShape(ErrorReply, reply.json);
  });

  it('follows with a POST and unfollows with the delete in the form', async () => {
    const { client, token } = await signedIn();
    // Asks the server anew on each call, so every use below sees the state at that moment.
    const followed = async () => ((await client.get('/api/v2/staffrooms/user_shortlists')).json as { id: number }[]).map((room) => room.id);
    // The starting state is checked first, because finding 11 in the list later would prove
    // nothing if it had been there all along.
    expect(await followed()).not.toContain(11);
    const follow = await client.post('/api/v2/staffrooms/shortlists', [['auth_token', token], ['id', '11']]);
    expect(follow.status).toBe(201);
    expectShape(ActionReply, follow.json);
    expect(await followed()).toContain(11);
    // The follow has to show in two places, the list of followed shortlists and the joined field
    // of the shortlist itself.
    expect(field((await client.get('/api/v2/staffrooms/11?shortlist=true')).json, 'joined')).toBe(1);
    // The request is still a POST. The _method field in its form is what selects the delete route,
    // and the id is sent both in the address and in the form.
    const unfollow = await client.post('/api/v2/staffrooms/11/unfollow', [['_method', 'delete'], ['auth_token', token], ['id', '11']]);
    expect(unfollow.status).toBe(200);
    expect(await followed()).not.toContain(11);
    // Without the delete it is no route; a form id that differs from the address is refused.
    expect((await client.post('/api/v2/staffrooms/11/unfollow', [['auth_token', token], ['id', '11']])).status).toBe(404);
    // The address says 12 and the form says 11, which gives 400, while following an id that does
    // not exist gives 404.
    expect((await client.post('/api/v2/staffrooms/12/unfollow', [['_method', 'delete'], ['auth_token', token], ['id', '11']])).status).toBe(400);
    expect((await client.post('/api/v2/staffrooms/shortlists', [['auth_token', token], ['id', '999']])).status).toBe(404);
  });

  it('refuses shortlists to a worker who cannot be shortlisted', async () => {
    const { client, token } = await signedIn('casual@vorna.test');
    expect((await client.get('/api/v2/staffrooms/shortlists')).status).toBe(403);
    // Shortlist 12 can be read by the default worker in the table above, so this 403 comes from
    // who is asking and not from an unknown id.
    expect((await client.post('/api/v2/staffrooms/shortlists', [['auth_token', token], ['id', '12']])).status).toBe(403);
  });

  it('keeps a staff room’s page and opportunities to its members', async () => {
    const { client } = await signedIn();
    // The same worker can read room 11 with shortlist=true in the follow test. Without that query
    // the address means the members' page, which is refused.
    expect((await client.get('/api/v2/staffrooms/11')).status).toBe(403);
    expect((await client.get('/api/v2/shifts/staffroom_shifts?staffroom_id=11')).status).toBe(403);
    const employer = await signedIn('employer@vorna.test');
    expect((await employer.client.get('/api/v2/staffrooms/11')).status).toBe(200);
    expect((await employer.client.get('/api/v2/staffrooms?scope=employer')).json).toHaveLength(4);
    // An unknown scope is refused with 400 and does not fall back to a default list.
    expect((await client.get('/api/v2/staffrooms?scope=anything')).status).toBe(400);
  });

  it('the address check answers 404 for an unknown address, 403 for one in use and 200 otherwise', async () => {
    const { client, token } = await signedIn();
    // The accepted address is in mixed case, and the empty one gets 422, apart from the 404 for an
    // address that is merely unknown.
    for (const [email, status] of [
      ['nobody@unknown.example', 404],
      ['ward.clerk@harbourhealth.example', 403],
      ['Sam.Carter@CitysideCafes.example', 200],
      ['', 422],
    ] as const) {
      const reply = await client.post('/api/v2/invitations/check_email', [['email', email], ['auth_token', token]]);
      expect(reply.status, email).toBe(status);
    }
    // Four addresses were sent but the store must hold exactly one entry, so the three refused
    // ones left nothing behind.
    expect(server.app.store.validationEmails).toEqual([expect.objectContaining({ user_id: 1, staffroom_id: 14 })]);
  });

  it('keeps support requests and suggestions, refusing empty ones', async () => {
    const { client, token } = await signedIn();
    const request = await client.post('/api/v2/invitations/email_admin', [['details', 'Bondi Bakery'], ['name', 'Sam'], ['user_email', 'sam@bondi.example'], ['auth_token', token]]);
    expect(request.status).toBe(200);
    // The details are a single space, so text made only of blanks counts as empty.
    expect((await client.post('/api/v2/invitations/email_admin', [['details', ' '], ['auth_token', token]])).status).toBe(422);
    const suggestion = await client.post('/api/v2/user_suggestions', formText([['user_suggestion[content]', 'Aged care'], ['auth_token', token]]));
    expect(suggestion.status).toBe(201);
    expect((await client.post('/api/v2/user_suggestions', formText([['user_suggestion[content]', ''], ['auth_token', token]]))).status).toBe(422);
    // Here user_suggestion is plain text with no content field inside it. That is a malformed form
    // and gets 400, while a well-formed one with empty content gets 422.
    expect((await client.post('/api/v2/user_suggestions', formText([['user_suggestion', 'flat'], ['auth_token', token]]))).status).toBe(400);
    // The lists are compared whole, so an entry kept from one of the refused requests would fail
    // here.
    expect(server.app.store.supportRequests).toEqual([expect.objectContaining({ details: 'Bondi Bakery', name: 'Sam', user_email: 'sam@bondi.example' })]);
    expect(server.app.store.userSuggestions).toEqual([expect.objectContaining({ content: 'Aged care', user_id: 1 })]);
  });

  it('answers every endpoint with 401 without a session', async () => {
    // This client never signs in, so its requests carry neither a session nor a token.
    const client = new Client(server.base);
    for (const path of ['/api/v2/staffrooms', '/api/v2/staffrooms/12?shortlist=true', '/api/v2/posts?staffroom_page_id=212', '/api/v2/shifts?staffroom_id=12']) {
      expect((await client.get(path)).status, path).toBe(401);
    }
    expect((await client.post('/api/v2/posts/like_post', [['id', '1']])).status).toBe(401);
  });
});
