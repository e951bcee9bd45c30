/*
 * Feeds random JSON and random key lists to the record readers, and random identifiers to
 * `uniqueKeys`, checking properties that hold for any input instead of fixed results. The
 * generators favour awkward cases: missing keys, inherited names and identifiers shaped like
 * generated keys.
 */
import fc from 'fast-check';

import {
  asRecord,
  hasValue,
  isRecord,
  readList,
  readNumber,
  readRecord,
  readText,
  uniqueKeys,
} from '@/core/records';

const json = fc.jsonValue({ maxDepth: 3 });
/**
 * The last two are names that ordinary objects inherit, so the readers also meet keys the JSON
 * never set.
 */
const keys = fc.array(fc.constantFrom('a', 'b', 'c', '__proto__', 'constructor'), { maxLength: 4 });
const record: fc.Arbitrary<unknown> = fc.oneof(
  json,
  fc.record({ a: json, b: json, c: json }, { requiredKeys: [] }),
);

describe('record readers on random JSON', () => {
  it.each<[string, (r: unknown, ...k: string[]) => unknown, (v: unknown) => boolean]>([
    ['readText', readText, (v) => typeof v === 'string'],
    ['readNumber', readNumber, (v) => typeof v === 'number' && Number.isFinite(v)],
    ['readRecord', readRecord, isRecord],
    ['readList', readList, Array.isArray],
  ])('%s gives nothing or a value of its kind taken from one of the keys', (_name, read, ofKind) => {
    fc.assert(
      fc.property(record, keys, (r, k) => {
        const value = read(r, ...k);
        if (value === undefined) return;
        expect(ofKind(value)).toBe(true);
        // `readNumber` turns -0 into 0, and `===` treats the two as equal, so this holds for it
        // too.
        expect(k.some((key) => isRecord(r) && r[key] === value)).toBe(true);
      }),
    );
  });

  it('asRecord always gives a record; hasValue only for present keys', () => {
    fc.assert(
      fc.property(record, keys, (r, k) => {
        expect(isRecord(asRecord(r))).toBe(true);
        for (const key of k) if (hasValue(r, key)) expect(isRecord(r)).toBe(true);
      }),
    );
  });
});

describe('uniqueKeys on random identifiers', () => {
  it('gives one distinct key per item', () => {
    // Few and suggestive values make clashes frequent: for 'a', 'a#2', 'a' the third key must skip
    // the taken 'a#2' and become 'a#3'.
    const id = fc.option(
      fc.oneof(fc.constantFrom('a', 'a#2', '#0', '#1', '', 'a#2#2'), fc.string({ maxLength: 3 })),
      {
        nil: undefined,
      },
    );
    fc.assert(
      fc.property(fc.array(id, { maxLength: 30 }), (ids) => {
        const result = uniqueKeys(ids, (x) => x);
        expect(result).toHaveLength(ids.length);
        expect(new Set(result).size).toBe(ids.length);
        for (const k of result) expect(typeof k === 'string' && k !== '').toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
