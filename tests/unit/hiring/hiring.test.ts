/*
 * Exercises the hiring screens and the phone's video player without a server. Pure helpers are
 * called directly and their results compared, while templates are rendered with lit into a div
 * outside the page and read back through selectors and their text. Shifts and applications are
 * built from raw fields with parsing on, so the values pass through the records' own reading
 * before a helper or template sees them. The player tests put a fake plug-in on window, which is
 * removed after each of them; the offers tests share one list of five records.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cordovaVideoPlayer } from '../../../src/device/cordova/videoPlayer';
import type { FailedRequest } from '../../../src/net/http';
import { Shift } from '../../../src/records/shift';
import { ShiftApplication } from '../../../src/records/shiftApplication';
import { coveredQuestion, groupsByShift, offerAction, shiftsFigures, splitByType } from '../../../src/screens/hiring/offers';
import { toggledIds } from '../../../src/screens/hiring/rejectionForm';
import { declineReasons, panelFailureText } from '../../../src/screens/hiring/boardTexts';
import { jobTab, tabFigures } from '../../../src/screens/hiring/viewJobs';
import { postedLine } from '../../../src/templates/hiring/job_list_items';
import { jobApplicationListItemsTemplate, videoToggle, CLOSED_PANEL, type BoardItem } from '../../../src/templates/hiring/job_application_list_items';
import { groupHeading } from '../../../src/templates/hiring/shift_application_list_item';
import { offerListItemTemplate } from '../../../src/templates/hiring/offer_list_item';
import { approvalListItemTemplate } from '../../../src/templates/hiring/approval_list_item';

/**
 * The defaults stand before the spread, so a given field wins over them. An explicit undefined
 * wins too: deactivated: undefined really removes the false, which the row for a job without the
 * flag depends on.
 */
const job = (fields: Record<string, unknown>) => new Shift({ shift_type: 'permanent', deactivated: false, ...fields }, { parse: true });
const application = (fields: Record<string, unknown>) => new ShiftApplication(fields, { parse: true });
/**
 * Runs of white space in a template, line breaks included, become one space, so expected texts
 * need not follow its layout. A missing element reads as an empty string, so a check against
 * non-empty text fails on the comparison instead of throwing.
 */
const text = (element: Element | null) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('the jobs list', () => {
  // Only a real true or false puts a job in a tab; null, undefined and the text 'true' give no
  // tab. The one-off shift keeps the default false, so its type alone is what leaves it out.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an active job', { deactivated: false }, 'active'],
    ['a deactivated job', { deactivated: true }, 'deactivated'],
    ['a job without the flag', { deactivated: undefined }, undefined],
    ['a job whose flag is null', { deactivated: null }, undefined],
    ['a job whose flag is text', { deactivated: 'true' }, undefined],
    ['a one-off shift', { shift_type: 'one-off' }, undefined],
  ])('puts %s in its tab', (_what, fields, tab) => {
    expect(jobTab(job(fields))).toBe(tab);
  });

  it('sums each tab’s figures, reading missing ones as zero', () => {
    const jobs = [job({ shift_new_applications: 2, shift_total_applications: 5 }), job({ shift_total_applications: 1 }), job({})];
    // Missing counts add zero: 2 + 0 + 0 gives 2 and 5 + 1 + 0 gives 6. The third figure is the
    // number of jobs, so the job without figures still counts there.
    expect(tabFigures(jobs)).toEqual({ first: 2, second: 6, third: 3 });
    expect(tabFigures([])).toEqual({ first: 0, second: 0, third: 0 });
  });

  it('says POSTED ON for a job never updated (to the millisecond), else UPDATED ON', () => {
    const posted = '2014-06-05T10:00:00.000Z';
    expect(postedLine(job({ created_at: posted, updated_at: posted }).asJSON())).toMatch(/^POSTED ON 5 June 2014$/);
    // One millisecond between the two instants is enough for UPDATED ON, even though the printed
    // day is the same.
    expect(postedLine(job({ created_at: posted, updated_at: '2014-06-05T10:00:00.001Z' }).asJSON())).toMatch(/^UPDATED ON 5 June 2014$/);
    // A time may come as milliseconds or as ISO text: 1402000000000 is 5 June 2014, 20:26:40 UTC,
    // so the update on 1 July is the later one and its date is printed.
    expect(postedLine(job({ created_at: 1402000000000, updated_at: '2014-07-01T10:00:00.000Z' }).asJSON())).toMatch(/^UPDATED ON 1 July 2014$/);
    // The instant 0 stands for no date.
    expect(postedLine(job({ created_at: 0, updated_at: 0 }).asJSON())).toBe('');
    // An update time of 0 counts as missing, so the line falls back to the creation date and does
    // not compare the two instants.
    expect(postedLine(job({ created_at: posted, updated_at: 0 }).asJSON())).toBe('POSTED ON 5 June 2014');
  });
});

