// @vitest-environment node
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarFile, foldLine } from '../../../src/lib/icalendar';
import { calendarFileName, directionsURL, postingAddress, postingCalendar, postingEvent } from '../../../src/screens/worker/postingLinks';

const APP = 'https://app.vorna.example/';
/**
 * Passed in as the current time, so the stamp is the same on every run: it comes back as DTSTAMP
 * 2026-12-23T01:02:03Z.
 */
const NOW = new Date('2026-12-23T01:02:03Z');

/**
 * Eight hours from 21:00 UTC on 1 January to 05:00 on the 2nd. Crossing midnight UTC means a slip
 * in date or zone shows up in the expected start and end.
 */
const ONE_OFF = {
  id: 101, shift_type: 'one-off', title: 'Weekend Barista', staffroom_name: 'Cityside Cafes Surry Hills',
  location: 'Surry Hills, NSW, 2010', start_time: '2027-01-01T21:00:00.000Z', end_time: '2027-01-02T05:00:00.000Z',
};
/**
 * The start date is a Monday, which is not among the working days, so the first event has to move
 * on to Wednesday 6 January 2027.
 */
const PERMANENT = {
  id: 102, shift_type: 'permanent', title: 'Cafe Manager', staffroom_name: 'Cityside Cafes Newtown', location: 'Newtown, NSW, 2042',
  // Midnight UTC is 11 am in Sydney: Monday 4 January 2027 there.
  permanent_shift_days: 'Wednesday, Friday', permanent_shift_times: 'Mornings, Afternoons', permanent_shift_start_date: '2027-01-04T00:00:00.000Z',
};

/** The file read back by an independent parser: the one event's properties. */
function readBack(text: string) {
  // ICAL.parse returns nested arrays. Component wraps them so that properties can be read by name,
  // already unfolded and unescaped.
  const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  const event = calendar.getFirstSubcomponent('vevent');
  if (!event) throw new Error('no event');
  const value = (name: string) => event.getFirstPropertyValue(name);
  return { calendar, event, value };
}

