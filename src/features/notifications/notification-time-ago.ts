import { elapsedSince, formatLocalDate } from '@/core/format';
import { platformNow } from '@/core/platform-clock';

/**
 * How long ago a notification arrived; after a week, its local date instead.
 * Told against the platform's time: the server stamped the notification.
 */
export function notificationTimeAgo(date: Date, now: Date = new Date(platformNow())): string {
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
