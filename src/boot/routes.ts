/**
 * The route table: fragment pattern → handler name → where the handler lives. Sign-in and
 * home are in the initial load; every other area's screens load with their first route, and
 * the area module exports its handlers under the handler names. A route whose screen isn't
 * built yet has neither: it changes the location, and the title, banner and content area
 * follow it as for any route.
 */
import * as account from '../screens/account/routes';
import type { AreaLoader, RouteDefinition, RouteHandler } from '../shell/router';

const route = (pattern: string, name: string, handler?: RouteHandler): RouteDefinition =>
  handler ? { pattern, name, handler } : { pattern, name };
/** A route of the signed-out screens: it opens without a session. */
const open = (definition: RouteDefinition): RouteDefinition => ({ ...definition, open: true });
const inArea = (area: AreaLoader) => (pattern: string, name: string): RouteDefinition => ({ pattern, name, area });

const worker = inArea(() => import('../screens/worker/routes'));
const profile = inArea(() => import('../screens/profile/routes'));
const messaging = inArea(() => import('../screens/messaging/routes'));

export const ROUTES: readonly RouteDefinition[] = [
  open(route('', 'start', account.start)),
  open(route('sign_in_option', 'signInOption', account.signInOption)),
  open(route('sign_in', 'signIn', account.signIn)),
  open(route('reset_password', 'resetPassword')),
  open(route('sign_out', 'signOut', account.signOut)),
  open(route('register', 'register')),
  route('switch_mode', 'switchMode', account.switchMode),
  route('welcome', 'welcome'),
  route('home', 'home', account.home),
  profile('profile', 'myProfile'),
  profile('profile/:id', 'profile'),
  profile('edit_profile', 'edit_profile'),
  route('staff_rooms', 'listStaffRooms'),
  route('find_staff_room', 'findStaffRoom'),
  route('staff_room_sorry', 'staffRoomSorry'),
  route('staff_rooms/:id', 'viewStaffRoom'),
  route('shortlist/:id', 'viewShortlist'),
  route('join_shortlist', 'joinShortlist'),
  route('view_user_shortlists', 'viewUserShortlists'),
  worker('search_jobs', 'searchJobs'),
  worker('shifts/:id', 'viewShift'),
  worker('jobs/:id', 'viewJob'),
  route('jobs/:id/edit', 'editJob'),
  route('post', 'post'),
  route('post_job', 'post_job'),
  route('search_candidates', 'searchCandidates'),
  route('search_results', 'candidatesList'),
  route('view_offers', 'viewOffers'),
  route('view_jobs', 'viewJobs'),
  route('jobs/:id/job_applications', 'showJobApplications'),
  route('view_shifts', 'viewShifts'),
  messaging('conversations', 'viewConversations'),
  messaging('conversations/:id', 'viewConversationMessages'),
  worker('view_timeline', 'viewTimeline'),
  messaging('interview_response/:id', 'videoInterviewResponse'),
  messaging('decline_interview/:id', 'declineInterviewRequest'),
  route('reject_application/:id', 'rejectApplication'),
  worker('matching_shifts', 'matchingShifts'),
  worker('notifications', 'notifications'),
  open(route('about', 'about')),
  worker('qr_code', 'qrCode'),
];
