// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  ConversationList, DeclineInterviewReply, ErrorReply, InterviewAnswerReply, MessageList, NewMessageReply, RejectionReasonList,
  UnreadCounts,
} from '../../../src/contract/index';
import { deliverInterviewRequest } from '../../../server/routes/messaging';
import { Client, expectShape, field, serverPerFile, type Reply } from '../server/helpers';

/**
 * The tests count on the seeded data being as it was at the start: one test answers the first
 * interview request, and the next expects both to be pending again. The server's base and store
 * are read inside the tests and helpers, not while the file loads.
 */
const server = serverPerFile();

const SAM = 'worker@vorna.test';
const ALEX = 'employer@vorna.test';

/**
 * Each call makes a separate client, so two users can be signed in side by side in one test. The
 * token is returned as well because the upload and the interview request send it as a form field.
 */
async function signedIn(email: string): Promise<{ client: Client; token: string }> {
  const client = new Client(server.base);
  const reply = await client.signIn(email);
  expect(reply.status).toBe(200);
  return { client, token: String(field(reply.json, 'auth_token')) };
}

function list(reply: Reply): Record<string, unknown>[] {
  // The second argument prints the reply's body when the status is wrong. The cast below checks
  // nothing; tests that care about the fields call expectShape themselves.
  expect(reply.status, reply.text).toBe(200);
  return reply.json as Record<string, unknown>[];
}

/** The smallest files whose first bytes say WebM and MP4. */
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0xf2, 0x81]);
const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0]);

/**
 * Leaving the token undefined omits the field altogether. The file name stays answer.webm whatever
 * the bytes and the declared type are, so a test can make the three disagree.
 */
function answer(client: Client, applicationId: unknown, token: string | undefined, data: Uint8Array<ArrayBuffer>, type = 'video/webm'): Promise<Reply> {
  const form = new FormData();
  if (token !== undefined) form.append('auth_token', token);
  form.append('file', new Blob([data], { type }), 'answer.webm');
  return client.send(`/api/v2/shift_applications/${String(applicationId)}/interview_response`, { method: 'POST', body: form });
}

function decline(client: Client, applicationId: unknown, model: unknown): Promise<Reply> {
  // The whole model travels as JSON text in a single form field, not as one field for each
  // property.
  return client.post(`/api/v2/shift_applications/${String(applicationId)}/decline_interview`, [['model', JSON.stringify(model)]]);
}

/** The interview requests of Sam's thread with Alex, oldest first. */
async function requests(client: Client): Promise<Record<string, unknown>[]> {
  // Ordinary messages lack the interview_questions key, so its presence marks a request. Fetching
  // the thread also marks the other user's messages as read, so a test that needs the unread state
  // has to look at it before calling this.
  return list(await client.get('/api/v2/conversations/2')).filter((message) => 'interview_questions' in message);
}

