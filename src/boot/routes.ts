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
const onboarding = inArea(() => import('../screens/onboarding/routes'));
const search = inArea(() => import('../screens/search/routes'));
const posting = inArea(() => import('../screens/posting/routes'));
const staffrooms = inArea(() => import('../screens/staffrooms/routes'));
const hiring = inArea(() => import('../screens/hiring/routes'));
const messaging = inArea(() => import('../screens/messaging/routes'));

export const ROUTES: readonly RouteDefinition[] = [
  open(route('', 'start', account.start)),
  open(route('sign_in_option', 'signInOption', account.signInOption)),
  open(route('sign_in', 'signIn', account.signIn)),
  open(onboarding('reset_password', 'resetPassword')),
  open(route('sign_out', 'signOut', account.signOut)),
  open(onboarding('register', 'register')),
  route('switch_mode', 'switchMode', account.switchMode),
  onboarding('welcome', 'welcome'),
  route('home', 'home', account.home),
  profile('profile', 'myProfile'),
  profile('profile/:id', 'profile'),
  profile('edit_profile', 'edit_profile'),
  staffrooms('staff_rooms', 'listStaffRooms'),
  staffrooms('find_staff_room', 'findStaffRoom'),
  staffrooms('staff_room_sorry', 'staffRoomSorry'),
  staffrooms('staff_rooms/:id', 'viewStaffRoom'),
  staffrooms('shortlist/:id', 'viewShortlist'),
  staffrooms('join_shortlist', 'joinShortlist'),
  staffrooms('view_user_shortlists', 'viewUserShortlists'),
  worker('search_jobs', 'searchJobs'),
  worker('shifts/:id', 'viewShift'),
  worker('jobs/:id', 'viewJob'),
  search('search_candidates', 'searchCandidates'),
  search('search_results', 'candidatesList'),
  posting('jobs/:id/edit', 'editJob'),
  posting('post', 'post'),
  posting('post_job', 'post_job'),
  hiring('view_offers', 'viewOffers'),
  hiring('view_jobs', 'viewJobs'),
  hiring('jobs/:id/job_applications', 'showJobApplications'),
  hiring('view_shifts', 'viewShifts'),
  messaging('conversations', 'viewConversations'),
  messaging('conversations/:id', 'viewConversationMessages'),
  worker('view_timeline', 'viewTimeline'),
  messaging('interview_response/:id', 'videoInterviewResponse'),
  messaging('decline_interview/:id', 'declineInterviewRequest'),
  hiring('reject_application/:id', 'rejectApplication'),
  worker('matching_shifts', 'matchingShifts'),
  worker('notifications', 'notifications'),
  open(onboarding('about', 'about')),
  worker('qr_code', 'qrCode'),
];
