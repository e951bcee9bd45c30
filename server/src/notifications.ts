// The notifications of the demo accounts, newest first. The list mixes every kind the app
// tells apart, records with and without `isRead`, and one stamped a few minutes ahead, as a
// phone whose clock runs behind the server's would see it.

export interface NotificationRecord {
  id: string;
  title: string;
  body: string;
  /** Some records of the platform carry no `isRead` at all. */
  isRead?: boolean;
  createdAt: string;
  data: { type?: string; [key: string]: unknown } | null;
}

/** Seed row; `createdInMs` is relative to the server's start. */
export interface NotificationSeed extends Omit<NotificationRecord, 'id' | 'createdAt'> {
  createdInMs: number;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const DEMO_NOTIFICATIONS: NotificationSeed[] = [
  {
    title: 'تذكير بالحصة',
    body: 'لديك حصة تدريب غداً الساعة 4:00 عصراً مع نورة بنت خميس الحبسية في مسقط',
    isRead: false,
    createdInMs: 4 * MINUTE,
    data: null,
  },
  {
    title: 'طلب تدريب جديد',
    body: 'محمد بن علي الهنائي يطلب 10 ساعات تدريب على سيارة خفيفة في مسقط',
    isRead: false,
    createdInMs: -30 * 1000,
    data: { type: 'NEW_OFFER' },
  },
  {
    title: 'عقد تدريب جديد',
    body: 'أُسند إليك عقد تدريب جديد، راجعه ووقّعه من صفحة العقود',
    isRead: false,
    createdInMs: -12 * MINUTE,
    data: { type: 'NEW_CONTRACT' },
  },
  {
    title: 'طلب بلا مدرب',
    body: 'طلب خالد بن ناصر الرواحي في صحار لم يجد مدرباً بعد، يمكنك قبوله إن كنت متاحاً',
    createdInMs: -45 * MINUTE,
    data: { type: 'NO_INSTRUCTOR' },
  },
  {
    title: 'تقييم جديد',
    body: 'قيّمك حمد بن مبارك السعدي بخمس نجوم، أحسنت!',
    isRead: false,
    createdInMs: -3 * HOUR,
    data: { type: 'NEW_RATING' },
  },
  {
    title: 'اعتماد الرخصة',
    body: 'تمت مراجعة رخصة التدريب الخاصة بك واعتمادها',
    createdInMs: -5 * HOUR,
    data: { screen: 'profile' },
  },
  {
    title: 'عيد مبارك',
    body: 'تتمنى لكم زلفادو عيداً سعيداً وقيادة آمنة',
    isRead: false,
    createdInMs: -DAY,
    data: { type: 'BROADCAST' },
  },
  {
    title: 'صيانة المنصة',
    body: 'ستتوقف المنصة للصيانة ليلة الجمعة من الساعة 1 حتى 3 فجراً',
    isRead: true,
    createdInMs: -2 * DAY,
    data: { type: 'BROADCAST' },
  },
  {
    title: 'طلب تدريب جديد',
    body: 'زينب بنت ناصر المقبالية تطلب 10 ساعات تدريب في الرستاق',
    isRead: true,
    createdInMs: -(6 * DAY + 23 * HOUR),
    data: { type: 'NEW_OFFER' },
  },
  {
    title: 'عقد تدريب جديد',
    body: 'أُسند إليك عقد تدريب أحمد بن يحيى الرئيسي في صور',
    isRead: true,
    createdInMs: -9 * DAY,
    data: { type: 'NEW_CONTRACT' },
  },
];

/** Records of the demo account whose `isRead` is false right after start. */
export const SEEDED_UNREAD = 5;

export const TOKEN_ONLY_NOTIFICATIONS: NotificationSeed[] = [
  {
    title: 'طلب تدريب جديد',
    body: 'بدر بن خلفان الحوسني يطلب 8 ساعات تدريب في السيب',
    isRead: false,
    createdInMs: -5 * MINUTE,
    data: { type: 'NEW_OFFER' },
  },
  {
    title: 'صيانة المنصة',
    body: 'ستتوقف المنصة للصيانة ليلة الجمعة من الساعة 1 حتى 3 فجراً',
    isRead: true,
    createdInMs: -3 * DAY,
    data: { type: 'BROADCAST' },
  },
];

export function createNotifications(
  seed: NotificationSeed[],
  now: number,
  nextId: () => number,
): NotificationRecord[] {
  return seed.map(({ createdInMs, ...fields }) => ({
    id: `nt-${nextId()}`,
    ...structuredClone(fields),
    createdAt: new Date(now + createdInMs).toISOString(),
  }));
}

/** Puts one new notification at the top of the list, where a fresh one stands. */
export function addNotification(
  list: NotificationRecord[],
  seed: NotificationSeed,
  now: number,
  nextId: () => number,
): NotificationRecord {
  const [notification] = createNotifications([seed], now, nextId);
  list.unshift(notification);
  return notification;
}
