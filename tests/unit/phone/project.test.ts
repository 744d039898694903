// The Cordova project in phone/: its plug-ins, versions and our own recorder's module.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { accessAllows, phoneServerOrigin, withVersion } from '../../../scripts/phone';

/**
 * Resolved from this file's own folder, three levels up, so the tests read the same files whatever
 * directory they are started from.
 */
const root = resolve(import.meta.dirname, '../../..');
const read = (path: string): string => readFileSync(resolve(root, path), 'utf8');
const readJSON = (path: string): Record<string, unknown> => JSON.parse(read(path)) as Record<string, unknown>;

/**
 * The plug-ins the bridge's document names: in its tables of the Cordova adapter's globals and
 * of our own plug-ins, the first cells that are package names ("Cordova ..." rows are the platform's).
 */
function documentedPlugins(markdown: string): string[] {
  // A set, because a plug-in may appear in several table rows and must count once.
  const names = new Set<string>();
  // Splitting removes the '## ' mark, so each section begins with its heading text. The pattern
  // asks for the complete heading up to the line break.
  const sections = markdown.split(/^## /m).filter((section) => /^(Globals and events the Cordova adapter uses|Our own plug-ins)\n/.test(section));
  // If a heading in the document is reworded, the test stops here instead of comparing against a
  // list that has quietly become shorter.
  expect(sections).toHaveLength(2);
  for (const line of sections.join('\n').split('\n')) {
    const first = /^\|\s*([^|]+?)\s*\|/.exec(line)?.[1];
    // A package name starts with a lower-case letter and ends at a space or at the end of the
    // cell. This drops the rows that begin with 'Cordova' as well as the dashes under a table
    // head.
    const name = first ? /^([a-z][a-z0-9.-]+)(?:\s|$)/.exec(first)?.[1] : undefined;
    if (name) names.add(name);
  }
  return [...names].sort();
}

/** The Android video player: documented, called by the adapter, but without a release to pin. */
const NOT_PACKAGED = 'com.moust.cordova.videoplayer';

/**
 * Maps plug-in name to spec. The pattern needs name directly before spec, both in double quotes;
 * an element written in another way is not found and then shows up as a difference from the
 * documented list. A repeated name keeps its last spec.
 */
function configPlugins(xml: string): Map<string, string> {
  return new Map([...xml.matchAll(/<plugin\s+name="([^"]+)"\s+spec="([^"]+)"/g)].map((m) => [m[1] ?? '', m[2] ?? '']));
}

describe('the Cordova project', () => {
  // Read while the tests are being collected, so a missing or unparsable file fails the whole file
  // rather than one test.
  const config = read('phone/config.xml');
  const plugins = configPlugins(config);
  const phonePackage = readJSON('phone/package.json') as {
    devDependencies: Record<string, string>;
    cordova: { plugins: Record<string, unknown> };
  };

  it('installs exactly the plug-ins that docs/device-bridge.md lists, but the one it says is not in phone/', () => {
    const bridge = read('docs/device-bridge.md');
    const all = documentedPlugins(bridge);
    expect(all).toContain(NOT_PACKAGED);
    // The exception is tied to the document: the line that names the player must also say that it
    // is not in phone/. Once that remark goes, this fails and the exclusion has to be
    // reconsidered.
    expect(bridge).toMatch(/com\.moust\.cordova\.videoplayer.*Not in `phone\/`/);
    const documented = all.filter((name) => name !== NOT_PACKAGED);
    expect(documented).toContain('cordova-plugin-device');
    expect(documented).toContain('video-interview');
    // The three lists have to agree, so adding or removing a plug-in means changing config.xml,
    // phone/package.json and the document together.
    expect([...plugins.keys()].sort()).toEqual(documented);
    expect(Object.keys(phonePackage.cordova.plugins).sort()).toEqual(documented);
  });

  it('pins every plug-in to one exact version, the same in config.xml and package.json', () => {
    for (const [name, spec] of plugins) {
      // Our own plug-in has no published version. It is installed from its folder, which
      // config.xml writes as a relative path and package.json as a file: reference.
      if (name === 'video-interview') {
        expect(spec).toBe('./plugins/video-interview');
        expect(phonePackage.devDependencies[name]).toBe('file:plugins/video-interview');
        continue;
      }
      // The anchors refuse ranges and tags: '1.2.3' passes, '^1.2.3' and '1.2.3-beta' do not. The
      // name is passed along so that a failure tells which plug-in it was.
      expect(spec, name).toMatch(/^\d+\.\d+\.\d+$/);
      expect(phonePackage.devDependencies[name], name).toBe(spec);
    }
    expect(phonePackage.devDependencies.cordova).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('carries the version of the root package.json, the one the About screen shows', () => {
    const version = String(readJSON('package.json').version);
    // [^>]* keeps the search inside the widget tag, and the \s before version skips attributes
    // whose longer name merely ends in it.
    expect(/<widget\b[^>]*\sversion="([^"]+)"/.exec(config)?.[1]).toBe(version);
    expect(readJSON('phone/package.json').version).toBe(version);
  });
});

describe('the video-interview plug-in module', () => {
  it('starts the native recorder: service "VideoInterviewPlugin", action "start", the three questions as a list', () => {
    const calls: unknown[][] = [];
    const module = { exports: {} as { start?: (...args: unknown[]) => void } };
    // Stands in for Cordova's exec and records the arguments of each call; push returns a number,
    // hence the return type.
    const exec = (...args: unknown[]): number => calls.push(args);
    // The module runs in a context of its own that has only these three names, so it cannot lean
    // on other globals. module.exports and exports start as the same object, as in a CommonJS
    // loader.
    runInNewContext(read('phone/plugins/video-interview/www/videoInterview.js'), {
      require: (id: string) => (id === 'cordova/exec' ? exec : undefined),
      module,
      exports: module.exports,
    });
    const ok = (): void => undefined;
    const fail = (): void => undefined;
    module.exports.start?.('Why us?', 'Your last job?', 'When can you start?', ok, fail);
    // Cordova's exec takes success, failure, service, action and arguments in this order. The
    // callbacks come last in start() but first here, and functions are compared by identity, so
    // swapping them would fail.
    expect(calls).toEqual([[ok, fail, 'VideoInterviewPlugin', 'start', ['Why us?', 'Your last job?', 'When can you start?']]]);
  });

  it('is declared under the name the module clobbers', () => {
    const pluginXml = read('phone/plugins/video-interview/plugin.xml');
    expect(pluginXml).toMatch(/<plugin\b[^>]*\sid="video-interview"/);
    expect(pluginXml).toContain('<js-module src="www/videoInterview.js" name="VideoInterview">');
    // clobbers makes Cordova put the module's exports on the global VideoInterview; the name must
    // match the one that callers use.
    expect(pluginXml).toContain('<clobbers target="VideoInterview" />');
  });
});

describe('the phone build settings', () => {
  // The result is an origin: a trailing slash is dropped and a port is kept. Plain http to an
  // address in the local network is accepted.
  it.each([
    ['https://app.vorna.example', 'https://app.vorna.example'],
    ['https://api.example.test:8443/', 'https://api.example.test:8443'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
  ])('takes %s as the server origin', (value, origin) => {
    expect(phoneServerOrigin(value)).toBe(origin);
  });

  // On a phone, localhost means the phone itself, so loopback names are refused in any spelling,
  // including IPv6 and subdomains of localhost. Blank values, other schemes and a host without a
  // scheme are refused too.
  it.each([undefined, '', '   ', 'http://localhost:8080', 'https://LOCALHOST', 'http://127.0.0.1:8080', 'http://[::1]:8080', 'http://0.0.0.0', 'http://app.localhost', 'ftp://vorna.example', 'vorna.example'])(
    'refuses %s',
    (value) => {
      expect(() => phoneServerOrigin(value)).toThrow();
    },
  );

  // Both scheme and host count. The fifth address contains the permitted host but ends in another
  // domain, so a check for contained text would wrongly let it through.
  it.each([
    ['https://app.vorna.example', true],
    ['https://staging.vorna.example', true],
    ['https://vorna.example', true],
    ['http://app.vorna.example', false],
    ['https://app.vorna.example.evil.test', false],
    ['https://api.example.test', false],
  ])('the content policy of config.xml lets the app reach %s: %s', (origin, allowed) => {
    expect(accessAllows(read('phone/config.xml'), origin)).toBe(allowed);
  });

  // A port in the entry must match: with :8443 listed, the same host on the default port is not
  // covered.
  it.each([
    ['<access origin="*" />', 'https://anything.test', true],
    ['<access origin="https://api.example.test:8443" />', 'https://api.example.test:8443', true],
    ['<access origin="https://api.example.test:8443" />', 'https://api.example.test', false],
    ['<access origin="http://192.168.1.20" />', 'http://192.168.1.20', true],
  ])('%s allows %s: %s', (xml, origin, allowed) => {
    expect(accessAllows(xml, origin)).toBe(allowed);
  });

  it('sets the widget version and nothing else', () => {
    // The sample has other version-like values around the right one: the XML declaration's version
    // comes before the widget's and the plug-in's spec after it. Both must survive.
    const xml = '<?xml version="1.0"?>\n<widget id="a.b" version="0.0.1" xmlns="w">\n<plugin name="p" spec="1.0.0" />';
    expect(withVersion(xml, '2.3.4')).toBe('<?xml version="1.0"?>\n<widget id="a.b" version="2.3.4" xmlns="w">\n<plugin name="p" spec="1.0.0" />');
  });
});
