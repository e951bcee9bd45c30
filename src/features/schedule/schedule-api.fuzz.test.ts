import fc from 'fast-check';

import {
  dayOffDate,
  dayOffReason,
  groupSlotsByDay,
  recordId,
  slotCount,
  slotDay,
  slotEnd,
  slotStart,
} from './schedule-api';
import {
  dayChipText,
  shownDayOffDate,
  slotCountLine,
  slotRange,
  UNKNOWN_DAY_NAME,
  WEEKDAY_NAMES,
  weekdayName,
} from './schedule-look';

// Random JSON under the keys the readers look at, so their inner paths are reached.
const json = fc.jsonValue({ maxDepth: 2 });
const or = <T>(arb: fc.Arbitrary<T>) => fc.oneof(json, arb);
const id = or(fc.oneof(fc.string(), fc.integer(), fc.constantFrom('.', '..', 'a/b', '', 2 ** 60)));
const slot = or(
  fc.record(
    {
      id,
      dayOfWeek: or(fc.oneof(fc.integer({ min: -2, max: 9 }), fc.constant(2.5))),
      startTime: or(fc.constantFrom('08:00', '')),
      endTime: or(fc.constantFrom('09:30', '')),
    },
    { requiredKeys: [] },
  ),
);
const dayOff = or(
  fc.record(
    {
      id,
      date: or(fc.constantFrom('2025-03-08', '2025-03-08T00:00:00+04:00', '2025-02-30', '')),
      reason: or(fc.constantFrom('', 'سفر')),
    },
    { requiredKeys: [] },
  ),
);
const isRecordValue = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

describe('slot readers on random records', () => {
  it('each slot reads into shown values', () => {
    fc.assert(
      fc.property(slot, (s) => {
        const day = slotDay(s);
        expect(day === undefined || (Number.isInteger(day) && day >= 0 && day <= 6)).toBe(true);
        expect([...WEEKDAY_NAMES, UNKNOWN_DAY_NAME]).toContain(weekdayName(day));
        expect(typeof slotRange(slotStart(s), slotEnd(s))).toBe('string');
        const rid = recordId(s);
        expect(
          rid === undefined || (typeof rid === 'string' && rid !== '' && rid !== '.' && rid !== '..'),
        ).toBe(true);
      }),
    );
  });

  it('grouping keeps every record slot once, Sunday first, unknown days last', () => {
    fc.assert(
      fc.property(fc.array(slot, { maxLength: 10 }), (slots) => {
        const groups = groupSlotsByDay(slots);
        const grouped = groups.flatMap((g) => g.slots);
        expect(grouped).toHaveLength(slotCount(slots));
        expect(slotCount(slots)).toBe(slots.filter(isRecordValue).length);
        const ranks = groups.map((g) => g.day ?? 7);
        expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);
        expect(new Set(ranks).size).toBe(ranks.length);
        for (const g of groups) for (const s of g.slots) expect(slotDay(s)).toBe(g.day);
        expect(slotCountLine(slotCount(slots))).toMatch(/^\d+ وقت مضاف$/);
        for (const g of groups) expect(dayChipText(g.slots.length)).toMatch(/^\d+ وقت$/);
      }),
    );
  });
});

describe('day-off readers on random records', () => {
  it('date and reason read into shown texts', () => {
    fc.assert(
      fc.property(dayOff, (d) => {
        const date = dayOffDate(d);
        expect(typeof date).toBe('string');
        const shown = shownDayOffDate(date);
        expect(shown === date || /^\d+\/\d{2}\/\d{2}$/.test(shown)).toBe(true);
        const reason = dayOffReason(d);
        expect(reason === undefined || (typeof reason === 'string' && reason !== '')).toBe(true);
      }),
    );
  });
});
