/**
 * The user's notifications and activity timeline. Both
 * are read-only: a tapped notification is handled on the client alone.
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
    return storeOf(request)
      .notifications.filter((notification) => notification.user_id === user.id)
      .map(notificationJSON);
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
