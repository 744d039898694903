// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { verifyPassword, hashPassword } from '../../../server/lib/passwords';
import { sessionRecord } from '../../../server/lib/sessionRecord';
import { DEFAULT_SESSION_RULES } from '../../../server/lib/sessions';
import { DEMO_ACCOUNTS, FEATURES, PERMISSIONS, resetStore, seed, type Store } from '../../../server/seed/index';
import { APPLICANT_EMAILS } from '../../../server/seed/hiring';
import { lookUpLocations } from '../../../server/seed/locations';
import { seedCandidateUsers } from '../../../server/seed/search';
import { DEMO_PASSWORD, readSettings } from '../../../server/settings';

/** The client's tests of, on a session record. */
function currentStaffroomsWithFeature(record: { permissions: string; stats_cache: string }, feature: string): number[] {
  // `companies` sits beside the feature names in the parsed permissions, so it is taken out first
  // and what remains is keyed by feature only.
  const { companies: _companies, ...features } = JSON.parse(record.permissions) as Record<string, Record<string, string[]>>;
  // Room keys are an id followed by one kind letter, so dropping the last character turns "11C"
  // into 11. A feature the user lacks gives an empty list rather than an error.
  const rooms = Object.keys(features[feature] ?? {}).map((key) => Number(key.slice(0, -1)));
  const { current_groups } = JSON.parse(record.stats_cache) as { current_groups: number[] };
  // The result is an intersection: a room counts only if the feature is granted there and the room
  // belongs to the current groups.
  return current_groups.filter((id) => rooms.includes(id));
}

/**
 * Returns the store's own user object, not a copy, so a test can change it and build a new record
 * from the same store. An unknown email throws here, which names the account instead of failing
 * later on undefined.
 */
function recordOf(store: Store, email: string) {
  const user = store.users.find((candidate) => candidate.email === email);
  if (!user) throw new Error(`no ${email}`);
  return { user, record: sessionRecord(store, user, 'token') };
}

describe('demo data', () => {
  it('has the five demo accounts, then the search candidates, all with the demo password', async () => {
    const store = seed();
    // The comparison covers order as well as content: demo accounts, then search candidates, then
    // applicants.
    expect(store.users.map((user) => user.email)).toEqual([
      ...DEMO_ACCOUNTS.map((account) => account.email),
      ...seedCandidateUsers().map((user) => user.email),
      ...APPLICANT_EMAILS,
    ]);
    for (const user of store.users) {
      expect(await verifyPassword(DEMO_PASSWORD, user.password_hash)).toBe(true);
      expect(await verifyPassword('not-it', user.password_hash)).toBe(false);
      expect(user.password_hash).not.toContain(DEMO_PASSWORD);
    }
    // Every account has the same password, so as many distinct hashes as users means that no two
    // accounts share a salted result.
    expect(new Set(store.users.map((user) => user.password_hash)).size).toBe(store.users.length);
    // Two scrypt checks per account, on a machine that may be running the other test files too.
  }, 30_000);

  it('builds session records with the keys the client reads and nothing secret', () => {
    const store = seed();
    for (const user of store.users) {
      const record = sessionRecord(store, user, 'token');
      expect(record.auth_token).toBe('token');
      expect(Object.keys(record)).toEqual(expect.arrayContaining([
        'id', 'name', 'auth_token', 'uuid', 'admin', 'user_type', 'permissions', 'stats_cache', 'developer',
        'profile_image', 'available_companies', 'current_dashboard', 'can_be_shortlisted', 'unread_messages',
      ]));
      expect(record).not.toHaveProperty('mode');
      // The whole record is serialised before the search, so a hash nested inside any field would
      // be found too.
      expect(JSON.stringify(record)).not.toContain(user.password_hash);
      expect(typeof JSON.parse(record.permissions)).toBe('object');
      expect(Array.isArray((JSON.parse(record.stats_cache) as { current_groups: unknown }).current_groups)).toBe(true);
      expect(record.profile_image).toBe('');
    }
  });

  it('keys permissions by existing staff rooms with their own letter, using only known names', () => {
    const store = seed();
    for (const user of store.users) {
      for (const [feature, rooms] of Object.entries(user.features)) {
        expect(FEATURES).toContain(feature);
        for (const [key, permissions] of Object.entries(rooms)) {
          // The key is rebuilt from the room itself, so id 11 with kind C matches only "11C". A
          // right id with a wrong letter finds no room and fails below.
          const room = store.staffRooms.find((candidate) => `${String(candidate.id)}${candidate.kind}` === key);
          // The second argument labels the failure with user, feature and key, which a bare
          // assertion inside three loops would not reveal.
          expect(room, `${user.email} ${feature} ${key}`).toBeDefined();
          for (const permission of permissions) expect(PERMISSIONS).toContain(permission);
        }
      }
      for (const company of user.companies) expect(store.companies.map((candidate) => candidate.name)).toContain(company);
    }
    for (const company of store.companies) {
      for (const id of company.staffroom_ids) {
        // Checks the link in the other direction: a listed id must lead to a room that names this
        // company. An id without a room yields undefined and fails as well.
        expect(store.staffRooms.find((room) => room.id === id)?.company).toBe(company.name);
      }
    }
  });

  it('gives Alex Morgan every feature and permission in staff room 11 and fewer in 12', () => {
    const store = seed();
    const { user, record } = recordOf(store, 'employer@vorna.test');
    expect(record).toMatchObject({ name: 'Alex Morgan', admin: true, user_type: 'employer', current_dashboard: 'Harbour Health' });
    expect(record.available_companies).toEqual(['Harbour Health', 'Cityside Cafes']);
    // Gathers the permissions for room 11 across all features. They are compared as sets because
    // one permission may appear under several features; the test asks that together they cover the
    // full list, not that each feature holds all of them.
    const in11 = Object.values(user.features).flatMap((rooms) => rooms['11C'] ?? []);
    expect(new Set(in11)).toEqual(new Set(PERMISSIONS));
    for (const feature of FEATURES) expect(user.features[feature]).toHaveProperty('11C');
    // Filtering FEATURES keeps its order, which lets the list be compared directly with `cityside`
    // below.
    const features12 = FEATURES.filter((feature) => user.features[feature]?.['12G'] !== undefined);
    expect(features12.length).toBeGreaterThan(0);
    expect(features12.length).toBeLessThan(FEATURES.length);

    const harbour = FEATURES.filter((feature) => currentStaffroomsWithFeature(record, feature).length > 0);
    expect(harbour).toEqual([...FEATURES]);
    // Switching the dashboard on the stored user changes which groups are current. The record must
    // be built again, since the earlier one holds its groups as already serialised text. Every
    // feature is granted in room 11, so if that room were still current, `cityside` would hold all
    // features and not just those of room 12.
    user.current_dashboard = 'Cityside Cafes';
    const cityside = FEATURES.filter((feature) => currentStaffroomsWithFeature(sessionRecord(store, user, 'token'), feature).length > 0);
    expect(cityside).toEqual(features12);
  });

  it('has the worker accounts the menu tests need', () => {
    const store = seed();
    expect(recordOf(store, 'worker@vorna.test').record).toMatchObject({
      name: 'Sam Carter', admin: false, user_type: 'worker', can_be_shortlisted: true, developer: false, available_companies: [],
    });
    expect(recordOf(store, 'casual@vorna.test').record).toMatchObject({ can_be_shortlisted: false, admin: false });
    expect(recordOf(store, 'developer@vorna.test').record).toMatchObject({ developer: true, user_type: 'worker' });
    const limited = recordOf(store, 'limited@vorna.test').record;
    expect(limited).toMatchObject({ admin: true, user_type: 'employer' });
    // The account is an admin, yet only one feature reaches a current room, so the admin flag does
    // not widen the room permissions.
    expect(FEATURES.filter((feature) => currentStaffroomsWithFeature(limited, feature).length > 0)).toEqual(['messages']);
  });

  it('names staff rooms and resets to fresh data', () => {
    const store = seed();
    expect(store.staffRooms.length).toBeGreaterThanOrEqual(4);
    for (const room of store.staffRooms) expect(room.name).not.toBe('');
    // One user is removed and one session started so that a reset which did nothing would fail
    // both checks. The checks read the same `store` object, so the reset has to work in place.
    store.users.pop();
    store.sessions.start(1, DEFAULT_SESSION_RULES);
    resetStore(store);
    expect(store.users).toHaveLength(DEMO_ACCOUNTS.length + seedCandidateUsers().length + APPLICANT_EMAILS.length);
    expect(store.sessions.size).toBe(0);
  });
});

