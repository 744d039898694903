// @vitest-environment node
import type { TSchema } from 'typebox';
import { describe, expect, it } from 'vitest';
import {
  ApplyRefusal, ApplyReply, ErrorReply, HealthReply, LocationSuggestions, NotificationList, PictureUploadReply, ProfileRecord,
  ProfileSaveReply, PushTokenReply, QrAnswer, RegistrationRefusal, SavedFilter, SessionRecord, ShiftList, ShiftRecord,
  SkillSuggestions, TimelineList, UnreadCounts,
} from '../../../src/contract/index';
import { Client, expectShape, field, formText, serverPerFile } from './helpers';

const server = serverPerFile();

/**
 * Every caller also checks the session record's shape on the way. The result offers both ways to
 * identify the user: the client keeps the cookie, and the token can be put into a query or body.
 */
async function signedIn(email = 'worker@vorna.test'): Promise<{ client: Client; token: string }> {
  const client = new Client(server.base);
  const reply = await client.signIn(email);
  expectShape(SessionRecord, reply.json);
  return { client, token: String(field(reply.json, 'auth_token')) };
}

describe('replies match the wire contract', () => {
  // Each row pairs a path with the schema its reply must satisfy. Rows may bring their own query,
  // so the token is added in the test body.
  it.each<[string, string, TSchema]>([
    ['the health check', '/api/v2/health', HealthReply],
    ['the poll', '/api/v2/users/poll', SessionRecord],
    ['the dashboard change', '/api/v2/users/change_dashboard?company_name=Harbour+Health', SessionRecord],
    ['the counters', '/api/v2/users/unread_notifications', UnreadCounts],
    ['the saved filter', '/api/v2/shifts/get_filter', SavedFilter],
    ['the job search', '/api/v2/shifts/search_jobs?page=1&page_size=30&skill_names[]=Barista', ShiftList],
    ['the matching list', '/api/v2/shifts/matching_shifts', ShiftList],
    ['a permanent job', '/api/v2/shifts/102', ShiftRecord],
    ['a one-off shift', '/api/v2/shifts/101', ShiftRecord],
    ['the notifications', '/api/v2/notifications', NotificationList],
    ['the timeline', '/api/v2/users/timeline?filter=All', TimelineList],
    ['the own profile', '/api/v2/users/1', ProfileRecord],
    ['another profile', '/api/v2/users/3', ProfileRecord],
    ['skill suggestions', '/api/v2/skills?q=bar', SkillSuggestions],
    ['role suggestions', '/api/v2/skills?q=wa&role=true', SkillSuggestions],
    ['place suggestions', '/location/lookup.json?q=surry', LocationSuggestions],
  ])('%s (GET %s)', async (_what, path, schema) => {
    // Harbour Health is available to the employer account, so the dashboard row cannot run as the
    // worker.
    const { client, token } = await signedIn(path.includes('change_dashboard') ? 'employer@vorna.test' : 'worker@vorna.test');
    // A path that already has a query continues with &, as in '/api/v2/skills?q=bar&auth_token=…';
    // '/api/v2/health' starts one with ?. A second ? would become part of the last value.
    const separator = path.includes('?') ? '&' : '?';
    const reply = await client.get(`${path}${separator}auth_token=${token}`);
    // The second argument is the failure message, so a wrong status shows the server's reply text.
    expect(reply.status, reply.text).toBe(200);
    expectShape(schema, reply.json);
  });

  it('sign-in and registration answer session records, and their refusals have the failure shapes', async () => {
    const client = new Client(server.base);
    expectShape(ErrorReply, (await client.signIn('worker@vorna.test', 'wrong')).json);
    const pairs: [string, string][] = [
      ['user[first_name]', 'Ana'], ['user[last_name]', 'Lopez'], ['user[email]', 'ana@vorna.test'], ['user[location]', 'Sydney'],
      ['user[password]', 'secret1'], ['user[password_confirmation]', 'secret1'], ['company_name', ''], ['user[registration_type]', 'android'],
      ['user[user_type]', 'worker'],
    ];
    const created = await client.post('/api/v2/users', pairs);
    expect(created.status).toBe(201);
    expectShape(SessionRecord, created.json);
    // The same pairs sent again are refused because the first request took the e-mail. The first
    // must succeed, or this reply would have no reason to be a refusal.
    const again = await new Client(server.base).post('/api/v2/users', pairs);
    expect(again.status).toBe(422);
    expectShape(RegistrationRefusal, again.json);
  });

  it('the push token, an application and the QR answer have their shapes', async () => {
    const { client, token } = await signedIn();
    const push = await client.post('/api/v2/users/update_push_token', [['token', 'channel-1'], ['auth_token', token], ['device_platform', 'Android']]);
    expectShape(PushTokenReply, push.json);
    const applied = await client.post('/api/v2/shift_applications', [['auth_token', token], ['shift_id', '101']]);
    expect(applied.status).toBe(201);
    expectShape(ApplyReply, applied.json);
    // Repeats the application just accepted, so the order matters: the first call creates it with
    // 201, and the second meets it and gets the refusal shape.
    const twice = await client.post('/api/v2/shift_applications', [['auth_token', token], ['shift_id', '101']]);
    expect(twice.status).toBe(422);
    expectShape(ApplyRefusal, twice.json);
    const uuid = String(field((await client.get('/api/v2/users/poll')).json, 'uuid'));
    for (const code of ['follow-cityside', 'weekend-barista', 'check-in', 'home', 'empty']) {
      // The header name is lower case here and mixed case in the dashboard test; HTTP header names
      // ignore case. The codes stand for different outcomes, and one schema has to accept all of
      // them.
      expectShape(QrAnswer, (await client.get(`/api/v2/qr/${code}`, { useruuid: uuid })).json);
    }
  });

  it('the profile save answers the saved profile with its errors, and the picture upload its url', async () => {
    const { client, token } = await signedIn();
    // The profile changes travel as a JSON text in the single form field model. The request is a
    // POST that names PUT both in the header and in _method, and the path's id 1 is the signed-in
    // worker's own.
    const saved = await client.post('/api/v2/users/1', [['model', JSON.stringify({ headline: 'Head barista' })], ['_method', 'PUT']], { 'x-http-method-override': 'PUT' });
    expect(saved.status).toBe(200);
    expectShape(ProfileSaveReply, saved.json);
    const form = new FormData();
    // The token goes along as an ordinary field of the multipart body, next to the file.
    form.append('auth_token', token);
    form.append('file', new Blob([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0])]), 'a.gif');
    const uploaded = await client.send('/api/v2/users/profile_image', { method: 'POST', body: form });
    expect(uploaded.status).toBe(200);
    expectShape(PictureUploadReply, uploaded.json);
  });

  // Tests the helper itself, since a check that accepted everything would make the rest of this
  // file pass emptily. The sample has a text where a number belongs and lacks message_count, so
  // the error may name either.
  it('expectShape names what is wrong', () => {
    expect(() => expectShape(UnreadCounts, { notification_count: '3' })).toThrow(/notification_count|message_count/);
  });
});

