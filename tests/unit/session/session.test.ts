/*
 * Tests the key-value store and the session built on it, from raw text and JSON up to the rules
 * for worker and employer mode. Session tests get their own in-memory store from `sessionWith`,
 * which is filled before the session is created. Many of them check the stored record as well as
 * the returned value, because a mode can be reported without being saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataStore, memoryStorage } from '../../../src/net/store';
import { EMPLOYEE_MODE, EMPLOYER_MODE } from '../../../src/state/modes';
import { Session } from '../../../src/session/session';

/**
 * Text is stored as it is, which allows a damaged record; undefined stores nothing. The store is
 * returned too, so a test can see what the session wrote.
 */
function sessionWith(record: Record<string, unknown> | string | undefined) {
  const store = new DataStore(memoryStorage());
  if (record !== undefined) store.set('session', record);
  return { store, session: new Session(store) };
}

describe('DataStore', () => {
  const store = new DataStore(memoryStorage());
  // These tests share one store, so it is emptied before each of them.
  beforeEach(() => store.clear());

  it('keeps a plain text exactly and an object as JSON', () => {
    store.set('conversation', 'plain "text"');
    expect(store.get('conversation')).toBe('plain "text"');
    store.set('session', { id: 1, list: [1, 2] });
    expect(store.getJSON('session')).toEqual({ id: 1, list: [1, 2] });
  });

  it.each<[string, string | undefined, unknown]>([
    ['missing', undefined, undefined],
    ['empty text', '', ''],
    ['not JSON', '{oops', undefined],
    ['JSON', '[1]', [1]],
  ])('getJSON of %s', (_name, stored, expected) => {
    if (stored !== undefined) store.set('search_params', stored);
    expect(store.getJSON('search_params')).toEqual(expected);
  });

  it('setAttributes merges into an object and ignores anything else', () => {
    store.set('session', { id: 1, mode: 0 });
    store.setAttributes('session', { mode: 1 });
    expect(store.getJSON('session')).toEqual({ id: 1, mode: 1 });
    store.set('conversation', 'text');
    store.setAttributes('conversation', { a: 1 });
    expect(store.get('conversation')).toBe('text');
    // Merging into a missing key does not create it; a record has to be set before it can be
    // extended.
    store.setAttributes('search_results', { a: 1 });
    expect(store.get('search_results')).toBeUndefined();
  });
});

describe('Session', () => {
  it('a damaged record counts as no session', () => {
    expect(sessionWith('{not json').session.exists()).toBe(false);
    expect(sessionWith(undefined).session.exists()).toBe(false);
    expect(sessionWith({ id: 1 }).session.exists()).toBe(true);
  });

  // A mode must be one of the two known values and of the right type: the text '1' is refused even
  // for an admin. Employer mode also needs a truthy `admin`, so 0 and a missing field both fail.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a mode given as text', { id: 1, admin: true }, '1', false],
    ['employer mode without admin', { id: 1 }, EMPLOYER_MODE, false],
    ['employer mode with admin false', { id: 1, admin: false }, EMPLOYER_MODE, false],
    ['employer mode with admin 0', { id: 1, admin: 0 }, EMPLOYER_MODE, false],
    ['employer mode for an admin', { id: 1, admin: true }, EMPLOYER_MODE, true],
    ['worker mode for anyone', { id: 1 }, EMPLOYEE_MODE, true],
    ['an unknown mode', { id: 1, admin: true }, 2, false],
  ])('setMode: %s', (_name, record, mode, accepted) => {
    const { session, store } = sessionWith(record);
    expect(session.setMode(mode)).toBe(accepted);
    // A refused mode must leave the record without one, not just return false.
    expect((store.getJSON('session') as { mode?: unknown }).mode).toBe(accepted ? mode : undefined);
  });

  it('an employer account without admin reads as employer mode, and nothing is stored', () => {
    const { session, store } = sessionWith({ id: 1, user_type: 'employer', admin: false });
    expect(session.getMode()).toBe(EMPLOYER_MODE);
    // Asked twice, because a first call that saved something could change the second answer.
    expect(session.getMode()).toBe(EMPLOYER_MODE);
    expect(store.getJSON('session')).toEqual({ id: 1, user_type: 'employer', admin: false });
  });

  it('a worker without a mode is stored in worker mode', () => {
    const { session, store } = sessionWith({ id: 1, user_type: 'worker' });
    expect(session.getMode()).toBe(EMPLOYEE_MODE);
    // Unlike the employer account above, here reading the mode also writes it to the record.
    expect((store.getJSON('session') as { mode?: unknown }).mode).toBe(EMPLOYEE_MODE);
  });

  it('switchMode changes the banner first and then the mode', () => {
    const calls: string[] = [];
    const { session } = sessionWith({ id: 1, admin: true, mode: EMPLOYEE_MODE });
    session.banner = { addEmployerBanner: () => calls.push('add'), removeEmployerBanner: () => calls.push('remove') };
    expect(session.switchMode()).toBe(true);
    expect(session.isInEmployerMode()).toBe(true);
    expect(session.urlScopeByMode()).toBe('/admin');
    expect(session.switchMode()).toBe(true);
    expect(session.urlScopeByMode()).toBe('/user');
    // Going to employer mode adds the banner and coming back removes it, with one call per switch.
    expect(calls).toEqual(['add', 'remove']);
  });

  it('a user without admin sees the banner but stays a worker', () => {
    const calls: string[] = [];
    const { session } = sessionWith({ id: 1, mode: EMPLOYEE_MODE });
    session.banner = { addEmployerBanner: () => calls.push('add'), removeEmployerBanner: () => calls.push('remove') };
    expect(session.switchMode()).toBe(false);
    expect(session.getMode()).toBe(EMPLOYEE_MODE);
    // The banner was added although the switch was refused, and it is not taken back. This is what
    // shows that the banner changes before the mode is checked.
    expect(calls).toEqual(['add']);
  });

  // Only `true` and the number 1 count; the text '1' does not, though it is truthy.
  it.each<[unknown, boolean]>([[true, true], [1, true], ['1', false], [false, false], [undefined, false]])(
    'isADeveloper with developer %s',
    (developer, expected) => {
      expect(sessionWith({ id: 1, developer }).session.isADeveloper()).toBe(expected);
    },
  );
});
