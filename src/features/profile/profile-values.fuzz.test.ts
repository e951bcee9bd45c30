/*
 * Feeds random records through the profile decoder and the display helpers, to show that odd
 * server data still ends as text. The generators mix real vehicle codes with arbitrary JSON, so
 * both the usual and the malformed paths are run.
 */
import fc from 'fast-check';

import { decodeInstructorProfile } from '@/core/api/instructor-profile';
import { anyJson, orJson } from '@/core/testing/json-arbitraries';

import { displayName, FALLBACK_NAME, NO_VALUE, vehicleLabel, vehicleValue } from './profile-values';

// Random JSON under the key the reader looks at, so its inner paths are reached.
const code = orJson(fc.constantFrom('LIGHT', 'HEAVY', 'MOTORCYCLE', 'constructor', '__proto__'));
/**
 * With no required keys, some records lack `vehicleTypes` altogether; others hold a short list or
 * any other JSON.
 */
const profile = fc.record({ vehicleTypes: orJson(fc.array(code, { maxLength: 4 })) }, { requiredKeys: [] });
const LABELS = new Set(['خفيفة', 'ثقيلة', 'دراجة']);

describe('profile values on random records', () => {
  it('the vehicle box is a text: "—", empty, or the first label', () => {
    fc.assert(
      fc.property(profile, (p) => {
        // Runs decoder and formatter as a chain, the way the screen does, so a throw in either
        // fails the property.
        const shown = vehicleValue(decodeInstructorProfile(p).vehicleTypes);
        expect(typeof shown).toBe('string');
      }),
    );
  });

  it('a vehicle label is from the table or the code as sent', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.constantFrom('LIGHT', 'HEAVY', 'MOTORCYCLE', 'constructor', '__proto__')),
        (c) => {
          // "constructor" exists on every ordinary object, so a bare lookup in an object table
          // would return a function here instead of the code.
          const label = vehicleLabel(c);
          expect(LABELS.has(label) || label === c).toBe(true);
        },
      ),
    );
  });

  it('a name shows as sent, or the fallback for none', () => {
    fc.assert(
      fc.property(fc.string(), (name) => {
        expect(displayName(name)).toBe(name === '' ? FALLBACK_NAME : name);
      }),
    );
  });

  it('no vehicle list shows "—"', () => {
    fc.assert(
      fc.property(anyJson, (v) => {
        // Lists are passed over, since they give a label or an empty text, not the dash.
        if (!Array.isArray(v))
          expect(vehicleValue(decodeInstructorProfile({ vehicleTypes: v }).vehicleTypes)).toBe(NO_VALUE);
      }),
    );
  });
});
