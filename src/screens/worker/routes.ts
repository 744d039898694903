/** The worker's job screens: search, matches, detail, notifications, timeline and QR code. */
import '../../../www/css/screens/jobs.css';
import '../../../www/css/screens/timeline.css';
import '../../../www/css/screens/qr.css';
import { MatchingShifts } from '../../records/matchingShifts';
import { Notifications } from '../../records/notifications';
import { Shift } from '../../records/shift';
import { Shifts } from '../../records/shifts';
import { TimelineEntries } from '../../records/timelineEntries';
import { ViewStaffRoomScreen } from '../staffrooms/viewStaffRoom';
import { NotificationsScreen } from './notifications';
import { QrCodeScreen } from './qrCode';
import { SearchJobsScreen } from './searchJobs';
import { ShiftScreen } from './shift';
import { ViewTimelineScreen } from './timeline';
import { savedFilter } from '../../net/endpoints/jobs';
import { app } from '../../shell/app';
import { defaultErrorHandler } from '../../shell/errors';
import { asText } from '../../lib/text';
import { routeFetchFailed, showScreen } from '../../shell/screenLoad';

/** The saved filter's answer: a list of role names (anything else counts as none). */
export function filterRoles(reply: unknown): string[] {
  // For example, `['Chef', '', 'Waiter']` gives `['Chef', 'Waiter']`, while null or a plain object
  // gives an empty list, so the caller can use the result without a check.
  return Array.isArray(reply) ? reply.map(asText).filter((name) => name !== '') : [];
}

/**
 * Two requests run one after the other: the saved filter first, then the search. The overlay stays
 * up across both and is hidden when `SearchJobsScreen` renders.
 */
export function searchJobs(): void {
  app.loadOverlay.show();
  void savedFilter(app.session.getAuthToken(), app.router.signal).then((outcome) => {
    if (!outcome.ok) {
      // Without the filter's answer the search is not sent, and no new screen is built.
      defaultErrorHandler(outcome.request);
      return;
    }
    const roles = filterRoles(outcome.data);
    const shifts = new Shifts();
    // The role names are not part of this request; they only become the new screen's pills. The
    // router's signal is used because the screen, with its own signal, does not exist yet.
    shifts.fetch({
      signal: app.router.signal,
      url: '/shifts/search_jobs',
      // The screen is built only after the reply, so it starts with a filled collection. It copies
      // `roles`, so later pill changes leave this array alone.
      success: () => showScreen(new SearchJobsScreen({ collection: shifts, roles })),
      error: routeFetchFailed,
    });
  });
}

export function matchingShifts(): void {
  app.loadOverlay.show();
  const shifts = new MatchingShifts();
  shifts.fetch(app.session.getSession('id'), {
    signal: app.router.signal,
    // No staff room is passed, which is what makes this shared screen leave out the paging buttons
    // and the title.
    success: () => showScreen(new ViewStaffRoomScreen({ collection: shifts })),
    error: routeFetchFailed,
  });
}

/**
 * The record starts with nothing but its id; the fetch fills that same object, which the screen
 * then keeps as its model.
 */
export function viewShift(id: string): void {
  const shift = new Shift({ id });
  app.loadOverlay.show();
  shift.fetch({
    signal: app.router.signal,
    success: () => showScreen(new ShiftScreen(shift)),
    error: routeFetchFailed,
  });
}

/** Exactly as `viewShift`; only the title differs ("Job"). */
export function viewJob(id: string): void {
  viewShift(id);
}

/**
 * The collection fetched here is the one the screen keeps, and a tapped box is matched to it by
 * position.
 */
export function notifications(): void {
  app.loadOverlay.show();
  const list = new Notifications();
  list.fetch({
    signal: app.router.signal,
    data: { auth_token: app.session.getAuthToken() },
    success: () => showScreen(new NotificationsScreen(list)),
    error: routeFetchFailed,
  });
}

/**
 * The data is a ready-made query string, so the token has to be encoded by hand: a `+` in it would
 * otherwise be read as a space.
 */
export function viewTimeline(): void {
  app.loadOverlay.show();
  const entries = new TimelineEntries();
  entries.fetch({
    signal: app.router.signal,
    data: `filter=All&auth_token=${encodeURIComponent(app.session.getAuthToken())}`,
    success: () => showScreen(new ViewTimelineScreen(entries)),
    error: routeFetchFailed,
  });
}

/**
 * Nothing is fetched first, so the screen replaces the current one at once, and its own `render`
 * hides the overlay.
 */
export function qrCode(): void {
  app.loadOverlay.show();
  app.ViewStack.replace(new QrCodeScreen());
}
