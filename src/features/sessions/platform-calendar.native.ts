import { Platform } from 'react-native';

import { MUSCAT_ZONE, muscatInstant } from './calendar-file';
import { CalendarAccessRefusedError, NoWritableCalendarError, type LessonCalendar } from './lesson-calendar';

type CalendarModule = typeof import('expo-calendar');
type DeviceCalendar = Awaited<ReturnType<CalendarModule['getCalendars']>>[number];

/**
 * Asks for the calendar only while the instructor has not answered yet:
 * once refused, asking again would show nothing on most phones, so the
 * refusal is reported at once.
 */
async function ensureAccess(calendar: CalendarModule): Promise<void> {
  const current = await calendar.getCalendarPermissions();
  if (current.granted) return;
  if (current.status !== 'undetermined') throw new CalendarAccessRefusedError();
  const answer = await calendar.requestCalendarPermissions();
  if (!answer.granted) throw new CalendarAccessRefusedError();
}

/** The best of the calendars the app may write to: a visible primary one first. */
export function pickWritableCalendar<
  T extends Pick<DeviceCalendar, 'allowsModifications' | 'isPrimary' | 'isVisible'>,
>(calendars: readonly T[]): T | undefined {
  const writable = calendars.filter((entry) => entry.allowsModifications && entry.isVisible !== false);
  return writable.find((entry) => entry.isPrimary) ?? writable[0];
}

/** iOS names a default calendar for new events; Android has none, so one is chosen from the list. */
async function targetCalendar(calendar: CalendarModule): Promise<DeviceCalendar> {
  if (Platform.OS === 'ios') {
    try {
      const preferred = calendar.getDefaultCalendarSync();
      if (preferred.allowsModifications) return preferred;
    } catch {
      // No default set on this phone: fall back to the list below.
    }
  }
  const chosen = pickWritableCalendar(await calendar.getCalendars(calendar.EntityTypes.EVENT));
  if (!chosen) throw new NoWritableCalendarError();
  return chosen;
}

/**
 * The phone's own calendar. expo-calendar loads on the first lesson added,
 * not at start-up, so jest and screens that never add one never load it.
 */
export function createPlatformCalendar(
  load: () => Promise<CalendarModule> = () => import('expo-calendar'),
): LessonCalendar {
  return {
    async add(lesson) {
      const calendar = await load();
      await ensureAccess(calendar);
      const target = await targetCalendar(calendar);
      await target.createEvent({
        title: lesson.title,
        notes: lesson.description,
        startDate: new Date(muscatInstant(lesson.day, lesson.startTime)),
        endDate: new Date(muscatInstant(lesson.day, lesson.endTime)),
        timeZone: MUSCAT_ZONE,
      });
      return 'added';
    },
  };
}
