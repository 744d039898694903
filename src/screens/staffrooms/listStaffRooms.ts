/** The user's staff rooms, each leading to its page, and the way to find one's company staff room. */
import { asText } from '../../lib/text';
import type { StaffRooms } from '../../records/staffRooms';
import { EMPLOYER_MODE } from '../../state/modes';
import { app } from '../../shell/app';
import { View } from '../../shell/view';
import { listStaffRoomsTemplate } from '../../templates/staffrooms/list_staff_rooms';

export class ListStaffRoomsScreen extends View {
  constructor(readonly collection: StaffRooms) {
    super();
  }

  override render(): this {
    this.draw(
      listStaffRoomsTemplate({
        rooms: this.collection.map((room) => ({ id: asText(room.id), name: asText(room.get('name')) })),
        employerMode: app.session.getMode() === EMPLOYER_MODE,
        supportEmail: app.supportEmail,
      }),
    );
    return this;
  }
}
