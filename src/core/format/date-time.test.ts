/*
 * Fixes the edges of the ISO parser and the small time helpers built beside it. Expected instants
 * come from Date.UTC where the text names a zone and from the local Date constructor where it
 * names none, so the rows hold in whatever zone the tests run. The helpers get an explicit "now",
 * which keeps the clock out of the results.
 */
import { elapsedSince, formatLocalDate, padTwo, parseIsoDate, secondsUntil } from './date-time';

describe('parseIsoDate', () => {
  // An offset is subtracted from the written time: 14:30 at +04:00 is 14:30 minus 240 minutes,
  // 10:30 UTC. Digits past the third of a fraction are cut, so .123456 gives 123 ms.
  it.each([
    ['2026-12-20T10:30:00Z', Date.UTC(2026, 11, 20, 10, 30)],
    ['2026-12-20T10:30:00.250Z', Date.UTC(2026, 11, 20, 10, 30, 0, 250)],
    ['2026-12-20T14:30:00+04:00', Date.UTC(2026, 11, 20, 10, 30)],
    ['2026-12-20T06:30:00-0400', Date.UTC(2026, 11, 20, 10, 30)],
    ['2026-12-20T10:30:00.123456Z', Date.UTC(2026, 11, 20, 10, 30, 0, 123)],
    ['2026-12-20T10:30:00', new Date(2026, 11, 20, 10, 30).getTime()],
    ['2026-12-20', new Date(2026, 11, 20).getTime()],
  ])('%s', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  // The number is refused by its type, even though a Date could be built from it.
  it.each([
    '',
    'tomorrow',
    '20/12/2026',
    '2026-13-01T00:00:00Z',
    '2026-12-20T25:00:00',
    1766226600000,
    null,
    undefined,
  ])('refuses %p', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

// The edges of the calendar and the clock: each side of every limit, the
// zone forms a server may send, and text that only contains a date.
it.each<[string, number | undefined]>([
  ['2026-01-01T00:00:00Z', Date.UTC(2026, 0, 1)],
  ['2026-01-31T23:59:59Z', Date.UTC(2026, 0, 31, 23, 59, 59)],
  ['2026-12-31T23:59:59.999Z', Date.UTC(2026, 11, 31, 23, 59, 59, 999)],
  ['2026-01-31T23:59:59', new Date(2026, 0, 31, 23, 59, 59).getTime()],
  ['2028-02-29', new Date(2028, 1, 29).getTime()],
  ['2000-02-29', new Date(2000, 1, 29).getTime()],
  ['2026-12-20T24:00:00Z', Date.UTC(2026, 11, 21)],
  ['2026-12-20T10:30Z', Date.UTC(2026, 11, 20, 10, 30)],
  ['2026-12-20T10:30:00.5Z', Date.UTC(2026, 11, 20, 10, 30, 0, 500)],
  ['2026-12-20T16:00:00+05:30', Date.UTC(2026, 11, 20, 10, 30)],
  ['2026-12-20T05:00:00-05:30', Date.UTC(2026, 11, 20, 10, 30)],
  ['2026-12-20T14:30:00+04', Date.UTC(2026, 11, 20, 10, 30)],
  [' 2026-12-20T10:30:00Z\n', Date.UTC(2026, 11, 20, 10, 30)],
  ['2026-00-10T10:00:00Z', undefined],
  ['2026-01-00T10:00:00Z', undefined],
  ['2026-01-32T10:00:00Z', undefined],
  ['2026-02-29T10:00:00Z', undefined],
  ['2026-04-31', undefined],
  ['2026-01-10T10:60:00Z', undefined],
  ['2026-01-10T10:00:60Z', undefined],
  ['2100-02-29', undefined],
  ['2026-12-20T24:30:00Z', undefined],
  ['2026-12-20T24:00:01Z', undefined],
  ['2026-12-20T24:00:00.5Z', undefined],
  ['x2026-12-20T10:30:00Z', undefined],
  ['2026-12-20T10:30:00Z tomorrow', undefined],
])('parseIsoDate(%p) = %p', (text, expected) => {
  // A refused text yields undefined through the optional call, so one assertion serves both kinds
  // of row. 24:00:00 is accepted only as the exact end of a day and becomes midnight of the next
  // one.
  expect(parseIsoDate(text)?.getTime()).toBe(expected);
});

describe('elapsedSince', () => {
  const now = new Date(2026, 11, 20, 12, 0, 0);
  // A negative argument gives a time after "now", as the -5 minute row needs.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  // Each unit is truncated from the one below: 6 days 23 hours is 167 hours, and 167 / 24 drops to
  // 6 days.
  it.each([
    [59 * S, { unit: 'now' }],
    [-5 * M, { unit: 'now' }],
    [60 * S, { unit: 'minutes', value: 1 }],
    [59 * M + 59 * S, { unit: 'minutes', value: 59 }],
    [60 * M, { unit: 'hours', value: 1 }],
    [23 * H + 59 * M, { unit: 'hours', value: 23 }],
    [24 * H, { unit: 'days', value: 1 }],
    [6 * 24 * H + 23 * H, { unit: 'days', value: 6 }],
  ])('%p ms ago → %p', (ms, expected) => {
    expect(elapsedSince(ago(ms), now)).toEqual(expected);
  });
});

describe('secondsUntil', () => {
  const now = 1_000_000;
  // 75,999 ms drops to 75 seconds, a passed time stops at 0, and 200,000 seconds is held at the
  // default maximum of 99,999.
  it.each([
    [75_000, 75],
    [75_999, 75],
    [-5_000, 0],
    [200_000_000, 99_999],
  ])('%p ms ahead → %p', (ahead, expected) => {
    expect(secondsUntil(new Date(now + ahead), now)).toBe(expected);
  });
});

// Date months count from 0, so month 0 prints as 1.
it('formats the local date without leading zeros', () => {
  expect(formatLocalDate(new Date(2026, 0, 5))).toBe('5/1/2026');
});

it.each([
  [0, '00'],
  [7, '07'],
  [59, '59'],
])('padTwo(%p) = %p', (n, text) => {
  expect(padTwo(n)).toBe(text);
});
