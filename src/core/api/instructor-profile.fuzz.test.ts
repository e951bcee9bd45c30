import fc from 'fast-check';

import { anyJson, orJson } from '@/core/testing/json-arbitraries';

import {
  carModel,
  isAvailable,
  ratingAvg,
  ratingCount,
  vehicleTypes,
  wilayaName,
} from './instructor-profile';

const profile = orJson(
  fc.record(
    {
      availability: orJson(fc.constantFrom('AVAILABLE', 'UNAVAILABLE', 'available')),
      ratingAvg: orJson(fc.double()),
      ratingCount: orJson(fc.double()),
      carModel: anyJson,
      wilaya: orJson(fc.record({ nameAr: anyJson }, { requiredKeys: [] })),
      vehicleTypes: orJson(fc.array(orJson(fc.constantFrom('LIGHT', 'HEAVY')), { maxLength: 4 })),
    },
    { requiredKeys: [] },
  ),
);

describe('instructor profile readers on random records', () => {
  it('every reader gives a value of its own kind', () => {
    fc.assert(
      fc.property(profile, (p) => {
        expect(typeof isAvailable(p)).toBe('boolean');
        expect(Number.isFinite(ratingAvg(p))).toBe(true);
        expect(Number.isInteger(ratingCount(p))).toBe(true);
        const car = carModel(p);
        expect(car === undefined || typeof car === 'string').toBe(true);
        expect(typeof wilayaName(p)).toBe('string');
        const codes = vehicleTypes(p);
        expect(codes === undefined || codes.every((c) => typeof c === 'string')).toBe(true);
      }),
    );
  });

  it('is available only for the exact text "AVAILABLE"', () => {
    fc.assert(
      fc.property(profile, (p) => {
        if (isAvailable(p)) expect((p as Record<string, unknown>).availability).toBe('AVAILABLE');
      }),
    );
  });
});
