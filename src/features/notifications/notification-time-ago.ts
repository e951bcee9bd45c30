import { elapsedSince, formatLocalDate } from '@/core/format';

/** How long ago a notification arrived; after a week, its local date instead. */
export function notificationTimeAgo(date: Date, now: Date = new Date()): string {
  const elapsed = elapsedSince(date, now);
  switch (elapsed.unit) {
    case 'now':
      return 'الآن';
    case 'minutes':
      return `منذ ${elapsed.value} دقيقة`;
    case 'hours':
      return `منذ ${elapsed.value} ساعة`;
    case 'days':
      return elapsed.value < 7 ? `منذ ${elapsed.value} يوم` : formatLocalDate(date);
  }
}
