/*
 * Checks the functions and lit-html templates behind the shortlist and staff room pages by calling
 * them directly, with no server. Post records pass through postItem and then postTemplate into a
 * detached element, and the tests read the result back from the DOM. Shortlist records likewise
 * pass through shortlistEntry before they are grouped. The remaining helpers are compared by
 * return value alone. Each test builds its own data, so their order does not matter.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { Posts } from '../../../src/records/posts';
import { headerTitle } from '../../../src/screens/staffrooms/pageHeader';
import { followFailureText } from '../../../src/screens/staffrooms/viewShortlist';
import { pollPercentage, postItem, postTemplate } from '../../../src/templates/posts/post';
import { rowsOf, shortlistEntry } from '../../../src/templates/staffrooms/shortlist_groups';
import { userShortlistGroups } from '../../../src/templates/staffrooms/view_user_shortlists';
import { shortlistPageData } from '../../../src/templates/staffrooms/view_shortlist_page';

/**
 * Runs of white space become one space, so the line breaks of a template do not affect the
 * comparison. A missing element reads as an empty text, so tests that care whether an element
 * exists query for it separately.
 */
const text = (element: Element | null) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Fills in the fields that the posts share and draws one into a new element. The given attributes
 * are spread last, so a test can override a default, as the like row does with already_liked.
 */
function drawn(attributes: Record<string, unknown>): HTMLElement {
  const host = document.createElement('div');
  render(postTemplate(postItem({ id: 5, shortlist_name: 'Cafe', shortlist_image: 'https://x.example/l.png', posted_at: '2 days', already_liked: 0, ...attributes })), host);
  return host;
}

describe('the header title of the shortlist and staff room pages', () => {
  // Names of up to 17 characters stay whole. A longer one is cut to 15 and given two dots, so 18
  // characters come out as 17. A space left at the cut is dropped: the first 15 characters of
  // "Cityside Cafes Surry Hills" end in one, and the dots follow "Cafes" directly.
  it.each([
    ['Seventeen chars!!', 'Seventeen chars!!'],
    ['Eighteen chars!!!!', 'Eighteen chars!..'],
    ['  Padded name  ', 'Padded name'],
    ['Cityside Cafes Surry Hills', 'Cityside Cafes..'],
    ['', ''],
  ])('%j is shown as %j', (name, shown) => {
    expect(headerTitle(name)).toBe(shown);
  });
});

describe('poll figures', () => {
  // Halves round up: 1 of 8 is 12.5 and gives 13. The rows for 200 and 201 votes sit on either
  // side of a half, at 0.5 and just under it. A total of 0 gives 0 even with a value of 2, so no
  // division by zero reaches the page.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [3, 8, 38],
    [1, 200, 1],
    [1, 201, 0],
    [4, 4, 100],
    [0, 0, 0],
    [2, 0, 0],
  ])('%d of %d votes is %d%%', (value, total, percent) => {
    expect(pollPercentage(value, total)).toBe(percent);
  });

  it('an answered poll shows only the results, the chosen line bold; an unanswered one shows buttons', () => {
    const poll = { type: 'Poll', data: { question: 'Q?', answers: [{ id: 61, text: 'A', value: 1 }, { id: 62, text: 'B', value: 2 }], total_count: 3 } };
    const open = drawn({ ...poll, answered_poll: 0 });
    expect([...open.querySelectorAll('.poll-answer')].map(text)).toEqual(['A', 'B']);
    // The results box is already in the markup of an open poll, only hidden.
    expect(open.querySelector<HTMLElement>('.poll-results')?.hidden).toBe(true);
    // The chosen answer arrives here as the text "62" while the answer ids are numbers, and the
    // two must still match.
    const answered = drawn({ ...poll, answered_poll: '62' });
    expect(answered.querySelectorAll('.poll-answer')).toHaveLength(0);
    expect([...answered.querySelectorAll('.poll-result')].map(text)).toEqual(['A - 33%', 'B - 67%']);
    // querySelector returns the first match in the document, so getting B also shows that the line
    // for A is not bold.
    expect(text(answered.querySelector('.poll-result b'))).toBe('B - 67%');
    expect(answered.querySelector('.poll-result[data-answer-id="62"] b')).not.toBeNull();
  });
});

