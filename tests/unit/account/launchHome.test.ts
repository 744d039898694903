/**
 * The page's own copy of home (www/index.html): at a returning user's launch the page's script
 * draws home's tiles as the app last drew them, before the app's code has loaded, and the app's
 * home takes their place. What it draws comes from the local store, so it is checked first.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { LAUNCH_HOME_CLASS, LAUNCH_SCREEN_CLASS } from '../../../src/lib/launch';
import { dataStore } from '../../../src/net/store';
import { HomeScreen } from '../../../src/screens/worker/home';
import { Session } from '../../../src/session/session';
import { app } from '../../../src/shell/app';
import { View } from '../../../src/shell/view';
import { ViewStack } from '../../../src/shell/viewStack';
import { EMPLOYER_MODE, EMPLOYEE_MODE } from '../../../src/state/modes';

// Read from the project's root, where the tests run.
const page = readFileSync('www/index.html', 'utf8');
const pageScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
const homeScript = pageScripts.find((script) => script.includes('launch_home')) ?? '';
const parsed = new DOMParser().parseFromString(page, 'text/html');
parsed.querySelectorAll('script').forEach((script) => script.remove());
const PRELOADS = './assets/launch-a1b2c3d4.js ./assets/browser-e5f6a7b8.js';

/** A fresh page as the browser parses it, before its scripts run. */
function freshPage(): void {
  document.body.innerHTML = parsed.body.innerHTML;
  document.head.querySelectorAll('meta[name="vorna-preload"], link[rel="modulepreload"]').forEach((el) => el.remove());
  const list = document.createElement('meta');
  list.name = 'vorna-preload';
  list.content = PRELOADS;
  document.head.append(list);
  document.documentElement.className = '';
}

function runPageScript(): void {
  // The page's own inline script, run as the page runs it.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script is the page's text, not data
  (new Function(homeScript) as () => void)();
}

/** An element tree as tags, attributes and texts, without the copy's marks. */
function shape(node: Node | null): unknown {
  if (!node) return undefined;
  if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? '').trim() || undefined;
  if (!(node instanceof Element)) return undefined;
  const attributes = Object.fromEntries([...node.attributes].filter((attribute) => attribute.name !== 'data-launch-home').map((attribute) => [attribute.name, attribute.value]));
  return { tag: node.tagName, attributes, children: [...node.childNodes].map(shape).filter((child) => child !== undefined) };
}

const EMPLOYER_FEATURES = ['post_job', 'search_candidates', 'job_applications', 'messages', 'post_shift', 'shift_applications', 'staff_room_opportunities'];

type Record = Readonly<{ [key: string]: unknown }>;

const WORKER: Record = { id: 41, name: 'Sam', auth_token: 'token', mode: EMPLOYEE_MODE };

function signIn(record: Record): void {
  dataStore.clear();
  dataStore.set('session', record);
  app.session = new Session(dataStore);
}

/** Home as the app draws it for `record` (which keeps its copy for the next launch). */
function appHome(record: Record): { grid: unknown; footer: unknown } {
  freshPage();
  signIn(record);
  new ViewStack().replace(new HomeScreen());
  const drawn = { grid: shape(document.querySelector('#content .home-grid')), footer: shape(document.querySelector('#footer .help-line')) };
  new ViewStack().replace(new (class extends View {})());
  return drawn;
}

class Blank extends View {}

afterEach(() => {
  dataStore.clear();
  history.replaceState(null, '', '#');
  document.documentElement.className = '';
});

