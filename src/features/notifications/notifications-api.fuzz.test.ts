import fc from 'fast-check';
import { orJson } from '@/core/testing/json-arbitraries';

import BellIcon from 'lucide-react-native/icons/bell';

import { typeColor, typeIcon } from './notification-kinds';
import { notificationTimeAgo } from './notification-time-ago';
import {
  isShownRead,
  isUnread,
  notificationId,
  notificationType,
  unreadCount,
  withAllRead,
  withNotificationRead,
} from './notifications-api';

const kindName = fc.constantFrom(
  'NEW_OFFER',
  'NEW_CONTRACT',
  'NO_INSTRUCTOR',
  'BROADCAST',
  'constructor',
  '__proto__',
  'toString',
);
const notification = orJson(
  fc.record(
    {
      id: orJson(fc.constantFrom('n1', 'n2', '')),
      isRead: orJson(fc.boolean()),
      data: orJson(fc.record({ type: orJson(kindName) }, { requiredKeys: [] })),
    },
    { requiredKeys: [] },
  ),
);
const list = fc.array(notification, { maxLength: 8 });

describe('notification readers on random records', () => {
  it('id and type are texts; unread and shown-read never both hold', () => {
    fc.assert(
      fc.property(notification, (n) => {
        expect(typeof notificationId(n)).toBe('string');
        expect(typeof notificationType(n)).toBe('string');
        expect(isUnread(n) && isShownRead(n)).toBe(false);
      }),
    );
  });

  it('every type has an icon and a colour; unknown ones the bell', () => {
    const known = new Set(['NEW_OFFER', 'NEW_CONTRACT', 'NO_INSTRUCTOR', 'BROADCAST']);
    fc.assert(
      fc.property(notification, (n) => {
        const type = notificationType(n);
        expect(typeof typeColor(type)).toBe('string');
        expect(typeIcon(type)).toBeTruthy();
        if (!known.has(type)) expect(typeIcon(type)).toBe(BellIcon);
      }),
    );
  });

  it('the unread count stays within the list and drops to 0 once all are read', () => {
    fc.assert(
      fc.property(list, (l) => {
        const n = unreadCount(l);
        expect(Number.isInteger(n) && n >= 0 && n <= l.length).toBe(true);
        const all = withAllRead(l);
        expect(all).toHaveLength(l.length);
        expect(unreadCount(all)).toBe(0);
        expect(all.every(isShownRead)).toBe(true);
      }),
    );
  });

  it('marking one read changes at most one entry and never adds unread ones', () => {
    fc.assert(
      fc.property(list, fc.constantFrom('n1', 'n2', '', 'x'), (l, id) => {
        const marked = withNotificationRead(l, id);
        expect(marked).toHaveLength(l.length);
        expect(marked.filter((m, i) => m !== l[i]).length).toBeLessThanOrEqual(1);
        expect(unreadCount(marked)).toBeLessThanOrEqual(unreadCount(l));
      }),
    );
  });

  it('the time ago is a short phrase or a local date', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), fc.date({ noInvalidDate: true }), (then, now) => {
        expect(notificationTimeAgo(then, now)).toMatch(/^(الآن|منذ \d+ (دقيقة|ساعة|يوم)|\d+\/\d+\/-?\d+)$/);
      }),
    );
  });
});
