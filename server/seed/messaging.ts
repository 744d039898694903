/**
 * Demo conversations and video interview requests. A conversation is the set of messages between
 * two users; its list entry is built from them. Sam Carter (worker) and Alex Morgan (employer)
 * talk, and Alex has asked Sam for two video interviews: for "Waiter (Permanent) #4" (two
 * questions, unanswered) and "Cafe Manager" (three questions). Sam and Jamie Nguyen have one read
 * exchange; Devon Park has one unread message from Alex. Sam's two unread messages and Devon's
 * one match their seeded counters.
 */
import { nextId } from '../lib/ids';
import type { Store } from './index';
import type { JobApplication, JobPosting } from './jobs';

declare module './index' {
  interface Store {
    messages: DemoMessage[];
    /** Uploaded interview answers by file name. */
    interviewVideos: Map<string, InterviewVideo>;
  }
}

declare module './jobs' {
  interface JobApplication {
    /** Where the recorded answer is served, once there is one. */
    video_url?: string | null;
    posted_video_interview_at?: string | null;
    /** The applicant's reason for declining a video interview. */
    rejection_reason?: string | null;
  }
}

/** What a video interview request carries besides its message: the questions and the job. */
export interface InterviewRequest {
  interview_questions: string[];
  shift_application_id: number;
  shift_id: number;
  staffroom_name: string;
  shift_title: string;
  location: string;
  /** Comma-separated postable-time keys. */
  permanent_shift_times: string;
  job_start_date: string | null;
  /** Absent while the request waits; set by the applicant's answer or decline. */
  status?: 'answered' | 'declined';
}

export interface DemoMessage {
  id: number;
  /** The author. */
  user_id: number;
  recipient_id: number;
  body: string;
  /** "read" once the recipient has opened the thread. */
  state: 'read' | 'unread';
  created_at: string;
  interview?: InterviewRequest;
}

export interface InterviewVideo {
  application_id: number;
  user_id: number;
  mimetype: string;
  data: Buffer;
}


export const INTERVIEW_REQUEST_BODY = 'You have been invited to answer a video interview.';

/** "Mornings, Afternoons" → "mornings,afternoons": the keys a request carries. */
export function timeKeys(labels: string | undefined): string {
  return (labels ?? '')
    .split(',')
    .map((label) => label.trim().toLowerCase().replace(/\s+/g, '_'))
    .filter(Boolean)
    .join(',');
}

/** The request part of a message asking the applicant of `application` for a video interview. */
export function interviewRequestFor(store: Pick<Store, 'staffRooms'>, application: JobApplication, shift: JobPosting, questions: readonly string[]): InterviewRequest {
  const room = store.staffRooms.find((candidate) => candidate.id === shift.staffroom_id);
  return {
    interview_questions: [...questions],
    shift_application_id: application.id,
    shift_id: shift.id,
    staffroom_name: room?.name ?? '',
    shift_title: shift.title,
    location: shift.location,
    permanent_shift_times: timeKeys(shift.permanent_shift_times),
    job_start_date: shift.permanent_shift_start_date ?? shift.start_time ?? null,
  };
}

const MINUTE_MS = 60_000;

/**
 * The demo messages. Sam's applications that the two requests belong to are added to
 * `jobs.shiftApplications` here, in the state a sent request leaves them.
 */
export function seedMessaging(
  jobs: Pick<Store, 'shifts' | 'shiftApplications'>,
  rooms: Pick<Store, 'staffRooms'>,
  now: Date = new Date(),
): Pick<Store, 'messages' | 'interviewVideos'> {
  const ago = (minutes: number) => new Date(now.getTime() - minutes * MINUTE_MS).toISOString();
  const request = (shiftId: number, questions: string[]): InterviewRequest | undefined => {
    const shift = jobs.shifts.find((candidate) => candidate.id === shiftId);
    if (!shift) return undefined;
    const application: JobApplication = {
      id: nextId(jobs.shiftApplications),
      shift_id: shift.id,
      user_id: 1,
      state: 'video_interview_requested',
      // An interview is requested from the board's Yes list.
      sort: 'yes',
      created_at: ago(4000),
    };
    jobs.shiftApplications.push(application);
    return interviewRequestFor(rooms, application, shift, questions);
  };
  const first = request(114, ['Why do you want to work with us?', 'Tell us about a busy service you handled.']);
  const second = request(102, ['What makes a great coffee?', 'How do you lead a team through a rush?', 'When could you start?']);
  const messages: DemoMessage[] = [
    { id: 1, user_id: 2, recipient_id: 1, body: 'Hi Sam, thanks for applying to Cityside Cafes.', state: 'read', created_at: ago(3000) },
    { id: 2, user_id: 1, recipient_id: 2, body: 'Thanks Alex, happy to chat any time.', state: 'read', created_at: ago(2900) },
    ...(first ? [{ id: 3, user_id: 2, recipient_id: 1, body: INTERVIEW_REQUEST_BODY, state: 'read' as const, created_at: ago(2000), interview: first }] : []),
    ...(second ? [{ id: 4, user_id: 2, recipient_id: 1, body: INTERVIEW_REQUEST_BODY, state: 'unread' as const, created_at: ago(1000), interview: second }] : []),
    { id: 5, user_id: 2, recipient_id: 1, body: 'Let me know if you have any questions.', state: 'unread', created_at: ago(900) },
    { id: 6, user_id: 3, recipient_id: 1, body: 'Are you working Saturday?', state: 'read', created_at: ago(5000) },
    { id: 7, user_id: 1, recipient_id: 3, body: 'Yes, the morning shift.', state: 'read', created_at: ago(4900) },
    { id: 8, user_id: 2, recipient_id: 4, body: 'Devon, could you test the new roster screen?', state: 'unread', created_at: ago(600) },
  ];
  // The rejection reasons are the hiring data's (seed/hiring.ts): one list for both forms.
  return { messages, interviewVideos: new Map() };
}
