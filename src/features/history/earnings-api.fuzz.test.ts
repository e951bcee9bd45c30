/*
 * Feeds random records to the earnings decoders and checks that what comes out is fit to show. The
 * generators build server-like records with fields left out at random, and fast-check runs each
 * property on many of them. Later properties pass the decoded values on to the card, title and
 * chart helpers, so a bad value let through by a decoder also surfaces as a bad text or bar.
 */
import fc from 'fast-check';

import { isoTextOr, orJson } from '@/core/testing/json-arbitraries';
import { isPlainData } from '@/core/testing/plain-data';

import { decodeEarnings, decodeFinishedRequest } from './earnings-api';
import { cardDate, earningStatusStyle, sectionTitle, vehicleSymbol, weekBarLabel } from './earnings-look';
import { barShares, CHART_WEEKS, weeklyEarnings, weekStartOf } from './earnings-weeks';

/**
 * The second text has the form of a date but names a day that does not exist, and the third is no
 * date at all.
 */
const isoText = isoTextOr('2025-03-08', '2025-02-30', 'x');
/**
 * The vehicle type "constructor" is a name that plain objects inherit, so a careless table lookup
 * would find a function instead of falling back. Blank names test that spaces do not pass for
 * text.
 */
const request = orJson(
  fc.record(
    {
      id: orJson(fc.oneof(fc.string(), fc.integer())),
      status: orJson(fc.constantFrom('COMPLETED', 'CANCELLED', '')),
      totalPrice: orJson(fc.double()),
      updatedAt: isoText,
      vehicleType: orJson(fc.constantFrom('LIGHT', 'HEAVY', 'MOTORCYCLE', 'constructor')),
      student: orJson(
        fc.record({ fullName: orJson(fc.constantFrom('', '  ', 'سالم')) }, { requiredKeys: [] }),
      ),
      wilaya: orJson(fc.record({ nameAr: orJson(fc.constantFrom('', ' ', 'مسقط')) }, { requiredKeys: [] })),
    },
    { requiredKeys: [] },
  ),
);
/**
 * fc.double also yields NaN and both infinities, along with negative numbers.
 */
const figure = orJson(fc.double());
const earnings = orJson(
  fc.record(
    {
      completedCount: figure,
      commissionPct: figure,
      commission: figure,
      gross: figure,
      net: figure,
      requests: orJson(fc.array(request, { maxLength: 5 })),
    },
    { requiredKeys: [] },
  ),
);
/**
 * Catches the words that appear when a missing or non-finite value is put into a text.
 */
const noJunk = (text: string) => !/NaN|undefined|Infinity|null/.test(text);

describe('earnings decoders on random records', () => {
  it('an object decodes into finite figures, a whole completed count and a list; anything else fails', () => {
    fc.assert(
      fc.property(earnings, (e) => {
        // Null and arrays both have the type "object" in JavaScript, so they are ruled out by
        // hand; the decoder must reject them too.
        const isObject = typeof e === 'object' && e !== null && !Array.isArray(e);
        if (!isObject) {
          expect(() => decodeEarnings(e)).toThrow('not an object');
          return;
        }
        const decoded = decodeEarnings(e);
        expect(isPlainData(decoded)).toBe(true);
        for (const v of Object.values(decoded.figures)) expect(Number.isFinite(v)).toBe(true);
        expect(Number.isInteger(decoded.figures.completed)).toBe(true);
        expect(Array.isArray(decoded.requests)).toBe(true);
      }),
    );
  });

  it('each request decodes into shown values', () => {
    fc.assert(
      fc.property(request, (r) => {
        const decoded = decodeFinishedRequest(r);
        expect(isPlainData(decoded)).toBe(true);
        const { id, completed, price, updatedAt, studentName, region, vehicleType } = decoded;
        expect(id === undefined || (typeof id === 'string' && id !== '')).toBe(true);
        expect(typeof completed).toBe('boolean');
        expect(Number.isFinite(price)).toBe(true);
        expect(updatedAt === undefined || Number.isFinite(updatedAt)).toBe(true);
        // A student name always has a fallback, whereas a region may be absent but must not be
        // blank.
        expect(studentName.trim()).not.toBe('');
        expect(region === undefined || region.trim() !== '').toBe(true);
        expect(vehicleType === undefined || typeof vehicleType === 'string').toBe(true);
      }),
    );
  });

  it('the card shows a known symbol, a known status word, and a date or "—"', () => {
    fc.assert(
      fc.property(request, (r) => {
        const decoded = decodeFinishedRequest(r);
        // The motorcycle is followed by the variation selector U+FE0F, which asks for the emoji
        // form; without it the comparison would fail.
        expect(['🚗', '🚛', '🏍\uFE0F']).toContain(vehicleSymbol(decoded.vehicleType));
        expect(['مكتملة', 'ملغاة']).toContain(earningStatusStyle(decoded.completed).label);
        expect(cardDate(decoded.updatedAt)).toMatch(/^(—|\d+\/\d+\/\d+)$/);
      }),
    );
  });

  it('the section title carries a plain count', () => {
    fc.assert(
      fc.property(fc.array(request, { maxLength: 5 }), fc.double(), (requests, n) => {
        expect(sectionTitle(decodeEarnings({ requests }).requests.length)).toMatch(
          /^الجلسات السابقة \(\d+\)$/,
        );
        // Here the raw number skips the decoder, so the title itself has to cope with NaN and
        // infinities.
        expect(noJunk(sectionTitle(n))).toBe(true);
      }),
    );
  });

  it('the chart’s weeks are plain data, on Sundays, named with dates and whole rials, their bars within the plot', () => {
    fc.assert(
      fc.property(
        fc.array(request, { maxLength: 8 }),
        // Around the random requests' dates, so that some fall within the eight weeks.
        fc.integer({ min: Date.parse('2025-02-01'), max: Date.parse('2025-05-01') }),
        (requests, now) => {
          const decoded = decodeEarnings({ requests }).requests;
          const weeks = weeklyEarnings(decoded, now);
          expect(isPlainData(weeks)).toBe(true);
          expect(weeks).toHaveLength(CHART_WEEKS);
          // The weeks run from the newest back, so the first one holds `now`.
          expect(weeks[0].start).toBe(weekStartOf(now));
          const counted = weeks.reduce((sum, week) => sum + week.completed, 0);
          // At most, not equal: a completed request without a date, or dated outside the charted
          // weeks, falls in no bar.
          expect(counted).toBeLessThanOrEqual(decoded.filter((r) => r.completed).length);
          for (const week of weeks) {
            // The start of a week must map to itself, which fails if stepping from week to week
            // drifts off its first moment.
            expect(weekStartOf(week.start)).toBe(week.start);
            // The minus sign is allowed because random prices can be negative.
            expect(weekBarLabel(week)).toMatch(/^من \d+\/\d+\/\d+ إلى \d+\/\d+\/\d+، -?\d+ ر\.ع$/);
          }
          // NaN fails both comparisons, so this also rules out a division by a zero maximum.
          for (const share of barShares(weeks)) expect(share >= 0 && share <= 1).toBe(true);
        },
      ),
    );
  });
});
