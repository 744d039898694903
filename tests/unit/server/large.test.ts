// @vitest-environment node
/** The large data set: the volumes the browser benchmarks time, in the shapes of the wire contract. */
import type { TSchema } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoardApplicationList, ManagedJobList, MessageList, PostList, ShiftList } from '../../../src/contract/index';
import { seed } from '../../../server/seed/index';
import { LARGE_BOARD_JOB, LARGE_SHORTLIST, LARGE_THREAD, LARGE_VOLUMES } from '../../../server/seed/large';
import { readSettings } from '../../../server/settings';
import { Client, expectShape, field, startServer, TEST_SECRET, type Running } from './helpers';

describe('the large data set', () => {
  // Both sets are built once for the block and only read by its tests, so neither test may change
  // them.
  const large = seed('large');
  const demo = seed();

  it('holds the volumes on top of the demo data, which it leaves as it is', () => {
    const board = large.shiftApplications.filter((application) => application.shift_id === LARGE_BOARD_JOB);
    expect(board).toHaveLength(LARGE_VOLUMES.applications);
    const applicants = new Set(board.map((application) => application.user_id));
    // As many distinct applicants as applications means that nobody applied twice. Each of them
    // also needs a user record and a profile, which the loop below checks.
    expect(applicants.size).toBe(LARGE_VOLUMES.applications);
    for (const id of applicants) {
      expect(large.users.some((user) => user.id === id), `user ${id}`).toBe(true);
      expect(large.profiles.details.has(id), `profile ${id}`).toBe(true);
    }
    // An application without a sort value counts as "new", so the fallback is needed to see all
    // four columns of the board.
    expect(new Set(board.map((application) => application.sort ?? 'new'))).toEqual(new Set(['new', 'yes', 'maybe', 'no']));
    const [a, b] = LARGE_THREAD;
    // A thread is made of messages in both directions, so each of the two users may be sender or
    // recipient.
    expect(large.messages.filter((m) => (m.user_id === a && m.recipient_id === b) || (m.user_id === b && m.recipient_id === a))).toHaveLength(LARGE_VOLUMES.messages);
    expect(large.posts.filter((post) => post.staffroom_id === LARGE_SHORTLIST)).toHaveLength(LARGE_VOLUMES.posts);
    // Ids are unique in every collection the large set adds to.
    for (const list of [large.users, large.shifts, large.shiftApplications, large.messages, large.posts]) {
      expect(new Set(list.map((item) => item.id)).size).toBe(list.length);
    }
    // The demo records are all there, unchanged, and the demo set has none of the additions.
    expect(large.users.slice(0, demo.users.length).map((user) => [user.id, user.email, user.message_count])).toEqual(
      demo.users.map((user) => [user.id, user.email, user.message_count]),
    );
    // These two checks keep the large set's applicants and board applications out of the demo set.
    // The reset test further down leans on the second one to tell the sets apart.
    expect(demo.users.some((user) => applicants.has(user.id))).toBe(false);
    expect(demo.shiftApplications.some((application) => application.shift_id === LARGE_BOARD_JOB)).toBe(false);
  });

  it('is chosen by VORNA_SEED', () => {
    expect(readSettings({ VORNA_SEED: 'large' }).seed).toBe('large');
    // An unknown name must stop the start with an error listing the choices, not fall back
    // silently to the demo data.
    expect(() => readSettings({ VORNA_SEED: 'huge' })).toThrow(/"demo", "hostile", "large"/);
  });
});

describe('the large data set over HTTP', () => {
  let running: Running;
  beforeAll(async () => {
    running = await startServer({ faults: true, seed: 'large' });
  });
  // The arrow function delays reading the variable until the tests are over. Passing running.close
  // directly would read it before beforeAll has assigned it.
  afterAll(() => running.close());

  const signedIn = async (email: string) => {
    const client = new Client(running.base);
    const token = String(field((await client.signIn(email)).json, 'auth_token'));
    return { client, token };
  };

  // Each row gives a label, the account, the path, the contract schema and the expected length.
  // The job search expects 30 because it is paged, where the other rows expect their full volume.
  // The posts are asked for by page id, which is the shortlist's id plus 200.
  it.each<[string, string, string, TSchema, number]>([
    ['the employer’s jobs list', 'employer@vorna.test', '/api/v2/shifts/view_jobs', ManagedJobList, LARGE_VOLUMES.jobs],
    ['the applications board', 'employer@vorna.test', `/api/v2/shifts/${LARGE_BOARD_JOB}/applications_for_job`, BoardApplicationList, LARGE_VOLUMES.applications],
    ['the conversation thread', 'worker@vorna.test', `/api/v2/conversations/${LARGE_THREAD[1]}`, MessageList, LARGE_VOLUMES.messages],
    ['the shortlist’s posts', 'worker@vorna.test', `/api/v2/posts?staffroom_page_id=${200 + LARGE_SHORTLIST}`, PostList, LARGE_VOLUMES.posts],
    ['the job search', 'worker@vorna.test', '/api/v2/shifts/search_jobs?page=1&page_size=30&skill_names[]=Barista&skill_names[]=Waiter', ShiftList, 30],
  ])('%s answers its volume in the contract’s shape', async (_what, email, path, schema, count) => {
    const { client, token } = await signedIn(email);
    // Some rows already have a query, so the token is joined with "&" there and with "?"
    // otherwise: view_jobs gets "?auth_token=", the job search "&auth_token=".
    const reply = await client.get(`${path}${path.includes('?') ? '&' : '?'}auth_token=${token}`);
    expect(reply.status, reply.text).toBe(200);
    expectShape(schema, reply.json);
    expect(reply.json).toHaveLength(count);
  });

  it('lets an added applicant sign in with the demo password, and a reset keeps the start-up set', async () => {
    // The server runs in this process, so its store can be read directly to find the applicant's
    // address.
    const applicant = running.app.store.users.find((user) => user.id === 1001);
    expect(applicant).toBeDefined();
    expect((await new Client(running.base).signIn(applicant?.email ?? '')).status).toBe(200);
    const reset = await fetch(`${running.base}/__test/reset`, {
      method: 'POST', headers: { 'content-type': 'application/json', 'x-test-secret': TEST_SECRET }, body: '{}',
    });
    expect(reset.ok).toBe(true);
    // The reset body names no data set. The demo set has no applications for this job, so finding
    // the full number again proves that the large set was restored.
    expect(running.app.store.shiftApplications.filter((application) => application.shift_id === LARGE_BOARD_JOB)).toHaveLength(LARGE_VOLUMES.applications);
  });
});
