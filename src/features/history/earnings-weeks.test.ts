/*
 * Checks the week arithmetic behind the chart and the words built from it, without drawing
 * anything. Requests are made through the real decoder and sorted into weeks against a fixed
 * clock, so no result depends on the day the tests run. The cases crowd around Muscat's Saturday
 * midnight, where a wrong offset would move a training into the neighbouring week.
 */
import { decodeFinishedRequest, type FinishedRequest } from './earnings-api';
import { weekBarLabel, weekCompletedLine, weekDates } from './earnings-look';
import {
  barShares,
  CHART_WEEKS,
  hasCompletedTraining,
  muscatDate,
  weekStartOf,
  weeklyEarnings,
  type EarningsWeek,
} from './earnings-weeks';

/**
 * The texts passed here carry an offset or a Z, so they name the same instant on a machine in any
 * zone.
 */
const at = (iso: string) => Date.parse(iso);

/** Wednesday 16 December 2026, mid-morning in Muscat; its week began on Sunday the 13th. */
const NOW = at('2026-12-16T10:00:00+04:00');
/**
 * Written out rather than taken from weekStartOf, so the expected starts do not lean on the
 * function under test.
 */
const THIS_WEEK = at('2026-12-13T00:00:00+04:00');

/**
 * Going through the decoder applies the real status and date rules: a text that is no date ends up
 * with updatedAt undefined, as it would from the server. Despite the name, passing another status
 * gives a request that is not completed.
 */
function completed(updatedAt: string | undefined, totalPrice: number, status = 'COMPLETED'): FinishedRequest {
  return decodeFinishedRequest({ status, totalPrice, updatedAt });
}

describe('weekStartOf', () => {
  // For the first case the Muscat day number is 20803; (20803 + 4) % 7 is 3, so the week began
  // three days earlier, on day 20800. Before 1970 the numbers are negative: 31 December 1969 is
  // day -1, also 3 days after a Sunday, which gives day -4, the 28th.
  it.each<[string, string, string]>([
    ['a Wednesday', '2026-12-16T10:00:00+04:00', '2026-12-13T00:00:00+04:00'],
    ['Sunday at midnight in Muscat opens its week', '2026-12-13T00:00:00+04:00', '2026-12-13T00:00:00+04:00'],
    [
      'Saturday night in Muscat closes the week',
      '2026-12-19T23:59:59.999+04:00',
      '2026-12-13T00:00:00+04:00',
    ],
    // 20:00 on Saturday in UTC is already Sunday in Muscat: a week cut in UTC would get this wrong.
    ['Saturday evening in UTC is Sunday in Muscat', '2026-12-19T20:00:00Z', '2026-12-20T00:00:00+04:00'],
    [
      'the last minute before Muscat’s midnight, written in UTC',
      '2026-12-19T19:59:00Z',
      '2026-12-13T00:00:00+04:00',
    ],
    [
      'a Saturday night written in a zone west of Muscat',
      '2026-12-19T23:30:00+03:00',
      '2026-12-20T00:00:00+04:00',
    ],
    ['a week across the new year', '2027-01-01T12:00:00+04:00', '2026-12-27T00:00:00+04:00'],
    ['a week across a leap day', '2028-03-01T08:00:00+04:00', '2028-02-27T00:00:00+04:00'],
    ['a time before 1970', '1969-12-31T12:00:00+04:00', '1969-12-28T00:00:00+04:00'],
  ])('%s', (_case, time, start) => {
    // Compared as ISO texts, so a failure shows two readable dates instead of two long numbers.
    expect(new Date(weekStartOf(at(time))).toISOString()).toBe(new Date(at(start)).toISOString());
  });
});