describe('the posting’s calendar event', () => {
  it.each([
    {
      name: 'a one-off shift: its own times in UTC',
      shift: ONE_OFF,
      uid: 'shift-101@app.vorna.example',
      summary: 'Weekend Barista at Cityside Cafes Surry Hills',
      start: '20270101T210000Z', end: '20270102T050000Z', rrule: undefined,
      url: `${APP}#shifts/101`,
    },
    {
      name: 'a permanent job with a start date: weekly on its days, from the first of them',
      shift: PERMANENT,
      uid: 'job-102@app.vorna.example',
      summary: 'Cafe Manager at Cityside Cafes Newtown',
      start: '20270106', end: '20270107', rrule: 'FREQ=WEEKLY;BYDAY=WE,FR',
      url: `${APP}#jobs/102`,
    },
  ])('$name', ({ shift, uid, summary, start, end, rrule, url }) => {
    const text = postingCalendar(shift, postingAddress(shift, APP), NOW);
    expect(text).toBeDefined();
    const { calendar, value, event } = readBack(text ?? '');
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(value('uid')).toBe(uid);
    expect(value('summary')).toBe(summary);
    expect(value('location')).toBe(shift.location);
    expect(value('url')).toBe(url);
    expect(String(value('dtstamp'))).toBe('2026-12-23T01:02:03Z');
    // toICALString gives the whole property line, parameters included. Matching from the last
    // colon to the end ignores the parameters but still tells a whole day (20270106) from an
    // instant (20270101T210000Z).
    expect(event.getFirstProperty('dtstart')?.toICALString()).toMatch(new RegExp(`:${start}$`));
    // DTEND is exclusive in iCalendar, so the whole-day event on 6 January ends on 20270107.
    expect(event.getFirstProperty('dtend')?.toICALString()).toMatch(new RegExp(`:${end}$`));
    // Without a recurrence rule the optional chain stops early and yields undefined, which is what
    // the one-off row expects.
    expect(event.getFirstProperty('rrule')?.toICALString().replace(/^RRULE:/, '')).toBe(rrule);
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*\r\nEND:VCALENDAR\r\n$/);
    // With the CRLF pairs taken out, a leftover CR or LF would be a bare line break, which the
    // format does not allow.
    expect(text?.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  // Each row spoils one field of a posting that otherwise yields an event. In the last one the
  // end, 20:00, lies an hour before the 21:00 start.
  it.each([
    ['a permanent job without a start date', { ...PERMANENT, permanent_shift_start_date: null }],
    ['a permanent job without days', { ...PERMANENT, permanent_shift_days: '' }],
    ['a shift without an end', { ...ONE_OFF, end_time: null }],
    ['a shift that ends before it starts', { ...ONE_OFF, end_time: '2027-01-01T20:00:00.000Z' }],
  ])('%s offers none', (_name, shift) => {
    expect(postingEvent(shift, postingAddress(shift, APP))).toBeUndefined();
  });

  it('escapes commas, semicolons and line breaks and folds long lines at 75 octets', () => {
    // Four repeats make the line long enough to fold several times. The cup and the dash take
    // three octets each in UTF-8, so counting characters instead of octets would let lines grow
    // past 75.
    const title = 'Barista, kitchen; and floor\nWeekend ☕ shift — '.repeat(4);
    const shift = { ...ONE_OFF, title, location: 'Level 2, 10 Crown St; Surry Hills' };
    const text = postingCalendar(shift, postingAddress(shift, APP), NOW) ?? '';
    const octets = (line: string) => new TextEncoder().encode(line).length;
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    // The escaped text up to "Weekend" takes 46 octets with the property name, so it fits on the
    // first line and no fold can split the expected string.
    expect(text).toContain('SUMMARY:Barista\\, kitchen\\; and floor\\nWeekend');
    const { value } = readBack(text);
    expect(value('summary')).toBe(`${title} at Cityside Cafes Surry Hills`);
    expect(value('location')).toBe('Level 2, 10 Crown St; Surry Hills');
  });

  it('never splits a character when folding', () => {
    // The line has 8 + 160 = 168 octets. A cut at exactly 75 would leave 67 for two-octet letters
    // and fall inside the 34th, which would decode as U+FFFD.
    const folded = foldLine(`SUMMARY:${'é'.repeat(80)}`);
    for (const line of folded.split('\r\n')) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
      expect(line).not.toContain('\uFFFD');
    }
    // Unfolding removes each CRLF together with the one space after it, and must give back the
    // input exactly.
    expect(folded.replace(/\r\n /g, '')).toBe(`SUMMARY:${'é'.repeat(80)}`);
  });

  it('keeps a URL on its line', () => {
    const text = calendarFile({ uid: 'x', summary: 's', location: '', url: 'https://a.example/#jobs/1\r\nX-BAD:1', start: NOW, end: new Date(NOW.getTime() + 1) }, NOW);
    // The m flag lets ^ match at every line start, so the test fails if the CRLF inside the URL
    // opens a property line of its own.
    expect(text).not.toMatch(/^X-BAD/m);
  });
});

describe('the file name, the address and the map', () => {
  // Colon, slash and question mark are dropped and the gap they leave shrinks to one space. An
  // empty title falls back to "shift".
  it.each([
    ['Weekend Barista', 'Weekend Barista.ics'],
    ['Nurse: nights / weekends?', 'Nurse nights weekends.ics'],
    ['', 'shift.ics'],
  ])('"%s" is saved as "%s"', (title, file) => {
    expect(calendarFileName({ title })).toBe(file);
  });

  // The second row shows that an iPhone user agent leads to Apple Maps even when the platform says
  // desktop. The ampersand must arrive as %26, or the map service would end the query there.
  it.each([
    ['desktop', 'Mozilla/5.0 (X11; Linux x86_64)', 'https://www.google.com/maps/search/?api=1&query=10%20Crown%20St%2C%20Surry%20Hills%20%26%20more'],
    ['desktop', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'https://maps.apple.com/?q=10%20Crown%20St%2C%20Surry%20Hills%20%26%20more'],
    ['iOS', '', 'https://maps.apple.com/?q=10%20Crown%20St%2C%20Surry%20Hills%20%26%20more'],
    ['Android', '', 'geo:0,0?q=10%20Crown%20St%2C%20Surry%20Hills%20%26%20more'],
  ])('on %s (%s) the map is %s', (platform, agent, url) => {
    expect(directionsURL('10 Crown St, Surry Hills & more', platform, agent)).toBe(url);
  });

  it('addresses a posting by its route on the app’s page', () => {
    // The page address already carries a fragment here; it has to be replaced, not added to a
    // second time.
    expect(postingAddress(ONE_OFF, 'http://127.0.0.1:8080/#shifts/101')).toBe('http://127.0.0.1:8080/#shifts/101');
    expect(postingAddress(PERMANENT, 'https://app.vorna.example/')).toBe('https://app.vorna.example/#jobs/102');
  });
});
