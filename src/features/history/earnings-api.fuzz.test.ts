import fc from 'fast-check';

import { isoTextOr, orJson } from '@/core/testing/json-arbitraries';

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

const isoText = isoTextOr('2025-03-08', '2025-02-30', 'x');
const request = orJson(
  fc.record(
    {
      id: orJson(fc.oneof(fc.string(), fc.integer())),
      status: orJson(fc.constantFrom('COMPLETED', 'CANCELLED', '')),
      totalPrice: orJson(fc.double()),
      updatedAt: isoText,
      vehicleType: orJson(fc.constantFrom('LIGHT', 'HEAVY', 'MOTORCYCLE', 'constructor')),
      student: orJson(
        fc.record({ fullName: orJson(fc.constantFrom('', '  ', 'سالم')) }, { requiredKeys: [] }),
      ),
      wilaya: orJson(fc.record({ nameAr: orJson(fc.constantFrom('', ' ', 'مسقط')) }, { requiredKeys: [] })),
    },
    { requiredKeys: [] },
  ),
);
const figure = orJson(fc.double());
const earnings = orJson(
  fc.record(
    {
      completedCount: figure,
      commissionPct: figure,
      commission: figure,
      gross: figure,
      net: figure,
      requests: orJson(fc.array(request, { maxLength: 5 })),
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
