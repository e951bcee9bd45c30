import fc from 'fast-check';

import { anyJson, isDateOrNone, isoTextOr, orJson } from '@/core/testing/json-arbitraries';

import {
  exactRialsText,
  gearLabel,
  hoursText,
  signedOnText,
  statusStyle,
  vehicleLabel,
} from './contract-look';
import {
  activeCount,
  awaitsSignature,
  contractAmount,
  contractDate,
  contractHourlyPrice,
  contractHours,
  contractId,
  contractNotes,
  contractNumber,
  contractStatus,
  draftCount,
  gearCode,
  instructorSignedAt,
  NO_VALUE,
  recordId,
  studentName,
  studentPhone,
  vehicleCode,
  wilayaName,
  wilayaWithGovernorate,
  type ContractDateKey,
} from './contracts-api';

const isoText = isoTextOr('2025-03-08', '2025-02-30', '2025-03-08T10:00:00+04:00', 'x');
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
      vehicleType: orJson(fc.constantFrom('LIGHT', 'HEAVY', 'MOTORCYCLE', 'toString')),
      gearType: orJson(fc.constantFrom('MANUAL', 'AUTOMATIC', 'valueOf')),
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
const noJunk = (text: string) => !/NaN|undefined|Infinity|null|\[object/.test(text);

describe('contract readers on random records', () => {
  it.each<[string, (c: unknown) => unknown]>([
    ['contractNumber', contractNumber],
    ['contractStatus', contractStatus],
    ['studentName', studentName],
    ['studentPhone', studentPhone],
    ['wilayaName', wilayaName],
    ['wilayaWithGovernorate', wilayaWithGovernorate],
  ])('%s always gives a text', (_name, read) => {
    fc.assert(fc.property(contract, (c) => typeof read(c) === 'string'));
  });

  it.each<[string, (c: unknown) => unknown]>([
    ['contractId', contractId],
    ['recordId', recordId],
    ['vehicleCode', vehicleCode],
    ['gearCode', gearCode],
    ['contractNotes', contractNotes],
  ])('%s gives a text or nothing', (_name, read) => {
    fc.assert(fc.property(contract, (c) => read(c) === undefined || typeof read(c) === 'string'));
  });

  it.each<[string, (c: unknown) => number]>([
    ['contractAmount', contractAmount],
    ['contractHours', contractHours],
    ['contractHourlyPrice', contractHourlyPrice],
  ])('%s is a finite number', (_name, read) => {
    fc.assert(fc.property(contract, (c) => Number.isFinite(read(c))));
  });

  it('dates are real dates or nothing', () => {
    fc.assert(
      fc.property(contract, (c) => {
        expect(isDateOrNone(instructorSignedAt(c))).toBe(true);
        for (const key of DATE_KEYS) expect(isDateOrNone(contractDate(c, key))).toBe(true);
      }),
    );
  });

  it('a signable id is the contract id, and only then', () => {
    fc.assert(
      fc.property(contract, (c) => {
        const id = recordId(c);
        if (id !== undefined) expect(id).toBe(contractId(c));
      }),
    );
  });

  it('counts stay within the list; a draft awaiting signature has status DRAFT', () => {
    fc.assert(
      fc.property(fc.array(contract, { maxLength: 8 }), (list) => {
        for (const n of [activeCount(list), draftCount(list)]) {
          expect(Number.isInteger(n) && n >= 0 && n <= list.length).toBe(true);
        }
        for (const c of list) if (awaitsSignature(c)) expect(contractStatus(c)).toBe('DRAFT');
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
      fc.property(contract, (c) => {
        const status = contractStatus(c);
        const style = statusStyle(status);
        expect(STATUS_LABELS.has(style.label) || style.label === status).toBe(true);
        expect(typeof style.color).toBe('string');
        const v = vehicleCode(c);
        const vl = vehicleLabel(v);
        expect(VEHICLE_LABELS.has(vl) || vl === (v ?? NO_VALUE)).toBe(true);
        const g = gearCode(c);
        const gl = gearLabel(g);
        expect(GEAR_LABELS.has(gl) || gl === (g ?? NO_VALUE)).toBe(true);
      }),
    );
  });

  it('amounts, hours and the signing day read without junk', () => {
    fc.assert(
      fc.property(contract, (c) => {
        const texts = [
          hoursText(contractHours(c)),
          exactRialsText(contractAmount(c)),
          exactRialsText(contractHourlyPrice(c)),
        ];
        const signed = instructorSignedAt(c);
        if (signed) texts.push(signedOnText(signed));
        for (const t of texts) expect(noJunk(t)).toBe(true);
      }),
    );
  });
});
