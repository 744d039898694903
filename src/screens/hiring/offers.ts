/**
 * Offers and approvals: the offers on the user's shifts, a manager's applications and approvals,
 * and the application action that the buttons of both run.
 */
import { html } from 'lit-html';
import { actOnApplication, type ApplicationAction } from '../../net/endpoints/hiring';
import type { FailedRequest } from '../../net/http';
import type { ShiftApplication } from '../../records/shiftApplication';
import type { ShiftApplications } from '../../records/shiftApplications';
import { asText, groupBy } from '../../lib/text';
import { hasPermissionForStaffroom } from '../../state/permissions';
import { app } from '../../shell/app';
import { richAlert, richConfirm } from '../../shell/dialogs';
import { View, type EventTable } from '../../shell/view';
import type { QuickStats } from '../../templates/hiring/figures';
import { approvalListItemTemplate } from '../../templates/hiring/approval_list_item';
import { offerListItemTemplate } from '../../templates/hiring/offer_list_item';
import { shiftApplicationListItemTemplate, type ShiftGroup } from '../../templates/hiring/shift_application_list_item';
import { shiftApplicationsApprovalsTemplate, type ShiftsTab } from '../../templates/hiring/shift_applications_approvals';

export const NO_OFFERS = 'No offers.';
export const ALREADY_COVERED = 'Already Covered';

/** "Ward Assistant is already covered by Mei Lin Chen. Approve Tom O'Connell as well?" */
export function coveredQuestion(shift: string, covering: readonly string[], applicant: string): string {
  const who = covering.length > 1 ? `${covering.slice(0, -1).join(', ')} and ${covering.at(-1) ?? ''}` : (covering[0] ?? '');
  return `${shift === '' ? 'This shift' : shift} is already covered by ${who}. Approve ${applicant === '' ? 'this applicant' : applicant} as well?`;
}
const APPROVE_EVERYONE = "approve_everyone's_shifts";

interface OfferAction {
  readonly path: ApplicationAction;
  /** Which button changes: the approve button (accept, approve) or the reject button. */
  readonly button: 'approve' | 'reject';
  readonly done: string;
  readonly failure: string;
}

/**
 * Keyed by the button's `data-action`. The key and the path can differ: "accept" posts to
 * `send_for_approval`, so its button ends as "Awaiting Approval", not as accepted.
 */
export const OFFER_ACTIONS: Readonly<Record<string, OfferAction>> = {
  accept: { path: 'send_for_approval', button: 'approve', done: 'Awaiting Approval', failure: 'Unable to accept.' },
  decline: { path: 'decline_offer', button: 'reject', done: 'Declined', failure: 'Unable to decline.' },
  approve: { path: 'approve', button: 'approve', done: 'Approved', failure: 'Unable to Approve.' },
  reject: { path: 'reject', button: 'reject', done: 'Rejected', failure: 'Unable to reject.' },
};

/**
 * The own-key check matters because the name comes from the page's markup: a plain lookup of
 * "constructor" would find an inherited function instead of undefined.
 */
export function offerAction(name: string): OfferAction | undefined {
  return Object.hasOwn(OFFER_ACTIONS, name) ? OFFER_ACTIONS[name] : undefined;
}

/** The base of both screens: every "action-button" runs the shared application action. */
abstract class OfferActions extends View {
  /**
   * Kept apart from `events` so that a subclass can use the table alone, as `ViewOffers` does, or
   * spread it among its own entries, as `ViewShifts` does.
   */
  protected actionEvents(): EventTable {
    return { 'click .action-button': (_event, button) => this.bindButton(button) };
  }

  /** Sends `action` for application `id`; the reply's content is not used. */
  actOnOffer(id: string, action: string, success: (reply: unknown) => void, failure: (request: FailedRequest) => void): void {
    const entry = offerAction(action);
    if (!entry) return;
    void actOnApplication(id, entry.path, { auth_token: app.session.getAuthToken() }, this.signal).then((outcome) => {
      if (outcome.ok) success(outcome.data);
      else failure(outcome.request);
    });
  }

