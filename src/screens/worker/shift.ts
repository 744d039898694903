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
    };
  }

  override render(): this {
    const shift = this.model.asJSON();
    this.draw(viewShiftTemplate(shift, shiftAction(shift, this.#appliedHere)));
    return this;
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
          const told = timedOut(request) ? [APPLICATION_UNKNOWN] : (refusalTexts(request.responseJSON) ?? [describeFailure(request)]);
          for (const message of told) flash({ message, type: 'danger' });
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
        for (const text of texts) richAlert(text);
      },
      // Not this screen's signal: the application outlives the screen (see above).
      LASTING,
    );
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
