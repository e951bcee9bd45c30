/*
 * Throws random input at the formatters and checks properties that must hold for any value, where
 * the example tests check chosen ones. Numbers come from generators with and without NaN and the
 * infinities, and dates from a mix of valid, nearly valid and unrelated values. The date checks
 * use parseIsoDate itself to decide which texts should give a result.
 */
import fc from 'fast-check';

import {
  formatCalendarDate,
  formatCount,
  formatLocalDate,
  formatPlainNumber,
  formatRate,
  formatRials,
  initials,
  parseIsoDate,
} from '@/core/format';

/**
 * Words that would leak into a text if a missing or non-finite value were printed unchecked.
 */
const junk = /NaN|undefined|Infinity|null/;
// Any double, including NaN, ±Infinity and -0, plus the numbers a server really sends.
const anyNumber = fc.oneof(fc.double(), fc.integer(), fc.double({ min: -1e6, max: 1e6, noNaN: true }));
/**
 * The shape and round-trip checks need this one, since a non-finite number is shown as "0" and
 * would not read back as itself.
 */
const finiteNumber = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer());
/**
 * Months run from 0 to 13 and days from 0 to 32, one step past each limit, so refused dates turn
 * up beside real ones.
 */
const isoLike = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }),
  fc
    .date({ noInvalidDate: true, min: new Date('0001-01-01'), max: new Date('9999-12-31') })
    .map((d) => d.toISOString()),
  fc
    .tuple(
      fc.integer({ min: 0, max: 9999 }),
      fc.integer({ min: 0, max: 13 }),
      fc.integer({ min: 0, max: 32 }),
    )
    .map(
      ([y, m, d]) =>
        `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
    ),
  fc.constantFrom(
    '2024-02-29T24:00',
    '2025-03-08T10:00:00+04:00',
    ' 2025-03-08 ',
    '2025-03-08T10:00:00.123456789Z',
  ),
);

describe('number formatters on random numbers', () => {
  it.each<[string, (n: number) => string, fc.Arbitrary<number>]>([
    ['formatRials', formatRials, anyNumber],
    ['formatRate', formatRate, anyNumber],
    ['formatCount', formatCount, anyNumber],
    ['formatPlainNumber', formatPlainNumber, anyNumber],
  ])('%s gives a text without NaN, Infinity or undefined', (_name, format, numbers) => {
    fc.assert(
      fc.property(numbers, (n) => {
        const text = format(n);
        expect(typeof text).toBe('string');
        expect(text).not.toMatch(junk);
        // Compared whole, because a minus and a zero may rightly begin a longer text such as
        // "-0.5".
        expect(text).not.toBe('-0');
      }),
      { numRuns: 3000 },
    );
  });

  // An "e" or "+" from exponent form matches none of these shapes.
  it.each<[string, (n: number) => string, RegExp]>([
    ['formatRials', formatRials, /^-?\d+$/],
    ['formatCount', formatCount, /^-?\d+$/],
    ['formatRate', formatRate, /^-?\d+(\.\d)?$/],
    ['formatPlainNumber', formatPlainNumber, /^-?\d+(\.\d+)?$/],
  ])('%s writes every finite number as plain digits, never in exponent form', (_name, format, shape) => {
    fc.assert(
      fc.property(finiteNumber, (n) => expect(format(n)).toMatch(shape)),
      { numRuns: 3000 },
    );
  });

  it('formatPlainNumber never rounds a number', () => {
    // toBe tells -0 from 0, and -0 is written "0", so both zeros are expected to read back as 0.
    fc.assert(fc.property(finiteNumber, (n) => expect(Number(formatPlainNumber(n))).toBe(n === 0 ? 0 : n)));
  });
});

describe('date formatters on random texts', () => {
  it('a parsed date is real and its local date reads day/month/year', () => {
    fc.assert(
      fc.property(isoLike, (text) => {
        const date = parseIsoDate(text);
        // A refused text has no date to check, so the property holds for it as is.
        if (date === undefined) return;
        expect(Number.isFinite(date.getTime())).toBe(true);
        expect(formatLocalDate(date)).toMatch(/^\d{1,2}\/\d{1,2}\/-?\d+$/);
      }),
      { numRuns: 3000 },
    );
  });

  it('formatLocalDate of any valid date is free of junk', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (d) => expect(formatLocalDate(d)).not.toMatch(junk)),
    );
  });

  it('formatCalendarDate gives year/mm/dd exactly for texts that parse', () => {
    fc.assert(
      fc.property(isoLike, (text) => {
        // The year goes through Number and loses its leading zeros, "0042" becoming "42", while
        // month and day keep two digits.
        const shown = formatCalendarDate(text);
        if (parseIsoDate(text) === undefined) expect(shown).toBeUndefined();
        else expect(shown).toMatch(/^\d{1,4}\/\d{2}\/\d{2}$/);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('initials on random names', () => {
  it('gives "؟" for no name, else one or two letters', () => {
    fc.assert(
      fc.property(fc.option(fc.string({ unit: 'grapheme', maxLength: 12 }), { nil: undefined }), (name) => {
        const shown = initials(name);
        expect(typeof shown).toBe('string');
        if ((name ?? '').trim() === '') expect(shown).toBe('؟');
        else {
          // Counted by code point, as initials picks its letters; length would count a letter
          // outside the basic plane as two.
          const n = Array.from(shown).length;
          expect(n >= 1 && n <= 2).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });
});
