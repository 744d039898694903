/*
 * Draws the messaging templates into detached elements and reads back their text, attributes and
 * order; the helpers for names, times, dates and picture addresses are also called directly.
 * Records for the templates are built by `message`, so a template gets parsed attributes and not
 * raw server fields. `drawn` then renders the template, and `text` flattens what an element shows
 * into one line that can be compared. User ids matter throughout: the same record is drawn for
 * different viewers to see whose side it shows.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { Message } from '../../../src/records/message';
import { interviewRequestItem, postableTimesText, startDateText } from '../../../src/templates/messaging/interview_request_item';
import { conversationMessageItem, isOwnMessage } from '../../../src/templates/messaging/conversation_message_item';
import { threadHeading, viewConversationMessagesTemplate } from '../../../src/templates/messaging/view_conversation_messages';
import { userPicture } from '../../../src/templates/messaging/view_conversations';
import { interviewRequestTable } from '../../../src/screens/messaging/conversationMessages';

/**
 * Line breaks and indentation in a template become one space, so a change of layout in the markup
 * breaks no test. A missing element and an empty one both read as '', which is how a card without
 * a status line can be compared with the others.
 */
const text = (element: Element | null) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * The host is never attached to the document, so each call starts from an empty tree and nothing
 * has to be cleaned up between tests.
 */
function drawn(template: unknown): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

/** A message as the thread holds it: through the record's parse step. */
function message(fields: Record<string, unknown>): Record<string, unknown> {
  // The defaults are spread first so that a test's own fields win. The result is what the parse
  // step leaves in the record, not the object passed in.
  return new Message({ id: 1, user_id: 2, body: '', state: 'read', created_at: '2014-06-05T09:05:00.000Z', ...fields }, { parse: true }).attributes;
}

describe('the thread heading', () => {
  // The first two rows stand on either side of the limit: a first name of 11 letters becomes the
  // title, while one of 12 puts the full name in the header box instead. The last row shows that
  // outer and repeated spaces don't count as part of the first name.
  it.each<[string, string | undefined, string | undefined]>([
    ['Alexandrina Morgan', 'Alexandrina', undefined],
    ['Alexandrinas Morgan', undefined, 'Alexandrinas Morgan'],
    ['Sam', 'Sam', undefined],
    ['  Jamie   Nguyen ', 'Jamie', undefined],
  ])('"%s": title %s, header box %s', (name, title, withName) => {
    // Just one of the two keys is expected in each row; the spreads leave the other out of the
    // expected object.
    expect(threadHeading(name)).toEqual({ ...(title ? { title } : {}), ...(withName ? { withName } : {}) });
  });

  it('names nobody without a name', () => {
    expect(threadHeading('')).toEqual({});
    expect(threadHeading(undefined)).toEqual({});
  });
});

describe('the interview request card', () => {
  // Known keys turn into labels joined by a bare comma, and the space after the comma in the third
  // row is dropped. A key without a label, such as business_hours, is shown as it came.
  it.each<[unknown, string]>([
    ['mornings,evenings', 'Mornings,Evenings'],
    ['vary', 'Times Vary'],
    ['school_hours, afternoons', 'School Hours,Afternoons'],
    ['business_hours', 'business_hours'],
    ['', ''],
    [undefined, ''],
  ])('shows the times %s as "%s"', (keys, shown) => {
    expect(postableTimesText(keys)).toBe(shown);
  });

  it('shows "N/A" without a start date, and the date when there is one', () => {
    expect(startDateText(undefined)).toBe('N/A');
    expect(startDateText('not a date')).toBe('N/A');
    // Parsing the day and writing it out must agree on the time zone; midnight read in one zone
    // and written in another could print the 13th.
    expect(startDateText(message({ job_start_date: '2027-01-14' }).job_start_date)).toBe('14 January 2027');
  });

  it('links the job, carries the request id on both buttons and shows the server texts as text', () => {
    // The title holds markup on purpose, and the start date is left out so that the same card also
    // shows the fallback 'N/A'.
    const host = drawn(interviewRequestItem(message({ id: 9, shift_id: 102, shift_title: '<b>Chef</b>', staffroom_name: 'Room', interview_questions: ['Q'] }), 1));
    expect(host.querySelector('a.interview-job')?.getAttribute('href')).toBe('#jobs/102');
    expect(host.querySelector('.interview-response-button')?.getAttribute('data-id')).toBe('9');
    expect(host.querySelector('.interview-decline')?.getAttribute('href')).toBe('#decline_interview/9');
    expect(text(host.querySelector('.interview-job-title'))).toBe('<b>Chef</b>');
    // lit-html writes a bound string as a text node, so the tags are part of the visible title and
    // no b element may come into being.
    expect(host.querySelector('b')).toBeNull();
    expect(text(host.querySelector('.interview-job-start'))).toBe('N/A');
  });

  // User 2 asked and user 1 is the applicant. Only the applicant gets buttons, and only while the
  // request is pending or has no status; the other rows show a status line instead. The last row
  // has no poster_id, so the asker must be recognised by user_id 2.
  it.each<[string, Record<string, unknown>, number, string[], string]>([
    ['the applicant, waiting', { poster_id: 2, interview_status: 'pending' }, 1, ['Answer', 'No, Thanks'], ''],
    ['the applicant, from a server that sends no status', { poster_id: 2 }, 1, ['Answer', 'No, Thanks'], ''],
    ['the applicant, answered', { poster_id: 2, interview_status: 'answered' }, 1, [], 'You answered this interview. Your video was sent.'],
    ['the applicant, declined', { poster_id: 2, interview_status: 'declined' }, 1, [], 'You declined this interview.'],
    ['the employer who asked, waiting', { poster_id: 2, interview_status: 'pending' }, 2, [], 'Waiting for the applicant to answer.'],
    ['the employer who asked, answered', { poster_id: 2, interview_status: 'answered' }, 2, [], 'Answered. The video is on the job’s applications board.'],
    ['the employer who asked, declined', { poster_id: 2, interview_status: 'declined' }, 2, [], 'The applicant declined this interview.'],
    ['the employer who asked, known by the message’s author', { user_id: 2 }, 2, [], 'Waiting for the applicant to answer.'],
  ])('shows %s what is theirs to do', (_who, fields, ownId, buttons, status) => {
    const host = drawn(interviewRequestItem(message({ id: 9, interview_questions: ['Q'], ...fields }), ownId));
    expect([...host.querySelectorAll('.interview-request-buttons .btn')].map(text)).toEqual(buttons);
    expect(text(host.querySelector('.interview-request-status'))).toBe(status);
    expect(text(host.querySelector('.interview-request-heading'))).toBe("You've made it through to the next round!");
  });

  it('without a job id the details are not a link', () => {
    // `message` sets no shift_id by default. Both checks are needed: the second shows that the
    // details are still drawn, as a div, and not left out along with the link.
    const host = drawn(interviewRequestItem(message({ id: 9, interview_questions: ['Q'] }), 1));
    expect(host.querySelector('a.interview-job')).toBeNull();
    expect(host.querySelector('div.interview-job')).not.toBeNull();
  });
});

