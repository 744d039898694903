/**
 * The staff-room page: one staff room's shifts and jobs, thirty at a time, with the staff room's
 * name as the title and PREV/NEXT paging. Given no staff room (the worker's matching list), the
 * shifts in the server's order, or the two empty-list lines, with no paging buttons and no title
 * of its own.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText } from '../../lib/text';
import type { FailedRequest } from '../../net/http';
import type { CollectionBase } from '../../records/collection';
import type { Shift } from '../../records/shift';
import { Shifts } from '../../records/shifts';
import type { StaffRoom } from '../../records/staffRoom';
import { app } from '../../shell/app';
import { defaultErrorHandler } from '../../shell/errors';
import { View, type EventTable } from '../../shell/view';
import { shiftListItemTemplate } from '../../templates/shifts/shift_list_item';
import type { ShiftData } from '../../templates/shifts/shift_fields';
import { scrollToTop, showPageNumber, writeHeaderTitle } from './pageHeader';

/**
 * Paging depends on both fields together: the screen pages only when a staff room is given and the
 * collection is a `Shifts`.
 */
export interface ViewStaffRoomOptions {
  readonly collection: CollectionBase<Shift>;
  readonly staffRoom?: StaffRoom;
}

/**
 * The two flags are independent, so a middle page shows both buttons. Leaving the whole object out
 * is different from two false flags: it drops the button row itself.
 */
export interface StaffRoomPaging {
  readonly hasPreviousPage: boolean;
  readonly hasNextPage: boolean;
}

export function staffRoomShiftsTemplate(shifts: readonly ShiftData[], paging?: StaffRoomPaging): TemplateResult {
  if (shifts.length === 0) {
    return html`<div class="no-opportunities text-center">
      <p>No opportunities currently available.</p>
      <p>Check back soon!</p>
    </div>`;
  }
  return html`<div class="shift-list">${shifts.map((shift) => shiftListItemTemplate(shift))}</div>
    ${paging
      ? html`<div class="paging-buttons">
          ${paging.hasPreviousPage ? html`<button type="button" class="btn btn-default prev-page">PREV</button>` : nothing}
          ${paging.hasNextPage ? html`<button type="button" class="btn btn-default next-page">NEXT</button>` : nothing}
        </div>`
      : nothing}`;
}

export class ViewStaffRoomScreen extends View {
  readonly collection: CollectionBase<Shift>;
  readonly staffRoom: StaffRoom | undefined;

  constructor(options: ViewStaffRoomOptions) {
    super();
    this.collection = options.collection;
    this.staffRoom = options.staffRoom;
  }

  protected override events(): EventTable {
    return {
      'click .next-page': () => this.nextPage(),
      'click .prev-page': () => this.prevPage(),
    };
  }

  /** The paged list of a staff room; the matching list has no pages. */
  private get pages(): Shifts | undefined {
    // Both conditions matter: the staff room decides whether paging is wanted, and the
    // `instanceof` check narrows the type so that `pageSize`, `nextPage` and `previousPage` can be
    // used.
    return this.staffRoom && this.collection instanceof Shifts ? this.collection : undefined;
  }

  /**
   * Hides the overlay that the route put up before fetching. Page changes go through `redraw`
   * instead, so the title is written here and not again for each page.
   */
  override render(): this {
    this.redraw();
    app.loadOverlay.hide();
    if (this.staffRoom) writeHeaderTitle(asText(this.staffRoom.get('name')));
    return this;
  }

  private redraw(): void {
    const pages = this.pages;
    // No total is consulted: a full page is taken as the sign that more may follow. With a page
    // size of 30, 30 shifts offer NEXT and 29 do not. The count is the collection's, not that of
    // the models `firstScreenful` returns.
    const paging = pages ? { hasPreviousPage: pages.hasPreviousPage(), hasNextPage: pages.length === pages.pageSize } : undefined;
    // The callback runs this same method again, so a repeated draw reads the collection and its
    // paging afresh.
    this.draw(staffRoomShiftsTemplate(this.firstScreenful(this.collection.models, () => this.redraw()).map((shift) => shift.asJSON() as ShiftData), paging));
  }

  nextPage(): void {
    this.changePage(1);
  }

  prevPage(): void {
    this.changePage(-1);
  }

  private changePage(step: 1 | -1): void {
    const pages = this.pages;
    // Leaves before the overlay is shown; without pages no request would follow whose reply could
    // hide it.
    if (!pages) return;
    app.loadOverlay.show();
    const options = {
      signal: this.signal,
      // The new shifts are drawn before the scroll and the page number, and the overlay goes last,
      // so it covers the list until the new page stands.
      success: () => {
        this.redraw();
        scrollToTop(this.el);
        showPageNumber(pages.currentPage);
        app.loadOverlay.hide();
      },
      // Nothing is redrawn here; the failed request is only handed on.
      error: (_collection: Shifts, request: FailedRequest) => defaultErrorHandler(request),
    };
    if (step === 1) pages.nextPage(options);
    else pages.previousPage(options);
  }
}
