import { padTwo, parseIsoDate } from './date-time';

const WRITTEN_DATE = /^\s*(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar date an ISO 8601 text is written for, as year/month/day with
 * a two-digit month and day ("2025/03/08"), or undefined when the text is no
 * ISO date. The date is read as written, whatever zone the text names: a
 * lesson on "2025-03-08T00:00:00+04:00" is on the 8th everywhere, while
 * converting it first would move it to the 7th west of Oman or in UTC.
 */
export function formatCalendarDate(text: unknown): string | undefined {
  if (parseIsoDate(text) === undefined) return undefined;
  const m = WRITTEN_DATE.exec(text as string);
  if (!m) return undefined;
  return `${Number(m[1])}/${padTwo(Number(m[2]))}/${padTwo(Number(m[3]))}`;
}