describe('the launch copy of home', () => {
  it.each<[string, Record]>([
    ['a worker', WORKER],
    ['a worker with unread messages', { ...WORKER, unread_messages: 1 }],
    ['a worker who may be shortlisted (an odd number of tiles)', { ...WORKER, can_be_shortlisted: 0 }],
    ['a worker in the network, with unread messages', { ...WORKER, can_be_shortlisted: 1, unread_messages: true }],
    ['an employer', { ...WORKER, mode: EMPLOYER_MODE, permissions: JSON.stringify({ messages: { '7C': [] } }), stats_cache: JSON.stringify({ current_groups: [7] }) }],
    ['an employer with a dashboard', {
      ...WORKER,
      mode: EMPLOYER_MODE,
      current_dashboard: 'Harbour Health',
      permissions: JSON.stringify(Object.fromEntries(EMPLOYER_FEATURES.map((feature) => [feature, { '7C': [] }]))),
      stats_cache: JSON.stringify({ current_groups: [7] }),
    }],
  ])('is home as the app last drew it: %s', (_who, record) => {
    const drawn = appHome(record);
    expect(dataStore.getJSON('launch_home')).toBeTruthy();
    freshPage();
    history.replaceState(null, '', '#');
    runPageScript();
    expect(shape(document.querySelector('#content .home-grid[data-launch-home]'))).toEqual(drawn.grid);
    expect(shape(document.querySelector('#footer .help-line[data-launch-home]'))).toEqual(drawn.footer);
    expect(document.documentElement.classList.contains(LAUNCH_HOME_CLASS)).toBe(true);
    const content = document.getElementById('content');
    expect(content?.getAttribute('aria-busy')).toBe('true');
    expect(content?.classList.contains('with-padding')).toBe(true);
    const employer = record.mode === EMPLOYER_MODE;
    expect(content?.classList.contains('employer-mode')).toBe(employer);
    const banner = document.querySelector<HTMLElement>('.employer-mode-bar');
    expect(banner?.hidden).toBe(!employer);
    // The banner names the dashboard, as the app's does.
    expect(banner?.textContent.trim()).toBe(record.current_dashboard === undefined ? 'EMPLOYER MODE' : 'HARBOUR HEALTH');
    // The app's code is fetched after this copy's first frame, not ahead of it.
    expect(document.head.querySelectorAll('link[rel="modulepreload"]')).toHaveLength(0);
  });

  type Change = (copy: { [key: string]: unknown }, tiles: { [key: string]: unknown }[]) => void;
  it.each<[string, string, Change]>([
    ['another route', '#profile', () => undefined],
    ['the copy of another user', '', (copy) => (copy.user = 42)],
    ['the copy of the other mode', '', (copy) => (copy.mode = EMPLOYER_MODE)],
    ['a copy without tiles', '', (copy) => (copy.tiles = [])],
    ['a tile leading to a script', '', (_copy, tiles) => (tiles[0] = { ...tiles[0], link: 'javascript:alert(1)' })],
    ['a tile leading off the app', '', (_copy, tiles) => (tiles[0] = { ...tiles[0], link: 'https://elsewhere.example/#home' })],
    ['a picture from elsewhere', '', (_copy, tiles) => (tiles[1] = { ...tiles[1], image: 'https://elsewhere.example/img/a.webp' })],
    ['a class of its own', '', (_copy, tiles) => (tiles[1] = { ...tiles[1], classes: 'blue-transparent hidden' })],
    ['a text that is not one', '', (_copy, tiles) => (tiles[1] = { ...tiles[1], text: { toString: 'x' } })],
    ['a tile that is not one', '', (_copy, tiles) => tiles.push(null as unknown as { [key: string]: unknown })],
  ])('is not drawn for %s, and the app\'s scripts are preloaded at once', (_what, route, change) => {
    appHome(WORKER);
    const copy = dataStore.getJSON('launch_home') as { [key: string]: unknown };
    const tiles = copy.tiles as { [key: string]: unknown }[];
    change(copy, tiles);
    dataStore.set('launch_home', copy);
    freshPage();
    history.replaceState(null, '', route === '' ? '#' : route);
    runPageScript();
    expect(document.querySelectorAll('[data-launch-home]')).toHaveLength(0);
    expect(document.documentElement.classList.contains(LAUNCH_HOME_CLASS)).toBe(false);
    expect(document.getElementById('content')?.hasAttribute('aria-busy')).toBe(false);
    expect([...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'))).toEqual(PRELOADS.split(' '));
  });

  it.each<[string, string | null, string | null]>([
    ['no session', null, '{"user":41,"tiles":[]}'],
    ['a stored copy that is not JSON', JSON.stringify(WORKER), '{tiles'],
    ['a session that is not JSON', '{nope', '{}'],
  ])('is not drawn with %s', (_what, session, copy) => {
    freshPage();
    if (session !== null) localStorage.setItem('session', session);
    if (copy !== null) localStorage.setItem('launch_home', copy);
    runPageScript();
    expect(document.querySelectorAll('[data-launch-home]')).toHaveLength(0);
  });

  it('leaves the sign-in options\' launch alone: nothing drawn, nothing preloaded before their first frame', () => {
    appHome(WORKER);
    freshPage();
    document.documentElement.classList.add(LAUNCH_SCREEN_CLASS);
    runPageScript();
    expect(document.querySelectorAll('[data-launch-home]')).toHaveLength(0);
    expect(document.head.querySelectorAll('link[rel="modulepreload"]')).toHaveLength(0);
  });

  it('gives way to the app\'s first screen, which draws home once', () => {
    appHome({ ...WORKER, unread_messages: 1 });
    freshPage();
    runPageScript();
    expect(document.querySelectorAll('.home-grid')).toHaveLength(1);
    // The token check said no: the sign-in options (here any screen) take the copy's place.
    new ViewStack().replace(new Blank());
    expect(document.querySelectorAll('[data-launch-home], .home-grid, .help-line')).toHaveLength(0);
    expect(document.getElementById('footer')?.classList.contains('footer')).toBe(false);
    expect(document.documentElement.classList.contains(LAUNCH_HOME_CLASS)).toBe(false);
    // Or the app's home takes the copy over as it stands, under a finger that may be on it.
    freshPage();
    runPageScript();
    const copy = document.querySelector('.home-grid');
    const screen = new HomeScreen();
    new ViewStack().replace(screen);
    expect(document.querySelectorAll('.home-grid')).toHaveLength(1);
    expect(document.querySelector('.home-grid')).toBe(copy);
    expect(document.querySelectorAll('#footer .help-line')).toHaveLength(1);
    expect(document.querySelectorAll('[data-launch-home]')).toHaveLength(0);
    // Until the tiles to show change (the token check's fresh record): then home is drawn afresh.
    signIn(WORKER);
    screen.render();
    expect(document.querySelectorAll('.home-grid')).toHaveLength(1);
    expect(document.querySelector('.home-grid')).not.toBe(copy);
    expect(document.querySelector('.home-buttons[href="#conversations"]')?.classList.contains('blue-transparent')).toBe(false);
    expect(document.querySelectorAll('#footer .help-line')).toHaveLength(1);
  });
});
