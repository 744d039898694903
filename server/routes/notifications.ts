/**
 * The user's notifications and activity timeline. Listing the notifications marks them read, as
 * the service does (the answer still shows which were unread); a tapped one is handled on the
 * client alone. The timeline is read-only.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { TimelineQuery, TokenQuery } from '../../src/contract/index';
import { storeOf } from '../lib/store';
import { queryOf, text } from '../lib/wire';
import { notificationJSON } from '../seed/notifications';
import { timelineJSON } from '../seed/timeline';

const notificationsRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/notifications', { schema: { querystring: TokenQuery } }, (request) => {
    const { user } = request;
    const listed = storeOf(request).notifications.filter((notification) => notification.user_id === user.id);
    const answer = listed.map(notificationJSON);
    for (const notification of listed) notification.read = 1;
    return answer;
  });

  /** `filter` "All" (the only one the client sends) lists every entry; another value names one entry type. */
  app.get('/users/timeline', { schema: { querystring: TimelineQuery } }, (request) => {
    const { user } = request;
    const filter = text(queryOf(request).filter) ?? 'All';
    return storeOf(request)
      .timeline.filter((item) => item.user_id === user.id && (filter === 'All' || item.entry_type === filter))
      .map(timelineJSON);
  });

  done();
};

export default notificationsRoutes;
