import fc from 'fast-check';
import BellIcon from 'lucide-react-native/icons/bell';

import { isoTextOr, orJson } from '@/core/testing/json-arbitraries';
import { isPlainData } from '@/core/testing/plain-data';

import { typeColor, typeIcon } from './notification-kinds';
import { notificationTimeAgo } from './notification-time-ago';
import {
  decodeNotification,
  isShownRead,
  isUnread,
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
const raw = orJson(
  fc.record(
    {
      id: orJson(fc.constantFrom('n1', 'n2', '', '.', '..', 7)),
      title: orJson(fc.string()),
      body: orJson(fc.string()),
      isRead: orJson(fc.boolean()),
      createdAt: isoTextOr('2025-03-08', '2025-02-30', 'x'),
      data: orJson(fc.record({ type: orJson(kindName) }, { requiredKeys: [] })),
    },
    { requiredKeys: [] },
  ),
);
const notification = raw.map(decodeNotification);
const list = fc.array(notification, { maxLength: 8 });

const isTextOrNone = (value: unknown) => value === undefined || typeof value === 'string';

describe('decodeNotification on random records', () => {
  it('gives plain data of the drawn kinds; unread and shown-read never both hold', () => {
    fc.assert(
      fc.property(raw, (r) => {
        const n = decodeNotification(r);
        expect(isPlainData(n)).toBe(true);
        expect(isTextOrNone(n.id) && n.id !== '' && n.id !== '.' && n.id !== '..').toBe(true);
        expect([typeof n.title, typeof n.body, typeof n.type]).toEqual(['string', 'string', 'string']);
        expect(n.isRead === undefined || typeof n.isRead === 'boolean').toBe(true);
        expect(n.createdAt === undefined || Number.isFinite(n.createdAt)).toBe(true);
        expect(isUnread(n) && isShownRead(n)).toBe(false);
      }),
    );
  });

  it('every type has an icon and a colour; unknown ones the bell', () => {
    const known = new Set(['NEW_OFFER', 'NEW_CONTRACT', 'NO_INSTRUCTOR', 'BROADCAST']);
    fc.assert(
      fc.property(notification, ({ type }) => {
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
      fc.property(list, fc.constantFrom('n1', 'n2', '7', 'x'), (l, id) => {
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
