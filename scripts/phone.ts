// The Cordova project in phone/: `prepare` builds the client for a phone into phone/www;
// `browser` also installs the project's tools when missing and builds Cordova's browser platform
// (the smoke test that runs on machines without the Android and iOS SDKs).
//   npx tsx scripts/phone.ts prepare | browser
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
export const PHONE_DIR = join(ROOT, 'phone');
/** What Cordova's browser platform serves: the prepared client with cordova.js and the plug-ins. */
export const BROWSER_OUTPUT = join(PHONE_DIR, 'platforms', 'browser', 'www');

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    host === '::' ||
    host === '0.0.0.0' ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host.startsWith('::ffff:127.')
  );
}

/**
 * The server origin a phone build talks to. A packaged app has no origin of its own to fall
 * back on, so it must be named, and a loopback address would be the phone itself.
 */
export function phoneServerOrigin(value: string | undefined): string {
  if (!value?.trim()) throw new Error('No server origin for the phone: set VORNA_BASE_HOST (see .env.phone).');
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`VORNA_BASE_HOST is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`VORNA_BASE_HOST must be http(s): ${value}`);
  if (isLoopback(url.hostname)) throw new Error(`VORNA_BASE_HOST names this machine (${url.hostname}); a phone cannot reach it there.`);
  return url.origin;
}

/** Whether one of config.xml's `<access origin>` entries lets the app reach `origin`. */
export function accessAllows(configXml: string, origin: string): boolean {
  const target = new URL(origin);
  return [...configXml.matchAll(/<access\s+origin="([^"]+)"/g)].some(([, allowed = '']) => {
    if (allowed === '*') return true;
    const match = /^(?:([a-z*]+):\/\/)?([^/:]+)(?::(\d+|\*))?/i.exec(allowed);
    if (!match) return false;
    const [, scheme = '*', host = '', port = '*'] = match;
    if (scheme !== '*' && `${scheme.toLowerCase()}:` !== target.protocol) return false;
    if (port !== '*' && port !== target.port) return false;
    const name = host.toLowerCase();
    if (name === '*') return true;
    if (name.startsWith('*.')) return target.hostname === name.slice(2) || target.hostname.endsWith(name.slice(1));
    return target.hostname === name;
  });
}

/** config.xml with the widget's version set to `version`. */
export function withVersion(configXml: string, version: string): string {
  const widget = /<widget\b[^>]*>/.exec(configXml);
  if (!widget) throw new Error('config.xml has no <widget> element');
  const tag = widget[0];
  const updated = /\sversion="[^"]*"/.test(tag) ? tag.replace(/\sversion="[^"]*"/, ` version="${version}"`) : tag.replace(/>$/, ` version="${version}">`);
  return configXml.replace(tag, updated);
}

function readJSON(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

function run(command: string, args: readonly string[], cwd: string, env: Record<string, string> = {}): void {
  console.log(`> ${command} ${args.join(' ')}${cwd === ROOT ? '' : `   (in ${cwd})`}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: 'true', ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal ?? 'no status'})`);
}

/** The app's version is the root package.json's: config.xml (what the phone reports) follows it. */
function syncVersion(): string {
  const version = String(readJSON(join(ROOT, 'package.json')).version);
  const configFile = join(PHONE_DIR, 'config.xml');
  const config = readFileSync(configFile, 'utf8');
  const updated = withVersion(config, version);
  if (updated !== config) writeFileSync(configFile, updated);
  const phonePackageFile = join(PHONE_DIR, 'package.json');
  const phonePackage = readJSON(phonePackageFile);
  if (phonePackage.version !== version) {
    phonePackage.version = version;
    writeFileSync(phonePackageFile, `${JSON.stringify(phonePackage, null, 2)}\n`);
  }
  return version;
}

export function prepare(): void {
  const env = loadEnv('phone', ROOT, 'VORNA_');
  const origin = phoneServerOrigin(process.env.VORNA_BASE_HOST ?? env.VORNA_BASE_HOST);
  if (!accessAllows(readFileSync(join(PHONE_DIR, 'config.xml'), 'utf8'), origin)) {
    throw new Error(`phone/config.xml lets the app reach no ${origin}: add <access origin="${origin}" /> to it.`);
  }
  const version = syncVersion();
  console.log(`Building Vorna ${version} for the phone, talking to ${origin}`);
  run('npx', ['vite', 'build', '--mode', 'phone', '--logLevel', 'warn'], ROOT, { VORNA_BASE_HOST: origin });
  const page = readFileSync(join(PHONE_DIR, 'www', 'index.html'), 'utf8');
  if (!page.includes('src="cordova.js"')) throw new Error('phone/www/index.html does not load cordova.js');
  if (existsSync(join(PHONE_DIR, 'www', 'sw.js'))) throw new Error('phone/www has a service worker; the phone build must not');
}

function cordova(args: readonly string[]): void {
  run('npx', ['--no-install', 'cordova', ...args, '--no-telemetry'], PHONE_DIR);
}

export function buildBrowser(): void {
  if (!existsSync(join(PHONE_DIR, 'node_modules', '.bin', 'cordova'))) {
    run('npm', ['ci', '--no-audit', '--no-fund'], PHONE_DIR);
  }
  prepare();
  if (!existsSync(join(PHONE_DIR, 'platforms', 'browser'))) cordova(['platform', 'add', 'browser']);
  cordova(['build', 'browser']);
  if (!existsSync(join(BROWSER_OUTPUT, 'cordova.js'))) throw new Error(`No ${BROWSER_OUTPUT}/cordova.js after the build`);
  console.log(`Cordova's browser platform is built: ${BROWSER_OUTPUT}`);
}

function main(command: string | undefined): void {
  if (command === 'prepare') prepare();
  else if (command === 'browser') buildBrowser();
  else throw new Error('Usage: tsx scripts/phone.ts prepare | browser');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    main(process.argv[2]);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
