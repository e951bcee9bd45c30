/*
 * Feeds random JSON-like records to the slot and day-off decoders, then passes what comes out to
 * the grouping and display helpers. The properties hold for good and malformed input alike:
 * decoded values are plain data, ids are usable in a path or undefined, and weekdays are 0 to 6 or
 * undefined. The two lists differ on purpose: a slot entry that is no record is dropped, while a
 * day-off entry always yields a card.
 */
import fc from 'fast-check';

import { orJson } from '@/core/testing/json-arbitraries';
import { isPlainData } from '@/core/testing/plain-data';

import { decodeDayOff, decodeDaysOff, decodeSlot, decodeSlots, groupSlotsByDay } from './schedule-api';
import {
  dayChipText,
  shownDayOffDate,
  slotCountLine,
  slotRange,
  UNKNOWN_DAY_NAME,
  WEEKDAY_NAMES,
  weekdayName,
} from './schedule-look';

/**
 * Mixes ordinary ids with ones that cannot be a path segment ('', '.', '..') and 2 ** 60, which is
 * beyond the integers a number holds exactly.
 */
const id = orJson(fc.oneof(fc.string(), fc.integer(), fc.constantFrom('.', '..', 'a/b', '', 2 ** 60)));
/**
 * Weekdays run from -2 to 9 to cross both ends of 0 to 6, and 2.5 is in range but no integer. With
 * no required keys, any field may also be missing.
 */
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
/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isRecordValue = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isPathId = (id: unknown) =>
  id === undefined || (typeof id === 'string' && id !== '' && id !== '.' && id !== '..');

describe('slot decoding on random records', () => {
  it('each record decodes into shown values, and anything else into no slot', () => {
    fc.assert(
      fc.property(slot, (raw) => {
        const decoded = decodeSlot(raw);
        // Checks both directions: no record is lost, and nothing else becomes a slot.
        expect(decoded === undefined).toBe(!isRecordValue(raw));
        if (decoded === undefined) return;
        expect(isPlainData(decoded)).toBe(true);
        const { day } = decoded;
        expect(day === undefined || (Number.isInteger(day) && day >= 0 && day <= 6)).toBe(true);
        expect([...WEEKDAY_NAMES, UNKNOWN_DAY_NAME]).toContain(weekdayName(day));
        const range = slotRange(decoded.startTime, decoded.endTime);
        expect(range === undefined || (range.includes('—') && !range.includes('undefined'))).toBe(true);
        expect(isPathId(decoded.id)).toBe(true);
      }),
    );
  });

  it('grouping keeps every record slot once, Sunday first, unknown days last', () => {
    fc.assert(
      fc.property(fc.array(slot, { maxLength: 10 }), (list) => {
        const slots = decodeSlots(list);
        expect(slots).toHaveLength(list.filter(isRecordValue).length);
        const groups = groupSlotsByDay(slots);
        expect(groups.flatMap((g) => g.slots)).toHaveLength(slots.length);
        // Ranks an unknown weekday 7, just after Saturday's 6, as groupSlotsByDay does. Ranks that
        // are already sorted and free of repeats prove the order and one group per day.
        const ranks = groups.map((g) => g.day ?? 7);
        expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);
        expect(new Set(ranks).size).toBe(ranks.length);
        for (const g of groups) for (const s of g.slots) expect(s.day).toBe(g.day);
        expect(slotCountLine(slots.length)).toMatch(/^\d+ وقت مضاف$/);
        for (const g of groups) expect(dayChipText(g.slots.length)).toMatch(/^\d+ وقت$/);
      }),
    );
  });
});

describe('day-off decoding on random records', () => {
  it('date and reason decode into shown texts, one card per entry', () => {
    fc.assert(
      fc.property(fc.array(dayOff, { maxLength: 6 }), (list) => {
        const decoded = decodeDaysOff(list);
        // Unlike slots, nothing is filtered here, so lengths match and each index still points at
        // its own raw entry.
        expect(decoded).toHaveLength(list.length);
        for (const [index, record] of decoded.entries()) {
          expect(record).toEqual(decodeDayOff(list[index]));
          expect(isPlainData(record)).toBe(true);
          expect(typeof record.date).toBe('string');
          const shown = shownDayOffDate(record.date);
          // A date is either shown exactly as received or rewritten with slashes, so unreadable
          // text is never half converted.
          expect(shown === record.date || /^\d+\/\d{2}\/\d{2}$/.test(shown)).toBe(true);
          const { reason } = record;
          expect(reason === undefined || (typeof reason === 'string' && reason !== '')).toBe(true);
          expect(isPathId(record.id)).toBe(true);
        }
      }),
    );
  });
});