describe('the board', () => {
  // The reasons arrive as JSON text and come out as pairs of key and value in the order of the
  // object, with values turned into text (1 becomes '1'). Text that cannot be parsed, a JSON list
  // or a missing value gives an empty list, so a bad field does not break the board.
  it.each<[string, unknown, [string, string][]]>([
    ['a JSON object', '{"Too far away":"distance","Overqualified":1}', [['Too far away', 'distance'], ['Overqualified', '1']]],
    ['unreadable text', '{not json', []],
    ['a list', '["a"]', []],
    ['nothing', undefined, []],
  ])('reads the decline reasons from %s', (_what, reasons, expected) => {
    expect(declineReasons(application({ shift_rejection_reasons: reasons }))).toEqual(expected);
  });

  it('has no decline reasons without applications', () => {
    expect(declineReasons(undefined)).toEqual([]);
  });

  // The cases differ in what can be said about the request. A message from the server is shown as
  // it is. Status 0 means no answer came, and statusText then separates a time-out from a lost
  // connection. With status 200 the text does not claim that nothing was sent, because the server
  // did answer; it asks for a look at the applicant before a second try.
  it.each<[string, FailedRequest, string]>([
    ['the server’s message', { status: 422, statusText: 'Unprocessable Entity', responseText: '', responseJSON: { message: 'No more requests.' } }, 'No more requests.'],
    ['a time-out', { status: 0, statusText: 'timeout', responseText: '' }, 'The interview request was not sent: the Vorna server took too long to answer. Please try again.'],
    ['no network', { status: 0, statusText: 'error', responseText: '' }, 'The interview request was not sent: the Vorna server could not be reached. Please check your connection and try again.'],
    ['a reply without a message', { status: 500, statusText: 'Internal Server Error', responseText: 'oops' }, 'The interview request was not sent (the server answered 500 Internal Server Error). Please try again.'],
    ['a 200 that is no JSON', { status: 200, statusText: 'OK', responseText: '<p>hello</p>' }, 'The Vorna server sent an answer the app could not read. Please check the applicant before trying again.'],
  ])('a failed request shows %s', (_what, request, expected) => {
    expect(panelFailureText(request, 'request')).toBe(expected);
  });

  // The second argument picks the opening words, so the same time-out reads differently for a
  // decline than for an interview request.
  it('words a failed decline on its own', () => {
    expect(panelFailureText({ status: 0, statusText: 'timeout', responseText: '' }, 'decline')).toMatch(/^The applicant was not declined: /);
  });

  // Created and a missing state share the label that offers to ask for a video; the three video
  // states each have their own.
  it.each([
    ['video_interview_requested', 'REQ. SENT'],
    ['video_interview_posted', 'NEW VIDEO'],
    ['video_interview_declined', 'REQ. DECLINE'],
    ['created', 'REQ. VIDEO'],
    [undefined, 'REQ. VIDEO'],
  ])('labels the video toggle of state %s "%s"', (state, label) => {
    expect(videoToggle(state).label).toBe(label);
  });

  // The permission matters only while nothing has been asked: created shows the video button with
  // it and hides it without. The three later states run with the permission off and still show
  // their button, since it then tells the outcome.
  it.each<[string, unknown, boolean, string[]]>([
    ['a request is sent', 'video_interview_requested', false, ['MESSAGE', 'REQ. SENT']],
    ['an answer came', 'video_interview_posted', false, ['MESSAGE', 'NEW VIDEO']],
    ['the applicant declined', 'video_interview_declined', false, ['MESSAGE', 'REQ. DECLINE']],
    ['nothing was asked yet', 'created', false, ['MESSAGE']],
    ['nothing was asked yet, with the permission to ask', 'created', true, ['MESSAGE', 'REQ. VIDEO']],
  ])('shows on the Yes list when %s what became of it, whoever may ask', (_when, state, canRequestVideo, buttons) => {
    const record = application({ id: 9, applicant_id: 4, sort: 'yes', state });
    const item: BoardItem = {
      application: record.attributes, canSort: false, canRequestVideo, canReject: false, leaving: false,
      panels: { message: CLOSED_PANEL, video: CLOSED_PANEL, decline: CLOSED_PANEL },
    };
    // The div is never attached to the document. Rendering and querySelector work on it all the
    // same, and nothing is left behind for the next test.
    const host = document.createElement('div');
    render(jobApplicationListItemsTemplate([item], 'yes', { questions: ['', '', ''], reasons: [] }), host);
    expect([...host.querySelectorAll('.button-row button')].map(text)).toEqual(buttons);
  });

  // Markup is put into the name, the headline and a work history at once, so a field drawn as HTML
  // would leave a b, img or script element in the host.
  it('draws applicant texts as text, "None" for empty days and the No list’s rows by permission', () => {
    const record = application({
      id: 9, applicant_id: 4, applicant_name: 'ann <b>lee</b>', applicant_headline: '<img src=x onerror=alert(1)>', days: '', times: 'Mornings',
      work_histories: ['<script>x</script>'], sort: 'no', state: 'created',
    });
    const item: BoardItem = {
      application: record.attributes, canSort: false, canRequestVideo: false, canReject: true, leaving: false,
      panels: { message: CLOSED_PANEL, video: CLOSED_PANEL, decline: CLOSED_PANEL },
    };
    const host = document.createElement('div');
    render(jobApplicationListItemsTemplate([item], 'no', { questions: ['', '', ''], reasons: [] }), host);
    expect(host.querySelector('img, script, b')).toBeNull();
    // The name gets a capital first letter, and its tags come back as plain characters in the
    // text: 'ann <b>lee</b>' reads 'Ann <b>lee</b>'.
    expect(text(host.querySelector('.applicant-name'))).toBe('Ann <b>lee</b>');
    expect(text(host.querySelector('.applicant-days'))).toBe('None');
    // With canReject as the one permission set, a row of the No list has DECLINE and no MESSAGE
    // button, unlike the rows of the Yes list above.
    expect([...host.querySelectorAll('.button-row button')].map(text)).toEqual(['DECLINE']);
    // No form until a panel is opened; without reasons the decline panel offers only the text of one's own.
    expect(host.querySelector('.panels form')).toBeNull();
    // Rendering again into the same host updates the rows already there. The spread copies the
    // panels and opens the decline one alone, leaving the first item unchanged.
    render(jobApplicationListItemsTemplate([{ ...item, panels: { ...item.panels, decline: { phase: 'shown', look: 'ready', drawn: true } } }], 'no', { questions: ['', '', ''], reasons: [] }), host);
    expect(host.querySelector('.decline-panel textarea, .decline-panel input')).not.toBeNull();
    expect(host.querySelector('.decline-panel select')).toBeNull();
  });
});