describe('posts', () => {
  it('a video post holds a player box for its video; one without a video says so and holds none', () => {
    const video = drawn({ type: 'Video', data: { text: 'Watch', video_url: 'abc123' } });
    expect(video.querySelector<HTMLElement>('.video-player')?.dataset.videoId).toBe('abc123');
    const none = drawn({ type: 'Video', data: { text: 'Watch', video_url: '' } });
    expect(none.querySelector('.video-player')).toBeNull();
    expect(text(none.querySelector('.video-missing'))).toBe('This video is not available.');
  });

  it.each([
    ['liked as 1', { already_liked: 1 }, 'LIKED'],
    ['liked as true', { already_liked: true }, 'LIKED'],
    ['not liked', { already_liked: 0 }, 'LIKE ♡'],
  ])('the like row: %s', (_case, fields, row) => {
    expect(text(drawn({ type: 'Blog', data: { text: 't', image: '' }, ...fields }).querySelector('.post-like-row'))).toBe(row);
  });

  it('a blog post without a picture shows none; an unknown type shows no body', () => {
    expect(drawn({ type: 'Blog', data: { text: 'Hello', image: '' } }).querySelector('.post-image')).toBeNull();
    expect(drawn({ type: 'Blog', data: { text: 'Hello', image: 'https://x.example/p.png' } }).querySelector('.post-image')?.getAttribute('src')).toBe('https://x.example/p.png');
    expect(text(drawn({ type: 'Survey', data: { text: 'Hidden' } }).querySelector('.post-body'))).toBe('');
    // The record holds only "2 days"; the word "ago" is added when the post is drawn.
    expect(text(drawn({ type: 'Blog', data: { text: 'x', image: '' } }).querySelector('.post-age'))).toBe('2 days ago');
  });

  it('an offer not yet opened holds no private text; an opened one shows it in bold', () => {
    const offer = { type: 'Offer', data: { public_text: 'Deal', private_text: 'CODE1' } };
    const closed = drawn({ ...offer, already_viewed_offer: 0 });
    // textContent includes hidden elements too, so the code must be absent from the markup and not
    // just out of sight.
    expect(closed.textContent).not.toContain('CODE1');
    expect(text(closed.querySelector('.view-offer-button'))).toBe('View Offer');
    expect(text(drawn({ ...offer, already_viewed_offer: true }).querySelector('.offer-private b'))).toBe('CODE1');
  });

  it('server text is shown as text, never as markup', () => {
    const host = drawn({ type: 'Blog', shortlist_name: '<b>x</b>', data: { text: '<img src=x onerror=alert(1)>', image: '' } });
    // The post's own shortlist logo is an img as well, so it is left out of the search.
    expect(host.querySelector('img:not(.post-shortlist-image)')).toBeNull();
    expect(text(host.querySelector('.post-text'))).toBe('<img src=x onerror=alert(1)>');
  });

  it('keep the server’s order: posts carry no name to sort by', () => {
    const posts = new Posts();
    // Sorting by name or by id would both give 1, 2, 3, so the expected 3, 1, 2 rules out either
    // one.
    posts.set([{ id: 3, shortlist_name: 'Zed' }, { id: 1, shortlist_name: 'Amy' }, { id: 2, shortlist_name: 'Max' }]);
    expect(posts.map((record) => record.id)).toEqual([3, 1, 2]);
  });
});

describe('following', () => {
  // Only 403 and 404 have wording of their own; the other statuses here, 0 included, share the
  // general message.
  it.each([
    [403, 'You do not have permission to join Shortlists.'],
    [404, 'Currently no Shortlists to join.'],
    [500, 'An error occured while trying to join the shortlist.'],
    [0, 'An error occured while trying to join the shortlist.'],
  ])('a refusal with status %d alerts %j', (status, message) => {
    expect(followFailureText(status)).toBe(message);
  });

  it('reads the page fields and the follow state from the shortlist record', () => {
    // The nested record becomes one flat object. Numeric ids turn into texts, 12 into "12", and
    // joined turns into a boolean whether it came as a number or not.
    const page = shortlistPageData({ logo: 'l', staffroom: { id: 12, name: 'N' }, staffroom_page: { id: 212, short_description: 's', long_description: '<p>l</p>' }, joined: 0 });
    expect(page).toEqual({ logo: 'l', staffroomId: '12', name: 'N', pageId: '212', shortDescription: 's', longDescription: '<p>l</p>', joined: false });
    // A record without its staffroom and staffroom_page parts must still be readable.
    expect(shortlistPageData({ joined: 1 }).joined).toBe(true);
    expect(shortlistPageData({ joined: false }).joined).toBe(false);
  });
});

describe('shortlist groups', () => {
  it('puts industries and companies by type and every other type among the sites', () => {
    const entries = [
      { id: 1, name: 'A', staffroom_type: 'Industry' },
      { id: 2, name: 'B', staffroom_type: 'Community' },
      { id: 3, name: 'C', staffroom_type: 'Site' },
    ].map(shortlistEntry);
    // The three groups keep a fixed order, and one without entries is still returned with its
    // heading. "Community" has no group of its own, so B lands among the sites beside C.
    expect(userShortlistGroups(entries).map((group) => [group.heading, group.entries.map((entry) => entry.name)])).toEqual([
      ['Jobs in Companies', []],
      ['Jobs in Industries', ['A']],
      ['Jobs in Sites', ['B', 'C']],
    ]);
  });

  it('cuts logos into rows of three', () => {
    // The last row is left short, not padded: seven items give rows of 3, 3 and 1.
    expect(rowsOf([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(rowsOf([], 3)).toEqual([]);
  });
});
