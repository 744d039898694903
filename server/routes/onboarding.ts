/**
 * The newcomer's requests beyond registration: the password reset (POST /users/reset_password,
 * the record's JSON in `model`). The shortlists the welcome screen offers come from the staff
 * rooms' routes (GET /staffrooms/shortlists).
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { ResetPasswordForm } from '../../src/contract/index';
import { isEmail, normaliseEmail, sameEmail } from '../lib/email';
import { storeOf } from '../lib/store';
import { readModel, sendError, text } from '../lib/wire';

export const RESET_SENT = 'If that address belongs to a Vorna account, you will receive an email with instructions on how to reset your password in a few minutes.';
export const RESET_NEEDS_EMAIL = 'Please enter the email address of your Vorna account.';
export const RESET_BAD_EMAIL = 'That does not look like an email address. Please check it and try again.';

const onboardingRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  // The same answer whether or not an account has the address, so the reset tells nobody who has one.
  app.post('/users/reset_password', { schema: { body: ResetPasswordForm }, config: { signedIn: false, rateLimit: app.attemptLimits.registration } }, (request, reply) => {
    const email = normaliseEmail(text(readModel(request.body).email) ?? '');
    if (email === '') return sendError(reply, 422, RESET_NEEDS_EMAIL);
    if (!isEmail(email)) return sendError(reply, 422, RESET_BAD_EMAIL);
    const user = storeOf(request).users.find((candidate) => sameEmail(candidate.email, email));
    if (user) request.log.info({ user: user.id }, 'password reset instructions sent');
    return { message: RESET_SENT };
  });

  done();
};

export default onboardingRoutes;