describe('conversations', () => {
  it('lists one entry per other user, latest first, with the unread state of the latest message', async () => {
    const { client } = await signedIn(SAM);
    const reply = await client.get('/api/v2/conversations');
    expectShape(ConversationList, reply.json);
    const entries = list(reply);
    // The state belongs to the latest message of each conversation, which is why one entry can be
    // unread while the other is read.
    expect(entries.map((entry) => [entry.another_user_id, entry.user_name, entry.latest_message_state])).toEqual([
      [2, 'Alex Morgan', 'unread'],
      [3, 'Jamie Nguyen', 'read'],
    ]);
    expect(entries[0]?.latest_message).toBe('Let me know if you have any questions.');
  });

  it('answers a thread oldest first, then marks the other user’s messages read and recounts the counter', async () => {
    const { client } = await signedIn(SAM);
    const reply = await client.get('/api/v2/conversations/2');
    expectShape(MessageList, reply.json);
    const thread = list(reply);
    expect(thread.map((message) => message.id)).toEqual([1, 2, 3, 4, 5]);
    // The reply shows the states from before this fetch: messages 4 and 5 are still unread in it,
    // and are marked read as a result of it. That lets the screen point out what is new. The
    // counter and the second fetch below then see the change.
    expect(thread.map((message) => message.state)).toEqual(['read', 'read', 'read', 'unread', 'unread']);
    const counts = await client.get('/api/v2/users/unread_notifications');
    expectShape(UnreadCounts, counts.json);
    expect(field(counts.json, 'message_count')).toBe(0);
    expect(list(await client.get('/api/v2/conversations/2')).every((message) => message.state === 'read')).toBe(true);
    expect(list(await client.get('/api/v2/conversations'))[0]?.latest_message_state).toBe('read');
  });

  it('carries the questions, application, poster and job on an interview request', async () => {
    const { client } = await signedIn(SAM);
    const [first, second] = await requests(client);
    // toMatchObject compares just the fields named here, so further fields of the message do not
    // matter.
    expect(first).toMatchObject({
      interview_questions: ['Why do you want to work with us?', 'Tell us about a busy service you handled.'],
      poster_id: 2,
      shift_id: 114,
      shift_title: 'Waiter (Permanent) #4',
      staffroom_name: 'Cityside Cafes Surry Hills',
      permanent_shift_times: 'evenings',
    });
    // Several times of day arrive as one text joined by commas. For the start date, only its being
    // text is checked, not its value.
    expect(second).toMatchObject({ shift_id: 102, permanent_shift_times: 'mornings,afternoons' });
    expect(typeof second?.job_start_date).toBe('string');
  });

  it('delivers a sent message to both threads and both lists, and counts it unread for the recipient', async () => {
    const sam = await signedIn(SAM);
    const sent = await sam.client.post('/api/v2/conversations', [['another_user_id', '3'], ['body', 'See you <b>Saturday</b>']]);
    expect(sent.status).toBe(201);
    expectShape(NewMessageReply, sent.json);
    // The markup in the body comes back unchanged, so showing it as plain text is left to the
    // screen. The sender's own entry counts as read.
    expect(list(await sam.client.get('/api/v2/conversations'))[0]).toMatchObject({ another_user_id: 3, latest_message: 'See you <b>Saturday</b>', latest_message_state: 'read' });
    const jamie = await signedIn('casual@vorna.test');
    // The counter and the list have to be checked before the thread is opened below, because
    // opening it marks the message as read.
    expect(field((await jamie.client.get('/api/v2/users/unread_notifications')).json, 'message_count')).toBe(1);
    expect(list(await jamie.client.get('/api/v2/conversations'))[0]).toMatchObject({ another_user_id: 1, latest_message_state: 'unread' });
    expect(list(await jamie.client.get('/api/v2/conversations/1')).at(-1)).toMatchObject({ user_id: 1, body: 'See you <b>Saturday</b>' });
  });

  // A body of blanks counts as empty, and 251 characters is one over the limit. A missing
  // recipient and an unknown one get the same message. User 1 is the signed-in worker, hence the
  // refusal to write to oneself.
  it.each<[string, [string, string][], number, string]>([
    ['an empty body', [['another_user_id', '2'], ['body', '  ']], 422, 'Please type a message.'],
    ['a body over 250 characters', [['another_user_id', '2'], ['body', 'x'.repeat(251)]], 422, 'A message can be at most 250 characters long.'],
    ['no recipient', [['body', 'Hello']], 422, 'The message has no recipient.'],
    ['an unknown recipient', [['another_user_id', '99'], ['body', 'Hello']], 422, 'The message has no recipient.'],
    ['the sender as recipient', [['another_user_id', '1'], ['body', 'Hello']], 422, 'You cannot send a message to yourself.'],
  ])('refuses %s', async (_what, pairs, status, message) => {
    const { client } = await signedIn(SAM);
    const reply = await client.post('/api/v2/conversations', pairs);
    expect(reply.status).toBe(status);
    expectShape(ErrorReply, reply.json);
    expect(field(reply.json, 'message')).toBe(message);
    // The seeded thread has five messages, so a length of 5 shows that the refused one was not
    // stored in it.
    expect(list(await client.get('/api/v2/conversations/2'))).toHaveLength(5);
  });

  it('needs a signed-in user, and answers 404 for a thread with nobody', async () => {
    // This client never signs in. Reading and sending both answer 401, and the body sent here is
    // otherwise valid, so the refusal comes from the missing sign-in.
    const anonymous = new Client(server.base);
    expect((await anonymous.get('/api/v2/conversations')).status).toBe(401);
    expect((await anonymous.post('/api/v2/conversations', [['another_user_id', '2'], ['body', 'Hi']])).status).toBe(401);
    const { client } = await signedIn(SAM);
    expect((await client.get('/api/v2/conversations/999')).status).toBe(404);
  });
});

