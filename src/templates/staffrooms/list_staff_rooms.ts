/** templates/staffrooms/list_staff_rooms: the user's staff rooms, the finder's button and the mode's texts. */
import { html, type TemplateResult } from 'lit-html';

/**
 * One line of the list: `name` is the text shown, and `id` is percent-encoded into the link, so an
 * id containing "/" stays a single part of the route.
 */
export interface StaffRoomRow {
  readonly id: string;
  readonly name: string;
}

export interface ListStaffRoomsData {
  readonly rooms: readonly StaffRoomRow[];
  /**
   * Picks the closing text: one paragraph for employers, two for everybody else.
   */
  readonly employerMode: boolean;
  /**
   * Goes into the `mailto:` link of the text for non-employers, so it has no effect while
   * `employerMode` is true.
   */
  readonly supportEmail: string;
}

/**
 * Rooms appear in the order given, without sorting. An empty `rooms` leaves an empty list element,
 * while the finder's button and the closing text are drawn regardless.
 */
export function listStaffRoomsTemplate(data: ListStaffRoomsData): TemplateResult {
  return html`<div class="list-staff-rooms">
    <ul class="staff-room-list">
      ${data.rooms.map((room) => html`<li><a class="staff-room-row" href=${`#staff_rooms/${encodeURIComponent(room.id)}`}>${room.name}</a></li>`)}
    </ul>
    <hr class="divider" />
    <a class="btn btn-primary btn-block find-staff-room-button" href="#find_staff_room">Find My Company Staff Room</a>
    ${data.employerMode
      ? html`<p class="staff-rooms-about">Staff Rooms are virtual meeting places for you and your staff that enable Internal Recruitment not only for jobs but also vacant shifts.</p>`
      : html`<p class="staff-rooms-about">Staff Rooms are virtual meeting places for you and your colleagues but to join you need to be a current employee of a Vorna Employer. Check here to fill, swap or cover shifts with your work mates.</p>
          <p class="staff-rooms-about">And if your employer isn't on deck yet, but you wish they were... <a class="let-us-know" href=${`mailto:${data.supportEmail}`}>let us know!</a></p>`}
  </div>`;
}
