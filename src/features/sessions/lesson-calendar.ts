import { useCallback, useRef, useState } from 'react';

import { replaceable } from '@/core/replaceable';
import { useIsShown } from '@/core/widgets/use-is-shown';

import type { CalendarLesson } from './calendar-file';
import { createPlatformCalendar } from './platform-calendar';
import type { LessonSession } from './sessions-api';

/** How adding went: an entry in the phone's calendar, or a file the browser saved. */
export type CalendarOutcome = 'added' | 'downloaded';

/**
 * Where a lesson goes to reach the instructor's calendar. The device adapter
 * writes to the phone's calendar through expo-calendar; the browser one
 * saves a calendar file; tests use a scriptable fake.
 */
export interface LessonCalendar {
  /** Rejects with one of the errors below when the lesson could not be added. */
  add(lesson: CalendarLesson): Promise<CalendarOutcome>;
}

export const CALENDAR_LABEL = 'إضافة إلى التقويم';
export const ADDED_TEXT = 'أُضيفت الجلسة إلى التقويم';
export const DOWNLOADED_TEXT = 'نُزّل ملف الجلسة، افتحه لإضافتها إلى التقويم';
export const ACCESS_REFUSED_TEXT = 'لم يُسمح للتطبيق بالوصول إلى التقويم، يمكنك السماح بذلك من إعدادات الجهاز';
export const NO_CALENDAR_TEXT = 'لا يوجد على الجهاز تقويم يمكن إضافة الجلسة إليه';
export const ADD_FAILED_TEXT = 'تعذّرت إضافة الجلسة إلى التقويم';

/** The instructor refused (now or earlier) to let the app use the calendar. */
export class CalendarAccessRefusedError extends Error {
  constructor() {
    super(ACCESS_REFUSED_TEXT);
    this.name = 'CalendarAccessRefusedError';
  }
}

/** The phone has no calendar the app may write to. */
export class NoWritableCalendarError extends Error {
  constructor() {
    super(NO_CALENDAR_TEXT);
    this.name = 'NoWritableCalendarError';
  }
}

/**
 * What the instructor reads after a failure: the refusal and the missing
 * calendar say what to do; anything else the platform throws (in English, if
 * at all) becomes one plain Arabic sentence.
 */
export function calendarFailureText(error: unknown): string {
  if (error instanceof CalendarAccessRefusedError || error instanceof NoWritableCalendarError) {
    return error.message;
  }
  return ADD_FAILED_TEXT;
}

export const calendarOutcomeText = (outcome: CalendarOutcome) =>
  outcome === 'added' ? ADDED_TEXT : DOWNLOADED_TEXT;

const calendar = replaceable<LessonCalendar>(() => createPlatformCalendar());

export const getLessonCalendar = calendar.get;

/** Replaces the calendar adapter (tests use a fake); undefined goes back to the platform's own. */
export const setLessonCalendar = calendar.set;

// Lessons still ahead or under way; a finished or cancelled one has no place in the calendar.
const CALENDAR_STATUSES: ReadonlySet<string> = new Set(['SCHEDULED', 'STARTED']);

/**
 * The calendar entry for a lesson the page may offer to add, or undefined:
 * only lessons still ahead or under way, and only when their day and times
 * could be read. The entry names the student and their number.
 */
export function lessonForCalendar(session: LessonSession): CalendarLesson | undefined {
  const { id, status, student, times } = session;
  if (times === undefined || !CALENDAR_STATUSES.has(status)) return undefined;
  const name = student?.fullName.trim() ?? '';
  const phone = student?.phone.trim() ?? '';
  const details = [name && `الطالب: ${name}`, phone && `الهاتف: ${phone}`].filter(Boolean);
  return {
    // The session's id when it has one, so adding it again replaces the entry.
    uid:
      id === undefined
        ? `lesson-${times.day}-${times.startTime}-${times.endTime}-${name}@zelvado.om`
        : `session-${id}@zelvado.om`,
    title: name ? `جلسة تدريب: ${name}` : 'جلسة تدريب',
    description: details.join('\n'),
    day: times.day,
    startTime: times.startTime,
    endTime: times.endTime,
  };
}

export interface CalendarAction {
  /** True from a tap until the calendar answers (the permission prompt included). */
  busy: boolean;
  /** Adds the lesson unless it is already being added; never rejects. */
  run: () => Promise<void>;
}

/**
 * Adds one card's lesson. It needs no connection, so it does not go through
 * the server's action hook (which refuses offline); like it, a second tap
 * while one runs does nothing. The outcome goes to `tell`, the screen's
 * toast, which shows it while the page does, also once the card is gone.
 */
export function useAddToCalendar(
  lesson: CalendarLesson | undefined,
  tell: (message: string) => void,
): CalendarAction {
  const isShown = useIsShown();
  const [busy, setBusy] = useState(false);
  // A ref as well as the state: two taps in one frame both see the state unset.
  const running = useRef(false);

  const run = useCallback(async () => {
    if (lesson === undefined || running.current) return;
    running.current = true;
    setBusy(true);
    let message: string;
    try {
      message = calendarOutcomeText(await getLessonCalendar().add(lesson));
    } catch (error) {
      message = calendarFailureText(error);
    } finally {
      running.current = false;
      if (isShown()) setBusy(false);
    }
    tell(message);
  }, [lesson, tell, isShown]);

  return { busy, run };
}
