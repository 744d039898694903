// @vitest-environment node
/** The pages of a paged list, as the query's `page` and `page_size` ask for them. */
import { describe, expect, it } from 'vitest';
import { pageOf } from '../../../server/lib/paging';

/**
 * The values run from 1 to 250, so the first item of a page tells how many were skipped: page 2
 * with size 10 skips 10 and starts at 11.
 */
const items = Array.from({ length: 250 }, (_, index) => index + 1);

describe('a page of a list', () => {
  it.each([
    ['the first page of 30 when nothing is asked', {}, 1, 30],
    ['the page asked for', { page: '2', page_size: '10' }, 11, 10],
    ['at most 100 items however many are asked', { page: '1', page_size: '500' }, 1, 100],
    ['the defaults for what is not a whole number above 0', { page: '0', page_size: 'x' }, 1, 30],
    ['the defaults for a fraction or a negative', { page: '1.5', page_size: '-3' }, 1, 30],
    ['what is left on the last page', { page: '3', page_size: '100' }, 201, 50],
    ['nothing past the end', { page: '9', page_size: '100' }, undefined, 0],
  ])('%s', (_case, query, first, count) => {
    const page = pageOf(items, query);
    // Page 9 of 100 would skip 800 items, so the page is an empty array and its first element is
    // undefined.
    expect(page[0]).toBe(first);
    expect(page).toHaveLength(count);
  });
});
