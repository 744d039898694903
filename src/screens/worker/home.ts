/** The home dashboard: a grid of large buttons chosen by mode and by the current staff rooms' features. */
import { html, nothing } from 'lit-html';
import { EMPLOYER_ENTRIES, employerEntryKeys, type DashboardEntry } from '../../state/dashboard';
import { EMPLOYER_MODE } from '../../state/modes';
import { upcase } from '../../lib/text';
import { isOne, isSet } from '../../lib/values';
import { LAUNCH_HOME_ATTRIBUTE } from '../../lib/launch';
import { dataStore } from '../../net/store';
import { app } from '../../shell/app';
import { bus } from '../../shell/bus';
import { renderInto } from '../../shell/render';
import { View, type EventTable } from '../../shell/view';
import { homeTemplate, type HomeButton } from '../../templates/users/home';

const button = (link: string, image: string, text: string, classes = ''): HomeButton => ({ link, image, text, classes });
const entryButton = (entry: DashboardEntry, classes = ''): HomeButton => button(entry.link, entry.image, entry.text, classes);

/** The worker's buttons, and the messages buttons of both modes; the employer's others come from the dashboard entries. */
const HOME_BUTTONS = {
  searchJobs: button('#search_jobs', 'img/search.webp', 'Search Jobs'),
  profile: button('#profile', 'img/user.webp', 'Profile'),
  shortlists: button('#view_user_shortlists', 'img/tick.webp', 'My Job Network'),
  qrCode: button('#qr_code', 'img/qr-code.webp', 'QR Code'),
  messages: entryButton(EMPLOYER_ENTRIES.messages),
  unreadMessages: entryButton(EMPLOYER_ENTRIES.messages, 'blue-transparent'),
  matches: button('#notifications', 'img/star.webp', 'Notifications'),
} as const;

export function getButtonsForCurrentUser(): HomeButton[] {
  const record = app.session.getSession();
  const unread = isSet(record?.unread_messages);
  const messages = unread ? HOME_BUTTONS.unreadMessages : HOME_BUTTONS.messages;
  const buttons: HomeButton[] = [];
  if (record?.mode === EMPLOYER_MODE) {
    return employerEntryKeys().map((key) => (key === 'messages' ? messages : entryButton(EMPLOYER_ENTRIES[key])));
  }
  buttons.push(HOME_BUTTONS.searchJobs, HOME_BUTTONS.profile);
  if (isSet(record?.can_be_shortlisted)) buttons.push(HOME_BUTTONS.shortlists);
  buttons.push(HOME_BUTTONS.qrCode, messages);
  if (isOne(record?.can_be_shortlisted)) buttons.push(HOME_BUTTONS.matches);
  return buttons;
}

/**
 * What the page's launch script (www/index.html) needs to draw this home again at the next
 * launch, before the app's code has loaded: whose home it is, in which mode, and its tiles.
 */
interface LaunchHome {
  readonly user: unknown;
  readonly mode: unknown;
  readonly employer: boolean;
  /** The employer banner's text, when it names the dashboard. */
  readonly banner: string;
  readonly help: string;
  readonly tiles: readonly HomeButton[];
}

function keepForLaunch(buttons: readonly HomeButton[]): void {
  const record = app.session.getSession();
  if (!record) return;
  const copy: LaunchHome = {
    user: record.id,
    mode: record.mode,
    employer: record.mode === EMPLOYER_MODE,
    banner: typeof record.current_dashboard === 'string' ? upcase(record.current_dashboard) : '',
    help: app.supportEmail,
    tiles: buttons,
  };
  try {
    dataStore.set('launch_home', copy);
  } catch {
    // A full store only costs the next launch its early copy.
  }
}

export class HomeScreen extends View {
  override SHOWBACKBUTTON = false;
  private readonly footer = document.getElementById('footer');
  /** The tiles of the page's copy of home (as JSON), while this screen shows that copy as its own. */
  #adopted: string | undefined;

  override adoptLaunchCopy(): boolean {
    if (!this.el.querySelector(`:scope > .home-grid[${LAUNCH_HOME_ATTRIBUTE}]`)) return false;
    const kept = dataStore.getJSON('launch_home');
    this.#adopted = JSON.stringify(typeof kept === 'object' && kept !== null ? (kept as { tiles?: unknown }).tiles : undefined);
    for (const el of document.querySelectorAll(`[${LAUNCH_HOME_ATTRIBUTE}]`)) el.removeAttribute(LAUNCH_HOME_ATTRIBUTE);
    return true;
  }

  protected override events(): EventTable {
    return {
      'click .home-buttons': () => this.close(),
      changecolor: () => this.highlightMessages(),
    };
  }

  override render(): this {
    const buttons = getButtonsForCurrentUser();
    // The page's copy stays while its tiles are the ones to show; otherwise home is drawn afresh.
    if (this.#adopted === undefined || this.#adopted !== JSON.stringify(buttons)) {
      this.#adopted = undefined;
      if (this.footer) {
        const address = app.supportEmail;
        renderInto(html`<p class="help-line">Need Help? Email <a href=${`mailto:${address}`}>${address}</a></p>`, this.footer);
        this.footer.classList.add('footer');
      }
      this.draw(homeTemplate(buttons));
      // The tiles size themselves so that every row stands above the footer.
      this.el.querySelector<HTMLElement>('.home-grid')?.style.setProperty('--home-rows', String(Math.max(1, Math.ceil(buttons.length / 2))));
    }
    if (app.viewport.height <= 480) this.el.classList.add('iphone-4-fix');
    keepForLaunch(buttons);
    this.own(bus.on('unread', ({ messages }) => this.highlightMessages(messages)));
    return this;
  }

  /** The Messages tile is highlighted while there are unread messages, as the latest poll or count said. */
  private highlightMessages(unread = true): void {
    for (const link of this.el.querySelectorAll('.home-buttons[href="#conversations"]')) link.classList.toggle('blue-transparent', unread);
  }

  override close(): void {
    if (this.footer) {
      this.footer.classList.remove('footer');
      renderInto(nothing, this.footer);
    }
    super.close();
  }
}
