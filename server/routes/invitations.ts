/**
 * The staff room finder's requests and the user's suggestions: checking a work e-mail address
 * that an employer added, asking support to contact an employer, and sending a suggestion.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { CheckEmailForm, EmailAdminForm, SuggestionForm } from '../../src/contract/index';
import { normaliseEmail, sameEmail } from '../lib/email';
import { storeOf } from '../lib/store';
import { bodyOf, isFields, sendError, text } from '../lib/wire';

export const UNKNOWN_ADDRESS = 'No employer has added this email address yet.';
/**
 * Meant for an address whose invitation already belongs to a different user; the user's own
 * invitation does not trigger it.
 */
export const ADDRESS_IN_USE = 'Someone else is using this email.';

/** A required form text, trimmed; answers 422 with `message` when it is missing or blank. */
function requiredText(reply: FastifyReply, value: unknown, message: string): string | undefined {
  const given = (text(value) ?? '').trim();
  // The answer goes out here, so a caller that gets undefined must return at once and not reply a
  // second time.
  if (given === '') sendError(reply, 422, message);
  return given === '' ? undefined : given;
}

const invitationsRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.post('/user_suggestions', { schema: { body: SuggestionForm } }, (request, reply) => {
    const { user } = request;
    const group = bodyOf(request).user_suggestion;
    // When `user_suggestion` is not a group of fields, undefined is passed on, so the client gets
    // the same 422 as for a blank suggestion and reading `content` cannot throw.
    const content = requiredText(reply, isFields(group) ? group.content : undefined, 'Please enter your suggestion.');
    if (content === undefined) return;
    storeOf(request).userSuggestions.push({ user_id: user.id, content, at: new Date().toISOString() });
    void reply.code(201);
    return { message: 'Your suggestion was sent.' };
  });

  app.post('/invitations/check_email', { schema: { body: CheckEmailForm } }, (request, reply) => {
    const { user } = request;
    const email = requiredText(reply, bodyOf(request).email, 'Please enter your work email address.');
    if (email === undefined) return;
    const store = storeOf(request);
    // The typed address is normalised before the comparison, and the first matching invitation is
    // used.
    const invitation = store.invitations.find((candidate) => sameEmail(candidate.email, normaliseEmail(email)));
    if (!invitation) {
      sendError(reply, 404, UNKNOWN_ADDRESS);
      return;
    }
    // A null `user_id` means no one holds the invitation yet. If it holds 7, user 7 may ask again
    // while user 9 gets the 403.
    if (invitation.user_id !== null && invitation.user_id !== user.id) {
      sendError(reply, 403, ADDRESS_IN_USE);
      return;
    }
    // Records the address and room from the invitation, not the spelling the user typed. The
    // invitation itself is not changed here, and each successful call adds another entry.
    store.validationEmails.push({ user_id: user.id, email: invitation.email, staffroom_id: invitation.staffroom_id, at: new Date().toISOString() });
    return { message: `A validation email was sent to ${invitation.email}.` };
  });

  app.post('/invitations/email_admin', { schema: { body: EmailAdminForm } }, (request, reply) => {
    const { user } = request;
    const body = bodyOf(request);
    // Only the details are required; a missing name or address is stored as an empty text.
    const details = requiredText(reply, body.details, "Please enter your employer's details.");
    if (details === undefined) return;
    storeOf(request).supportRequests.push({
      user_id: user.id,
      name: (text(body.name) ?? '').trim(),
      details,
      user_email: (text(body.user_email) ?? '').trim(),
      at: new Date().toISOString(),
    });
    return { message: 'Our support team will contact your employer.' };
  });

  done();
};

export default invitationsRoutes;
