/*
 * Feeds generated records, many of them malformed, to `decodeContract` and checks rules that must
 * hold whatever arrives, then passes the decoded result to the helpers that turn it into labels
 * and texts. One generator, `contract`, supplies every property, so a run may mix missing keys,
 * wrong kinds and odd codes. The properties share no state: each callback decodes its own input
 * and judges the result there. Most expectations are therefore relations, such as a count staying
 * within its list, and not fixed outputs.
 */
import fc from 'fast-check';

import { recordId } from '@/core/api/path-segment';
import { isRecord } from '@/core/records';
import { anyJson, isoTextOr, orJson } from '@/core/testing/json-arbitraries';

import {
  dayText,
  exactRialsText,
  gearLabel,
  hoursText,
  signedOnText,
  statusStyle,
  vehicleLabel,
} from './contract-look';
import { activeCount, decodeContract, draftCount, NO_VALUE, type ContractDateKey } from './contracts-api';

/**
 * February 30 has the shape of a date but names no real day, the offset form carries its own time
 * zone, and 'x' is no date at all.
 */
const isoText = isoTextOr('2025-03-08', '2025-02-30', '2025-03-08T10:00:00+04:00', 'x');
/**
 * Empty `requiredKeys` lets a field go missing at every level, nested records included.
 * `hasOwnProperty`, `toString` and `valueOf` are names plain objects inherit, so a label table
 * read without an own-key check would answer with a function instead of a text.
 */
const contract = orJson(
  fc.record(
    {
      id: orJson(fc.oneof(fc.string(), fc.integer(), fc.constantFrom('.', '..', 'a/b', ''))),
      number: anyJson,
      status: orJson(
        fc.constantFrom('DRAFT', 'ACTIVE', 'COMPLETED', 'CANCELLED', 'active', '', 'hasOwnProperty'),
      ),
      signedByInstructorAt: isoText,
      totalAmount: orJson(fc.double()),
      totalHours: orJson(fc.double()),
      pricePerHour: anyJson,
      student: orJson(fc.record({ fullName: anyJson, phone: anyJson }, { requiredKeys: [] })),
      wilaya: orJson(
        fc.record(
          {
            nameAr: orJson(fc.string()),
            governorate: orJson(fc.record({ nameAr: orJson(fc.string()) }, { requiredKeys: [] })),
          },
          { requiredKeys: [] },
        ),
      ),
      vehicleType: orJson(
        fc.oneof(fc.constantFrom('LIGHT', 'HEAVY', 'MOTORCYCLE', 'toString', ''), fc.integer(), fc.boolean()),
      ),
      gearType: orJson(
        fc.oneof(fc.constantFrom('MANUAL', 'AUTOMATIC', 'valueOf', ''), fc.integer(), fc.boolean()),
      ),
      notes: anyJson,
      createdAt: isoText,
      startDate: isoText,
      endDate: isoText,
      signedAt: isoText,
    },
    { requiredKeys: [] },
  ),
);
const DATE_KEYS: ContractDateKey[] = ['createdAt', 'startDate', 'endDate', 'signedAt'];
/**
 * These are the traces a failed conversion leaves in a text, as when NaN or a plain object is put
 * into a template. The match is on any part of the text, so a code that really says "null" fails
 * too.
 */