  bindButton(button: HTMLElement): void {
    const id = button.dataset.id ?? '';
    const action = button.dataset.action ?? '';
    const entry = offerAction(action);
    if (id === '' || !entry) return;
    const approve = document.getElementById(`approve-${id}`);
    const reject = document.getElementById(`reject-${id}`);
    this.beforeAction(id, action, () =>
      this.actOnOffer(
        id,
        action,
        () => {
          this.afterAction(id, action);
          const [changed, other] = entry.button === 'approve' ? [approve, reject] : [reject, approve];
          if (other) other.hidden = true;
          if (changed) {
            changed.textContent = entry.done;
            changed.classList.add('acted');
          }
        },
        () => richAlert(entry.failure),
      ),
    );
  }

  /** Runs `go` when the action may be sent; a screen may ask the user first. */
  protected beforeAction(_id: string, _action: string, go: () => void): void {
    go();
  }

  /** What a screen keeps of an action that succeeded. */
  protected afterAction(_id: string, _action: string): void {
    // Nothing by default: the buttons alone change.
  }
}

export class ViewOffersScreen extends OfferActions {
  readonly collection: ShiftApplications;

  constructor(options: { collection: ShiftApplications }) {
    super();
    this.collection = options.collection;
  }

  protected override events(): EventTable {
    return this.actionEvents();
  }

  override render(): this {
    // A closed view is left undrawn.
    if (this.isClosed) return this;
    this.draw(
      this.collection.length === 0
        ? html`<p class="list-placeholder no-offers">${NO_OFFERS}</p>`
        : html`<ul class="offer-list">${this.collection.models.map((offer) => offerListItemTemplate(offer.attributes))}</ul>`,
    );
    return this;
  }
}

function applicantName(record: ShiftApplication): string {
  const name = asText(record.get('applicant_name'));
  return name !== '' ? name : asText(record.get('applicant_profile')?.name);
}

/** Applications and approvals split by `message_type`; records of any other type are in neither. */
export function splitByType(records: readonly ShiftApplication[]): { applications: ShiftApplication[]; approvals: ShiftApplication[] } {
  return {
    applications: records.filter((record) => record.get('message_type') === 'employer_shift_approval'),
    approvals: records.filter((record) => record.get('message_type') === 'approval'),
  };
}

/** Groups by shift id, in ascending order of the id; each group keeps the collection's order. */
export function groupsByShift(records: readonly ShiftApplication[]): [string, ShiftApplication[]][] {
  // The shift id is turned into text to serve as the group key, which is also the form
  // `ViewShifts` keeps its open groups in.
  const groups = [...groupBy(records, (record) => asText(record.get('shift_id')))];
  return groups.sort(([a], [b]) => {
    const x = Number(a);
    const y = Number(b);
    // Two different numeric ids compare as numbers, so "9" comes before "10", which text order
    // would reverse. If either is not a number, or both have the same value ("07" and "7"), text
    // order decides.
    return Number.isFinite(x) && Number.isFinite(y) && x !== y ? x - y : a < b ? -1 : a > b ? 1 : 0;
  });
}

/** A tab's figures: those sent for approval, all of them, and the distinct shifts over every record. */
export function shiftsFigures(tabRecords: readonly ShiftApplication[], all: readonly ShiftApplication[]): QuickStats {
  // The third figure ignores the tab and so is the same on both. With three records in the tab,
  // two of them sent for approval, and shifts 5, 5 and 9 over all records, the figures are 2, 3
  // and 2.
  return {
    first: tabRecords.filter((record) => record.get('state') === 'sent_for_approval').length,
    second: tabRecords.length,
    third: groupBy(all, (record) => asText(record.get('shift_id'))).size,
  };
}

export class ViewShiftsScreen extends OfferActions {
  readonly collection: ShiftApplications;
  #tab: ShiftsTab = 'applications';
  readonly #open = new Set<string>();
  /** Applications approved on this screen: the records keep the state they arrived with. */
  readonly #approved = new Set<string>();