describe('requests are checked against the contract', () => {
  // In form encoding, a trailing [] makes a list and [x] makes a group, so each body has a valid
  // name with the wrong structure. Nobody is signed in, yet the application and push token rows
  // expect 400 and not 401: the shape is checked before the user.
  it.each<[string, string, string]>([
    ['a user field that is a text, not a group', '/api/v2/users/sign_in', 'user=worker%40vorna.test'],
    ['an e-mail sent as a list', '/api/v2/users/sign_in', formText([['user[email][]', 'a@b.c'], ['user[password]', 'x']])],
    ['a registration password sent as a group', '/api/v2/users', formText([['user[email]', 'a@b.c'], ['user[password][x]', 'y']])],
    ['a shift id sent as a list', '/api/v2/shift_applications', formText([['shift_id[]', '101']])],
    ['a push token sent as a group', '/api/v2/users/update_push_token', formText([['token[a]', 'x']])],
  ])('answers %s with 400 and a message', async (_what, path, body) => {
    const reply = await new Client(server.base).post(path, body);
    expect(reply.status).toBe(400);
    expect(reply.statusText).toBe('Bad Request');
    expectShape(ErrorReply, reply.json);
  });

  // The same order holds for queries sent without a session. The last row separates a malformed
  // token, which gives 400, from a well-formed but unknown one, which gives 401.
  it.each<[string, string]>([
    ['a search term sent as a group', '/api/v2/skills?q[a]=b'],
    ['a page sent as a list', '/api/v2/shifts/search_jobs?page[]=1'],
    ['a filter sent as a group', '/api/v2/users/timeline?filter[x]=All'],
    ['a place sent as a list', '/location/lookup.json?q[]=surry'],
    ['a token sent as a list', '/api/v2/users/poll?auth_token[]=x'],
  ])('answers a query with %s with 400', async (_what, path) => {
    const reply = await new Client(server.base).get(path);
    expect(reply.status).toBe(400);
    expectShape(ErrorReply, reply.json);
  });

  // The usual form is skill_names[]=Barista. A bare name arrives as a text and has to be turned
  // into ['Barista'] before the check, or it would be refused like the shapes above.
  it('still takes one skill name without brackets, as a list of one', async () => {
    const { client, token } = await signedIn();
    const reply = await client.get(`/api/v2/shifts/search_jobs?skill_names=Barista&auth_token=${token}`);
    expect(reply.status).toBe(200);
    expectShape(ShiftList, reply.json);
    // A valid but empty list would not show that the name was understood, so at least one shift
    // must come back.
    expect((reply.json as unknown[]).length).toBeGreaterThan(0);
  });
});
