/**
 * The platform's time, as told by the `Date` header of its answers, so that
 * countdowns and ages hold on a phone whose own clock is off.
 */

/** One answer's word on the time: its `Date` header and the device time it arrived at (epoch ms). */
export interface ClockReading {
  dateHeader: string | null | undefined;
  receivedAt: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const HTTP_DATE = /^(\w{3}), (\d{2}) (\w{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/**
 * The epoch ms of an HTTP date as servers send it ("Sun, 06 Nov 1994
 * 08:49:37 GMT"), or undefined for anything else, a day that does not exist
 * included. Parsed by hand: engines differ on what `Date.parse` accepts.
 */
export function parseHttpDate(text: string | null | undefined): number | undefined {
  const match = typeof text === 'string' ? HTTP_DATE.exec(text.trim()) : null;
  if (!match) return undefined;
  const [, dayName, day, monthName, year, hours, minutes, seconds] = match;
  const month = MONTHS.indexOf(monthName);
  if (month < 0 || Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return undefined;
  const time = Date.UTC(Number(year), month, Number(day), Number(hours), Number(minutes), Number(seconds));
  const date = new Date(time);
  // 31 Feb rolls over into March: refuse it, and a weekday that does not match.
  if (date.getUTCDate() !== Number(day) || DAYS[date.getUTCDay()] !== dayName) return undefined;
  return time;
}

/**
 * Half the header's one-second step: the server stamped some time within the
 * second it names, on average its middle.
 */
const HALF_SECOND_MS = 500;

/**
 * How far the platform's clock is ahead of the device's (ms, negative when
 * behind) by one reading; undefined when its header is absent or unreadable.
 */
export function readingOffset(reading: ClockReading): number | undefined {
  const sentAt = parseHttpDate(reading.dateHeader);
  return sentAt === undefined ? undefined : sentAt + HALF_SECOND_MS - reading.receivedAt;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface PlatformClock {
  /** Adds one reading to those kept; an absent reading or one without a readable header changes nothing. */
  addReading(reading: ClockReading | undefined): void;
  /** The correction in force (ms): 0 until a reading says the device is off by the threshold or more. */
  readonly offsetMs: number;
  /** The platform's time now (epoch ms): the device's clock with the correction. */
  now(): number;
  /** Drops every reading: the device's clock stands again. */
  forget(): void;
}

export interface PlatformClockOptions {
  /** How many of the latest readings the correction is the median of. */
  keep?: number;
  /** A smaller difference is the header's step and the answer's travel, not a wrong clock. */
  thresholdMs?: number;
  deviceNow?: () => number;
}

export const KEPT_READINGS = 5;
export const OFFSET_THRESHOLD_MS = 2000;

export function createPlatformClock({
  keep = KEPT_READINGS,
  thresholdMs = OFFSET_THRESHOLD_MS,
  deviceNow = () => Date.now(),
}: PlatformClockOptions = {}): PlatformClock {
  let offsets: number[] = [];
  let offsetMs = 0;
  return {
    addReading(reading) {
      const offset = reading === undefined ? undefined : readingOffset(reading);
      if (offset === undefined) return;
      offsets = [...offsets, offset].slice(-keep);
      // The threshold applies to the median, not to each reading: a right
      // clock's small readings must stay in to outvote one slow answer.
      const middle = median(offsets);
      offsetMs = Math.abs(middle) < thresholdMs ? 0 : Math.round(middle);
    },
    get offsetMs() {
      return offsetMs;
    },
    now: () => deviceNow() + offsetMs,
    forget() {
      offsets = [];
      offsetMs = 0;
    },
  };
}

/** The app's one platform clock, fed after each dashboard load. */
export const platformClock = createPlatformClock();

/** The platform's time now (epoch ms); the device's own until the platform has told otherwise. */
export function platformNow(): number {
  return platformClock.now();
}
