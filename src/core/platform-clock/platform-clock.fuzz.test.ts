/*
 * Checks the header parser and the clock's correction on random input from fast-check. Instants go
 * through `toUTCString` and back, random text must give a whole second or nothing, and a date
 * missing one character must be refused. Random device errors then feed a fresh clock, whose
 * offset is held against bounds worked out in the test itself.
 */
import fc from 'fast-check';

import { createPlatformClock, parseHttpDate } from './platform-clock';

/**
 * Ending at 9999 keeps the year at four digits, which the parser's pattern requires.
 */
const httpDateTime = fc.integer({ min: Date.UTC(1970, 0, 1), max: Date.UTC(9999, 11, 31, 23, 59, 59) });

describe('parseHttpDate', () => {
  it('reads back every date a server writes, to its whole second', () => {
    fc.assert(
      fc.property(httpDateTime, (time) => {
        expect(parseHttpDate(new Date(time).toUTCString())).toBe(Math.floor(time / 1000) * 1000);
      }),
    );
  });

  it('gives a whole second or nothing for any text, and nothing for a changed date', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const time = parseHttpDate(text);
        expect(time === undefined || (Number.isInteger(time) && time % 1000 === 0)).toBe(true);
      }),
    );
    // These dates are 29 characters long, so indexes 0 to 28 reach each one.
    fc.assert(
      fc.property(httpDateTime, fc.nat({ max: 28 }), (time, at) => {
        const text = new Date(time).toUTCString();
        // One character dropped: never a different time read as valid.
        const changed = text.slice(0, at) + text.slice(at + 1);
        expect(parseHttpDate(changed)).toBeUndefined();
      }),
    );
  });
});

describe('createPlatformClock', () => {
  it('corrects by 2 s or more, or not at all, and never beyond the readings kept', () => {
    const device = Date.UTC(2026, 11, 20, 10, 0, 0);
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: -3_600_000, max: 3_600_000 }), { minLength: 1, maxLength: 12 }),
        (skews) => {
          const clock = createPlatformClock({ deviceNow: () => device });
          for (const skew of skews) {
            clock.addReading({ dateHeader: new Date(device + skew).toUTCString(), receivedAt: device });
          }
          // The offsets of the last five readings: the header drops to its whole second and gains
          // half a second. A skew of 2300 gives 2500, one of -1 gives -500.
          const kept = skews
            .slice(-5)
            .map((skew) => Math.floor((device + skew) / 1000) * 1000 + 500 - device);
          const offset = clock.offsetMs;
          expect(offset === 0 || Math.abs(offset) >= 2000).toBe(true);
          expect(offset === 0 || (offset >= Math.min(...kept) && offset <= Math.max(...kept))).toBe(true);
          expect(clock.now()).toBe(device + offset);
        },
      ),
    );
  });
});
