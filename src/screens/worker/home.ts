/** The home dashboard: a grid of large buttons chosen by mode and by the current staff rooms' features. */
import { html, nothing } from 'lit-html';
import { EMPLOYER_MODE } from '../../state/modes';
import { currentStaffroomsWithFeature } from '../../state/permissions';
import { isOne, isSet } from '../../lib/values';
import { app } from '../../shell/app';
import { renderInto } from '../../shell/render';
import { View, type EventTable } from '../../shell/view';
import { homeTemplate, type HomeButton } from '../../templates/users/home';

const button = (link: string, image: string, text: string, classes = ''): HomeButton => ({ link, image, text, classes });

export const HOME_BUTTONS = {
  searchJobs: button('#search_jobs', 'img/search.webp', 'Search Jobs'),
  profile: button('#profile', 'img/user.webp', 'Profile'),
  shortlists: button('#view_user_shortlists', 'img/tick.webp', 'My Job Network'),
  qrCode: button('#qr_code', 'img/qr-code.webp', 'QR Code'),
  messages: button('#conversations', 'img/message.webp', 'Messages'),
  unreadMessages: button('#conversations', 'img/message.webp', 'Messages', 'blue-transparent'),
  matches: button('#notifications', 'img/star.webp', 'Notifications'),
  postJob: button('#post_job', 'img/comment.webp', 'Post a Job'),
  searchCandidates: button('#search_candidates', 'img/search.webp', 'Search Candidates'),
  manageJobs: button('#view_jobs', 'img/star.webp', 'Manage Jobs'),
  postShift: button('#post', 'img/comment.webp', 'Post a Shift'),
  manageShifts: button('#view_shifts', 'img/star.webp', 'Manage Shifts'),
  staffRoomOpportunities: button('#staff_rooms', 'img/staffroom.webp', 'Staff Room Opportunities'),
} as const;

const has = (feature: string) => currentStaffroomsWithFeature(feature).length > 0;

export function getButtonsForCurrentUser(): HomeButton[] {
  const record = app.session.getSession();
  const unread = isSet(record?.unread_messages);
  const messages = unread ? HOME_BUTTONS.unreadMessages : HOME_BUTTONS.messages;
  const buttons: HomeButton[] = [];
  if (record?.mode === EMPLOYER_MODE) {
    if (has('post_job')) buttons.push(HOME_BUTTONS.postJob);
    if (has('search_candidates')) buttons.push(HOME_BUTTONS.searchCandidates);
    if (has('job_applications') || has('manage_posted_positions')) buttons.push(HOME_BUTTONS.manageJobs);
    if (has('messages')) buttons.push(messages);
    if (has('post_shift')) buttons.push(HOME_BUTTONS.postShift);
    if (has('shift_applications')) buttons.push(HOME_BUTTONS.manageShifts);
    if (has('staff_room_opportunities')) buttons.push(HOME_BUTTONS.staffRoomOpportunities);
    return buttons;
  }
  buttons.push(HOME_BUTTONS.searchJobs, HOME_BUTTONS.profile);
  if (isSet(record?.can_be_shortlisted)) buttons.push(HOME_BUTTONS.shortlists);
  buttons.push(HOME_BUTTONS.qrCode, messages);
  if (isOne(record?.can_be_shortlisted)) buttons.push(HOME_BUTTONS.matches);
  return buttons;
}

export class Home extends View {
  override SHOWBACKBUTTON = false;
  private readonly footer = document.getElementById('footer');

  protected override events(): EventTable {
    return {
      'click .home-buttons': () => this.close(),
      changecolor: () => this.highlightMessages(),
    };
  }

  override render(): this {
    if (this.footer) {
      const address = app.supportEmail;
      renderInto(html`<p class="help-line">Need Help? Email <a href=${`mailto:${address}`}>${address}</a></p>`, this.footer);
      this.footer.classList.add('footer');
    }
    this.draw(homeTemplate(getButtonsForCurrentUser()));
    if (app.viewport.height <= 480) this.el.classList.add('iphone-4-fix');
    return this;
  }

  /** The poll found new unread messages while home is showing. */
  private highlightMessages(): void {
    for (const link of this.el.querySelectorAll('.home-buttons[href="#conversations"]')) link.classList.add('blue-transparent');
  }

  override close(): void {
    if (this.footer) {
      this.footer.classList.remove('footer');
      renderInto(nothing, this.footer);
    }
    super.close();
  }
}
