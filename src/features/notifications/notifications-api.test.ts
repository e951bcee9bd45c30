import { Api } from '@/core/api';
import BellIcon from 'lucide-react-native/icons/bell';
import CarIcon from 'lucide-react-native/icons/car';
import FileTextIcon from 'lucide-react-native/icons/file-text';
import MegaphoneIcon from 'lucide-react-native/icons/megaphone';
import UserXIcon from 'lucide-react-native/icons/user-x';

import { typeColor, typeIcon } from './notification-kinds';
import { notificationTimeAgo } from './notification-time-ago';
import {
  decodeNotification,
  decodeNotifications,
  fetchNotifications,
  isShownRead,
  isUnread,
  markAllNotificationsRead,
  markNotificationRead,
  withAllRead,
  withNotificationRead,
  type Notification,
} from './notifications-api';

const BELL_BLUE = '#1565c0';

describe('notification kinds', () => {
  it.each([
    ['NEW_OFFER', { data: { type: 'NEW_OFFER' } }, CarIcon, '#10b981'],
    ['NEW_CONTRACT', { data: { type: 'NEW_CONTRACT' } }, FileTextIcon, '#3b82f6'],
    ['NO_INSTRUCTOR', { data: { type: 'NO_INSTRUCTOR' } }, UserXIcon, '#ef4444'],
    ['BROADCAST', { data: { type: 'BROADCAST' } }, MegaphoneIcon, '#8b5cf6'],
    ['an unknown type', { data: { type: 'PROMO' } }, BellIcon, BELL_BLUE],
    ['a type in other letter case', { data: { type: 'new_offer' } }, BellIcon, BELL_BLUE],
    ['a type named like an object member', { data: { type: 'constructor' } }, BellIcon, BELL_BLUE],
    ['data without a type', { data: {} }, BellIcon, BELL_BLUE],
    ['a null type', { data: { type: null } }, BellIcon, BELL_BLUE],
    ['a type that is not text', { data: { type: 3 } }, BellIcon, BELL_BLUE],
    ['null data', { data: null }, BellIcon, BELL_BLUE],
    ['no data', {}, BellIcon, BELL_BLUE],
  ])('%s gets its icon and colour', (_name, notification, icon, color) => {
    const { type } = decodeNotification(notification);
    expect([typeIcon(type), typeColor(type)]).toEqual([icon, color]);
  });
});

describe('the two isRead tests', () => {
  it.each([
    { name: 'false', isRead: false, unread: true, shownRead: false },
    { name: 'true', isRead: true, unread: false, shownRead: true },
    { name: 'absent', isRead: undefined, unread: false, shownRead: false },
    { name: 'null', isRead: null, unread: false, shownRead: false },
    { name: 'the text "false"', isRead: 'false', unread: false, shownRead: false },
  ])('isRead $name: counted unread $unread, drawn read $shownRead', ({ isRead, unread, shownRead }) => {
    const notification = decodeNotification(isRead === undefined ? { id: '1' } : { id: '1', isRead });
    expect([isUnread(notification), isShownRead(notification)]).toEqual([unread, shownRead]);
  });
});

