/**
 * The page's own copy of the sign-in options (www/index.html), shown at launch before the app's
 * code has loaded: it is the screen the app draws, and the page's launch script shows it exactly
 * when the app's first screen will be the sign-in options.
 */
import { readFileSync } from 'node:fs';
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { LAUNCH_SCREEN_CLASS } from '../../../src/lib/launch';
import { ViewStack } from '../../../src/shell/viewStack';
import { signInOptionsTemplate } from '../../../src/templates/users/sign_in_options';
import { SignInOptionsScreen } from '../../../src/screens/account/signInOptions';
import { View } from '../../../src/shell/view';

// Read from the project's root, where the tests run.
const page = readFileSync('www/index.html', 'utf8');
const launchScript = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

/** An element tree as tags, attributes and texts; a picture's file by its name (the build adds a hash). */
function shape(node: Node): unknown {
  if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? '').trim() || undefined;
  if (!(node instanceof Element)) return undefined;
  const attributes = Object.fromEntries([...node.attributes]
    .filter((attribute) => attribute.name !== 'data-launch')
    .map((attribute) => [attribute.name, attribute.name === 'src' ? /([\w-]+?)(?:-[\w-]{8})?\.webp$/.exec(attribute.value)?.[1] : attribute.value]));
  return { tag: node.tagName, attributes, children: [...node.childNodes].map(shape).filter((child) => child !== undefined) };
}

describe('the launch copy of the sign-in options', () => {
  it('is the screen the app draws', () => {
    const copy = new DOMParser().parseFromString(page, 'text/html').querySelector('#content > [data-launch]');
    expect(copy).not.toBeNull();
    const drawn = document.createElement('div');
    render(signInOptionsTemplate(), drawn);
    expect(shape(copy as Element)).toEqual(shape(drawn.firstElementChild as Element));
  });

  afterEach(() => {
    document.documentElement.classList.remove(LAUNCH_SCREEN_CLASS);
    localStorage.clear();
    history.replaceState(null, '', '#');
  });

  it.each<[string, string, string | null, boolean]>([
    ['the empty route without a session', '', null, true],
    ['the empty route with a session', '', '{"auth_token":"t","id":1}', false],
    ['the empty route with a record that is not JSON', '', '{nope', true],
    ['the empty route with a record that is a list', '', '[1]', true],
    ['the empty route with an empty record', '', '', true],
    ['the sign-in options route with a session', 'sign_in_option', '{"auth_token":"t"}', true],
    ['another route without a session', 'register', null, false],
    ['another route with a session', 'profile', '{"auth_token":"t"}', false],
  ])('%s: shown %s', (_what, route, stored, shown) => {
    history.replaceState(null, '', route === '' ? '#' : `#${route}`);
    if (stored !== null) localStorage.setItem('session', stored);
    // The page's own inline script, run as the page runs it.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script is the page's text, not data
    (new Function(launchScript) as () => void)();
    expect(document.documentElement.classList.contains(LAUNCH_SCREEN_CLASS)).toBe(shown);
  });

  it('gives way to the first screen the app shows', () => {
    document.documentElement.classList.add(LAUNCH_SCREEN_CLASS);
    const el = document.createElement('div');
    const view = { el, render: () => view, delegateEvents: () => undefined, close: () => undefined, adoptLaunchCopy: () => false } as unknown as View;
    new ViewStack().replace(view);
    expect(document.documentElement.classList.contains(LAUNCH_SCREEN_CLASS)).toBe(false);
  });

  it('is taken over by the app\'s sign-in options as they stand, under a finger that may be on them', () => {
    const body = new DOMParser().parseFromString(page, 'text/html').body;
    body.querySelectorAll('script').forEach((script) => script.remove());
    document.body.innerHTML = body.innerHTML;
    document.documentElement.classList.add(LAUNCH_SCREEN_CLASS);
    const copy = document.querySelector('#content > [data-launch]');
    const stack = new ViewStack();
    stack.replace(new SignInOptionsScreen());
    expect(document.querySelectorAll('#content .sign-in-options')).toHaveLength(1);
    expect(document.querySelector('#content .sign-in-options')).toBe(copy);
    expect(document.documentElement.classList.contains(LAUNCH_SCREEN_CLASS)).toBe(true);
    // The next screen takes its place; the options drawn again later are the app's own.
    stack.replace(new (class extends View {})());
    expect(document.documentElement.classList.contains(LAUNCH_SCREEN_CLASS)).toBe(false);
    stack.replace(new SignInOptionsScreen());
    const drawn = [...document.querySelectorAll<HTMLElement>('#content .sign-in-options')].filter((el) => !el.hasAttribute('data-launch'));
    expect(drawn).toHaveLength(1);
    document.body.innerHTML = '';
  });
});
