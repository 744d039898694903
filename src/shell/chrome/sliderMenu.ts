/** The side menu: the main navigation, by mode and by the features of the current staff rooms. */
import { nothing, render } from 'lit-html';
import { getDevice } from '../../device';
import { trapFocus } from '../../device/browser/focusTrap';
import { changeDashboard } from '../../net/endpoints/session';
import { EMPLOYER_MODE } from '../../state/modes';
import { EMPLOYER_ENTRIES, employerEntryKeys } from '../../state/dashboard';
import { isOne } from '../../lib/values';
import { isSessionRecord, type SessionRecord } from '../../state/record';
import { sliderMenuTemplate, type SliderMenuData } from '../../templates/widgets/slider_menu';
import { app, type SliderMenuLike } from '../app';
import { describeFailure } from '../errors';
import { richAlert } from '../dialogs';
import { photoAddress } from '../../lib/text';
import { showEmployerBanner } from './employerBanner';
import { LiveRefresh, type Refresh } from '../liveRefresh';
import { View, type EventTable } from '../view';

const DEFAULT_BACKGROUND = 'img/menu-background.webp';

/** The menu's controls that Tab goes through: those of its closed server list stay out. */
const MENU_CONTROLS = 'a[href]:not([hidden] *), button:not([disabled]):not([hidden] *), select:not([disabled]):not([hidden] *)';

