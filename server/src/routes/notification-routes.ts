import { MESSAGES, notFound } from '../errors';
import type { RouteModule } from './route-module';

// The list is the bare array the app reads, with no envelope. Marking read answers the changed
// records (the app ignores them) and is harmless to repeat.
export const notificationRoutes: RouteModule = (_api, secured) => {
  secured.get('/notifications', (me) => me.notifications);

  secured.patch('/notifications/read-all', (me) => {
    for (const notification of me.notifications) notification.isRead = true;
    return me.notifications;
  });

  secured.patch('/notifications/:id/read', (me, request) => {
    const { id } = request.params as { id: string };
    const notification = me.notifications.find((it) => it.id === id);
    if (!notification) throw notFound(MESSAGES.notificationNotFound);
    notification.isRead = true;
    return notification;
  });
};
