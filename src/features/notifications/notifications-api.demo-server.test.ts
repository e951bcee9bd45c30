/**
 * @jest-environment ./jest/node-env.js
 */
import { SEEDED_UNREAD } from '@server/app';
import { signedInDemoServer } from '@/core/testing/signed-in-demo-server';

import {
  fetchNotifications,
  fetchUnreadCount,
  isUnread,
  markAllNotificationsRead,
  markNotificationRead,
} from './notifications-api';

// The feature's calls against the demo server through the real API client:
// the paths the app sends are the ones the server answers.

const demo = signedInDemoServer();

it("the shell's unread count is one GET of the list, counting isRead false only", async () => {
  await expect(fetchUnreadCount(demo.api)).resolves.toBe(SEEDED_UNREAD);
  expect(await demo.requests()).toEqual(['GET /api/notifications']);
});

it('marks the given notification read on the server, not the first one', async () => {
  const before = await fetchNotifications(demo.api);
  const target = before.filter(isUnread)[1];
  const id = target.id!;

  await markNotificationRead(id, demo.api);
  const after = await fetchNotifications(demo.api);
  expect(after.map(isUnread)).toEqual(before.map((item) => item !== target && isUnread(item)));
  expect(await demo.requests()).toContain(`PATCH /api/notifications/${id}/read`);
});

it('marks every notification read on the server', async () => {
  await markAllNotificationsRead(demo.api);
  await expect(fetchUnreadCount(demo.api)).resolves.toBe(0);
  expect(await demo.requests()).toEqual(['PATCH /api/notifications/read-all', 'GET /api/notifications']);
});
