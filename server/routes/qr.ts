/**
 * QR codes. A code holds an address on this server,
 * "<origin>/api/v2/qr/<code>"; the client calls it with the header "UserUuid" (the session's
 * uuid) and follows the answer `{flash?, page?, id?}`. QR_CODES lists the demo codes.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { QrHeaders, QrParams } from '../../src/contract/index';
import { displayName } from '../lib/sessionRecord';
import { storeOf } from '../lib/store';
import { sendError } from '../lib/wire';
import type { User } from '../seed/index';

export interface QrAnswer {
  flash?: [string, string][];
  page?: string;
  id?: number | string;
}

/** The demo codes: code → answer for the scanning user. */
export const QR_CODES: Readonly<Record<string, (user: User) => QrAnswer>> = {
  /** A shortlist's poster: follow it; the second pair is never shown. */
  'follow-cityside': () => ({
    flash: [
      ['success', 'You are now following Cityside Cafes Surry Hills.'],
      ['info', 'A second message that the app never shows.'],
    ],
    page: 'shortlist',
    id: 12,
  }),
  /** A shift's poster in a café window. */
  'weekend-barista': () => ({ page: 'shifts', id: 101 }),
  /** Checking in at a site: names the user the uuid belongs to. */
  'check-in': (user) => ({ flash: [['success', `Checked in at Cityside Cafes Surry Hills as ${displayName(user)}.`]], page: 'view_timeline' }),
  home: () => ({ page: 'home' }),
  empty: () => ({}),
};

export const UNKNOWN_USER = 'Sign in to Vorna on this device to use this QR code.';
export const UNKNOWN_CODE = 'This QR code is not known to Vorna.';

const qrRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/qr/:code', { schema: { params: QrParams, headers: QrHeaders }, config: { signedIn: false } }, (request, reply) => {
    const uuid = request.headers.useruuid;
    const user = uuid ? storeOf(request).users.find((candidate) => candidate.uuid === uuid) : undefined;
    if (!user) {
      sendError(reply, 401, UNKNOWN_USER);
      return;
    }
    const answer = Object.hasOwn(QR_CODES, request.params.code) ? QR_CODES[request.params.code] : undefined;
    if (!answer) {
      sendError(reply, 404, UNKNOWN_CODE);
      return;
    }
    return answer(user);
  });
  done();
};

export default qrRoutes;