describe('the rejection form', () => {
  // The list grows from [2] to [2, 1] to [2, 1, 3], and switching 3 off takes it back to [2, 1].
  // That last call passes '3' as text, so ids must match by value whether they come as numbers or
  // as strings. The new list is the return value and has to be assigned.
  it('keeps the order of switching on, and a reason switched off again is left out', () => {
    let ids = toggledIds([], 2);
    ids = toggledIds(ids, 1);
    ids = toggledIds(ids, 3);
    ids = toggledIds(ids, '3');
    expect(ids).toEqual([2, 1]);
  });
});

describe('offers and approvals', () => {
  // Shift 12 occurs twice with another shift between, to test grouping. The fifth record has a
  // type that belongs to neither list, yet its shift still counts in the total.
  const records = [
    application({ id: 1, shift_id: 12, message_type: 'employer_shift_approval', state: 'sent_for_approval' }),
    application({ id: 2, shift_id: 3, message_type: 'employer_shift_approval', state: 'created' }),
    application({ id: 3, shift_id: 12, message_type: 'employer_shift_approval', state: 'approved' }),
    application({ id: 4, shift_id: 40, message_type: 'approval', state: 'sent_for_approval' }),
    application({ id: 5, shift_id: 41, message_type: 'something_else', state: 'created' }),
  ];

  it('groups applications by shift in ascending shift id, keeping their order in a group', () => {
    const { applications, approvals } = splitByType(records);
    expect(approvals.map((record) => record.id)).toEqual([4]);
    // The group keys are strings but the order is numeric: sorted as text, '12' would come before
    // '3'. Shift 41 is absent because its record is not among the applications.
    expect(groupsByShift(applications).map(([shift, group]) => [shift, group.map((record) => record.id)])).toEqual([['3', [2]], ['12', [1, 3]]]);
  });

  it('counts the shifts over every record, of both types and of others', () => {
    const { applications, approvals } = splitByType(records);
    // The second figure counts the records of the given list, three here and one below. The third
    // counts distinct shifts over all five records (12, 3, 40 and 41), so it is 4 for both lists.
    // Each list holds one record in sent_for_approval, which agrees with the first figure.
    expect(shiftsFigures(applications, records)).toEqual({ first: 1, second: 3, third: 4 });
    expect(shiftsFigures(approvals, records)).toEqual({ first: 1, second: 1, third: 4 });
  });

  // Names are joined by commas with "and" before the last, and a single name stands alone. An
  // empty shift or applicant name is replaced by "This shift" or "this applicant", so the question
  // stays a whole sentence.
  it.each<[string, string[], string, string]>([
    ['Ward Assistant', ['Mei Lin Chen'], "Tom O'Connell", "Ward Assistant is already covered by Mei Lin Chen. Approve Tom O'Connell as well?"],
    ['Cover', ['Ann', 'Bo', 'Cy'], 'Di', 'Cover is already covered by Ann, Bo and Cy. Approve Di as well?'],
    ['', ['Ann'], '', 'This shift is already covered by Ann. Approve this applicant as well?'],
  ])('asks before a second approval for %j', (shift, covering, applicant, question) => {
    expect(coveredQuestion(shift, covering, applicant)).toBe(question);
  });

  it('knows only the four actions', () => {
    expect(offerAction('accept')?.path).toBe('send_for_approval');
    expect(offerAction('reject')?.done).toBe('Rejected');
    // Every plain object inherits toString, so a bare property lookup would find a function here.
    // An action name has to be one of the table's own entries.
    expect(offerAction('toString')).toBeUndefined();
    expect(offerAction('')).toBeUndefined();
  });

  it('heads a group with the skill, the staff room and the unpadded day and month', () => {
    // Months count from 0 in the Date constructor, so 5 is June. The date is built from local
    // parts at noon, matching a heading written in local time.
    const first = application({ shift_skill: 'barista', staffroom_name: 'Cafe', shift_created_at: new Date(2014, 5, 5, 12).getTime() }).attributes;
    expect(groupHeading(first)).toBe('Barista, Cafe, 5/6');
  });

  it('draws an offer with a start and no end as "to N/A", and an unknown state without buttons', () => {
    const host = document.createElement('div');
    // There is no end_time, which is what produces "N/A", and withdrawn is a state for which the
    // template has no buttons.
    const offer = application({ id: 8, state: 'withdrawn', applicant_name: 'Kim', start_time: new Date(2014, 5, 5, 9, 5).getTime(), created_at: new Date(2014, 5, 2, 14, 0).getTime() });
    render(offerListItemTemplate(offer.attributes), host);
    expect(text(host.querySelector('.offer-times'))).toBe('9:05 AM to N/A');
    expect(text(host.querySelector('.offer-date'))).toBe('5 Jun Thursday');
    expect(text(host.querySelector('.offer-sent'))).toBe('Sent Monday 2 June , 2:00 PM');
    // The action area has to exist and be empty. If it were missing, the optional chain would give
    // undefined and the length check would fail.
    expect(host.querySelector('.action-area')?.children).toHaveLength(0);
  });
});

