/**
 * Dates from the server are ISO 8601 texts. A text without a zone designator
 * is local time (also a bare date, which the built-in parser would take as
 * UTC), and anything that is not ISO 8601 is refused rather than guessed.
 */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export function parseIsoDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => (v ? Number(v) : 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  // Checked here because the Date constructors would roll an impossible date
  // (30 February, 24:30) over into the next month or day without a word.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  let time: number;
  if (zone) {
    const offset = /^[zZ]$/.test(zone) ? 0 : zoneOffsetMinutes(zone);
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000;
  } else {
    time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function zoneOffsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

export type Elapsed =
  | { unit: 'now' }
  | { unit: 'minutes'; value: number }
  | { unit: 'hours'; value: number }
  | { unit: 'days'; value: number };

/**
 * How long ago `then` was, in whole units (fractions dropped): under a
 * minute, and any time in the future, is "now".
 */
export function elapsedSince(then: Date, now: Date = new Date()): Elapsed {
  const minutes = Math.trunc((now.getTime() - then.getTime()) / 60_000);
  if (minutes < 1) return { unit: 'now' };
  if (minutes < 60) return { unit: 'minutes', value: minutes };
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return { unit: 'hours', value: hours };
  return { unit: 'days', value: Math.trunc(hours / 24) };
}

/** Whole seconds from `now` until `then`, toward zero, kept within 0…max. */
export function secondsUntil(then: Date, now: number = Date.now(), max = 99_999): number {
  const seconds = Math.trunc((then.getTime() - now) / 1000);
  return Math.min(max, Math.max(0, seconds));
}

export function padTwo(n: number): string {
  return String(n).padStart(2, '0');
}

/** Day/month/year of the local date, without leading zeros. */
export function formatLocalDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
