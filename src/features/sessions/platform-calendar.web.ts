import { buildCalendarFile, calendarFileName } from './calendar-file';
import type { LessonCalendar } from './lesson-calendar';

// Long enough for the browser to start reading the file before its address goes.
const RELEASE_DELAY_MS = 10_000;

/**
 * Browsers cannot write to a calendar: the lesson is saved as a calendar
 * file, which the system's calendar opens. This keeps expo-calendar out of
 * the web bundle.
 */
export function createPlatformCalendar(): LessonCalendar {
  return {
    async add(lesson) {
      const text = buildCalendarFile(lesson, Date.now());
      const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
      const link = document.createElement('a');
      link.href = address;
      link.download = calendarFileName(lesson);
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        setTimeout(() => URL.revokeObjectURL(address), RELEASE_DELAY_MS);
      }
      return 'downloaded';
    },
  };
}
