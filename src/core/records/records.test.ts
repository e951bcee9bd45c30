/*
 * Pins down the record readers and the vehicle and gear word tables with fixed examples. The
 * reader cases cover key order, null, values of the wrong kind and inputs that are not records;
 * the word cases compare each known code with its full entry and check that unknown codes yield
 * undefined.
 */
import { asRecord, hasValue, isRecord, readList, readNumber, readRecord, readText } from './records';
import { gearWords, vehicleWords } from './vehicles';

describe('record readers', () => {
  it.each([
    ['first present key wins', { a: 'x', b: 'y' }, ['a', 'b'], 'x'],
    ['null counts as absent', { a: null, b: 'y' }, ['a', 'b'], 'y'],
    ['a value of another kind is passed over', { a: 5, b: 'y' }, ['a', 'b'], 'y'],
    ['nothing found', { a: 5 }, ['a'], undefined],
    ['not a record', ['a'], ['0'], undefined],
  ])('readText: %s', (_name, record, keys, expected) => {
    expect(readText(record, ...keys)).toBe(expected);
  });

  it.each([
    [{ n: 4.5 }, 4.5],
    [JSON.parse('{"n": -0}'), 0],
    [{ n: '4.5' }, undefined],
    [{ n: Number.NaN }, undefined],
    [{ n: null }, undefined],
  ])('readNumber %p', (record, expected) => {
    // `toBe` tells -0 from 0, so the second row passes only because `readNumber` adds 0 to what it
    // found.
    expect(readNumber(record, 'n')).toBe(expected);
  });

  it('readRecord and readList take only their own kind', () => {
    const r = { o: { x: 1 }, l: [1], ol: [2] };
    // The list under 'l' is an object to `typeof`, but `isRecord` refuses arrays, so the search
    // moves on to 'o'.
    expect(readRecord(r, 'l', 'o')).toEqual({ x: 1 });
    expect(readList(r, 'o', 'ol')).toEqual([2]);
  });

  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['null', null, false],
    ['a list', [1], false],
    ['a text', 'a', false],
  ])('%s is a record: %p; asRecord keeps only records', (_name, value, record) => {
    expect(isRecord(value)).toBe(record);
    expect(asRecord(value)).toStrictEqual(record ? value : {});
  });

  // Falsy values such as 0, '' and false count as present; only null and undefined do not. The
  // last row has an element at '0', yet a list is no record.
  it.each<[unknown, string, boolean]>([
    [{ k: 0 }, 'k', true],
    [{ k: '' }, 'k', true],
    [{ k: false }, 'k', true],
    [{ k: null }, 'k', false],
    [{ k: undefined }, 'k', false],
    [{ other: 1 }, 'k', false],
    [['x'], '0', false],
  ])('hasValue(%p, %p) = %p', (record, key, expected) => {
    expect(hasValue(record, key)).toBe(expected);
  });
});

describe('vehicle and gear words', () => {
  const vehicles = {
    LIGHT: { symbol: '🚗', className: 'خفيفة', shortName: 'خفيفة', vehicleName: 'سيارة خفيفة' },
    HEAVY: { symbol: '🚛', className: 'ثقيلة', shortName: 'ثقيلة', vehicleName: 'شاحنة' },
    MOTORCYCLE: {
      symbol: '🏍\uFE0F',
      className: 'دراجة نارية',
      shortName: 'دراجة',
      vehicleName: 'دراجة نارية',
    },
  };
  const gears = {
    MANUAL: { name: 'يدوي (عادي)', shortName: 'عادي' },
    AUTOMATIC: { name: 'أوتوماتيك', shortName: 'أوتوماتيك' },
  };

  it.each(Object.entries(vehicles))('names the vehicle class %s', (code, words) => {
    expect(vehicleWords(code)).toEqual(words);
  });

  it.each(Object.entries(gears))('names the gear %s', (code, words) => {
    expect(gearWords(code)).toEqual(words);
  });

  // A code the app does not know, or one of an object's own names, takes each place's fallback.
  it.each<unknown>(['light', 'BUS', '', 'toString', '__proto__', undefined, null, 3])(
    'knows no words for %p',
    (code) => {
      // 'toString' and '__proto__' exist on every plain object by inheritance; `lookUp` accepts
      // own properties only, and its type check turns away undefined, null and 3.
      expect(vehicleWords(code)).toBeUndefined();
      expect(gearWords(code)).toBeUndefined();
    },
  );
});