/** A CSS url() for the user's photo: only web and relative addresses, quoted; the default picture without one. */
export function cssImageURL(address: string): string {
  const url = photoAddress(address) || DEFAULT_BACKGROUND;
  return `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

export type ServerChoice = 'production' | 'staging' | 'demo' | 'custom';

export interface SliderMenuOptions {
  /** Runs at every opening (the unread counters refresh). */
  onOpen?: () => void;
  /** Runs about every ten seconds while the menu stays open (the counters again); true when it worked. */
  whileOpen?: Refresh;
  /** A developer picked another server. */
  onServerChoice?: (choice: ServerChoice) => void;
}

export class SliderMenu extends View implements SliderMenuLike {
  isShowing = false;
  /** Ends the keyboard's trap of the open menu. */
  #untrap: (() => void) | undefined;
  readonly #live: LiveRefresh | undefined;
  private readonly overlay = document.getElementById('slider_menu_overlay');
  private readonly container = document.querySelector<HTMLElement>('.container');

  /**
   * The button sits in the header, outside this view's element, so it is looked up in the
   * document.
   */
  private readonly button = document.querySelector<HTMLElement>('#header .slider-menu-button');

  constructor(private readonly options: SliderMenuOptions = {}) {
    super({}, '#slider_menu');
    this.#live = options.whileOpen ? new LiveRefresh(options.whileOpen) : undefined;
    this.delegateEvents();
    this.overlay?.addEventListener('click', () => this.hide());
    // Closed, the menu is out of the keyboard's and the screen reader's way.
    this.el.inert = true;
    this.button?.setAttribute('aria-expanded', 'false');
    this.button?.setAttribute('aria-controls', this.el.id);
    this.bindAndroidKeys();
  }

  protected override events(): EventTable {
    return {
      click: (event) => this.autoHide(event),
      'click .server-list': (_event, toggle) => this.toggleServerOptions(toggle),
      'click .server-option': (event, option) => this.changeServer(event, option),
      'change #change_dashboard': () => this.changeDashboard(),
    };
  }

  private bindAndroidKeys(): void {
    const device = getDevice();
    if (device.info().platform !== 'Android') return;
    device.on('backbutton', () => {
      // The top dialog first, as its cancel would; then the menu; then the screen.
      if (device.dialogs.cancelTop()) return;
      if (this.isShowing) {
        this.hide();
        return;
      }
      const last = app.ViewStack.last;
      if (last?.historyOverride) last.back();
      else if (location.hash.includes('home') || location.hash.includes('sign_in_option')) device.exitApp();
      else history.back();
    });
    device.on('menubutton', () => {
      if (app.session.exists()) this.toggle();
    });
  }

  /**
   * Outside employer mode the selected dashboard is 'My Dashboard' and the entries are empty, even
   * if the record still names a `current_dashboard`. A company list that is not an array counts as
   * empty.
   */
  menuData(record: SessionRecord): SliderMenuData {
    const isEmployer = app.session.getMode() === EMPLOYER_MODE;
    const companies = Array.isArray(record.available_companies) ? record.available_companies.map(String) : [];
    return {
      name: typeof record.name === 'string' ? record.name : '',
      environment: app.environment(),
      isDeveloper: isOne(record.developer),
      companies,
      selectedDashboard: isEmployer && record.current_dashboard ? record.current_dashboard : 'My Dashboard',
      isEmployer,
      canBeShortlisted: isOne(record.can_be_shortlisted),
      entries: isEmployer ? employerEntryKeys().map((key) => EMPLOYER_ENTRIES[key]) : [],
    };
  }

  override render(): this {
    const record = app.session.getSession();
    if (!isSessionRecord(record)) {
      // Signed out: nothing of the last user stays in the menu.
      render(nothing, this.el);
      return this;
    }
    render(sliderMenuTemplate(this.menuData(record)), this.el);
    // Without a picture of the user's own, the style sheet's default picture shows.
    const heading = this.el.querySelector<HTMLElement>('.menu-heading');
    const picture = typeof record.profile_image === 'string' ? record.profile_image : '';
    if (heading && picture) heading.style.backgroundImage = cssImageURL(picture);
    return this;
  }

  override show(): void {
    if (!app.session.exists()) return;
    this.options.onOpen?.();
    this.#live?.start();
    this.el.classList.add('open', 'backdrop-ready');
    this.isShowing = true;
    this.el.inert = false;
    this.button?.setAttribute('aria-expanded', 'true');
    this.overlay?.classList.add('show');
    this.container?.classList.add('menu-open');
    // Open, the menu keeps the keyboard: Tab goes round its entries, Escape closes it.
    this.#untrap?.();
    this.#untrap = trapFocus(this.el, { focusable: MENU_CONTROLS, onEscape: () => this.hide() });
    this.el.querySelector<HTMLElement>(MENU_CONTROLS)?.focus({ preventScroll: true });
  }

  override hide(): void {
    this.#live?.stop();
    const hadFocus = this.el.contains(document.activeElement);
    this.#untrap?.();
    this.#untrap = undefined;
    this.el.classList.remove('open');
    this.isShowing = false;
    this.el.inert = true;
    this.button?.setAttribute('aria-expanded', 'false');
    this.overlay?.classList.remove('show');
    this.container?.classList.remove('menu-open');
    // Focus goes back to the menu button, unless a menu entry took the user to another screen's field.
    if (hadFocus) this.button?.focus({ preventScroll: true });
  }

  override toggle(): void {
    if (this.isShowing) this.hide();
    else this.show();
  }

  /** Any tap inside the menu closes it, except on the server list's toggle. */
  autoHide(event: Event): void {
    // Only an Element has `closest`; for any other target the tap simply closes the menu.
    const target = event.target instanceof Element ? event.target : null;
    // The dashboard list stays open while the user picks from it.
    if (target?.closest('.server-list, .dashboard-selector')) return;
    this.hide();
  }

  private toggleServerOptions(toggle: HTMLElement): void {
    const options = this.el.querySelector<HTMLElement>('.server-options');
    if (!options) return;
    options.hidden = !options.hidden;
    toggle.setAttribute('aria-expanded', String(!options.hidden));
  }

  /**
   * Checks the developer flag again at the tap, whatever the menu had drawn. The option's `id` is
   * passed on by an unchecked cast, so the ids in the template must be `ServerChoice` names.
   */
  changeServer(_event: Event, option: HTMLElement): void {
    if (!app.session.isADeveloper()) return;
    this.hide();
    this.options.onServerChoice?.(option.id as ServerChoice);
  }

  changeDashboard(): void {
    const select = this.el.querySelector<HTMLSelectElement>('#change_dashboard');
    if (!select) return;
    const company = select.value;
    // Another dashboard opens home: typed input on the screen is lost, so the user says first.
    app.router.confirmLeave(() => this.openDashboard(company), () => this.render());
  }

  private openDashboard(company: string): void {
    app.loadOverlay.show();
    if (company === 'My Dashboard') {
      app.session.switchMode();
      this.afterDashboardChange();
      return;
    }
    void changeDashboard({ company_name: company }, this.signal).then((outcome) => {
      if (!outcome.ok) {
        this.dashboardFailed(describeFailure(outcome.request));
        return;
      }
      const reply: unknown = outcome.data;
      if (!isSessionRecord(reply)) {
        this.dashboardFailed('The dashboard could not be changed.');
        return;
      }
      showEmployerBanner(company);
      app.session.replaceRecord({ ...reply, mode: EMPLOYER_MODE });
      this.afterDashboardChange();
    });
  }

  private afterDashboardChange(): void {
    this.hide();
    app.router.home();
    this.render();
    app.loadOverlay.hide();
  }

  /** The mode and the session record stay as they were; the selector shows the dashboard in use again. */
  private dashboardFailed(message: string): void {
    app.loadOverlay.hide();
    // The dialog takes the keyboard: the menu's own trap must not hold it.
    this.hide();
    this.render();
    richAlert(message, 'The dashboard could not be changed');
  }
}
