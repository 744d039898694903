/**
 * The staff-room page's screen type. Built here as far as the worker's matching list
 * needs it: given no staff room, the shifts in the server's order, or the two
 * empty-list lines, with no paging buttons and no title of its own. A staff room's own page will add
 * the staff room's title and paging.
 */
import { html, type TemplateResult } from 'lit-html';
import type { CollectionBase } from '../../records/collection';
import type { Shift } from '../../records/shift';
import type { StaffRoom } from '../../records/staffRoom';
import { app } from '../../shell/app';
import { View } from '../../shell/view';
import { shiftListItemTemplate } from '../../templates/shifts/shift_list_item';
import type { ShiftData } from '../../templates/shifts/shift_fields';

export interface ViewStaffRoomOptions {
  readonly collection: CollectionBase<Shift>;
  readonly staffRoom?: StaffRoom;
}

export function staffRoomShiftsTemplate(shifts: readonly ShiftData[]): TemplateResult {
  if (shifts.length === 0) {
    return html`<div class="no-opportunities text-center">
      <p>No opportunities currently available.</p>
      <p>Check back soon!</p>
    </div>`;
  }
  return html`<div class="shift-list">${shifts.map((shift) => shiftListItemTemplate(shift))}</div>`;
}

export class ViewStaffRoom extends View {
  readonly collection: CollectionBase<Shift>;
  readonly staffRoom: StaffRoom | undefined;

  constructor(options: ViewStaffRoomOptions) {
    super();
    this.collection = options.collection;
    this.staffRoom = options.staffRoom;
  }

  override render(): this {
    this.draw(staffRoomShiftsTemplate(this.collection.map((shift) => shift.asJSON())));
    app.loadOverlay.hide();
    return this;
  }
}
