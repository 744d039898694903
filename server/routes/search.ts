/**
 * The employer's candidate search: the form's choices (GET /search/search_users_form_data) and
 * the search (GET /search/search_candidates, criteria as `criteria[field]`). Only employers with
 * the "search_candidates" feature may search. Workers who asked to be left out of search results
 * are found only by the managers of staff rooms they belong to, marked as hidden candidates.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { SearchCandidatesQuery, TokenQuery } from '../../src/contract/index';
import { DAY_LABELS, TIME_LABELS } from '../lib/labels';
import { roomsWith } from '../lib/permissions';
import { currentGroups, displayName } from '../lib/sessionRecord';
import { storeOf } from '../lib/store';
import { isFields, queryOf, sendError, text, type Fields } from '../lib/wire';
import type { StaffRoom, Store, User } from '../seed/index';
import { lookUpLocations } from '../seed/locations';
import { DAY_KEYS, profileDetails, SEEKING_STATUSES, TIME_KEYS, type ProfileDetails } from '../seed/profiles';
import { PLACE_POSITIONS } from '../seed/search';

export const SEARCH_REFUSED = 'You do not have permission to search candidates.';
export const SEARCH_RADIUSES = [5, 10, 25, 50] as const;

/** What the search reads of `criteria`: lists are split at ",", blanks dropped. */
export interface Criteria {
  words: string[];
  location: string;
  radius: number;
  dates: string[];
  times: string[];
  shortlists: string[];
  staffrooms: string[];
  statuses: string[];
}

function listOf(value: unknown): string[] {
  const items = Array.isArray(value) ? value : [value];
  return items
    .flatMap((item) => (typeof item === 'string' ? item.split(',') : []))
    .map((item) => item.trim())
    .filter(Boolean);
}

export function readCriteria(query: Fields): Criteria {
  const criteria = isFields(query.criteria) ? query.criteria : {};
  const radius = Number(text(criteria.radius) ?? '');
  return {
    words: (text(criteria.search_key) ?? '').toLowerCase().split(/[\s,]+/).filter(Boolean),
    location: (text(criteria.location) ?? '').trim(),
    radius: Number.isFinite(radius) && radius > 0 ? radius : 50,
    dates: listOf(criteria.dates),
    times: listOf(criteria.times),
    shortlists: listOf(criteria.shortlists),
    staffrooms: listOf(criteria.staffrooms),
    statuses: listOf(criteria.statuses),
  };
}

/** May search: an administrator holding "search_candidates" in some staff room. */
function maySearch(user: User): boolean {
  return user.admin && roomsWith(user, ['search_candidates']).size > 0;
}

/** The staff rooms an employer searches in: the dashboard's in use, not another company's. */
export function searchedRooms(store: Store, user: User): StaffRoom[] {
  const ids = new Set(currentGroups(store, user));
  return store.staffRooms.filter((room) => ids.has(room.id));
}

/** Great-circle distance in kilometres. */
function distance([lat1, lon1]: readonly [number, number], [lat2, lon2]: readonly [number, number]): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2
    + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The place a text names: a place of the look-up, by its full text, its start or its postcode. */
function positionOf(place: string): readonly [number, number] | undefined {
  const exact = Object.keys(PLACE_POSITIONS).find((known) => known.toLowerCase() === place.trim().toLowerCase());
  const found = exact ?? lookUpLocations(place)[0];
  return found === undefined ? undefined : PLACE_POSITIONS[found];
}

/** Whether any wanted value is among the candidate's, "any" on either side matching everything. */
function overlaps(wanted: readonly string[], has: readonly string[]): boolean {
  if (wanted.length === 0 || wanted.includes('any') || has.includes('any')) return true;
  return wanted.some((value) => has.includes(value));
}

function describeHistory(entry: ProfileDetails['work_histories'][number]): string {
  const span = `${entry.start_date} - ${entry.end_date || 'Present'}`;
  return `${entry.job_title} at ${entry.company_name} (${span})`;
}

