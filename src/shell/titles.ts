/** Header titles by route handler name; a handler not listed shows the logo. */
export const TITLES: Readonly<Record<string, string>> = {
  myProfile: 'My Profile',
  edit_profile: 'Edit My Profile',
  listStaffRooms: 'Staff Rooms',
  viewStaffRoom: '',
  viewShortlist: '',
  viewShift: 'Shift',
  viewJob: 'Job',
  editJob: 'Edit Job',
  viewConversations: 'Conversations',
  showJobApplications: 'Job Applications',
  videoInterviewResponse: 'Video Interview Response',
  declineInterviewRequest: 'Decline Interview Request',
  rejectApplication: 'Reject Application',
  viewConversationMessages: 'Conversation',
  searchCandidates: 'Search Candidates',
  candidatesList: 'Search Results',
  findStaffRoom: 'Find A Staff Room',
  staffRoomSorry: 'Sorry',
  joinShortlist: 'Tap Into The Network',
  viewUserShortlists: 'My Communities',
  post: 'Post A Shift',
  post_job: 'Post A Job',
  viewOffers: 'Offers',
  viewJobs: 'Manage Jobs',
  viewShifts: 'Shift Applications',
  viewTimeline: 'My Timeline',
  matchingShifts: 'My Matches',
  notifications: 'Notifications',
  about: 'About',
};

/**
 * Undefined and an empty string mean different things to `setTitle`: `home` isn't listed, so it
 * gets the logo, while `viewShortlist` maps to '' and gets an empty heading.
 */
export function getTitle(route: string): string | undefined {
  // The own-property test keeps names inherited from `Object.prototype`, such as "constructor",
  // from returning a function as a title.
  return Object.hasOwn(TITLES, route) ? TITLES[route] : undefined;
}