describe('the thread', () => {
  it('puts the later request first, all requests above the messages, and keeps the messages oldest first', () => {
    // The ids are chosen so that sorting everything by id would fail: message 5 is newer than both
    // requests and must still stand below them.
    const requests = [message({ id: 3, shift_title: 'Earlier', interview_questions: ['a'] }), message({ id: 4, shift_title: 'Later', interview_questions: ['b'] })];
    const messages = [message({ id: 1, body: 'first' }), message({ id: 5, body: 'last' })];
    const host = drawn(viewConversationMessagesTemplate({ heading: {}, requests, messages, ownId: 1 }));
    expect([...host.querySelectorAll('.interview-job-title')].map(text)).toEqual(['Later', 'Earlier']);
    expect([...host.querySelectorAll('.conversation-message-body')].map(text)).toEqual(['first', 'last']);
    // querySelectorAll gives elements in document order, whatever the order of the selectors, so
    // two requests at the front mean that both stand above the messages.
    const order = [...host.querySelectorAll('.interview-request, .conversation-message')].map((element) => element.className);
    expect(order.slice(0, 2).every((name) => name.includes('interview-request'))).toBe(true);
  });

  // Ids are compared across text and number, so '1' is user 1. Without a known user, no message
  // counts as own.
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [2, 1, false],
    [1, undefined, false],
  ])('a message by %s is the own one of user %s: %s', (author, own, expected) => {
    expect(isOwnMessage({ user_id: author }, own)).toBe(expected);
    const host = drawn(conversationMessageItem(message({ user_id: author, state: 'unread' }), own));
    expect(host.querySelector('.conversation-message')?.classList.contains('own')).toBe(expected);
    expect(host.querySelector('.conversation-message-time')?.classList.contains('unread')).toBe(true);
  });

  it('stores only the requests, by id as text', () => {
    // Having interview_questions makes an item a request, so item 1 with only a body is left out.
    // Object keys are text in JavaScript, so the 4 in the expected literal is the key '4'.
    const table = interviewRequestTable([{ id: 1, body: 'hi' }, { id: 4, interview_questions: ['a', 'b'], shift_application_id: 7 }]);
    expect(table).toEqual({ 4: { id: 4, interview_questions: ['a', 'b'], shift_application_id: 7 } });
  });
});

describe('user pictures in conversations', () => {
  // Web addresses and paths from the root are kept. Empty values, the missing.png placeholder with
  // or without a host, and addresses on the javascript, data and vbscript schemes all give the
  // built-in picture. A leading space or mixed case must not hide the scheme.
  it.each<[unknown, string]>([
    ['https://pictures.example/7.jpg', 'https://pictures.example/7.jpg'],
    ['/photos/7.jpg', '/photos/7.jpg'],
    ['', 'img/user.webp'],
    [undefined, 'img/user.webp'],
    ['/images/original/missing.png', 'img/user.webp'],
    ['https://pictures.example/images/original/missing.png', 'img/user.webp'],
    [' JaVaScRiPt:window.__hostile=true', 'img/user.webp'],
    ['data:image/svg+xml,<svg onload="window.__hostile=true"/>', 'img/user.webp'],
    ['vbscript:msgbox(1)', 'img/user.webp'],
  ])('%j is loaded from %j', (address, shown) => {
    expect(userPicture(address)).toBe(shown);
    // The address also goes through a whole message item, so the test fails if the template writes
    // the raw address into src.
    const item = drawn(conversationMessageItem(message({ user_profile_image: address }), 9));
    expect(item.querySelector('img')?.getAttribute('src')).toBe(shown);
  });
});
