/** The job detail screen: one shift or job, applied for here or on an outside page. */
import { getDevice } from '../../device';
import { isWebAddress } from '../../device/inAppBrowser';
import type { Shift } from '../../records/shift';
import { LASTING, type FailedRequest } from '../../net/http';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { flash } from '../../shell/bus';
import { defaultErrorHandler, describeFailure, RESULT_UNKNOWN, timedOut } from '../../shell/errors';
import { asText } from '../../lib/text';
import { View, type EventTable } from '../../shell/view';
import { shiftAction, viewShiftTemplate } from '../../templates/shifts/view_shift';
import { calendarFileName, directionsURL, postingAddress, postingCalendar, postingEvent } from './postingLinks';

export const LINK_COPIED = 'Link copied';
export const SHARE_FAILED = 'The posting could not be shared just now.';
export const CALENDAR_FAILED = 'The event could not be added just now.';

export const APPLIED_MESSAGE = 'You’ve successfully applied! Once a decision has been made you will be notified.';
export const NOT_A_WEB_ADDRESS = 'Sorry, this job’s application page can’t be opened: its address is not a web address.';
/** Told on the screen the user went to when an application they left behind got no answer in time. */
export const APPLICATION_UNKNOWN = 'The Vorna server took too long to answer, so it is not known whether your application went through.';

/**
 * The server's own texts in a refused application: each of `errors.user`, else `message`;
 * undefined when it sent neither (the default failure handling applies then).
 */
export function refusalTexts(reply: unknown): string[] | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { errors, message } = reply as { errors?: unknown; message?: unknown };
  const user = typeof errors === 'object' && errors !== null ? (errors as { user?: unknown }).user : undefined;
  if (Array.isArray(user)) {
    const texts = user.map(asText).filter((text) => text !== '');
    if (texts.length > 0) return texts;
  }
  const text = asText(message);
  return text !== '' ? [text] : undefined;
}

export class ShiftScreen extends View {
  /** Set once this screen's application succeeded; the record itself is not refetched. */
  #appliedHere = false;

  constructor(readonly model: Shift) {
    super();
  }

  protected override events(): EventTable {
    return {
      'click #apply_button:not(.url-apply)': () => this.apply(),
      'click #apply_button.url-apply': (_event, button) => this.url_apply(button.dataset.url ?? ''),
      'click .shift-back': () => this.back(),
      'click .add-to-calendar': () => this.addToCalendar(),
      'click .share-posting': () => this.share(),
      'click .directions-link': (event, link) => this.openDirections(event, link),
    };
  }

  override render(): this {
    const shift = this.model.asJSON();
    const device = getDevice();
    const location = asText(shift.location).trim();
    const links = {
      calendar: postingEvent(shift, this.address) !== undefined,
      ...(location === '' ? {} : { directions: directionsURL(location, device.info().platform, navigator.userAgent) }),
    };
    this.draw(viewShiftTemplate(shift, shiftAction(shift, this.#appliedHere, app.session.getSession('id')), links));
    device.share.prepare?.();
    return this;
  }

  /**
   * The posting's own address in the app: on this page in a browser; in the phone app on the web
   * app's server, where anyone it is sent to can open it.
   */
  get address(): string {
    const page = getDevice().kind === 'cordova' ? `${app.baseHost}/` : `${location.origin}${location.pathname}${location.search}`;
    return postingAddress(this.model.asJSON(), page);
  }

  /** The posting as a calendar event: the share sheet with the file where it takes one, else a download. */
  addToCalendar(): void {
    const shift = this.model.asJSON();
    const content = postingCalendar(shift, this.address);
    if (content === undefined) return;
    void getDevice()
      .share.shareFile({ name: calendarFileName(shift), type: 'text/calendar', content }, asText(shift.title))
      .then((outcome) => {
        if (outcome === 'failed' && !this.isClosed) flash({ message: CALENDAR_FAILED, type: 'danger' });
      });
  }

  /** The share sheet with the posting's address; without one the address goes to the clipboard. */
  share(): void {
    const shift = this.model.asJSON();
    const title = asText(shift.title);
    const room = asText(shift.staffroom_name);
    const text = [room === '' ? title : `${title} at ${room}`, asText(shift.location)].filter(Boolean).join(', ');
    void getDevice()
      .share.shareLink({ title, text, url: this.address })
      .then((outcome) => {
        if (this.isClosed) return;
        if (outcome === 'copied') flash({ message: LINK_COPIED, type: 'success' });
        else if (outcome === 'failed') flash({ message: SHARE_FAILED, type: 'danger' });
      });
  }

  /** In a browser the link opens its own window; the phone app hands it to the system (its maps or browser). */
  openDirections(event: Event, link: HTMLElement): void {
    const device = getDevice();
    if (device.kind !== 'cordova') return;
    event.preventDefault();
    device.share.openOutside(link.getAttribute('href') ?? '');
  }

  /**
   * Sends the application. It is not dropped when the user leaves: the result of an application
   * sent is news wherever the user is, so it comes as a flash message over the screen they went
   * to, and nothing is drawn there.
   */
  apply(): void {
    if (this.#appliedHere) return;
    app.loadOverlay.show();
    this.model.applyShift(
      () => {
        this.#appliedHere = true;
        if (this.isClosed) {
          flash({ message: APPLIED_MESSAGE, type: 'success' });
          return;
        }
        richAlert(APPLIED_MESSAGE);
        this.render();
        app.loadOverlay.hide();
      },
      (request: FailedRequest) => {
        if (this.isClosed) {
          const told = timedOut(request) ? APPLICATION_UNKNOWN : (refusalTexts(request.responseJSON) ?? [describeFailure(request)]).join(' ');
          flash({ message: told, type: 'danger' });
          return;
        }
        if (timedOut(request)) {
          this.refetchAfterTimeout();
          return;
        }
        const texts = refusalTexts(request.responseJSON);
        if (!texts) {
          defaultErrorHandler(request);
          return;
        }
        app.loadOverlay.hide();
        // One dialog says it all; then the posting is read again, so the button shows what the
        // server has (Applied, when it already holds an application).
        richAlert(texts.join(' '));
        this.showServerState();
      },
      // Not this screen's signal: the application outlives the screen (see above).
      LASTING,
    );
  }

  /** Reads the posting again and redraws; a failure leaves the screen as it is, quietly. */
  private showServerState(): void {
    this.model.fetch({
      signal: this.signal,
      success: () => {
        if (!this.isClosed) this.render();
      },
    });
  }

  /**
   * The application may have gone through: the record is fetched again, so Apply is offered
   * only if the server has no application, and the user is told the result was unknown.
   */
  private refetchAfterTimeout(): void {
    const told = () => {
      app.loadOverlay.hide();
      richAlert(RESULT_UNKNOWN);
    };
    this.model.fetch({
      signal: this.signal,
      success: () => {
        if (!this.isClosed) this.render();
        told();
      },
      error: told,
    });
  }

  /** Opens the outside application page; nothing is sent to our server. */
  url_apply(url: string): void {
    if (isWebAddress(url)) getDevice().inAppBrowser.open(url);
    else richAlert(NOT_A_WEB_ADDRESS);
  }
}