const noJunk = (text: string) => !/NaN|undefined|Infinity|null|\[object/.test(text);
/**
 * Marks the codes that `noJunk` must not judge: a text is echoed as sent, so a generated "NaN"
 * would be a correct label.
 */
const sentAsText = (raw: unknown, key: string) => isRecord(raw) && typeof raw[key] === 'string';
const isTimeOrNone = (at: unknown) => at === undefined || (typeof at === 'number' && Number.isFinite(at));

describe('decodeContract on random records', () => {
  it('gives texts, finite numbers and flags, whatever the record holds', () => {
    fc.assert(
      fc.property(contract, (raw) => {
        const c = decodeContract(raw);
        for (const text of [c.number, c.status, c.studentName, c.studentPhone, c.wilayaName]) {
          expect(typeof text).toBe('string');
        }
        // Holds for both forms, the region alone and the region followed by its governorate, and
        // also when the region itself fell back to "—".
        expect(c.wilayaWithGovernorate.startsWith(c.wilayaName)).toBe(true);
        for (const optional of [c.id, c.vehicleCode, c.gearCode, c.notes]) {
          expect(optional === undefined || typeof optional === 'string').toBe(true);
        }
        // `fc.double()` also yields NaN and the infinities. The decoder's `?? 0` replaces only
        // null and undefined, so the number reader has to turn those values down itself.
        for (const n of [c.amount, c.hours, c.hourlyPrice]) expect(Number.isFinite(n)).toBe(true);
        expect(typeof c.awaitsSignature).toBe('boolean');
      }),
    );
  });

  it('times are finite epoch milliseconds or nothing, and only the known dates are kept', () => {
    fc.assert(
      fc.property(contract, (raw) => {
        const c = decodeContract(raw);
        expect(isTimeOrNone(c.instructorSignedAt)).toBe(true);
        for (const key of Object.keys(c.dates)) expect(DATE_KEYS).toContain(key);
        for (const key of DATE_KEYS) expect(isTimeOrNone(c.dates[key])).toBe(true);
      }),
    );
  });

  it('is plain data: a copy decodes equal, and decoding again gives an equal record', () => {
    fc.assert(
      fc.property(contract, (raw) => {
        const c = decodeContract(raw);
        // `structuredClone` throws on a function and drops a class prototype, so a decoded record
        // must stay free of both.
        expect(structuredClone(c)).toEqual(c);
        expect(decodeContract(raw)).toEqual(c);
      }),
    );
  });

  it('the id is the shared reader’s, which never names "", "." or ".."', () => {
    fc.assert(
      fc.property(contract, (raw) => {
        const { id } = decodeContract(raw);
        expect(id).toBe(recordId(raw));
        expect(['', '.', '..']).not.toContain(id);
      }),
    );
  });

  it('counts stay within the list; a draft awaiting signature has status DRAFT', () => {
    fc.assert(
      fc.property(fc.array(contract, { maxLength: 8 }), (raws) => {
        const list = raws.map(decodeContract);
        for (const n of [activeCount(list), draftCount(list)]) {
          expect(Number.isInteger(n) && n >= 0 && n <= list.length).toBe(true);
        }
        // The rule runs one way only: a draft that carries a signature stamp has status DRAFT and
        // yet does not wait.
        for (const c of list) if (c.awaitsSignature) expect(c.status).toBe('DRAFT');
      }),
    );
  });
});

describe('contract look on random records', () => {
  const STATUS_LABELS = new Set(['بانتظار التوقيع', 'ساري', 'مكتمل', 'ملغى']);
  const VEHICLE_LABELS = new Set(['خفيفة', 'ثقيلة', 'دراجة نارية']);
  const GEAR_LABELS = new Set(['يدوي (عادي)', 'أوتوماتيك']);

  it('labels come from the tables, or are the code as sent, or "—"', () => {
    fc.assert(
      fc.property(contract, (raw) => {
        const c = decodeContract(raw);
        const style = statusStyle(c.status);
        // An unknown status is its own label, so "active" must read "active", and an absent one
        // gives the empty text.
        expect(STATUS_LABELS.has(style.label) || style.label === c.status).toBe(true);
        expect(typeof style.color).toBe('string');
        const vehicle = vehicleLabel(c.vehicleCode);
        expect(VEHICLE_LABELS.has(vehicle) || vehicle === (c.vehicleCode ?? NO_VALUE)).toBe(true);
        const gear = gearLabel(c.gearCode);
        expect(GEAR_LABELS.has(gear) || gear === (c.gearCode ?? NO_VALUE)).toBe(true);
        // A text code shows as sent, whatever it says; anything else never reads as junk.
        if (!sentAsText(raw, 'vehicleType')) expect(noJunk(vehicle) && vehicle !== '').toBe(true);
        // Numbers and flags are still checked here, since they reach the label as text: 0 must
        // read "0" and false "false".
        if (!sentAsText(raw, 'gearType')) expect(noJunk(gear) && gear !== '').toBe(true);
      }),
    );
  });

  it('amounts, hours and the days read without junk', () => {
    fc.assert(
      fc.property(contract, (raw) => {
        const c = decodeContract(raw);
        const texts = [hoursText(c.hours), exactRialsText(c.amount), exactRialsText(c.hourlyPrice)];
        // An absent time is skipped because the text helpers are called only with a real number;
        // the caller decides whether there is a line to write.
        if (c.instructorSignedAt !== undefined) texts.push(signedOnText(c.instructorSignedAt));
        for (const key of DATE_KEYS) {
          const at = c.dates[key];
          if (at !== undefined) texts.push(dayText(at));
        }
        for (const t of texts) expect(noJunk(t)).toBe(true);
      }),
    );
  });
});
