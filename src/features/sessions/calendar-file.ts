/** Oman keeps one offset all year (no daylight saving), so one fixed rule describes its zone. */
export const MUSCAT_ZONE = 'Asia/Muscat';

/** A lesson as a calendar entry: texts as shown, times as written on Muscat's clock. */
export interface CalendarLesson {
  /** Stays the same for the same lesson, so adding it twice updates one entry rather than making two. */
  uid: string;
  title: string;
  description: string;
  /** "2025-03-07". */
  day: string;
  /** "16:00" or "16:00:00". */
  startTime: string;
  endTime: string;
}

const LINE_END = '\r\n';
// Lines are limited in octets, not characters; a continuation line's leading space counts too.
const MAX_LINE_OCTETS = 75;
const encoder = new TextEncoder();

/**
 * A text value as the calendar format writes it: backslash, semicolon and
 * comma escaped, every kind of line break as "\n", and other control
 * characters (which the format does not allow in text) dropped.
 */
export function escapeText(text: string): string {
  return (
    text
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex -- exactly the characters the format forbids
      .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '')
  );
}

/**
 * Splits one content line into lines of at most 75 octets of UTF-8, each
 * after the first led by a space. Cuts fall between characters, never inside
 * the bytes of one (Arabic letters take two octets each), nor between the
 * halves of a surrogate pair.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join(LINE_END);
}

const digits = (text: string) => text.replace(/[-:]/g, '');

/** "2025-03-07" and "16:00" (or "16:00:30") as the format's local date-time, 20250307T160000. */
function localDateTime(day: string, time: string): string {
  const clock = digits(time);
  return `${digits(day)}T${clock.length === 4 ? `${clock}00` : clock}`;
}

/** An instant in UTC as the format writes it, 20250307T120000Z. */
export function utcDateTime(epochMs: number): string {
  return `${new Date(epochMs).toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}

/**
 * The calendar file for one lesson: a VCALENDAR holding Muscat's zone and
 * one event whose start and end are on Muscat's clock, with CRLF line ends
 * and long lines folded. `stampedAt` is when the file is made.
 */
export function buildCalendarFile(lesson: CalendarLesson, stampedAt: number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zelvado//Instructor lessons//AR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${MUSCAT_ZONE}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0400',
    'TZOFFSETTO:+0400',
    'TZNAME:+04',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(lesson.uid)}`,
    `DTSTAMP:${utcDateTime(stampedAt)}`,
    `DTSTART;TZID=${MUSCAT_ZONE}:${localDateTime(lesson.day, lesson.startTime)}`,
    `DTEND;TZID=${MUSCAT_ZONE}:${localDateTime(lesson.day, lesson.endTime)}`,
    `SUMMARY:${escapeText(lesson.title)}`,
    `DESCRIPTION:${escapeText(lesson.description)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(LINE_END) + LINE_END;
}

/** A download name made of the lesson's day and start, in plain letters every system accepts. */
export function calendarFileName(lesson: CalendarLesson): string {
  return `lesson-${lesson.day}-${digits(lesson.startTime).slice(0, 4)}.ics`;
}

/** The instant a Muscat wall-clock time stands for, for device calendars that take instants. */
export function muscatInstant(day: string, time: string): number {
  const clock = time.length === 5 ? `${time}:00` : time;
  return Date.parse(`${day}T${clock}+04:00`);
}