  constructor(options: { collection: ShiftApplications }) {
    super();
    this.collection = options.collection;
  }

  protected override events(): EventTable {
    return {
      ...this.actionEvents(),
      'click .tab-button': (_event, button) => this.switchTab(button.dataset.target ?? ''),
      'click .group-anchor': (_event, anchor) => this.toggleAnchor(anchor.dataset.shiftId ?? ''),
    };
  }

  /**
   * A full render starts over on the applications tab with every group folded. Handlers that must
   * keep the tab and the open groups call `#draw` instead.
   */
  override render(): this {
    this.#tab = 'applications';
    this.#open.clear();
    this.#draw();
    return this;
  }

  /**
   * Permission is asked per staff room; a record whose room id is neither a number nor a string
   * gets none.
   */
  #mayApprove(record: { staffroom_id?: unknown }): boolean {
    const room = record.staffroom_id;
    return (typeof room === 'number' || typeof room === 'string') && hasPermissionForStaffroom(APPROVE_EVERYONE, room);
  }

  /**
   * Rebuilds the whole screen from the collection, the current tab and the open groups. A list
   * without records is passed as undefined rather than as an empty list.
   */
  #draw(): void {
    if (this.isClosed) return;
    const all = this.collection.models;
    const { applications, approvals } = splitByType(all);
    const groups: ShiftGroup[] = groupsByShift(applications).map(([shiftId, records]) => ({
      shiftId,
      applications: records.map((record) => record.attributes),
      open: this.#open.has(shiftId),
    }));
    const any = all.length > 0;
    this.draw(shiftApplicationsApprovalsTemplate({
      tab: this.#tab,
      stats: shiftsFigures(this.#tab === 'applications' ? applications : approvals, all),
      applications: any && applications.length > 0 ? shiftApplicationListItemTemplate(groups, (record) => this.#mayApprove(record)) : undefined,
      approvals: any && approvals.length > 0
        ? html`<ul class="approval-list">${approvals.map((record) => approvalListItemTemplate(record.attributes, this.#mayApprove(record.attributes)))}</ul>`
        : undefined,
    }));
  }

  /** The names of those already approved for the shift of application `id`, other than its applicant. */
  coveredBy(id: string): string[] {
    const record = this.collection.get(id);
    if (!record) return [];
    const shift = asText(record.get('shift_id'));
    return this.collection.models
      .filter((other) => String(other.id) !== id && asText(other.get('shift_id')) === shift)
      .filter((other) => other.get('state') === 'approved' || this.#approved.has(String(other.id)))
      .map(applicantName);
  }

  /** Approving a second applicant for a shift that is covered already asks first. */
  protected override beforeAction(id: string, action: string, go: () => void): void {
    const covering = action === 'approve' ? this.coveredBy(id) : [];
    const record = this.collection.get(id);
    if (covering.length === 0 || !record) {
      go();
      return;
    }
    const question = coveredQuestion(asText(record.get('shift_title')), covering, applicantName(record));
    richConfirm(question, (button) => {
      if (button === 2 && !this.isClosed) go();
    }, ALREADY_COVERED, ['Cancel', 'Approve']);
  }

  protected override afterAction(id: string, action: string): void {
    if (action === 'approve') this.#approved.add(id);
  }

  switchTab(target: string): void {
    // The buttons' `data-target` values are translated to tab names here; an unknown target, or
    // the tab already shown, causes no redraw.
    const tab: ShiftsTab | undefined = target === 'application_list_items' ? 'applications' : target === 'approval_list_items' ? 'approvals' : undefined;
    if (!tab || tab === this.#tab) return;
    this.#tab = tab;
    this.#draw();
  }

  /**
   * Folds or unfolds one shift's group. Groups are independent, so several can be open together;
   * an empty id is ignored.
   */
  toggleAnchor(shiftId: string): void {
    if (shiftId === '') return;
    if (this.#open.has(shiftId)) this.#open.delete(shiftId);
    else this.#open.add(shiftId);
    this.#draw();
  }
}
