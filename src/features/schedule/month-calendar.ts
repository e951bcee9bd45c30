/**
 * The day picker's month calendar as plain numbers, so that it can be drawn
 * on any screen and tested without one. A day is counted as whole days since
 * 1970-01-01 on the calendar (UTC arithmetic on the local date's figures), so
 * a change of clock for summer time never moves a day.
 */

const DAY_MS = 86_400_000;
export const WEEK_LENGTH = 7;

/** A calendar day: days since 1970-01-01. */
export type DayNumber = number;

/** A month: months since January 1970. */
export type MonthNumber = number;

/** The first and the last day that can be picked, both included. */
export interface DayBounds {
  first: DayNumber;
  last: DayNumber;
}

/** A day of the grid. */
export interface CalendarCell {
  day: DayNumber;
  /** Its number in its month, 1 to 31. */
  date: number;
  /** How it is read out: "20 ديسمبر". */
  name: string;
  /** Within the bounds. */
  selectable: boolean;
}

/** A week row, Sunday first; a place before the month's first day or after its last is null. */
export type CalendarWeek = (CalendarCell | null)[];

/** The local calendar day of `date` (its time of day is dropped). */
export function dayOf(date: Date): DayNumber {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** Local midnight of a day, as the page's add expects it. */
export function dateOf(day: DayNumber): Date {
  const utc = new Date(day * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}

/** The year, the month (from 0) and the date of a day. */
function partsOf(day: DayNumber): { year: number; month: number; date: number; weekday: number } {
  const utc = new Date(day * DAY_MS);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth(),
    date: utc.getUTCDate(),
    weekday: utc.getUTCDay(),
  };
}

export function monthOf(day: DayNumber): MonthNumber {
  const { year, month } = partsOf(day);
  return (year - 1970) * 12 + month;
}

/** The day of `month` numbered `date`; a date past the month's end is its last day. */
function dayInMonth(month: MonthNumber, date: number): DayNumber {
  const year = yearOf(month);
  return Date.UTC(year, month - (year - 1970) * 12, Math.min(date, monthLength(month))) / DAY_MS;
}

/** How many days `month` has (February 29 in leap years). */
export function monthLength(month: MonthNumber): number {
  const year = yearOf(month);
  return new Date(Date.UTC(year, month - (year - 1970) * 12 + 1, 0)).getUTCDate();
}

// Days are written from their UTC midnight in UTC, so no zone can move one to the day next to it.
const inUtc = (options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('ar', { ...options, timeZone: 'UTC' });
const MONTH_NAMES = inUtc({ month: 'long' });
const MONTH_TITLES = inUtc({ month: 'long', year: 'numeric' });
const SHORT_DAY = inUtc({ month: 'short', day: 'numeric' });
const WEEKDAY_INITIALS = inUtc({ weekday: 'narrow' });
const formatUtc = (format: Intl.DateTimeFormat, day: DayNumber) => format.format(new Date(day * DAY_MS));

/** A day's spoken name, with its month: "20 ديسمبر". */
export function dayName(day: DayNumber): string {
  return `${partsOf(day).date} ${formatUtc(MONTH_NAMES, day)}`;
}

/** The month above the grid: "ديسمبر 2026". */
export function monthTitle(month: MonthNumber): string {
  return formatUtc(MONTH_TITLES, dayInMonth(month, 1));
}

/** The chosen day as the picker's header shows it: "21 ديسمبر". */
export function chosenDayText(day: DayNumber): string {
  return formatUtc(SHORT_DAY, day);
}

/** The initials over the grid's columns, Sunday first. */
export const WEEKDAY_LETTERS: readonly string[] = Array.from({ length: WEEK_LENGTH }, (_, weekday) =>
  // 1970-01-04 was a Sunday.
  formatUtc(WEEKDAY_INITIALS, 3 + weekday),
);

/**
 * The weeks of `month`, Sunday first: blanks before its first day and after
 * its last, so that every week has seven places.
 */
export function monthWeeks(month: MonthNumber, bounds: DayBounds): CalendarWeek[] {
  const first = dayInMonth(month, 1);
  const length = monthLength(month);
  const places: (CalendarCell | null)[] = Array.from({ length: partsOf(first).weekday }, () => null);
  for (let date = 1; date <= length; date++) {
    const day = first + date - 1;
    places.push({ day, date, name: dayName(day), selectable: day >= bounds.first && day <= bounds.last });
  }
  while (places.length % WEEK_LENGTH !== 0) places.push(null);
  const weeks: CalendarWeek[] = [];
  for (let start = 0; start < places.length; start += WEEK_LENGTH)
    weeks.push(places.slice(start, start + WEEK_LENGTH));
  return weeks;
}

/** Whether the calendar may turn from `month` by `step` months (-1 back, 1 on) and stay within the bounds. */
export function canTurn(month: MonthNumber, step: number, bounds: DayBounds): boolean {
  const next = month + step;
  return next >= monthOf(bounds.first) && next <= monthOf(bounds.last);
}

/** The years the bounds reach into, in order. */
export function yearsOf(bounds: DayBounds): number[] {
  const first = partsOf(bounds.first).year;
  return Array.from({ length: partsOf(bounds.last).year - first + 1 }, (_, i) => first + i);
}

export function yearOf(month: MonthNumber): number {
  return 1970 + Math.floor(month / 12);
}

/** `month` moved to `year`, or the nearest month of that year within the bounds. */
export function monthInYear(month: MonthNumber, year: number, bounds: DayBounds): MonthNumber {
  const moved = month + (year - yearOf(month)) * 12;
  return Math.min(Math.max(moved, monthOf(bounds.first)), monthOf(bounds.last));
}

/** The day the grid offers first in `month`: `preferred` when it lies there, else its first selectable day. */
export function entryDay(month: MonthNumber, preferred: DayNumber, bounds: DayBounds): DayNumber {
  if (monthOf(preferred) === month && preferred >= bounds.first && preferred <= bounds.last) return preferred;
  return Math.min(Math.max(dayInMonth(month, 1), bounds.first), bounds.last);
}

/**
 * The day a key moves to from `day` in a right-to-left grid: the left arrow
 * is the next day and the right arrow the one before, up and down a week,
 * Home and End the week's first and last days, Page Up and Page Down a month.
 * Undefined for other keys; a move past the bounds stops at them.
 */
export function dayForKey(key: string, day: DayNumber, bounds: DayBounds): DayNumber | undefined {
  const { date, weekday } = partsOf(day);
  let next: DayNumber;
  switch (key) {
    case 'ArrowLeft':
      next = day + 1;
      break;
    case 'ArrowRight':
      next = day - 1;
      break;
    case 'ArrowDown':
      next = day + WEEK_LENGTH;
      break;
    case 'ArrowUp':
      next = day - WEEK_LENGTH;
      break;
    case 'Home':
      next = day - weekday;
      break;
    case 'End':
      next = day + WEEK_LENGTH - 1 - weekday;
      break;
    case 'PageDown':
      next = dayInMonth(monthOf(day) + 1, date);
      break;
    case 'PageUp':
      next = dayInMonth(monthOf(day) - 1, date);
      break;
    default:
      return undefined;
  }
  return Math.min(Math.max(next, bounds.first), bounds.last);
}
