/** Feature and permission tests on the session record's "permissions" text, as it is stored at each call. */
import { dataStore } from '../net/store';
import { isSessionRecord } from './record';

/**
 * Feature name, then room key (the room's id plus "C" or "G", such as "12C"), then that room's
 * value. The value stays unknown because readFeatures checks only the two outer levels; holds
 * checks the list itself.
 */
type FeatureMap = Record<string, Record<string, unknown>>;

/**
 * Missing, empty or malformed text all give undefined, so callers fall back to no features instead
 * of throwing.
 */
function readJSONText(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The map last read, and the stored session text it was read from. */
let lastRead: { text: string; features: Readonly<FeatureMap> } | undefined;

/**
 * The features of the stored session record, read afresh whenever its stored text changed: a
 * list that asks once per item reads and parses the record once.
 */
function features(): Readonly<FeatureMap> {
  const text = dataStore.get('session');
  if (text === undefined) return {};
  // The same map object is handed to every caller until the text changes, so callers must only
  // read it.
  if (lastRead?.text === text) return lastRead.features;
  const result = readFeatures(dataStore.getJSON('session'));
  lastRead = { text, features: result };
  return result;
}

function readFeatures(record: unknown): FeatureMap {
  if (!isSessionRecord(record)) return {};
  const parsed = readJSONText(record.permissions);
  if (typeof parsed !== 'object' || parsed === null) return {};
  const result: FeatureMap = {};
  for (const [feature, rooms] of Object.entries(parsed as Record<string, unknown>)) {
    // Dropped here, "companies" never counts as a feature, and hasPermission never searches what
    // is under it.
    if (feature === 'companies') continue;
    if (typeof rooms === 'object' && rooms !== null) result[feature] = rooms as Record<string, unknown>;
  }
  return result;
}

function holds(list: unknown, permission: string): boolean {
  return Array.isArray(list) && list.includes(permission);
}

export function hasPermission(permission: string): boolean {
  return Object.values(features()).some((rooms) => Object.values(rooms).some((list) => holds(list, permission)));
}

export function hasPermissionForStaffroom(permission: string, staffroomId: number | string): boolean {
  return Object.values(features()).some(
    (rooms) => holds(rooms[`${staffroomId}C`], permission) || holds(rooms[`${staffroomId}G`], permission),
  );
}

/**
 * True even when the feature maps to no rooms: for {"post_job": {}} this is true while
 * staffroomsWithFeature gives an empty list.
 */
export function hasFeature(feature: string): boolean {
  return Object.hasOwn(features(), feature);
}

export function hasFeatureForStaffroom(feature: string, staffroomId: number | string): boolean {
  const rooms = features()[feature];
  return rooms !== undefined && (Object.hasOwn(rooms, `${staffroomId}G`) || Object.hasOwn(rooms, `${staffroomId}C`));
}

export function staffroomsWithFeature(feature: string): number[] {
  const rooms = features()[feature];
  if (!rooms) return [];
  // Cuts the final letter: "12C" becomes 12. A room held under both "12C" and "12G" is listed
  // twice.
  return Object.keys(rooms).map((key) => parseInt(key.slice(0, -1), 10));
}

export function currentStaffroomsWithFeature(feature: string): number[] {
  const record = dataStore.getJSON('session');
  if (!isSessionRecord(record)) return [];
  const stats = readJSONText(record.stats_cache) as { current_groups?: unknown } | undefined;
  const current = Array.isArray(stats?.current_groups) ? (stats.current_groups as unknown[]) : [];
  const withFeature = staffroomsWithFeature(feature);
  // Order and repeats follow current_groups, and Number lets ids stored as text match: ["12", 7]
  // against rooms "12C" and "9G" gives [12].
  return current.map(Number).filter((id) => withFeature.includes(id));
}
