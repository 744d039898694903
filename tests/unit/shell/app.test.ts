/*
 * Checks the small decisions made from addresses, versions and fragments: which environment a base
 * URL means, which hosts and schemes a scanned code may use, what address an NFC tag leads to, and
 * which route and title belong to a fragment. The app tests make a new Vorna each time and set its
 * fields directly, so no state passes between them. The route tests share one table filled from
 * the real ROUTES list, so a change to that list shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Vorna } from '../../../src/shell/app';
import { tagRequestURL } from '../../../src/session/nfc';
import { isIOS7OrLater } from '../../../src/boot/startup';
import { getTitle } from '../../../src/shell/titles';
import { RouteTable } from '../../../src/shell/hashRouter';
import { ROUTES } from '../../../src/boot/routes';

describe('environment', () => {
  it.each<[string, string]>([
    ['https://app.vorna.example/api/v2', 'production'],
    ['https://staging.demo.example/api/v2', 'staging'],
    ['https://demo.vorna.example/api/v2', 'demo'],
    ['http://localhost:8080/api/v2', 'localhost'],
    ['http://10.0.2.2:3000/api/v2', 'localhost'],
  ])('%s is %s', (url, expected) => {
    const app = new Vorna();
    app.baseURL = url;
    expect(app.environment()).toBe(expected);
  });

  it('trusts only the API host unless hosts are configured', () => {
    const app = new Vorna();
    app.baseURL = 'https://api.vorna.example/api/v2';
    app.configuredTrustedHosts = [];
    expect(app.isTrustedURL('https://api.vorna.example/qr/1.json')).toBe(true);
    expect(app.isTrustedURL('https://evil.example/qr/1.json')).toBe(false);
    // A javascript: address has no host to compare, so it has to be refused as well.
    expect(app.isTrustedURL('javascript:alert(1)')).toBe(false);
    app.configuredTrustedHosts = ['tags.vorna.example'];
    // A configured host is accepted over plain http too, although the API itself uses https.
    expect(app.isTrustedURL('http://tags.vorna.example/t')).toBe(true);
  });

  // The scheme is only ever raised: with an https API an http code becomes https, whatever the
  // case of its letters, but with an http API an https code stays https. Host, port, path and
  // query are kept.
  it.each<[string, string, string]>([
    ['https://api.vorna.example/api/v2', 'http://api.vorna.example/qr/1?a=b', 'https://api.vorna.example/qr/1?a=b'],
    ['https://api.vorna.example/api/v2', 'HTTP://api.vorna.example/qr/1', 'https://api.vorna.example/qr/1'],
    ['https://api.vorna.example/api/v2', 'https://api.vorna.example/qr/1', 'https://api.vorna.example/qr/1'],
    ['http://localhost:4173/api/v2', 'http://localhost:4173/qr/1', 'http://localhost:4173/qr/1'],
    ['http://localhost:4173/api/v2', 'https://localhost:4173/qr/1', 'https://localhost:4173/qr/1'],
  ])('against %s a code for %s is requested as %s', (base, url, expected) => {
    const app = new Vorna();
    app.baseURL = base;
    expect(app.withApiScheme(url)).toBe(expected);
  });
});

describe('start-up details', () => {
  // Android 9 is false although 9 is above 7, since the platform has to match before the version
  // counts.
  it.each<[string, string, boolean]>([
    ['iOS', '7.0.4', true],
    ['iOS', '8.1', true],
    ['iOS', '6.1', false],
    ['Android', '9', false],
  ])('iOS 7 or later for %s %s', (platform, version, expected) => {
    expect(isIOS7OrLater(platform, version)).toBe(expected);
  });

  // The first character of the payload is a prefix code and gives way to the scheme. ".json" goes
  // at the end of the path, before the query, a fragment such as #top is dropped, and userid comes
  // last. The uuid is encoded, so 'u 1&userid=x' stays one value and cannot add a parameter. A
  // payload with nothing after the prefix gives undefined.
  it.each<[string, string, string | undefined]>([
    ['\u0003tags.vorna.example/t/12?room=3', 'u-1', 'http://tags.vorna.example/t/12.json?room=3&userid=u-1'],
    ['\u0003tags.vorna.example/t/12', 'u-1', 'http://tags.vorna.example/t/12.json?userid=u-1'],
    // The tag's own query comes whole, a second "?" and all.
    ['\u0003tags.vorna.example/t?a=1?b=2', 'u-1', 'http://tags.vorna.example/t.json?a=1%3Fb%3D2&userid=u-1'],
    ['\u0003tags.vorna.example/t?a=1&b=2#top', 'u-1', 'http://tags.vorna.example/t.json?a=1&b=2&userid=u-1'],
    ['\u0003tags.vorna.example/t', 'u 1&userid=x', 'http://tags.vorna.example/t.json?userid=u+1%26userid%3Dx'],
    ['\u0003', 'u-1', undefined],
  ])('an NFC tag %j with the uuid %j asks %s', (payload, uuid, expected) => {
    expect(tagRequestURL(payload, uuid)).toBe(expected);
  });

  // With 'https:' as the third argument the prefix no longer decides the scheme, so both codes
  // lead to the same address.
  it.each<[string, string]>([
    ['\u0003tags.vorna.example/t/12', 'https://tags.vorna.example/t/12.json?userid=u-1'],
    ['\u0004tags.vorna.example/t/12', 'https://tags.vorna.example/t/12.json?userid=u-1'],
  ])('against an https API the tag %j asks %s whatever its prefix', (payload, expected) => {
    expect(tagRequestURL(payload, 'u-1', 'https:')).toBe(expected);
  });
});

describe('route table', () => {
  const table = new RouteTable();
  for (const route of ROUTES) table.add(route.pattern, route.name);

  // The query is no part of a parameter: 'shortlist/12?posts=true' yields just '12'. 'jobs/'
  // matches nothing, because a parameter needs at least one character.
  it.each<[string, string | undefined, string[]]>([
    ['', 'start', []],
    ['home', 'home', []],
    ['jobs/3', 'viewJob', ['3']],
    ['jobs/3/edit', 'editJob', ['3']],
    ['jobs/3/job_applications', 'showJobApplications', ['3']],
    ['shortlist/12?posts=true', 'viewShortlist', ['12']],
    ['profile/7', 'profile', ['7']],
    ['jobs', undefined, []],
    ['jobs/', undefined, []],
    ['nowhere', undefined, []],
  ])('%j → %s', (fragment, name, params) => {
    const match = table.match(fragment);
    expect(match?.name).toBe(name);
    if (name) expect(match?.params).toEqual(params);
  });

  it('titles by handler name', () => {
    expect(getTitle('viewJob')).toBe('Job');
    // An empty title and undefined are different answers: the first is a known handler with a
    // blank title, the second a name without an entry.
    expect(getTitle('viewStaffRoom')).toBe('');
    expect(getTitle('home')).toBeUndefined();
    // A plain object inherits toString, so a bare property lookup would return a function here
    // instead of undefined.
    expect(getTitle('toString')).toBeUndefined();
  });
});
