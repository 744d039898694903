/**
 * The newcomer's requests beyond registration: the password reset (POST /users/reset_password,
 * the record's JSON in `model`) and the shortlists that may be followed (GET
 * /staffrooms/shortlists), with the logos the server draws for them.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { ResetPasswordForm, ShortlistLogoParams, ShortlistsQuery } from '../../src/contract/index';
import { requireUser } from '../lib/auth';
import { storeOf } from '../lib/store';
import { readModel, sendError, text } from '../lib/wire';
import type { StaffRoom } from '../seed/index';
import { API_PREFIX } from '../settings';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export const RESET_SENT = 'If that address belongs to a Vorna account, you will receive an email with instructions on how to reset your password in a few minutes.';
export const RESET_NEEDS_EMAIL = 'Please enter the email address of your Vorna account.';
export const RESET_BAD_EMAIL = 'That does not look like an email address. Please check it and try again.';

const LOGO_COLOURS: Readonly<Record<StaffRoom['staffroom_type'], string>> = {
  Company: '#2d7dd2',
  Industry: '#1fc2ae',
  Site: '#e0527a',
};

/** A staff room's logo: its initials on a tile of its type's colour (drawn here, nothing fetched). */
export function shortlistLogo(room: StaffRoom): string {
  const initials = room.name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <rect width="128" height="128" rx="24" fill="${LOGO_COLOURS[room.staffroom_type]}"/>
  <text x="64" y="80" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text>
</svg>`;
}

const onboardingRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  // The same answer whether or not an account has the address, so the reset tells nobody who has one.
  app.post('/users/reset_password', { schema: { body: ResetPasswordForm }, config: { rateLimit: app.attemptLimits.registration } }, (request, reply) => {
    const email = (text(readModel(request.body).email) ?? '').trim().toLowerCase();
    if (email === '') return sendError(reply, 422, RESET_NEEDS_EMAIL);
    if (!EMAIL.test(email)) return sendError(reply, 422, RESET_BAD_EMAIL);
    const user = storeOf(request).users.find((candidate) => candidate.email.toLowerCase() === email);
    if (user) request.log.info({ user: user.id }, 'password reset instructions sent');
    return { message: RESET_SENT };
  });

  app.get('/staffrooms/shortlists', { schema: { querystring: ShortlistsQuery } }, (request, reply) => {
    if (!requireUser(request, reply)) return;
    const origin = request.server.publicOrigin();
    return storeOf(request).staffRooms.map((room) => ({
      id: room.id,
      name: room.name,
      staffroom_type: room.staffroom_type,
      staffroom_page_logo: `${origin}${API_PREFIX}/staffrooms/logos/${room.id}.svg`,
    }));
  });

  app.get('/staffrooms/logos/:name', { schema: { params: ShortlistLogoParams } }, (request, reply) => {
    const id = /^(\d+)\.svg$/.exec(request.params.name)?.[1];
    const room = id === undefined ? undefined : storeOf(request).staffRooms.find((candidate) => String(candidate.id) === id);
    if (!room) return sendError(reply, 404, 'No such logo.');
    void reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600');
    return shortlistLogo(room);
  });
  done();
};

export default onboardingRoutes;
