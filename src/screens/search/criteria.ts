/**
 * The candidate search's pure parts: what the form starts from (the remembered criteria), the
 * form's choices as the server sends them, the "any" status rule and a result's display data.
 * What a list shows chosen is what its hidden field sends.
 */
import { JOB_SEEKING_STATUSES } from '../../lib/constants';
import { asText } from '../../lib/text';
import type { CandidateData } from '../../templates/search/candidate_list_item';
import type { Choice, ListName, SearchFormChoices } from '../../templates/search/search_candidates';

/** Every job-seeking status and "any": what "any" stands for. */
export const ALL_STATUSES = [...Object.keys(JOB_SEEKING_STATUSES), 'any'].join(',');
export const PRESELECTED_STATUS = 'actively_looking';
export const DEFAULT_RADIUS = '25';

function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(asText);
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

/** The remembered criteria as an object; undefined when there is none. */
export function rememberedCriteria(stored: unknown): Record<string, unknown> | undefined {
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as Record<string, unknown>) : undefined;
}

/**
 * The statuses chosen at first: the remembered ones ("any" alone when they include it: it stands
 * for every status), or the one shown selected when no search is remembered.
 */
function initialStatusChoices(remembered: Record<string, unknown> | undefined): string[] {
  if (remembered === undefined || !('statuses' in remembered)) return [PRESELECTED_STATUS];
  const statuses = listOf(remembered.statuses).filter((status) => status !== '');
  return statuses.includes('any') ? ['any'] : statuses;
}

/** Each list's values chosen at first: the remembered search's, so that Back keeps every criterion. */
export function rememberedChoices(remembered: Record<string, unknown> | undefined): Record<ListName, string[]> {
  const values = (key: ListName) => listOf(remembered?.[key]).filter((value) => value !== '');
  return { times: values('times'), shortlists: values('shortlists'), staffrooms: values('staffrooms'), statuses: initialStatusChoices(remembered) };
}

/** Of the values wanted, those the list offers (every one while the choices have not arrived). */
export function offeredValues(wanted: readonly string[], offered: readonly Choice[] | undefined): string[] {
  return offered ? wanted.filter((value) => offered.some((choice) => choice.value === value)) : [...wanted];
}

/** What a list's hidden field sends for its chosen values: "any" among the statuses stands for all of them. */
export function hiddenValue(list: ListName, chosen: readonly string[]): string {
  return list === 'statuses' && chosen.includes('any') ? ALL_STATUSES : chosen.join(',');
}

/** The days pushed at first: the remembered ones, none without a remembered search. */
export function initialDates(remembered: Record<string, unknown> | undefined): string[] {
  return listOf(remembered?.dates).filter((day) => day !== '');
}

export function initialRadius(remembered: Record<string, unknown> | undefined): string {
  const radius = remembered?.radius;
  return radius === undefined || radius === null || radius === '' ? DEFAULT_RADIUS : asText(radius);
}

/** The distance to show once the server's distances are known: the remembered one if offered, else 25. */
export function offeredRadius(radius: string, radiuses: readonly number[]): string {
  return radiuses.some((offered) => String(offered) === radius) ? radius : DEFAULT_RADIUS;
}

/** The statuses to send after the status list changed: "any" among the chosen stands for all. */
export function statusesAfterChange(chosen: readonly string[], current: string): string {
  return chosen.includes('any') ? ALL_STATUSES : current;
}

function namedChoices(value: unknown, text: (name: string) => string): Choice[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { id, name } = item as { id?: unknown; name?: unknown };
    return id === undefined || id === null ? [] : [{ value: asText(id), text: text(asText(name)) }];
  });
}

function labelled(value: unknown): Choice[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  return Object.entries(value as Record<string, unknown>).map(([label, choice]) => ({ value: asText(choice), text: label }));
}

/** The server's form choices (`search`), each list as options. */
export function formChoices(reply: unknown): SearchFormChoices {
  const search = (typeof reply === 'object' && reply !== null ? (reply as { search?: unknown }).search : undefined) ?? {};
  const fields = search as Record<string, unknown>;
  const radiuses = Array.isArray(fields.radiuses) ? fields.radiuses.map(Number).filter((radius) => Number.isFinite(radius)) : [];
  return {
    radiuses,
    times: labelled(fields.times),
    staffrooms: namedChoices(fields.staffrooms, (name) => name),
    shortlists: namedChoices(fields.shortlists, (name) => `The ${name} Shortlist`),
    statuses: labelled(fields.statuses),
  };
}

/** A stored result element as the list item draws it. */
export function candidateData(attributes: Record<string, unknown>): CandidateData {
  const histories = attributes.work_histories_list;
  return {
    id: asText(attributes.id),
    visible: attributes.visible_for_current_user === true,
    name: asText(attributes.name),
    headline: asText(attributes.headline),
    location: asText(attributes.location),
    days: asText(attributes.days),
    times: asText(attributes.times),
    workHistories: Array.isArray(histories) ? histories.map(asText) : [],
  };
}

/** The stored results, when they hold at least one candidate. */
export function storedCandidates(stored: unknown): Record<string, unknown>[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item));
}
