/**
 * The candidate search's pure parts: what the form starts from (the remembered criteria), the
 * form's choices as the server sends them, the "any" status rule and a result's display data.
 */
import { JOB_SEEKING_STATUSES } from '../../lib/constants';
import { asText } from '../../lib/text';
import type { CandidateData } from '../../templates/search/candidate_list_item';
import type { Choice, SearchFormChoices } from '../../templates/search/search_candidates';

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

/** The hidden statuses to start with: the remembered ones unless there are none or they include "any". */
export function initialStatuses(remembered: Record<string, unknown> | undefined): string {
  const statuses = listOf(remembered?.statuses).filter((status) => status !== '');
  return statuses.length === 0 || statuses.includes('any') ? ALL_STATUSES : statuses.join(',');
}

/** The days pushed at first: the remembered ones, none without a remembered search. */
export function initialDates(remembered: Record<string, unknown> | undefined): string[] {
  return listOf(remembered?.dates).filter((day) => day !== '');
}

export function initialRadius(remembered: Record<string, unknown> | undefined): string {
  const radius = remembered?.radius;
  return radius === undefined || radius === null || radius === '' ? DEFAULT_RADIUS : asText(radius);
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
