/** The hiring endpoints: deactivating jobs, the applications board and the offers' actions. */
import type { Id } from '../../contract/common';
import type {
  DeclineApplicationForm, InterviewQuestions, InterviewRequestForm, MessageReply, TokenForm,
} from '../../contract/hiring';
import { api } from '../api';
import { send, type Outcome } from '../http';
import { segment, type Given } from './common';

/** The board's sort moves, by the list an application goes to. */
export type SortList = 'yes' | 'maybe' | 'no';

/** An application's actions on the offers and approvals screens, by their path. */
export type ApplicationAction = 'send_for_approval' | 'decline_offer' | 'approve' | 'reject';

function application(id: Id, action: string): string {
  return api(`/shift_applications/${segment(id)}/${action}`);
}

/** POST /shifts/<id>/deactivate. */
export function deactivateJob(id: Id, form: Given<TokenForm>, signal: AbortSignal): Promise<Outcome<MessageReply>> {
  return send({ url: api(`/shifts/${segment(id)}/deactivate`), method: 'POST', data: form, signal });
}

/** POST /users/employer_default_interview_questions. */
export function defaultInterviewQuestions(form: Given<TokenForm>, signal: AbortSignal): Promise<Outcome<InterviewQuestions>> {
  return send({ url: api('/users/employer_default_interview_questions'), method: 'POST', data: form, signal });
}

/** POST /shift_applications/<id>/sort_yes, sort_maybe or sort_no. */
export function sortApplication(id: Id, list: SortList, form: Given<TokenForm>, signal: AbortSignal): Promise<Outcome<MessageReply>> {
  return send({ url: application(id, `sort_${list}`), method: 'POST', data: form, signal });
}

/** POST /shift_applications/<id>/request_interview. */
export function requestInterview(id: Id, form: Given<InterviewRequestForm>, signal: AbortSignal): Promise<Outcome<MessageReply>> {
  return send({ url: application(id, 'request_interview'), method: 'POST', data: form, signal });
}

/** POST /shift_applications/<id>/decline_job_application. */
export function declineApplication(id: Id, form: Given<DeclineApplicationForm>, signal: AbortSignal): Promise<Outcome<MessageReply>> {
  return send({ url: application(id, 'decline_job_application'), method: 'POST', data: form, signal });
}

/** POST /shift_applications/<id>/<action>: accept, decline, approve or reject an offer. */
export function actOnApplication(id: Id, action: ApplicationAction, form: Given<TokenForm>, signal: AbortSignal): Promise<Outcome<MessageReply>> {
  return send({ url: application(id, action), method: 'POST', data: form, signal });
}
