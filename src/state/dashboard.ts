/**
 * The employer's dashboard entries by feature, in their order: one list behind both the home
 * screen's buttons and the side menu's entries. An entry is offered when any of its features
 * counts for the current staff rooms (`currentStaffroomsWithFeature` is not empty).
 */
import { currentStaffroomsWithFeature } from './permissions';

export type MenuSection = 'RECRUIT' | 'SWAPS & COVERS' | 'MY ACCOUNT';

export interface DashboardEntry {
  /** The route, with its leading "#". */
  readonly link: string;
  readonly text: string;
  /** The home button's picture. */
  readonly image: string;
  readonly features: readonly string[];
  /** The side menu's heading it stands under; none for the entries the menu offers elsewhere (Messages is a quick button). */
  readonly section?: MenuSection;
}

export const EMPLOYER_ENTRIES = {
  postJob: { link: '#post_job', text: 'Post a Job', image: 'img/comment.webp', features: ['post_job'], section: 'RECRUIT' },
  searchCandidates: { link: '#search_candidates', text: 'Search Candidates', image: 'img/search.webp', features: ['search_candidates'], section: 'RECRUIT' },
  manageJobs: {
    link: '#view_jobs', text: 'Manage Jobs', image: 'img/star.webp', features: ['job_applications', 'manage_posted_positions'], section: 'RECRUIT',
  },
  messages: { link: '#conversations', text: 'Messages', image: 'img/message.webp', features: ['messages'] },
  postShift: { link: '#post', text: 'Post a Shift', image: 'img/comment.webp', features: ['post_shift'], section: 'SWAPS & COVERS' },
  manageShifts: { link: '#view_shifts', text: 'Manage Shifts', image: 'img/star.webp', features: ['shift_applications'], section: 'SWAPS & COVERS' },
  staffRoomOpportunities: {
    link: '#staff_rooms', text: 'Staff Room Opportunities', image: 'img/staffroom.webp', features: ['staff_room_opportunities'], section: 'MY ACCOUNT',
  },
} as const satisfies Readonly<Record<string, DashboardEntry>>;

export type EmployerEntryKey = keyof typeof EMPLOYER_ENTRIES;

const ORDER = Object.keys(EMPLOYER_ENTRIES) as EmployerEntryKey[];

/** The keys of the entries the current staff rooms' features allow, in dashboard order. */
export function employerEntryKeys(): EmployerEntryKey[] {
  return ORDER.filter((key) => EMPLOYER_ENTRIES[key].features.some((feature) => currentStaffroomsWithFeature(feature).length > 0));
}
