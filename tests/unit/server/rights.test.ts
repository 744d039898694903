// @vitest-environment node
/** What a worker may join, and where a post may go. */
import { describe, expect, it } from 'vitest';
import { Client, field, FORM, formText, serverPerFile } from './helpers';

const server = serverPerFile();

/**
 * Each call makes a client of its own, so two users signed in within one test do not share a
 * session.
 */
async function signedIn(email: string): Promise<{ client: Client; token: string }> {
  const client = new Client(server.base);
  return { client, token: String(field((await client.signIn(email)).json, 'auth_token')) };
}

/** The welcome screen's save: a real PUT of `desired_jobs[]`, `networks[]` and the token. */
function welcome(client: Client, id: number, token: string, networks: string[]) {
  return client.send(`/api/v2/users/${String(id)}`, {
    method: 'PUT',
    headers: { 'content-type': FORM },
    body: formText([...networks.map((network): [string, string] => ['networks[]', network]), ['auth_token', token]]),
  });
}

/**
 * Makes the `model` text of a shift posted from `room` to the rooms in `targets`; the rest is the
 * same for all tests. The title `Cover` is also what a test below looks for in the store.
 */
function oneOff(room: string, targets: string[]): string {
  return JSON.stringify({
    shift_type: 'one-off', staffroom_id: room, location: 'Sydney, NSW, 2000', skill_id: '', title: 'Cover',
    start_time: '2031-03-05T09:00:00.000Z', end_time: '2031-03-05T17:00:00.000Z', post_staffroom_ids: targets, require_job_skill_match: false,
  });
}

describe('networks picked at the welcome screen', () => {
  it('joins an open network, and only follows a company\'s own room', async () => {
    const { client, token } = await signedIn('developer@vorna.test');
    // Both rooms are sent in the same way and treated differently: 18 is joined, while 13 is
    // merely followed. The save reports no error for either.
    const saved = await welcome(client, 4, token, ['13', '18']);
    expect(field(saved.json, 'errors')).toEqual([]);
    const rooms = (await client.get('/api/v2/staffrooms?scope=worker')).json as { id: number }[];
    // Room 13 must be missing from this list. It turns up among the shortlists below instead, and
    // opening it still gives 403.
    expect(rooms.map((room) => room.id).sort()).toEqual([16, 18]);
    const followed = (await client.get('/api/v2/staffrooms/user_shortlists')).json as { id: number }[];
    expect(followed.map((room) => room.id)).toContain(13);
    expect((await client.get('/api/v2/staffrooms/13')).status).toBe(403);
  });

  it('refuses a room that is no network', async () => {
    const { client, token } = await signedIn('developer@vorna.test');
    // One unknown room is reported in `errors`, as the profile save does, and not by the status.
    expect(field((await welcome(client, 4, token, ['11'])).json, 'errors')).toEqual(['Industries holds an unknown value']);
  });
});

describe('where a worker\'s shift may go', () => {
  // The worker posts from room 12 in all four cases, so the target alone decides. Belonging to the
  // same company does not help: room 14 is refused because the worker is not in it.
  it.each([
    ['the worker\'s own staff room', '12', ['12'], 201],
    ['an open network', '12', ['16'], 201],
    ['another staff room of the company, which the worker is not in', '12', ['14'], 403],
    ['another company\'s staff room', '12', ['11'], 403],
  ])('to %s: %i', async (_case, room, targets, status) => {
    const { client, token } = await signedIn('worker@vorna.test');
    const reply = await client.post('/api/v2/shifts', [['model', oneOff(room, targets)], ['auth_token', token]]);
    expect(reply.status, reply.text).toBe(status);
  });

  it('cannot reach a company\'s staff room through a network picked at the welcome screen', async () => {
    const { client, token } = await signedIn('worker@vorna.test');
    // The pick makes the worker a follower of room 13 and not a member, so posting from 13 to room
    // 11 must still fail.
    await welcome(client, 1, token, ['13']);
    const reply = await client.post('/api/v2/shifts', [['model', oneOff('13', ['11'])], ['auth_token', token]]);
    expect(reply.status).toBe(403);
    // Reads the store directly to show that the refused shift was not saved before the check.
    expect(server.app.store.shifts.filter((shift) => shift.staffroom_id === 13 && shift.title === 'Cover')).toEqual([]);
  });

  it('is offered only the places it may go', async () => {
    const { client } = await signedIn('worker@vorna.test');
    const info = (await client.get('/api/v2/staffrooms/12/user/info_for_shift')).json as { postable_to: { id: number; name: string }[] };
    // The offer agrees with the checks above: 12 and 16 are in it, 14 and 11 are not. The ids are
    // compared as numbers, so the order does not depend on their text.
    expect(info.postable_to.map((target) => target.id).sort((a, b) => a - b)).toEqual([12, 16, 18, 19, 20]);
  });
});

describe('where an employer\'s post may go', () => {
  it('reaches the company\'s rooms, its shortlists and the open networks', async () => {
    const { client, token } = await signedIn('employer@vorna.test');
    // All four targets go in one post, so a single 201 means that none of them was refused.
    const reply = await client.post('/api/v2/shifts', [['model', oneOff('11', ['11', '13', '16', '1'])], ['auth_token', token]]);
    expect(reply.status, reply.text).toBe(201);
    // The same post with room 12 as its target gets a 403, as that room belongs to another
    // company.
    const other = await client.post('/api/v2/shifts', [['model', oneOff('11', ['12'])], ['auth_token', token]]);
    expect(other.status).toBe(403);
  });
});