describe('notificationTimeAgo', () => {
  const now = new Date(2025, 0, 12, 12, 0, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  it.each([
    { when: '59 seconds ago', then: before(59 * SECOND), text: 'الآن' },
    { when: 'five minutes ahead', then: before(-5 * MINUTE), text: 'الآن' },
    { when: '1 minute ago', then: before(MINUTE), text: 'منذ 1 دقيقة' },
    { when: '59 minutes 59 seconds ago', then: before(59 * MINUTE + 59 * SECOND), text: 'منذ 59 دقيقة' },
    { when: '61 minutes ago', then: before(61 * MINUTE), text: 'منذ 1 ساعة' },
    { when: '23 hours 59 minutes ago', then: before(23 * HOUR + 59 * MINUTE), text: 'منذ 23 ساعة' },
    { when: '24 hours ago', then: before(DAY), text: 'منذ 1 يوم' },
    { when: '6 days 23 hours ago', then: before(6 * DAY + 23 * HOUR), text: 'منذ 6 يوم' },
    { when: '7 days ago', then: before(7 * DAY), text: '5/1/2025' },
    { when: 'a year ago', then: new Date(2024, 0, 12, 12, 0, 0), text: '12/1/2024' },
  ])('$when reads $text', ({ then, text }) => {
    expect(notificationTimeAgo(then, now)).toBe(text);
  });
});

describe('decodeNotification', () => {
  const fallbacks: Notification = {
    id: undefined,
    title: '',
    body: '',
    type: '',
    isRead: undefined,
    createdAt: undefined,
  };

  it.each<[string, unknown, Notification]>([
    [
      'a complete record',
      {
        id: 'n-1',
        title: 'طلب جديد',
        body: 'طالب في مسقط',
        isRead: false,
        createdAt: '2026-03-05T10:00:00',
        data: { type: 'NEW_OFFER' },
      },
      {
        id: 'n-1',
        title: 'طلب جديد',
        body: 'طالب في مسقط',
        type: 'NEW_OFFER',
        isRead: false,
        createdAt: new Date(2026, 2, 5, 10).getTime(),
      },
    ],
    ['a whole-number id, as text', { id: 7, isRead: true }, { ...fallbacks, id: '7', isRead: true }],
    ['an empty record', {}, fallbacks],
    ['a text', 'not a record', fallbacks],
    ['null', null, fallbacks],
    ['a list', [{ id: 'n-1', title: 'أ' }], fallbacks],
    [
      'values of the wrong kind',
      { id: 1.5, title: 3, body: null, isRead: 'true', createdAt: 1766226600000, data: 'NEW_OFFER' },
      fallbacks,
    ],
    ['ids a path cannot carry', { id: '..', createdAt: 'yesterday' }, fallbacks],
    ['an empty id', { id: '' }, fallbacks],
  ])('reads %s', (_name, raw, expected) => {
    expect(decodeNotification(raw)).toEqual(expected);
  });

  it.each([
    ['an object', { items: [] }],
    ['null', null],
    ['a text', '[]'],
  ])('a body that is %s is no list', (_name, body) => {
    expect(() => decodeNotifications(body)).toThrow('not a list');
  });
});

describe('the local list updates', () => {
  const list = decodeNotifications([
    { id: 'a', title: 'أ', isRead: false },
    { id: 'b', title: 'ب', isRead: false, data: { type: 'NEW_OFFER' } },
    { id: 'b', title: 'ب٢', isRead: false },
    { id: 'c', title: 'ج' },
    'not a record',
  ]);
  const readFlags = (items: readonly Notification[]) => items.map((item) => item.isRead);
  const titles = (items: readonly Notification[]) => items.map((item) => item.title);

  it.each([
    ['a later id: that record only', 'b', [false, true, false, undefined, undefined]],
    ['the first id: that record only', 'a', [true, false, false, undefined, undefined]],
    ['a record without isRead', 'c', [false, false, false, true, undefined]],
    ['an id nobody has: nothing', 'z', [false, false, false, undefined, undefined]],
  ])('marking %s turns read, in place', (_name, id, flags) => {
    const after = withNotificationRead(list, id);
    expect(readFlags(after)).toEqual(flags);
    expect(titles(after)).toEqual(titles(list));
    // The records not marked stay the same objects, so their tiles do not redraw.
    expect(after.filter((item, index) => item !== list[index])).toHaveLength(id === 'z' ? 0 : 1);
  });

  it('keeps every other field of the marked record', () => {
    expect(withNotificationRead(list, 'b')[1]).toEqual({ ...list[1], isRead: true });
  });

  it('read-all keeps every record, in order, each read', () => {
    const after = withAllRead(list);
    expect(after).toEqual(list.map((item) => ({ ...item, isRead: true })));
    expect(titles(after)).toEqual(['أ', 'ب', 'ب٢', 'ج', '']);
  });
});

describe('requests', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<unknown>, 'get' | 'patch', string]>([
    ['reads the list', () => fetchNotifications(), 'get', '/notifications'],
    ['marks one read', () => markNotificationRead('n/1'), 'patch', '/notifications/n%2F1/read'],
    ['marks every one read', () => markAllNotificationsRead(), 'patch', '/notifications/read-all'],
  ])('%s at its own path, without a body', async (_name, send, method, path) => {
    const request = jest.spyOn(Api.instance, method).mockResolvedValue([]);

    await send();

    expect(request.mock.calls).toEqual([[path]]);
  });
});
