/** Shortlists grouped by their type, as the two shortlist screens show them. */
import { asText, pictureAddress } from '../../lib/text';

export interface ShortlistEntry {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly logo: string;
}

export function shortlistEntry(attributes: Readonly<Record<string, unknown>>): ShortlistEntry {
  return {
    id: asText(attributes.id),
    name: asText(attributes.name),
    type: asText(attributes.staffroom_type),
    logo: pictureAddress(attributes.staffroom_page_logo),
  };
}

/** The address of a shortlist's page. */
export function shortlistLink(entry: ShortlistEntry): string {
  return `#shortlist/${encodeURIComponent(entry.id)}`;
}

/** `list` cut into rows of `size`, in order. */
export function rowsOf<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += size) rows.push(list.slice(start, start + size));
  return rows;
}