describe('passwords', () => {
  it('salts each hash and refuses malformed ones', async () => {
    const one = await hashPassword('secret1');
    const two = await hashPassword('secret1');
    expect(one).not.toBe(two);
    expect(one).toMatch(/^scrypt\$/);
    expect(await verifyPassword('secret1', one)).toBe(true);
    // A string that is not a hash, or no hash at all, must resolve to false; a rejected promise
    // would fail the test.
    expect(await verifyPassword('secret1', 'plain')).toBe(false);
    expect(await verifyPassword('secret1', undefined)).toBe(false);
  });
});

describe('settings', () => {
  it('reads the environment with development defaults', () => {
    const defaults = readSettings({});
    expect(defaults).toMatchObject({ port: 8080, host: '127.0.0.1', faults: false, quiet: false });
    expect(defaults.cookieSecret.length).toBeGreaterThan(16);
    // Values arrive as strings: "9000" has to become the number 9000, and "1" the boolean true.
    expect(readSettings({ PORT: '9000', VORNA_FAULTS: '1', VORNA_QUIET: '1', VORNA_COOKIE_SECRET: 's3cret', VORNA_PUBLIC_ORIGIN: 'https://dev.vorna.test' }))
      .toMatchObject({ port: 9000, faults: true, quiet: true, cookieSecret: 's3cret', publicOrigin: 'https://dev.vorna.test' });
    expect(() => readSettings({ PORT: 'eighty' })).toThrow(/PORT/);
  });
});

describe('location seed', () => {
  it('matches anywhere in the text, starts first, at most 10', () => {
    expect(lookUpLocations('paddington')).toEqual(['Paddington, NSW, 2021', 'Paddington, QLD, 4064']);
    // Surrounding spaces and letter case are ignored, and the state stands in the middle of each
    // entry. Exactly 10 results shows the cap being reached.
    expect(lookUpLocations('  NsW ').length).toBe(10);
    expect(lookUpLocations('2010')).toEqual(['Surry Hills, NSW, 2010', 'Darlinghurst, NSW, 2010']);
  });
});
