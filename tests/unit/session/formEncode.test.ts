/*
 * Checks the form encoder from two sides: against exact strings, which fix the wire format, and
 * through a round trip with the qs parser, which shows that nested names come back as the same
 * structure. The last test reads a real form element, so it needs a DOM.
 */
import { parse } from 'qs';
import { describe, expect, it } from 'vitest';
import { encodeForm, serializeForm, type FormFields } from '../../../src/net/formEncode';

describe('encodeForm', () => {
  // Since a space is written as "+", a literal plus has to become %2B. Null and undefined still
  // send their name with empty text, but an empty list sends nothing, so a receiver can't tell an
  // emptied list from one that was left out.
  it.each<[string, FormFields, string]>([
    ['nested object, "+" for a space', { user_suggestion: { content: 'a b' }, auth_token: 't' }, 'user_suggestion%5Bcontent%5D=a+b&auth_token=t'],
    ['key order kept', { b: '1', a: '2' }, 'b=1&a=2'],
    ['list as repeated name[]', { desired_jobs: ['Barista', 'Chef'] }, 'desired_jobs%5B%5D=Barista&desired_jobs%5B%5D=Chef'],
    ['list of objects by index', { qualifications: [{ id: 1, position: 'RSA' }] }, 'qualifications%5B0%5D%5Bid%5D=1&qualifications%5B0%5D%5Bposition%5D=RSA'],
    ['deep nesting', { a: { b: { c: 'd' } } }, 'a%5Bb%5D%5Bc%5D=d'],
    ['booleans as text', { yes: true, no: false }, 'yes=true&no=false'],
    ['missing values as empty text', { a: null, b: undefined }, 'a=&b='],
    ['an empty list sends nothing', { skills: [], x: '1' }, 'x=1'],
    ['reserved characters encoded', { q: 'a&b=c+d/é' }, 'q=a%26b%3Dc%2Bd%2F%C3%A9'],
  ])('%s', (_name, fields, expected) => {
    expect(encodeForm(fields)).toBe(expected);
  });

  it.each<[string, FormFields]>([
    ['user form', { user: { email: 'a@b.co', password: 'p w' } }],
    ['lists and objects', { desired_jobs: ['x', 'y'], qualifications: [{ id: '', position: 'RSA', at_date: '03/2020' }, { id: '7', position: 'First Aid', at_date: 'Current' }] }],
    ['nested lists in objects', { shift: { post_staffroom_ids: ['12', '15'], details: { comments: 'bring boots' } } }],
    ['flags', { daily_update: true, dont_include_me_in_search_result: false }],
  ])('decodes back with a nested-name parser: %s', (_name, fields) => {
    const decoded = parse(encodeForm(fields));
    // A form carries only text, so the expected value is built by turning each boolean and number
    // into a string: `true` becomes 'true'. Names, nesting and list order must match as they are.
    const asText = JSON.parse(JSON.stringify(fields, (_key, value: unknown) => (typeof value === 'boolean' || typeof value === 'number' ? String(value) : value))) as unknown;
    expect(decoded).toEqual(asText);
  });
});

describe('serializeForm', () => {
  it('writes the named fields in order, percent-encoded', () => {
    // The third input has no name and must be left out, as in a browser's own submit.
    document.body.innerHTML = `<form><input name="user[email]" value="a b@c.co"><input name="user[password]" value="p&w"><input value="unnamed"></form>`;
    const form = document.querySelector('form');
    if (!form) throw new Error('no form');
    expect(serializeForm(form)).toBe('user%5Bemail%5D=a+b%40c.co&user%5Bpassword%5D=p%26w');
  });
});
