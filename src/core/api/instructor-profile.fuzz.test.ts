/*
 * Feeds random JSON-like values to the profile decoder and checks what holds for every decoded
 * result. The generator yields near-valid records as well as values of other kinds, and a shared
 * helper separates permitted refusals from real failures before the properties look at the fields.
 */
import fc from 'fast-check';

import { anyJson, orJson } from '@/core/testing/json-arbitraries';

import { decodeInstructorProfile, isAvailable, ProfileShapeError } from './instructor-profile';

/**
 * With no required keys, fields may be missing. `fc.double()` can also yield NaN and infinities,
 * and lower-case "available" probes the case-sensitive comparison.
 */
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

/** The decoded profile, or undefined when the answer is refused (only ever with a ProfileShapeError). */
function decoded(raw: unknown) {
  try {
    return decodeInstructorProfile(raw);
  } catch (error) {
    expect(error).toBeInstanceOf(ProfileShapeError);
    // A refusal is accepted for null, a list or a primitive; a throw on a plain record, however
    // odd its fields, fails the property.
    expect(raw !== null && typeof raw === 'object' && !Array.isArray(raw)).toBe(false);
    return undefined;
  }
}

describe('the instructor profile decoder on random answers', () => {
  it('every value is of its own kind, and plain data', () => {
    fc.assert(
      fc.property(profile, (raw) => {
        const p = decoded(raw);
        if (p === undefined) return;
        expect(typeof p.available).toBe('boolean');
        expect(Number.isFinite(p.ratingAverage)).toBe(true);
        expect(Number.isInteger(p.ratingCount)).toBe(true);
        expect(p.carModel === undefined || typeof p.carModel === 'string').toBe(true);
        expect(typeof p.wilayaName).toBe('string');
        expect(p.vehicleTypes === undefined || p.vehicleTypes.every((c) => typeof c === 'string')).toBe(true);
        expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
        if (p.vehicleTypes) expect(Array.isArray(p.vehicleTypes)).toBe(true);
      }),
    );
  });

  it('is available only for the exact text "AVAILABLE"', () => {
    fc.assert(
      fc.property(profile, (raw) => {
        // Checks one direction on the raw value, then that the decoder agrees with `isAvailable`.
        if (isAvailable(raw)) expect((raw as Record<string, unknown>).availability).toBe('AVAILABLE');
        const p = decoded(raw);
        if (p !== undefined) expect(p.available).toBe(isAvailable(raw));
      }),
    );
  });
});
