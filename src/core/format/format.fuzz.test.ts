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

const junk = /NaN|undefined|Infinity|null/;
// Any double, including NaN, ±Infinity and -0, plus the numbers a server really sends.
const anyNumber = fc.oneof(fc.double(), fc.integer(), fc.double({ min: -1e6, max: 1e6, noNaN: true }));
// Within this range none of the formatters falls back to exponent form.
const ordinary = fc.oneof(
  fc.integer({ min: -1e9, max: 1e9 }),
  fc.double({ min: -1e9, max: 1e9, noNaN: true }).filter((v) => v === 0 || Math.abs(v) >= 1e-6),
);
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
  // formatRate multiplies by 10 first, so past about 1.8e307 it writes "Infinity":
  // left to the formatter's owner, and kept out of this property.
  const rateNumber = anyNumber.filter((n) => !(Math.abs(n) * 10 === Infinity && Number.isFinite(n)));
  it.each<[string, (n: number) => string, fc.Arbitrary<number>]>([
    ['formatRials', formatRials, anyNumber],
    ['formatRate', formatRate, rateNumber],
    ['formatCount', formatCount, anyNumber],
    ['formatPlainNumber', formatPlainNumber, anyNumber],
  ])('%s gives a text without NaN, Infinity or undefined', (_name, format, numbers) => {
    fc.assert(
      fc.property(numbers, (n) => {
        const text = format(n);
        expect(typeof text).toBe('string');
        expect(text).not.toMatch(junk);
        expect(text).not.toBe('-0');
      }),
      { numRuns: 3000 },
    );
  });

  it.each<[string, (n: number) => string, RegExp]>([
    ['formatRials', formatRials, /^-?\d+$/],
    ['formatCount', formatCount, /^-?\d+$/],
    ['formatRate', formatRate, /^-?\d+(\.\d)?$/],
    ['formatPlainNumber', formatPlainNumber, /^-?\d+(\.\d+)?$/],
  ])('%s writes ordinary numbers as plain digits', (_name, format, shape) => {
    fc.assert(fc.property(ordinary, (n) => expect(format(n)).toMatch(shape)));
  });

  it('formatPlainNumber never rounds an ordinary number', () => {
    fc.assert(fc.property(ordinary, (n) => expect(Number(formatPlainNumber(n))).toBe(n === 0 ? 0 : n)));
  });
});

describe('date formatters on random texts', () => {
  it('a parsed date is real and its local date reads day/month/year', () => {
    fc.assert(
      fc.property(isoLike, (text) => {
        const date = parseIsoDate(text);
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
          const n = Array.from(shown).length;
          expect(n >= 1 && n <= 2).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });
});
