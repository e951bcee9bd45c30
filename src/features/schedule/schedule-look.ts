import { formatCalendarDate, padTwo } from '@/core/format';

// Only '@/core/format' here: the zone test runs this module in plain Node.

/** Weekday names by `dayOfWeek`, Sunday = 0; also the add dialog's choices. */
export const WEEKDAY_NAMES = [
  'الأحد',
  'الاثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
] as const;

export const UNKNOWN_DAY_NAME = 'يوم غير معروف';

export function weekdayName(day: number | undefined): string {
  return day !== undefined && day >= 0 && day < WEEKDAY_NAMES.length ? WEEKDAY_NAMES[day] : UNKNOWN_DAY_NAME;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Five characters on the 24-hour clock: 8:05 → "08:05", 13:30 → "13:30". */
export function formatTime({ hour, minute }: TimeOfDay): string {
  return `${padTwo(hour)}:${padTwo(minute)}`;
}

/**
 * Start, an em dash, end. An absent end leaves the dash after the start, an
 * absent start leaves it before the end; with neither there is no range to
 * show (undefined), rather than a lone dash.
 */
export function slotRange(start: string, end: string): string | undefined {
  if (start === '') return end === '' ? undefined : `— ${end}`;
  return `${start} — ${end}`;
}

export const slotCountLine = (count: number): string => `${count} وقت مضاف`;
export const dayChipText = (count: number): string => `${count} وقت`;

/**
 * A day off as its card shows it: the calendar date written in the text
 * ("2025/03/08"), never moved by a zone conversion; a text that is no ISO
 * date shows as it stands.
 */
export function shownDayOffDate(text: string): string {
  return formatCalendarDate(text) ?? text;
}

/** Local midnight of `date`'s calendar day moved by `days` (calendar days, so a DST change moves nothing). */
function dayStart(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export interface PickerDays {
  initial: Date;
  first: Date;
  last: Date;
}

/** The date picker opens on tomorrow, from today to 365 days ahead. */
export function dayOffPickerDays(now: Date): PickerDays {
  return { initial: dayStart(now, 1), first: dayStart(now), last: dayStart(now, 365) };
}