describe('video interview answers', () => {
  it('stores the uploaded video, serves it back and moves the application to video_interview_posted', async () => {
    const { client, token } = await signedIn(SAM);
    const [request] = await requests(client);
    // The upload comes from a new client that has not signed in, so the token in the form is what
    // identifies the applicant.
    const reply = await answer(new Client(server.base), request?.shift_application_id, token, WEBM);
    expect(reply.status, reply.text).toBe(201);
    expectShape(InterviewAnswerReply, reply.json);
    expect(field(reply.json, 'state')).toBe('video_interview_posted');
    const url = String(field(reply.json, 'video_url'));
    expect(url).toMatch(/^\/api\/v2\/shift_applications\/interview_videos\/[a-f0-9]{24}\.webm$/);
    const video = await new Client(server.base).get(url);
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/webm');
    // With nosniff the browser keeps to the declared content type and does not guess another from
    // the bytes.
    expect(video.headers.get('x-content-type-options')).toBe('nosniff');
    const application = server.app.store.shiftApplications.find((candidate) => candidate.id === request?.shift_application_id);
    // The store keeps the path without the /api/v2 prefix, while the reply includes it. Code that
    // reads video_url from the store has to add the prefix before using it as an address.
    expect(application).toMatchObject({ state: 'video_interview_posted', video_url: url.replace(/^\/api\/v2/, '') });
  });

  it('marks the answered request in both threads; the other request still waits', async () => {
    const sam = await signedIn(SAM);
    const [first, second] = await requests(sam.client);
    expect([first?.interview_status, second?.interview_status]).toEqual(['pending', 'pending']);
    expect((await answer(sam.client, first?.shift_application_id, sam.token, WEBM)).status).toBe(201);
    // The status follows the application each request belongs to, so answering one leaves the
    // other pending.
    expect((await requests(sam.client)).map((request) => request.interview_status)).toEqual(['answered', 'pending']);
    const alex = await signedIn(ALEX);
    const employerSide = list(await alex.client.get('/api/v2/conversations/1')).filter((message) => 'interview_questions' in message);
    // The employer's thread holds the same messages with the same ids, so both sides see one
    // status for a request.
    expect(employerSide.map((request) => [request.id, request.interview_status])).toEqual([[first?.id, 'answered'], [second?.id, 'pending']]);
  });

  it('judges the video by its bytes, and a new answer replaces the old one', async () => {
    const { client, token } = await signedIn(SAM);
    const [request] = await requests(client);
    const id = request?.shift_application_id;
    // The declared type says video/mp4, but the bytes are not those of an accepted video, so the
    // answer is 415 whatever the form claims.
    const notVideo = await answer(client, id, token, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8]), 'video/mp4');
    expect(notVideo.status).toBe(415);
    const first = String(field((await answer(client, id, token, WEBM)).json, 'video_url'));
    // A second answer to the same application is accepted, although its state is already
    // video_interview_posted. The earlier address then answers 404, and the new one is served with
    // the type found in its bytes, despite the .webm file name in the form.
    const second = await answer(client, id, token, MP4, 'video/mp4');
    expect(second.status).toBe(201);
    expect((await client.get(first)).status).toBe(404);
    expect((await client.get(String(field(second.json, 'video_url')))).headers.get('content-type')).toBe('video/mp4');
  });

  it.each<[string, string, number]>([
    ['another user', ALEX, 403],
    ['the applicant, for an application without a request', SAM, 409],
  ])('refuses an answer from %s', async (_what, email, status) => {
    const sam = await signedIn(SAM);
    const [request] = await requests(sam.client);
    const { client, token } = await signedIn(email);
    // The two refusals need different applications. The employer tries the worker's real request
    // and gets 403 for not being the applicant. The worker uses application 1, which has no
    // interview request yet, and gets 409.
    const id = email === SAM ? 1 : request?.shift_application_id;
    expect((await answer(client, id, token, WEBM)).status).toBe(status);
  });

  it('accepts an answer larger than a profile picture', async () => {
    const { client, token } = await signedIn(SAM);
    const [request] = await requests(client);
    // This is 6 MiB, or 6,291,456 bytes, of zeros with the 16 WebM bytes copied to the front. The
    // start is enough for the server to recognise the type, so the rest need not be real video.
    const big = new Uint8Array(6 * 1024 * 1024);
    big.set(WEBM);
    expect((await answer(client, request?.shift_application_id, token, big)).status).toBe(201);
  });
});

