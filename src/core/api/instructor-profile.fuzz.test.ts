import fc from 'fast-check';

import {
  carModel,
  isAvailable,
  ratingAvg,
  ratingCount,
  vehicleTypes,
  wilayaName,
} from './instructor-profile';

// Random JSON under the keys the readers look at, so their inner paths are reached.
const json = fc.jsonValue({ maxDepth: 2 });
const or = <T>(arb: fc.Arbitrary<T>) => fc.oneof(json, arb);
const profile = or(
  fc.record(
    {
      availability: or(fc.constantFrom('AVAILABLE', 'UNAVAILABLE', 'available')),
      ratingAvg: or(fc.double()),
      ratingCount: or(fc.double()),
      carModel: json,
      wilaya: or(fc.record({ nameAr: json }, { requiredKeys: [] })),
      vehicleTypes: or(fc.array(or(fc.constantFrom('LIGHT', 'HEAVY')), { maxLength: 4 })),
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
