/** The app's router: runs route handlers and keeps the title, banner and content area in step. */
import { html } from 'lit-html';
import { renderInto } from './render';
import { app, type NavigateOptions, type RouterLike } from './app';
import { HashHistory, RouteTable } from './hashRouter';
import { ROUTES, type RouteDefinition } from './routes';
import { getTitle } from './titles';
import { asText, upcase } from './text';
import { EMPLOYER_MODE } from '../session/modes';

export type RouteListener = (route: string, params: readonly string[]) => void;

export class Router implements RouterLike {
  readonly #table = new RouteTable();
  readonly #handlers = new Map<string, RouteDefinition>();
  readonly #history: HashHistory;
  readonly #listeners: RouteListener[] = [];

  constructor(routes: readonly RouteDefinition[] = ROUTES) {
    for (const definition of routes) {
      this.#table.add(definition.pattern, definition.name);
      this.#handlers.set(definition.name, definition);
    }
    this.#history = new HashHistory((fragment) => this.loadUrl(fragment));
  }

  /** Subscribes to every route run: called with the handler's name and the parameters. */
  onRoute(listener: RouteListener): void {
    this.#listeners.push(listener);
  }

  start(): void {
    this.#history.start();
  }

  navigate(fragment: string, options: NavigateOptions = {}): void {
    this.#history.navigate(fragment, options);
  }

  /** Runs the route matching `fragment`; a fragment no route matches changes nothing. */
  loadUrl(fragment: string): boolean {
    const match = this.#table.match(fragment);
    if (!match) return false;
    this.#handlers.get(match.name)?.handler?.(...match.params);
    for (const listener of this.#listeners) listener(match.name, match.params);
    return true;
  }

  home(): void {
    this.#handlers.get('home')?.handler?.();
  }

  deeplinkRedirect(extras: Readonly<Record<string, unknown>>): void {
    const type = typeof extras.deeplink_type === 'string' ? extras.deeplink_type : '';
    const payload = asText(extras.deeplink_id);
    app.session.performDeeplinkRedirect(type, payload, parseInt(payload, 10));
  }

  afterRouteChange(route: string, params: readonly string[]): void {
    this.setTitle(route, params);
    if (app.session.exists() && app.session.getMode() === EMPLOYER_MODE) this.addEmployerBanner();
    else this.removeEmployerBanner();
    const content = document.getElementById('content');
    if (route === 'home') {
      content?.classList.add('with-padding');
    } else {
      content?.classList.remove('with-padding', 'iphone-4-fix');
    }
    if (route !== 'viewShortlist' && route !== 'viewStaffRoom') {
      for (const indicator of document.querySelectorAll('.page-number')) indicator.remove();
    }
  }

  getTitle(route: string): string | undefined {
    return getTitle(route);
  }

  setTitle(route: string, _params?: readonly string[]): void {
    const area = document.querySelector<HTMLElement>('.page-title');
    if (!area) return;
    const title = this.getTitle(route);
    renderInto(
      title === undefined ? html`<img class="logo" src="img/vorna_logo.png" alt="Vorna" />` : html`<h1>${title}</h1>`,
      area,
    );
  }

  addEmployerBanner(): void {
    const banner = document.querySelector<HTMLElement>('.employer-mode-bar');
    const dashboard = app.session.getSession('current_dashboard');
    if (banner && typeof dashboard === 'string' && dashboard) {
      const text = banner.firstElementChild ?? banner;
      text.textContent = upcase(dashboard);
    }
    if (banner) banner.hidden = false;
    document.getElementById('content')?.classList.add('employer-mode');
  }

  removeEmployerBanner(): void {
    const banner = document.querySelector<HTMLElement>('.employer-mode-bar');
    if (banner) banner.hidden = true;
    document.getElementById('content')?.classList.remove('employer-mode');
  }
}
