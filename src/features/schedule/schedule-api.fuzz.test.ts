import fc from 'fast-check';

import { orJson } from '@/core/testing/json-arbitraries';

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

const id = orJson(fc.oneof(fc.string(), fc.integer(), fc.constantFrom('.', '..', 'a/b', '', 2 ** 60)));
const slot = orJson(
  fc.record(
    {
      id,
      dayOfWeek: orJson(fc.oneof(fc.integer({ min: -2, max: 9 }), fc.constant(2.5))),
      startTime: orJson(fc.constantFrom('08:00', '')),
      endTime: orJson(fc.constantFrom('09:30', '')),
    },
    { requiredKeys: [] },
  ),
);
const dayOff = orJson(
  fc.record(
    {
      id,
      date: orJson(fc.constantFrom('2025-03-08', '2025-03-08T00:00:00+04:00', '2025-02-30', '')),
      reason: orJson(fc.constantFrom('', 'سفر')),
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
