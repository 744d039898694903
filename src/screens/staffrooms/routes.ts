/**
 * Staff rooms and shortlists: the staff room list and finder, a shortlist's page, the shortlists
 * to follow and those followed, and a staff room's page of opportunities.
 */
import '../../../www/css/screens/jobs.css';
import '../../../www/css/screens/staffrooms.css';
import { asText } from '../../lib/text';
import { Posts } from '../../records/posts';
import { Shifts } from '../../records/shifts';
import { StaffRoom } from '../../records/staffRoom';
import { StaffRooms } from '../../records/staffRooms';
import { EMPLOYER_MODE } from '../../state/modes';
import { app } from '../../shell/app';
import { currentFragment } from '../../shell/hashRouter';
import { routeFetchFailed, showScreen } from '../../shell/screenLoad';
import { FindStaffRoomScreen, StaffRoomSorryScreen } from './findStaffRoom';
import { ListStaffRoomsScreen } from './listStaffRooms';
import { JoinShortlistScreen, ViewUserShortlistsScreen } from './shortlists';
import { ViewShortlistScreen } from './viewShortlist';
import { ViewStaffRoomScreen } from './viewStaffRoom';

export function listStaffRooms(): void {
  app.loadOverlay.show();
  const rooms = new StaffRooms();
  rooms.fetch({
    signal: app.router.signal,
    data: { scope: app.session.getMode() === EMPLOYER_MODE ? 'employer' : 'worker' },
    success: () => {
      if (rooms.length > 0) {
        showScreen(new ListStaffRoomsScreen(rooms));
        return;
      }
      app.loadOverlay.hide();
      app.router.navigate('find_staff_room', { trigger: true, replace: true });
    },
    error: routeFetchFailed,
  });
}

export function findStaffRoom(): void {
  showScreen(new FindStaffRoomScreen());
}

export function staffRoomSorry(): void {
  showScreen(new StaffRoomSorryScreen());
}

export function viewStaffRoom(id: string): void {
  app.loadOverlay.show();
  const room = new StaffRoom({ id });
  room.fetch({
    signal: app.router.signal,
    success: () => {
      const shifts = new Shifts();
      shifts.url = '/shifts/staffroom_shifts';
      shifts.setParams({ staffroom_id: id });
      shifts.fetch({
        signal: app.router.signal,
        success: () => showScreen(new ViewStaffRoomScreen({ collection: shifts, staffRoom: room })),
        error: routeFetchFailed,
      });
    },
    error: routeFetchFailed,
  });
}

export function viewShortlist(id: string): void {
  app.loadOverlay.show();
  // Read now: by the time the fetches are done the location may have moved on.
  const openOnPosts = currentFragment().includes('posts');
  const room = new StaffRoom({ id });
  room.fetch({
    signal: app.router.signal,
    data: `shortlist=true&auth_token=${encodeURIComponent(app.session.getAuthToken())}`,
    success: () => {
      const shifts = new Shifts();
      shifts.setParams({ staffroom_id: id });
      shifts.fetch({
        signal: app.router.signal,
        success: () => {
          const pageId = asText(room.get('staffroom_page')?.id);
          const posts = new Posts();
          posts.fetch({
            signal: app.router.signal,
            url: `/posts?staffroom_page_id=${encodeURIComponent(pageId)}`,
            // Opened on the posts, the screen is drawn once, with the Posts tab.
            success: () => showScreen(new ViewShortlistScreen({ collection: shifts, model: room, posts, tab: openOnPosts ? 'posts' : 'info' })),
            error: routeFetchFailed,
          });
        },
        error: routeFetchFailed,
      });
    },
    error: routeFetchFailed,
  });
}

export function joinShortlist(): void {
  app.loadOverlay.show();
  app.ViewStack.replace(new JoinShortlistScreen());
}

/** The busy overlay covers the wait; the screen hides it once it has drawn or gone elsewhere. */
export function viewUserShortlists(): void {
  app.loadOverlay.show();
  app.ViewStack.replace(new ViewUserShortlistsScreen());
}
