/*
 * Pins the parser, the offset of a single reading and the clock's correction to worked values.
 * Each reading pairs one fixed header with a shifted arrival time, so a device error is expressed
 * by moving `receivedAt` alone. The clock tests then add readings in sequence, because the
 * correction depends on which of them are still kept.
 */
import { createPlatformClock, parseHttpDate, readingOffset, type ClockReading } from './platform-clock';

// The platform's time in these tests: Sun, 20 Dec 2026 10:00:00 GMT.
const PLATFORM = Date.UTC(2026, 11, 20, 10, 0, 0);
const HEADER = 'Sun, 20 Dec 2026 10:00:00 GMT';
const SECOND = 1000;
const MINUTE = 60 * SECOND;

const reading = (dateHeader: string | null | undefined, receivedAt: number): ClockReading => ({
  dateHeader,
  receivedAt,
});

describe('parseHttpDate', () => {
  // 31 Feb 2027 rolls over to 3 March, which is also a Wednesday, so only the check on the day
  // number catches that row. Hour 24 and minute 60 must be refused before `Date.UTC` rolls them
  // into the next day or hour.
  it.each<[string, string | null | undefined, number | undefined]>([
    ['an HTTP date', HEADER, PLATFORM],
    ['one with spaces around it', `  ${HEADER} `, PLATFORM],
    ['the last second of a leap day', 'Thu, 29 Feb 2024 23:59:59 GMT', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['a day that does not exist', 'Wed, 31 Feb 2027 10:00:00 GMT', undefined],
    ['a weekday that does not match', 'Mon, 20 Dec 2026 10:00:00 GMT', undefined],
    ['an hour past 23', 'Sun, 20 Dec 2026 24:00:00 GMT', undefined],
    ['a minute past 59', 'Sun, 20 Dec 2026 10:60:00 GMT', undefined],
    ['an unknown month', 'Sun, 20 Dez 2026 10:00:00 GMT', undefined],
    ['another zone', 'Sun, 20 Dec 2026 10:00:00 +0400', undefined],
    ['an ISO time', '2026-12-20T10:00:00Z', undefined],
    ['an empty header', '', undefined],
    ['none', undefined, undefined],
    ['null', null, undefined],
  ])('reads %s', (_case, text, expected) => {
    expect(parseHttpDate(text)).toBe(expected);
  });
});

describe('readingOffset', () => {
  it('puts the platform at the middle of the second the header names', () => {
    expect(readingOffset(reading(HEADER, PLATFORM))).toBe(500);
    // An answer received three minutes late by the device's clock gives 500 - 180000 = -179500:
    // negative means the device is ahead.
    expect(readingOffset(reading(HEADER, PLATFORM + 3 * MINUTE))).toBe(500 - 3 * MINUTE);
    expect(readingOffset(reading('soon', PLATFORM))).toBeUndefined();
  });
});

describe('createPlatformClock', () => {
  // One reading each, then the time the clock tells when the device reads PLATFORM + 10 s.
  it.each<[string, string | null | undefined, number, number]>([
    ['the device 3 minutes ahead', HEADER, PLATFORM + 3 * MINUTE, -3 * MINUTE + 500],
    ['the device 3 minutes behind', HEADER, PLATFORM - 3 * MINUTE, 3 * MINUTE + 500],
    ['the device 2.5 seconds behind', HEADER, PLATFORM - 2000, 2500],
    ['the device a second and a half behind (the header step and travel)', HEADER, PLATFORM - 1000, 0],
    ['the device 1.4 seconds ahead', HEADER, PLATFORM + 1900, 0],
    ['the device exactly on time', HEADER, PLATFORM, 0],
    ['no header', undefined, PLATFORM + 3 * MINUTE, 0],
    ['an empty header', '', PLATFORM + 3 * MINUTE, 0],
    ['an unreadable header', 'yesterday', PLATFORM + 3 * MINUTE, 0],
  ])('with %s', (_case, header, receivedAt, correction) => {
    // The device has moved on ten seconds since the platform's time, which must not matter: the
    // correction comes from the arrival time alone and `now()` adds it to whatever the device
    // reads. Arrival 2000 ms behind gives 2500 and is applied, while 1000 behind gives 1500, under
    // the 2000 threshold, and becomes 0.
    const device = PLATFORM + 10 * SECOND;
    const clock = createPlatformClock({ deviceNow: () => device });
    clock.addReading(reading(header, receivedAt));
    expect(clock.offsetMs).toBe(correction);
    expect(clock.now()).toBe(device + correction);
  });

  it('tells the device time until it has a reading', () => {
    const clock = createPlatformClock({ deviceNow: () => 1234 });
    clock.addReading(undefined);
    expect(clock.offsetMs).toBe(0);
    expect(clock.now()).toBe(1234);
  });

  it('takes the median of the latest five readings, so one slow answer does not move it', () => {
    const clock = createPlatformClock();
    const behind = (ms: number) => reading(HEADER, PLATFORM - ms);
    // An answer 40 s on its way, then two quick ones.
    clock.addReading(behind(3 * MINUTE - 40 * SECOND));
    clock.addReading(behind(3 * MINUTE));
    clock.addReading(behind(3 * MINUTE + 200));
    // The offsets are 140500, 180500 and 180700; the median is 180500, where a mean would be
    // pulled down by the slow answer.
    expect(clock.offsetMs).toBe(3 * MINUTE + 500);
    // Readings without a header are not counted among the five.
    clock.addReading(reading(undefined, PLATFORM));
    clock.addReading(behind(3 * MINUTE + 100));
    clock.addReading(behind(3 * MINUTE + 300));
    // Five offsets are now held, with 180600 in the middle. Had the reading without a header taken
    // a place, the slow one would have been pushed out and the median would be 180650.
    expect(clock.offsetMs).toBe(3 * MINUTE + 600);

    // The device clock was set right: once most of the last five say so, the correction goes.
    clock.addReading(behind(0));
    clock.addReading(behind(0));
    // Two offsets of 500 have replaced the two oldest, but three large ones remain, so the median
    // is still 180600.
    expect(clock.offsetMs).toBe(3 * MINUTE + 600);
    // The third makes 500 the median, which is below the threshold and so gives no correction at
    // all.
    clock.addReading(behind(0));
    expect(clock.offsetMs).toBe(0);
  });

  it('takes the mean of the middle two of an even count', () => {
    const clock = createPlatformClock();
    clock.addReading(reading(HEADER, PLATFORM - 10 * SECOND));
    clock.addReading(reading(HEADER, PLATFORM - 20 * SECOND));
    // The offsets 10500 and 20500 average to 15500.
    expect(clock.offsetMs).toBe(15 * SECOND + 500);
  });

  it('forgets its readings on demand', () => {
    const clock = createPlatformClock({ deviceNow: () => PLATFORM });
    clock.addReading(reading(HEADER, PLATFORM - MINUTE));
    clock.forget();
    expect(clock.offsetMs).toBe(0);
    expect(clock.now()).toBe(PLATFORM);
    // A reading left over from before would show here: 60500 and -59500 have a median of 500,
    // which would give 0 instead of -59500.
    clock.addReading(reading(HEADER, PLATFORM + MINUTE));
    expect(clock.offsetMs).toBe(-MINUTE + 500);
  });
});