describe('declining an interview', () => {
  it('offers reasons of both kinds', async () => {
    const { client } = await signedIn(SAM);
    const reply = await client.get('/api/v2/rejections');
    expectShape(RejectionReasonList, reply.json);
    // Comparing sets ignores order and repeats. Both kinds come in one list, so a screen that
    // wants one kind has to filter by rejection_type.
    expect(new Set(list(reply).map((reason) => reason.rejection_type))).toEqual(new Set(['reject', 'decline']));
  });

  it('moves the application to video_interview_declined with the chosen reasons and the text', async () => {
    const { client } = await signedIn(SAM);
    // The second request is taken and the first skipped, so the check further down can show that
    // the first one stays pending.
    const [, request] = await requests(client);
    const reply = await decline(client, request?.shift_application_id, { rejection_ids: [4, 6], rejection_reason: 'Moving interstate' });
    expect(reply.status, reply.text).toBe(201);
    expectShape(DeclineInterviewReply, reply.json);
    // The texts of reasons 4 and 6 come first, in the order of the ids, followed by the
    // applicant's own text, all joined by a comma and a space.
    expect(field(reply.json, 'rejection_reason')).toBe('I have accepted another position, I would rather not record a video, Moving interstate');
    const application = server.app.store.shiftApplications.find((candidate) => candidate.id === request?.shift_application_id);
    expect(application?.state).toBe('video_interview_declined');
    expect((await requests(client)).map((message) => message.interview_status)).toEqual(['pending', 'declined']);
    // Declined once, there is nothing left to decline or answer.
    expect((await decline(client, request?.shift_application_id, { rejection_ids: [] })).status).toBe(409);
  });

  // Reason 1 exists but is meant for rejecting applications, and 99 does not exist at all. Both
  // give 422, so an id is checked for its kind as well as for being known.
  it.each<[string, unknown, number]>([
    ['a reason for rejecting applications', { rejection_ids: [1] }, 422],
    ['an unknown reason', { rejection_ids: [99] }, 422],
  ])('refuses %s', async (_what, model, status) => {
    const { client } = await signedIn(SAM);
    const [request] = await requests(client);
    expect((await decline(client, request?.shift_application_id, model)).status).toBe(status);
  });

  it('lets only the applicant decline', async () => {
    const sam = await signedIn(SAM);
    const [request] = await requests(sam.client);
    const alex = await signedIn(ALEX);
    // The employer takes part in the conversation and can see the request, yet gets 403: declining
    // belongs to the applicant. The empty list of reasons is not the cause, since the refusal
    // would then be 422.
    expect((await decline(alex.client, request?.shift_application_id, { rejection_ids: [] })).status).toBe(403);
  });
});

describe('interview requests from the board', () => {
  it('reach the applicant: the employer’s request shows in their thread, waiting for an answer', async () => {
    const alex = await signedIn(ALEX);
    // The second question is left empty on purpose. It is dropped and the others move up, so three
    // fields become a list of two questions.
    const sent = await alex.client.post('/api/v2/shift_applications/304/request_interview', [
      ['auth_token', alex.token], ['question1', 'Why nursing?'], ['question2', ''], ['question3', 'When could you start?'],
    ]);
    expect(sent.status, sent.text).toBe(200);
    const lucas = await signedIn('lucas.24@vorna.test');
    // The counter is read before the thread, since opening the thread would bring it back to 0.
    expect(field((await lucas.client.get('/api/v2/users/unread_notifications')).json, 'message_count')).toBe(1);
    const thread = await lucas.client.get('/api/v2/conversations/2');
    expectShape(MessageList, thread.json);
    // toEqual on the filtered list also fixes its length, so the applicant has exactly one
    // request, while objectContaining leaves the message's other fields open.
    expect(list(thread).filter((message) => 'interview_questions' in message)).toEqual([
      expect.objectContaining({
        interview_questions: ['Why nursing?', 'When could you start?'], shift_application_id: 304, poster_id: 2, shift_id: 201, interview_status: 'pending',
      }),
    ]);
  });

  it('arrive as a message of the conversation with the employer, with the questions asked', async () => {
    const store = server.app.store;
    const application = store.shiftApplications.find((candidate) => candidate.id === 1);
    const poster = store.users.find((user) => user.id === 2);
    // Narrows both values for the compiler and stops with a clear message if the seed no longer
    // holds application 1 or user 2.
    if (!application || !poster) throw new Error('seed changed');
    // The delivery function is called directly on the running server's store, without a request to
    // the route, and the client below sees the result over HTTP. The empty middle question is
    // dropped here too.
    deliverInterviewRequest(store, poster, application, ['First?', '', 'Third?']);
    const { client } = await signedIn(SAM);
    // The worker already has two seeded requests, and threads run oldest first, so the new one is
    // the last.
    const latest = (await requests(client)).at(-1);
    expect(latest).toMatchObject({ interview_questions: ['First?', 'Third?'], shift_application_id: 1, poster_id: 2, shift_id: 104 });
    // The object found in the store before the call is checked again, so the delivery has to
    // change that record in place and not put a copy in the store.
    expect(application.state).toBe('video_interview_requested');
  });
});
