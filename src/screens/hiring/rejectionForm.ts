/** The rejection form: reasons switched on in order, a text of one's own, sent as one new record. */
import type { TemplateResult } from 'lit-html';
import { Model, type RecordID } from '../../records/model';
import type { Rejections } from '../../records/rejections';
import { asText } from '../../lib/text';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { defaultErrorHandler } from '../../shell/errors';
import { View, type EventTable } from '../../shell/view';
import { rejectApplicationTemplate } from '../../templates/hiring/reject_application';
import type { ReasonRow } from '../../templates/hiring/rejection_form';

export const SUBMITTED = 'Your request has been submitted!';

export type RejectionTemplate = 'reject_application';

const TEMPLATES: Readonly<Record<RejectionTemplate, (rows: readonly ReasonRow[]) => TemplateResult>> = {
  reject_application: rejectApplicationTemplate,
};

export interface RejectionAttributes {
  [key: string]: unknown;
  /** The ids as the server sent them. */
  rejection_ids: RecordID[];
  rejection_reason?: string | null;
}

export interface RejectionFormOptions {
  collection: Rejections;
  /** "reject" or "decline": only reasons of that type are offered (all without one). */
  filter?: string;
  /** The path the record is saved to, such as "/shift_applications/12/reject". */
  url: string;
  template: RejectionTemplate;
}

/** Adds an id that is off, or takes out one that is on; the order is the order of switching on. */
export function toggledIds(ids: readonly RecordID[], id: RecordID): RecordID[] {
  const same = (other: RecordID) => String(other) === String(id);
  return ids.some(same) ? ids.filter((other) => !same(other)) : [...ids, id];
}

export class RejectionFormScreen extends View {
  readonly model = new Model<RejectionAttributes>({ rejection_ids: [], rejection_reason: null });
  readonly #options: RejectionFormOptions;

  constructor(options: RejectionFormOptions) {
    super();
    this.#options = options;
  }

  protected override events(): EventTable {
    return {
      'click .reason-row': (_event, row) => this.toggle(row.dataset.id ?? ''),
      'input #rejection_reason': (event) => this.updateReason(event),
      'submit .rejection-form': (event) => this.sendRejection(event),
      'click .skip-button': (event) => this.sendRejection(event),
    };
  }

  #rows(): ReasonRow[] {
    const { filter } = this.#options;
    const on = this.model.get('rejection_ids');
    return this.#options.collection.models
      .filter((reason) => !filter || reason.attributes.rejection_type === filter)
      .map((reason) => ({ id: asText(reason.id), reason: asText(reason.attributes.reason), on: on.some((id) => String(id) === asText(reason.id)) }));
  }

  override render(): this {
    if (!this.isClosed) this.draw(TEMPLATES[this.#options.template](this.#rows()));
    return this;
  }

  /** Switches a reason on or off; without an id, shows or hides the view as every view's `toggle` does. */
  override toggle(id?: string): void {
    if (id === undefined) {
      super.toggle();
      return;
    }
    const reason = this.#options.collection.get(id);
    if (reason?.id === undefined) return;
    this.model.set('rejection_ids', toggledIds(this.model.get('rejection_ids'), reason.id));
    this.render();
  }

  updateReason(event: Event): void {
    const field = event.target;
    if (field instanceof HTMLTextAreaElement) this.model.set('rejection_reason', field.value);
  }

  /** Both buttons: the record goes to the form's address (the base view's `send` is its request helper). */
  sendRejection(event: Event): void {
    event.preventDefault();
    app.loadOverlay.show();
    const reason = this.model.get('rejection_reason');
    if (reason === null || reason === undefined || reason === '') this.model.unset('rejection_reason');
    this.model.save(null, {
      url: this.#options.url,
      signal: this.signal,
      success: () => {
        app.loadOverlay.hide();
        richAlert(SUBMITTED);
        app.router.back();
      },
      error: (_record, request) => defaultErrorHandler(request),
    });
  }
}
