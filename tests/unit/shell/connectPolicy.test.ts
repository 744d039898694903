/*
 * Runs policyAllowsConnect over one fixed policy and page address to pin how connect-src sources
 * are matched, and then over small policies to pin the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { policyAllowsConnect } from '../../../src/lib/connectPolicy';

const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://app.vorna.example http://localhost:4173 *.tags.example https:8443.example.org";
const PAGE = 'http://localhost:8080';

describe('policyAllowsConnect', () => {
  // A source without a port means the default port, so 8443 fails. An http source also admits
  // https, but not the reverse. "*.tags.example" needs a subdomain, and "/api/v2" is resolved
  // against the page.
  it.each<[string, boolean]>([
    ['http://localhost:8080/api/v2', true],
    ['https://app.vorna.example/api/v2', true],
    ['https://app.vorna.example:8443/api/v2', false],
    ['http://app.vorna.example/api/v2', false],
    ['http://localhost:4173/api/v2', true],
    ['https://localhost:4173/api/v2', true],
    ['http://localhost:9999/api/v2', false],
    ['http://a.tags.example/t', true],
    ['https://a.tags.example/t', true],
    ['http://tags.example/t', false],
    ['https://custom.example/api/v2', false],
    ['/api/v2', true],
    ['javascript:alert(1)', false],
  ])('%s → %s', (url, expected) => {
    expect(policyAllowsConnect(POLICY, url, PAGE)).toBe(expected);
  });

  // A lone "https:" admits any https host, whereas "https:8443.example.org" in POLICY must not, or
  // custom.example would pass above.
  it('falls back to default-src, and allows everything without either', () => {
    expect(policyAllowsConnect("default-src 'self'", 'https://elsewhere.example/', PAGE)).toBe(false);
    expect(policyAllowsConnect("script-src 'self'", 'https://elsewhere.example/', PAGE)).toBe(true);
    expect(policyAllowsConnect("connect-src https:", 'https://elsewhere.example/', PAGE)).toBe(true);
  });
});
