/*
 * Covers the worker's job detail, the texts of a refused application, the saved role filter and
 * the notification list. The pure functions are called with plain objects in the shape of server
 * replies, including malformed ones. Where markup matters, the templates are rendered with
 * lit-html into a detached element and the resulting DOM is read back. The tests share no state,
 * so their order does not matter.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { refusalTexts } from '../../../src/screens/worker/shift';
import { filterRoles } from '../../../src/screens/worker/routes';
import { isUnread, notificationsTemplate } from '../../../src/templates/general/notifications';
import { shiftAction, viewShiftTemplate } from '../../../src/templates/shifts/view_shift';

/**
 * Collapses the template's line breaks and indentation to single spaces; a missing element gives
 * an empty string.
 */
const text = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('the job detail’s action button', () => {
  // The signed-in user has id 7. Ownership comes before status: poster 7 gets no button even for
  // an applied posting, and the text '7' counts as the same user. An application made just now
  // turns "available" into "applied" although the record still has the old status.
  it.each<[string, Record<string, unknown>, boolean, string, string | undefined]>([
    ['available', { shift_status: 'available' }, false, 'apply', 'Apply'],
    ['available with apply_type "url"', { shift_status: 'available', apply_type: 'url', external_apply_data: 'https://x.example/apply' }, false, 'url_apply', 'Apply'],
    ['applied', { shift_status: 'applied' }, false, 'applied', 'Applied'],
    ['available, just applied here', { shift_status: 'available' }, true, 'applied', 'Applied'],
    ['filled', { shift_status: 'filled' }, false, 'none', undefined],
    ['without a status', {}, false, 'none', undefined],
    ['the user’s own posting', { shift_status: 'available', poster_id: 7 }, false, 'own', undefined],
    ['the user’s own posting, applied for', { shift_status: 'applied', poster_id: '7' }, false, 'own', undefined],
    ['someone else’s posting', { shift_status: 'available', poster_id: 8 }, false, 'apply', 'Apply'],
  ])('%s', (_name, shift, appliedHere, kind, label) => {
    const action = shiftAction(shift, appliedHere, 7);
    expect(action.kind).toBe(kind);
    const host = document.createElement('div');
    render(viewShiftTemplate(shift, action), host);
    const button = host.querySelector<HTMLButtonElement>('#apply_button');
    // Without a button the optional chain gives undefined, which is the label expected for the
    // kinds "none" and "own".
    expect(button?.textContent.trim()).toBe(label);
    // A missing button counts as not disabled, so "applied" is the one kind that must draw a
    // disabled button.
    expect(button?.disabled ?? false).toBe(kind === 'applied');
    if (kind === 'url_apply') expect(button?.dataset.url).toBe('https://x.example/apply');
    expect(text(host.querySelector('.shift-back'))).toBe('Back');
  });

  it('shows DETAILS only for comments that are not empty', () => {
    const host = document.createElement('div');
    render(viewShiftTemplate({ comments: '' }, { kind: 'none' }), host);
    expect(host.querySelector('.shift-comments')).toBeNull();
    // Rendering into the same host makes lit-html update the earlier result, so this also covers
    // the block appearing later.
    render(viewShiftTemplate({ comments: 'Bring an apron' }, { kind: 'none' }), host);
    expect(text(host.querySelector('.shift-comments-block'))).toBe('DETAILS Bring an apron');
  });
});

describe('a refused application', () => {
  // The list in errors.user wins over message, but only if it has entries. Undefined means that
  // the reply held no usable text, which leaves the wording to the caller.
  it.each<[string, unknown, string[] | undefined]>([
    ['errors.user, one dialog per text', { errors: { user: ['First', 'Second'] }, message: 'ignored' }, ['First', 'Second']],
    ['message', { message: 'Closed' }, ['Closed']],
    ['an empty errors.user list falls back to message', { errors: { user: [] }, message: 'Closed' }, ['Closed']],
    ['errors of another shape', { errors: { shift: ['x'] } }, undefined],
    ['no JSON body', undefined, undefined],
    ['a list', ['x'], undefined],
  ])('%s', (_name, reply, texts) => {
    expect(refusalTexts(reply)).toEqual(texts);
  });
});

describe('the saved filter', () => {
  it('is a list of role names; anything else counts as none', () => {
    // The empty name is dropped and the number 3 becomes the text '3', so callers get non-empty
    // strings.
    expect(filterRoles(['Barista', '', 3])).toEqual(['Barista', '3']);
    expect(filterRoles({ roles: ['x'] })).toEqual([]);
  });
});

describe('the notification boxes', () => {
  // Flags for "read" are accepted as number, boolean or text. A missing or null flag counts as
  // unread, so an incomplete notification still stands out.
  it.each([[1, false], [true, false], ['1', false], [0, true], [undefined, true], [null, true]])('read %j is unread: %j', (read, unread) => {
    expect(isUnread({ read })).toBe(unread);
  });

  it('draw one box per notification with its deep link, message and time as text', () => {
    const host = document.createElement('div');
    render(notificationsTemplate([
      { message: 'New <b>shift</b>', created_at: '2 hours ago', read: 0, deeplink_type: 'shift', deeplink_id: 101 },
      { message: 'Read one', created_at: 'Yesterday', read: 1, deeplink_type: 'job', deeplink_id: 'abc' },
    ]), host);
    const boxes = [...host.querySelectorAll<HTMLElement>('.notification-box')];
    expect(boxes.map((box) => box.classList.contains('unread'))).toEqual([true, false]);
    // Data attributes hold text, so the id 101 reads back as '101'; ids such as 'abc' pass through
    // unchanged.
    expect(boxes.map((box) => [box.dataset.deeplinkType, box.dataset.deeplinkId])).toEqual([['shift', '101'], ['job', 'abc']]);
    expect(text(boxes[0]?.querySelector('.notification-message'))).toBe('New <b>shift</b>');
    // The message with tags must appear literally; a b element here would mean that server text
    // was parsed as markup.
    expect(boxes[0]?.querySelector('b')).toBeNull();
    expect(text(boxes[1]?.querySelector('.notification-time'))).toBe('Yesterday');
  });

  it('say so when there are none', () => {
    const host = document.createElement('div');
    render(notificationsTemplate([]), host);
    expect(text(host)).toBe('No notifications items available.');
  });
});