describe('an approval’s state', () => {
  // Buttons need both the state sent_for_approval and the permission. The closing label depends on
  // the state alone, so approved and rejected show it with or without the permission, and
  // withdrawn shows neither.
  it.each<[string, boolean, string[], string[]]>([
    ['sent_for_approval', true, ['Approve', 'Reject'], []],
    ['approved', true, [], ['Approved']],
    ['rejected', true, [], ['Rejected']],
    ['withdrawn', true, [], []],
    // Without "approve_everyone's_shifts": no buttons, but the outcome shows as on the applications tab.
    ['sent_for_approval', false, [], []],
    ['approved', false, [], ['Approved']],
    ['rejected', false, [], ['Rejected']],
  ])('%s, may approve: %s', (state, mayApprove, buttons, labels) => {
    const host = document.createElement('div');
    render(approvalListItemTemplate(application({ id: 9, state }).attributes, mayApprove), host);
    expect([...host.querySelectorAll('.action-button')].map(text)).toEqual(buttons);
    expect([...host.querySelectorAll('.closing-label')].map(text)).toEqual(labels);
  });
});

describe('the phone’s video player', () => {
  afterEach(() => {
    // The tests set VideoPlayer on the shared window object, so it has to go again, or a later
    // test would find a plug-in it did not set up.
    Reflect.deleteProperty(window, 'VideoPlayer');
  });

  it('plays through the plug-in on Android, opens a window on iOS, and is absent elsewhere', () => {
    const play = vi.fn();
    // The player finds the plug-in on window, so a fake with just a play function is enough to
    // take the Android path.
    Object.assign(window, { VideoPlayer: { play } });
    cordovaVideoPlayer('Android')?.play('https://example.test/answer.mp4');
    cordovaVideoPlayer('Android')?.play('javascript:alert(1)');
    // The whole list of calls is compared: one entry shows that the web address reached the
    // plug-in and that the javascript: one did not. A missing player would also fail here, because
    // the optional chain would skip both calls.
    expect(play.mock.calls).toEqual([['https://example.test/answer.mp4']]);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    cordovaVideoPlayer('iOS')?.play('https://example.test/answer.mp4');
    expect(open).toHaveBeenCalledWith('https://example.test/answer.mp4', '_blank');
    expect(cordovaVideoPlayer('WinCE')).toBeUndefined();
  });

  it('opens a window on an Android build without the plug-in, never for an address that is not a web one', () => {
    // The property exists but holds undefined, which has to count as no plug-in. Android then
    // opens a window as iOS does.
    Object.assign(window, { VideoPlayer: undefined });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    cordovaVideoPlayer('Android')?.play('javascript:alert(1)');
    cordovaVideoPlayer('Android')?.play('https://example.test/answer.mp4');
    // The refused address is tried first, so a list with just the web address shows that the check
    // also covers the window path and does not stop later calls.
    expect(open.mock.calls).toEqual([['https://example.test/answer.mp4', '_blank']]);
  });
});