/** Every candidate the criteria find for `employer`, visible ones and hidden ones, by name. */
export function searchCandidates(store: Store, employer: User, criteria: Criteria): Record<string, unknown>[] {
  const rooms = searchedRooms(store, employer);
  const roomIds = new Set(rooms.map((room) => room.id));
  const chosenRooms = (ids: readonly string[], kind: StaffRoom['kind']) =>
    ids.map(Number).filter((id) => rooms.some((room) => room.id === id && room.kind === kind));
  const wantedStaffRooms = chosenRooms(criteria.staffrooms, 'C');
  const wantedShortlists = chosenRooms(criteria.shortlists, 'G');
  const centre = criteria.location ? positionOf(criteria.location) : undefined;
  const statuses = criteria.statuses.includes('any') ? [] : criteria.statuses;

  const results: { user: User; visible: boolean; details: ProfileDetails }[] = [];
  for (const user of store.users) {
    if (user.user_type !== 'worker' || user.id === employer.id) continue;
    const details = profileDetails(store, user);
    const inEmployerRoom = user.staffroom_ids.some((id) => roomIds.has(id));
    // Left out of search results: only the managers of the worker's own staff rooms find them.
    if (details.dont_include_me_in_search_result && !inEmployerRoom) continue;

    if (criteria.words.length > 0) {
      const haystack = [
        user.headline, ...details.skills, ...details.user_defined_skills, ...details.desired_jobs,
        ...details.work_histories.map((entry) => entry.job_title),
      ].join(' ').toLowerCase();
      if (!criteria.words.every((word) => haystack.includes(word))) continue;
    }
    if (criteria.location) {
      const position = positionOf(user.location);
      const near = centre !== undefined && position !== undefined
        ? distance(centre, position) <= criteria.radius
        : user.location.toLowerCase().includes(criteria.location.toLowerCase());
      if (!near) continue;
    }
    if (!overlaps(criteria.dates, details.general_days_available)) continue;
    if (!overlaps(criteria.times, details.general_times_available)) continue;
    if (statuses.length > 0 && !statuses.includes(details.shift_seeking_status)) continue;
    if (criteria.staffrooms.length > 0 && !wantedStaffRooms.some((id) => user.staffroom_ids.includes(id))) continue;
    if (criteria.shortlists.length > 0 && !wantedShortlists.some((id) => user.staffroom_ids.includes(id))) continue;
    results.push({ user, visible: !details.dont_include_me_in_search_result, details });
  }
  return results
    .sort((a, b) => displayName(a.user).localeCompare(displayName(b.user)))
    .map(({ user, visible, details }) => ({
      id: user.id,
      visible_for_current_user: visible,
      name: displayName(user),
      headline: user.headline,
      location: user.location,
      // The results name the days short: "Mon, Fri".
      days: DAY_KEYS.filter((key) => details.general_days_available.includes(key)).map((key) => DAY_LABELS[key].slice(0, 3)).join(', '),
      times: TIME_KEYS.filter((key) => details.general_times_available.includes(key)).map((key) => TIME_LABELS[key]).join(', '),
      work_histories_list: details.work_histories.map(describeHistory),
    }));
}

/** The form's choices: labels map to values; company staff rooms and group shortlists apart. */
export function searchFormData(store: Store, employer: User): Record<string, unknown> {
  const rooms = searchedRooms(store, employer);
  const named = (kind: StaffRoom['kind']) => rooms.filter((room) => room.kind === kind).map((room) => ({ id: room.id, name: room.name }));
  return {
    search: {
      radiuses: [...SEARCH_RADIUSES],
      times: Object.fromEntries(TIME_KEYS.map((key) => [TIME_LABELS[key], key])),
      staffrooms: named('C'),
      shortlists: named('G'),
      statuses: { ...Object.fromEntries(Object.entries(SEEKING_STATUSES).map(([key, label]) => [label, key])), Any: 'any' },
    },
  };
}

const searchRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/search/search_users_form_data', { schema: { querystring: TokenQuery } }, (request, reply) => {
    const { user } = request;
    if (!maySearch(user)) return sendError(reply, 403, SEARCH_REFUSED);
    return searchFormData(storeOf(request), user);
  });

  app.get('/search/search_candidates', { schema: { querystring: SearchCandidatesQuery } }, (request, reply) => {
    const { user } = request;
    if (!maySearch(user)) return sendError(reply, 403, SEARCH_REFUSED);
    return searchCandidates(storeOf(request), user, readCriteria(queryOf(request)));
  });
  done();
};

export default searchRoutes;
