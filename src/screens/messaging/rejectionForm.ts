/**
 * The rejection form: the reasons of one kind, each switched on or off, an optional text, and
 * "Send" or "Skip", both of which save the choice to the form's endpoint.
 */
import type { TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';
import { Model } from '../../records/model';
import type { Rejections } from '../../records/rejections';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { defaultErrorHandler } from '../../shell/errors';
import { View, type EventTable } from '../../shell/view';
import type { ReasonData } from '../../templates/messaging/rejection_form';

export const SUBMITTED = 'Your request has been submitted!';

export interface RejectionFormOptions {
  collection: Rejections;
  /** Only the reasons of this `rejection_type`; all of them when absent. */
  filter?: string;
  /** The path of the save, under the base URL. */
  url: string;
  template: (reasons: readonly ReasonData[], chosen: readonly string[]) => TemplateResult;
}

interface RejectionAttributes {
  [key: string]: unknown;
  rejection_ids: unknown[];
  rejection_reason: string | null;
}

export class RejectionFormScreen extends View {
  readonly model = new Model<RejectionAttributes>({ rejection_ids: [], rejection_reason: null });
  #sending = false;

  constructor(readonly options: RejectionFormOptions) {
    super();
  }

  protected override events(): EventTable {
    return {
      'click .rejection-reason': (_event, row) => this.toggleReason(row),
      'input #rejection_reason': (event) => this.updateReason(event),
      'submit form': (event) => this.sendRejection(event),
      'click .rejection-skip': (event) => this.sendRejection(event),
    };
  }

  get reasons(): Attributes[] {
    const { filter } = this.options;
    return this.options.collection
      .map((reason) => reason.attributes)
      .filter((reason) => filter === undefined || reason.rejection_type === filter);
  }

  override render(): this {
    this.draw(this.options.template(this.reasons, this.model.get('rejection_ids').map(asText)));
    return this;
  }

  /** The form's `toggle`: switches a reason on (its id joins the chosen, in order) or off again. */
  toggleReason(row: HTMLElement): void {
    const key = row.dataset.id ?? '';
    // The reason's own id (a number from the server), not its text in the markup.
    const id = this.reasons.find((reason) => asText(reason.id) === key)?.id;
    if (id === undefined) return;
    const chosen = this.model.get('rejection_ids');
    const on = chosen.some((other) => asText(other) === key);
    this.model.set('rejection_ids', on ? chosen.filter((other) => asText(other) !== key) : [...chosen, id]);
    this.render();
  }

  updateReason(event: Event): void {
    const field = event.target;
    if (field instanceof HTMLTextAreaElement) this.model.set('rejection_reason', field.value);
  }

  /** The form's `send` (the base view's `send` is its request helper); "Skip" sends the same. */
  sendRejection(event: Event): void {
    event.preventDefault();
    if (this.#sending) return;
    if (!asText(this.model.get('rejection_reason')).trim()) this.model.unset('rejection_reason');
    this.#sending = true;
    app.loadOverlay.show();
    this.model.save(null, {
      url: this.options.url,
      signal: this.signal,
      success: () => {
        this.#sending = false;
        app.loadOverlay.hide();
        richAlert(SUBMITTED);
        app.router.back();
      },
      error: (_model, request) => {
        this.#sending = false;
        defaultErrorHandler(request);
      },
    });
  }
}

type Attributes = Record<string, unknown>;
