/** The paged lists: the job search, a staff room's or shortlist's jobs, and the employer's jobs. */
import { type Fields, text } from './wire';

/** Items on a page when the request names no `page_size`, and the most it may ask for. */
const PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 100;

function positiveInteger(value: unknown, fallback: number): number {
  const parsed = Number(text(value) ?? value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** The page of `items` that the query's `page` (from 1) and `page_size` ask for; the first page of 30 by default. */
export function pageOf<T>(items: readonly T[], query: Fields): T[] {
  const page = positiveInteger(query.page, 1);
  const size = Math.min(positiveInteger(query.page_size, PAGE_SIZE), MAX_PAGE_SIZE);
  return items.slice((page - 1) * size, page * size);
}
