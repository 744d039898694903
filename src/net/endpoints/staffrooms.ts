/** The staff rooms' and shortlists' endpoints that are not records: post actions, following, the finder. */
import type { Id } from '../../contract/common';
import type { ActionReply, CheckEmailForm, EmailAdminForm, IdForm, SuggestionForm } from '../../contract/staffrooms';
import { api } from '../api';
import { send, type Outcome } from '../http';
import { segment, type Given } from './common';

/** What a post on a shortlist's page offers: like it, open its offer, answer its poll, RSVP, report a played video. */
export type PostAction = 'like_post' | 'view_offer' | 'answer_poll' | 'rsvp' | 'viewed_video';

/** POST /posts/<action>: `id` is the post's (or the chosen answer's). */
export function actOnPost(action: PostAction, form: Given<IdForm>, signal: AbortSignal): Promise<Outcome<ActionReply>> {
  return send({ url: api(`/posts/${action}`), method: 'POST', data: form, signal });
}

/** POST /staffrooms/shortlists: follows the shortlist `id`. */
export function followShortlist(form: Given<IdForm>, signal: AbortSignal): Promise<Outcome<ActionReply>> {
  return send({ url: api('/staffrooms/shortlists'), method: 'POST', data: form, signal });
}

/** POST /staffrooms/<id>/unfollow, whose form names the verb itself (`_method` "delete"). */
export function unfollowShortlist(id: Id, form: Given<IdForm>, signal: AbortSignal): Promise<Outcome<ActionReply>> {
  return send({ url: api(`/staffrooms/${segment(id)}/unfollow`), method: 'POST', data: form, signal });
}

/** POST /user_suggestions: an industry the worker misses. */
export function suggestIndustry(form: Given<SuggestionForm>, signal: AbortSignal): Promise<Outcome> {
  return send({ url: api('/user_suggestions'), method: 'POST', data: form, signal });
}

/** POST /invitations/check_email. */
export function checkWorkEmail(form: Given<CheckEmailForm>, signal: AbortSignal): Promise<Outcome> {
  return send({ url: api('/invitations/check_email'), method: 'POST', data: form, signal });
}

/** POST /invitations/email_admin. */
export function emailAdmin(form: Given<EmailAdminForm>, signal: AbortSignal): Promise<Outcome> {
  return send({ url: api('/invitations/email_admin'), method: 'POST', data: form, signal });
}
