import { badRequest, isNonEmptyString, MESSAGES, notFound, readObject } from '../errors';
import { addNotification } from '../notifications';
import { DEMO_LOGIN, findInstructorByLogin } from '../seed';
import type { RouteModule } from './route-module';

const SEED_KEYS = new Set(['title', 'body', 'type', 'login']);

// The list is the bare array the app reads, with no envelope. Marking read answers the changed
// records (the app ignores them) and is harmless to repeat.
export const notificationRoutes: RouteModule = (api, secured, ctx) => {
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

  // Test-only, with the other test tools (`faults`): POST /api/__seed/notification
  // {title, body, type?, login?} adds an unread notification at the top of an account's
  // list (the demo account by default), so a browser test can watch a reload bring it in.
  if (ctx.options.faults) {
    api.post('/__seed/notification', async (request, reply) => {
      const input = readObject(request.body);
      const { title, body, type, login = DEMO_LOGIN.username } = input;
      // Unknown keys are refused so that a typo fails the test instead of silently doing nothing.
      const problems = Object.keys(input)
        .filter((key) => !SEED_KEYS.has(key))
        .map((key) => `حقل غير معروف: ${key}`);
      if (!isNonEmptyString(title)) problems.push('العنوان مطلوب');
      if (typeof body !== 'string') problems.push('النص مطلوب');
      if (type !== undefined && !isNonEmptyString(type)) problems.push('النوع يجب أن يكون نصاً');
      if (typeof login !== 'string') problems.push('اسم المستخدم يجب أن يكون نصاً');
      if (problems.length > 0) throw badRequest(problems);

      const owner = findInstructorByLogin(ctx.data, login as string);
      if (!owner) throw notFound(MESSAGES.unknownAccount);
      const notification = addNotification(
        owner.notifications,
        {
          title: title as string,
          body: body as string,
          isRead: false,
          createdInMs: 0,
          data: type === undefined ? null : { type: type as string },
        },
        ctx.now(),
        ctx.data.nextId,
      );
      return reply.code(201).send(notification);
    });
  }
};