describe('weeklyEarnings', () => {
  // Plain subtraction is exact because Muscat's weeks are all the same length; seven weeks back
  // from 13 December is 25 October.
  const weeksAgo = (n: number) => THIS_WEEK - n * 7 * 24 * 60 * 60 * 1000;

  it('gives the last eight weeks, newest first, each beginning on a Sunday in Muscat, at zero when empty', () => {
    const weeks = weeklyEarnings([], NOW);
    expect(weeks).toHaveLength(CHART_WEEKS);
    expect(weeks.map((week) => week.start)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map(weeksAgo));
    expect(weeks.every((week) => week.total === 0 && week.completed === 0)).toBe(true);
  });

  // A row names only the weeks that should hold something. In the Saturday night case 23:45 on the
  // 12th stays in week 1, while 20:30 UTC is 00:30 on Sunday the 13th and falls in week 0.
  it.each<[string, FinishedRequest[], { index: number; total: number; completed: number }[]]>([
    [
      'completed trainings sum their prices within each week',
      [
        completed('2026-12-14T09:00:00+04:00', 40),
        completed('2026-12-15T18:00:00+04:00', 60.5),
        completed('2026-12-08T12:00:00+04:00', 108),
      ],
      [
        { index: 0, total: 100.5, completed: 2 },
        { index: 1, total: 108, completed: 1 },
      ],
    ],
    [
      'a training on Saturday night counts in the week it ends, one just after midnight in the next',
      [completed('2026-12-12T23:45:00+04:00', 90), completed('2026-12-12T20:30:00Z', 30)],
      [
        { index: 1, total: 90, completed: 1 },
        { index: 0, total: 30, completed: 1 },
      ],
    ],
    [
      'cancelled requests, and those without a date, count nowhere',
      [
        completed('2026-12-14T09:00:00+04:00', 240, 'CANCELLED'),
        completed('2026-12-14T09:00:00+04:00', 72, 'ACCEPTED'),
        completed(undefined, 80),
        completed('أمس', 80),
      ],
      [],
    ],
    [
      'the oldest week counts from its first moment; anything before it is left out',
      [
        completed('2026-10-25T00:00:00+04:00', 20),
        completed('2026-10-24T23:59:59+04:00', 500),
        completed('2025-01-01T10:00:00+04:00', 500),
      ],
      [{ index: 7, total: 20, completed: 1 }],
    ],
    [
      'a date later this week counts in it; one in a later week is left out',
      [completed('2026-12-19T22:00:00+04:00', 15), completed('2026-12-20T01:00:00+04:00', 500)],
      [{ index: 0, total: 15, completed: 1 }],
    ],
    [
      'a completed training without a price counts at zero',
      [decodeFinishedRequest({ status: 'COMPLETED', updatedAt: '2026-12-14T09:00:00+04:00' })],
      [{ index: 0, total: 0, completed: 1 }],
    ],
  ])('%s', (_case, requests, filled) => {
    const weeks = weeklyEarnings(requests, NOW);
    // The short list is filled out to eight weeks with zeros, so a training counted in a week the
    // row does not name fails the comparison too.
    const expected: EarningsWeek[] = [0, 1, 2, 3, 4, 5, 6, 7].map((index) => {
      const week = filled.find((item) => item.index === index);
      return { start: weeksAgo(index), total: week?.total ?? 0, completed: week?.completed ?? 0 };
    });
    expect(weeks).toEqual(expected);
  });

  it('a clock at Saturday night in UTC, already Sunday in Muscat, starts a new week', () => {
    // The clock reads 01:00 on Sunday the 20th in Muscat, so the training from noon on the 19th is
    // already in the second week.
    const weeks = weeklyEarnings([completed('2026-12-19T12:00:00+04:00', 50)], at('2026-12-19T21:00:00Z'));
    expect(weeks[0]).toEqual({ start: at('2026-12-20T00:00:00+04:00'), total: 0, completed: 0 });
    expect(weeks[1]).toEqual({ start: THIS_WEEK, total: 50, completed: 1 });
  });
});

describe('hasCompletedTraining', () => {
  // An undated completed training counts here although weeklyEarnings leaves it out, so this can
  // be true while every week stands at zero.
  it.each<[string, FinishedRequest[], boolean]>([
    ['no requests', [], false],
    ['only cancelled ones', [completed('2026-12-14T09:00:00+04:00', 40, 'CANCELLED')], false],
    ['a completed one, even undated', [completed(undefined, 40)], true],
  ])('%s', (_case, requests, expected) => {
    expect(hasCompletedTraining(requests)).toBe(expected);
  });
});

describe('barShares', () => {
  // The starts are mere indexes, as barShares reads nothing but the totals.
  const weeksOf = (...totals: number[]): EarningsWeek[] =>
    totals.map((total, index) => ({ start: index, total, completed: 1 }));

  // These cases guard the division. With all totals at 0 the tallest is 0, and 0 / 0 would be NaN.
  // Infinity is first cut to Number.MAX_VALUE, since Infinity / Infinity is NaN too. A NaN total
  // becomes 0 before the tallest is sought, or it would spoil every bar.
  it.each<[string, number[], number[]]>([
    ['each bar against the tallest', [50, 100, 0, 25], [0.5, 1, 0, 0.25]],
    ['all at zero draws no bar', [0, 0, 0], [0, 0, 0]],
    ['a week that lost money draws none', [-30, 60], [0, 1]],
    ['a sum too big to hold stands as the tallest', [Infinity, 1], [1, 1 / Number.MAX_VALUE]],
    ['a sum that is no number draws none', [NaN, 10], [0, 1]],
  ])('%s', (_case, totals, shares) => {
    expect(barShares(weeksOf(...totals))).toEqual(shares);
  });
});

describe('the chart’s words', () => {
  // The amount is rounded, 100.5 to 101, and the last day is the start plus six days, which
  // carries 27 December over to 2 January.
  it.each<[string, EarningsWeek, string]>([
    [
      'a week within one month',
      { start: THIS_WEEK, total: 100.5, completed: 2 },
      'من 13/12/2026 إلى 19/12/2026، 101 ر.ع',
    ],
    [
      'a week across the new year, at zero',
      { start: at('2026-12-27T00:00:00+04:00'), total: 0, completed: 0 },
      'من 27/12/2026 إلى 2/1/2027، 0 ر.ع',
    ],
  ])(
    'a bar’s name gives the Muscat dates of Sunday and Saturday and the amount: %s',
    (_case, week, label) => {
      expect(weekBarLabel(week)).toBe(label);
    },
  );

  it('dates are Muscat’s, whatever zone the device is in', () => {
    // 22:00 UTC on the 19th is 02:00 on the 20th in Muscat.
    expect(muscatDate(at('2026-12-19T22:00:00Z'))).toBe('20/12/2026');
    // 20:00 UTC is exactly midnight on Sunday the 20th in Muscat, a valid week start; weekDates
    // does not move its argument to one.
    expect(weekDates(at('2026-12-19T20:00:00Z'))).toBe('من 20/12/2026 إلى 26/12/2026');
  });

  it('the count line writes a plain count', () => {
    expect(weekCompletedLine(3)).toBe('جلسات التدريب المكتملة: 3');
  });
});
