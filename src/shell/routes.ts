/**
 * The route table: fragment pattern → handler name → handler. A route whose
 * screen isn't built yet has no handler: it changes the location, and the
 * title, banner and content area follow it as for any route.
 */
import * as account from './handlers/account';
import * as profile from './handlers/profile';
import * as worker from './handlers/worker';

/**
 * The router spreads the matched parameters into the handler, so an `:id` arrives as a string,
 * never as a number. The return value is dropped: a handler that fetches does so on its own, and
 * the route listeners run without waiting for it.
 */
export type RouteHandler = (...params: string[]) => void;

/**
 * `name` must be unique: the router files definitions in a map by name, so a second entry with the
 * same name would replace the first one's handler for both patterns.
 */
export interface RouteDefinition {
  readonly pattern: string;
  readonly name: string;
  readonly handler?: RouteHandler;
}

/**
 * Leaves the `handler` key out when none is given instead of storing undefined, which
 * `exactOptionalPropertyTypes` would reject.
 */
const route = (pattern: string, name: string, handler?: RouteHandler): RouteDefinition =>
  handler ? { pattern, name, handler } : { pattern, name };

/**
 * Both strings are relied on elsewhere. The names key the header titles and are compared in
 * `afterRouteChange` (`home`, `viewShortlist`, `viewStaffRoom`); the router itself navigates to
 * the patterns `home` and `sign_in_option`, and the dashboard entries link to others.
 */
export const ROUTES: readonly RouteDefinition[] = [
  route('', 'start', account.start),
  route('sign_in_option', 'signInOption', account.signInOption),
  route('sign_in', 'signIn', account.signIn),
  route('reset_password', 'resetPassword'),
  route('sign_out', 'signOut', account.signOut),
  route('register', 'register'),
  route('switch_mode', 'switchMode', account.switchMode),
  route('welcome', 'welcome'),
  route('home', 'home', account.home),
  route('profile', 'myProfile', profile.myProfile),
  route('profile/:id', 'profile', profile.profile),
  route('edit_profile', 'edit_profile', profile.editProfile),
  route('staff_rooms', 'listStaffRooms'),
  route('find_staff_room', 'findStaffRoom'),
  route('staff_room_sorry', 'staffRoomSorry'),
  route('staff_rooms/:id', 'viewStaffRoom'),
  route('shortlist/:id', 'viewShortlist'),
  route('join_shortlist', 'joinShortlist'),
  route('view_user_shortlists', 'viewUserShortlists'),
  route('search_jobs', 'searchJobs', worker.searchJobs),
  route('shifts/:id', 'viewShift', worker.viewShift),
  route('jobs/:id', 'viewJob', worker.viewJob),
  route('jobs/:id/edit', 'editJob'),
  route('post', 'post'),
  route('post_job', 'post_job'),
  route('search_candidates', 'searchCandidates'),
  route('search_results', 'candidatesList'),
  route('view_offers', 'viewOffers'),
  route('view_jobs', 'viewJobs'),
  route('jobs/:id/job_applications', 'showJobApplications'),
  route('view_shifts', 'viewShifts'),
  route('conversations', 'viewConversations'),
  route('conversations/:id', 'viewConversationMessages'),
  route('view_timeline', 'viewTimeline', worker.viewTimeline),
  route('interview_response/:id', 'videoInterviewResponse'),
  route('decline_interview/:id', 'declineInterviewRequest'),
  route('reject_application/:id', 'rejectApplication'),
  route('matching_shifts', 'matchingShifts', worker.matchingShifts),
  route('notifications', 'notifications', worker.notifications),
  route('about', 'about'),
  route('qr_code', 'qrCode', worker.qrCode),
];
