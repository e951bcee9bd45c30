import fc from 'fast-check';

import {
  earningsFigures,
  finishedRequests,
  isCompleted,
  requestDate,
  requestIdentifier,
  requestPrice,
  requestRegion,
  requestStudentName,
  requestVehicleType,
} from './earnings-api';
import { cardDate, earningStatusStyle, sectionTitle, vehicleSymbol } from './earnings-look';

// Random JSON under the keys the readers look at, so their inner paths are reached.
const json = fc.jsonValue({ maxDepth: 2 });
const or = <T>(arb: fc.Arbitrary<T>) => fc.oneof(json, arb);
const isoText = or(
  fc.oneof(
    fc
      .date({ noInvalidDate: true, min: new Date('1900-01-01'), max: new Date('2100-01-01') })
      .map((d) => d.toISOString()),
    fc.constantFrom('2025-03-08', '2025-02-30', 'x'),
  ),
);
const request = or(
  fc.record(
    {
      id: or(fc.oneof(fc.string(), fc.integer())),
      status: or(fc.constantFrom('COMPLETED', 'CANCELLED', '')),
      totalPrice: or(fc.double()),
      updatedAt: isoText,
      vehicleType: or(fc.constantFrom('LIGHT', 'HEAVY', 'MOTORCYCLE', 'constructor')),
      student: or(fc.record({ fullName: or(fc.constantFrom('', '  ', 'سالم')) }, { requiredKeys: [] })),
      wilaya: or(fc.record({ nameAr: or(fc.constantFrom('', ' ', 'مسقط')) }, { requiredKeys: [] })),
    },
    { requiredKeys: [] },
  ),
);
const figure = or(fc.double());
const earnings = or(
  fc.record(
    {
      completedCount: figure,
      commissionPct: figure,
      commission: figure,
      gross: figure,
      net: figure,
      requests: or(fc.array(request, { maxLength: 5 })),
    },
    { requiredKeys: [] },
  ),
);
const noJunk = (text: string) => !/NaN|undefined|Infinity|null/.test(text);

describe('earnings readers on random records', () => {
  it('figures are finite and the completed count whole', () => {
    fc.assert(
      fc.property(earnings, (e) => {
        const f = earningsFigures(e);
        for (const v of Object.values(f)) expect(Number.isFinite(v)).toBe(true);
        expect(Number.isInteger(f.completed)).toBe(true);
        expect(Array.isArray(finishedRequests(e))).toBe(true);
      }),
    );
  });

  it('each request reads into shown values', () => {
    fc.assert(
      fc.property(request, (r) => {
        const id = requestIdentifier(r);
        expect(id === undefined || typeof id === 'string').toBe(true);
        expect(typeof isCompleted(r)).toBe('boolean');
        expect(Number.isFinite(requestPrice(r))).toBe(true);
        const name = requestStudentName(r);
        expect(typeof name === 'string' && name.trim() !== '').toBe(true);
        const region = requestRegion(r);
        expect(region === undefined || region.trim() !== '').toBe(true);
        const vt = requestVehicleType(r);
        expect(vt === undefined || typeof vt === 'string').toBe(true);
      }),
    );
  });

  it('the card shows a known symbol, a known status word, and a date or "—"', () => {
    fc.assert(
      fc.property(request, (r) => {
        expect(['🚗', '🚛', '🏍\uFE0F']).toContain(vehicleSymbol(requestVehicleType(r)));
        expect(['مكتملة', 'ملغاة']).toContain(earningStatusStyle(isCompleted(r)).label);
        expect(cardDate(requestDate(r))).toMatch(/^(—|\d+\/\d+\/\d+)$/);
      }),
    );
  });

  it('the section title carries a plain count', () => {
    fc.assert(
      fc.property(earnings, fc.double(), (e, n) => {
        expect(sectionTitle(finishedRequests(e).length)).toMatch(/^الجلسات السابقة \(\d+\)$/);
        expect(noJunk(sectionTitle(n))).toBe(true);
      }),
    );
  });
});
