import type { FinishedRequest } from './earnings-api';

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_MS = 7 * DAY_MS;

/** Oman keeps UTC+4 all year (no daylight saving), so a fixed offset cuts its days. */
const MUSCAT_OFFSET_MS = 4 * 60 * 60 * 1000;

/** 1 January 1970, day 0 of the epoch, was a Thursday: four days after a Sunday. */
const EPOCH_DAYS_AFTER_SUNDAY = 4;

/** How many weeks the chart shows, the current one included. */
export const CHART_WEEKS = 8;

/** One week of completed trainings. */
export interface EarningsWeek {
  /** Its first moment, Sunday 00:00 in Muscat, in epoch milliseconds. */
  start: number;
  /** The `totalPrice`s of its completed trainings, summed. */
  total: number;
  /** How many completed trainings it holds. */
  completed: number;
}

/**
 * When the Muscat week holding `time` began. A week runs from Sunday to
 * Saturday, as Oman's working week does and as the schedule lists its days,
 * so a training on Saturday night still counts in the week that is ending.
 */
export function weekStartOf(time: number): number {
  const day = Math.floor((time + MUSCAT_OFFSET_MS) / DAY_MS);
  const sinceSunday = (((day + EPOCH_DAYS_AFTER_SUNDAY) % 7) + 7) % 7;
  return (day - sinceSunday) * DAY_MS - MUSCAT_OFFSET_MS;
}

/** The Muscat calendar date of `time`, day/month/year without leading zeros, as the cards write dates. */
export function muscatDate(time: number): string {
  const date = new Date(time + MUSCAT_OFFSET_MS);
  return `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`;
}

/** The start of the week's last day, Saturday, in epoch milliseconds. */
export function weekLastDay(start: number): number {
  return start + 6 * DAY_MS;
}

/**
 * The last `count` weeks up to the one holding `now`, newest first, each with
 * the completed trainings dated in it by `updatedAt`. Cancelled requests,
 * requests without a date, and those before the oldest week or after the
 * current one count nowhere. Weeks without a training are kept, at zero.
 */
export function weeklyEarnings(
  requests: readonly FinishedRequest[],
  now: number,
  count: number = CHART_WEEKS,
): EarningsWeek[] {
  const newest = weekStartOf(now);
  const weeks = Array.from({ length: count }, (_, index) => ({
    start: newest - index * WEEK_MS,
    total: 0,
    completed: 0,
  }));
  for (const request of requests) {
    if (!request.completed || request.updatedAt === undefined) continue;
    const index = Math.round((newest - weekStartOf(request.updatedAt)) / WEEK_MS);
    const week = weeks[index];
    if (index < 0 || week === undefined) continue;
    week.total += request.price;
    week.completed += 1;
  }
  return weeks;
}

/** Whether the list holds a completed training, the one thing the chart draws. */
export function hasCompletedTraining(requests: readonly FinishedRequest[]): boolean {
  return requests.some((request) => request.completed);
}

/**
 * Each week's bar height as a share of the tallest, 0 … 1. A week that lost
 * money, or a sum too big to hold, draws no taller than the scale allows.
 */
export function barShares(weeks: readonly EarningsWeek[]): number[] {
  const heights = weeks.map((week) =>
    Number.isNaN(week.total) ? 0 : Math.min(Math.max(week.total, 0), Number.MAX_VALUE),
  );
  const tallest = Math.max(0, ...heights);
  return heights.map((height) => (tallest > 0 ? height / tallest : 0));
}
