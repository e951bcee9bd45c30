/*
 * Feeds random, often malformed, session records to the decoder and checks that the result can be
 * shown, cached and acted on. One generator serves both properties. The first looks at the decoded
 * fields and the calendar times, the second passes the decoded status on to the label and button
 * lookups.
 */
import fc from 'fast-check';

import { anyJson, orJson } from '@/core/testing/json-arbitraries';

import { muscatInstant } from './calendar-file';
import { sessionAction, sessionStatusLook, SESSION_STATUSES } from './session-look';
import { decodeSession } from './sessions-api';

/**
 * No key is required, so fields may be missing in any combination. The constants sit on the
 * decoder's edges: '24:00' and '9:00' fail its clock pattern, '2025-02-30' is no real day, and
 * 'constructor' would be found by a lookup in a plain object.
 */
const session = orJson(
  fc.record(
    {
      id: orJson(fc.oneof(fc.string(), fc.integer(), fc.constantFrom('.', '..', 'a/b', '', 2 ** 60, 1.5))),
      status: orJson(fc.constantFrom(...SESSION_STATUSES.map((s) => s.code), 'scheduled', 'constructor')),
      date: orJson(fc.constantFrom('2025-03-07', '2025-03-07T00:00:00+04:00', '2025-02-30', '')),
      startTime: orJson(fc.constantFrom('16:00', '16:00:30', '24:00', '9:00', '')),
      endTime: orJson(fc.constantFrom('17:00', '15:00', '16:00', '')),
      student: orJson(fc.record({ fullName: anyJson, phone: anyJson }, { requiredKeys: [] })),
    },
    { requiredKeys: [] },
  ),
);
/**
 * The fallback label is written out because the look module does not export it.
 */
const LABELS = new Set([...SESSION_STATUSES.map((s) => s.label), 'غير معروف']);

describe('decodeSession on random records', () => {
  it('each session decodes into shown values, as plain data', () => {
    fc.assert(
      fc.property(session, (s) => {
        const decoded = decodeSession(s);
        const { id, student } = decoded;
        expect(id === undefined || (typeof id === 'string' && id !== '')).toBe(true);
        expect(typeof decoded.date).toBe('string');
        expect(typeof decoded.startTime).toBe('string');
        expect(typeof decoded.endTime).toBe('string');
        // Kept in the cache and compared field by field: plain values only.
        expect(JSON.parse(JSON.stringify(decoded))).toEqual(decoded);
        if (student) {
          expect(typeof student.fullName).toBe('string');
          expect(typeof student.phone).toBe('string');
        }
        // Calendar times only where the card shows that day and those times, ending after the start.
        const { times } = decoded;
        if (times) {
          expect(decoded.date).toBe(times.day.replace(/-/g, '/'));
          expect([times.startTime, times.endTime]).toEqual([decoded.startTime, decoded.endTime]);
          // Compares instants, not texts, so the check does not lean on the text comparison the
          // decoder itself makes.
          expect(muscatInstant(times.day, times.endTime)).toBeGreaterThan(
            muscatInstant(times.day, times.startTime),
          );
        }
      }),
    );
  });

  it('a status shows a known label, and only SCHEDULED and STARTED offer a move', () => {
    fc.assert(
      fc.property(session, (s) => {
        const { status } = decodeSession(s);
        expect(typeof status).toBe('string');
        const look = sessionStatusLook(status);
        expect(LABELS.has(look.label)).toBe(true);
        expect(look.code).toBe(status);
        expect(typeof look.color).toBe('string');
        const action = sessionAction(status);
        // Holds in one direction only: a SCHEDULED session without a button would still pass.
        if (action) expect(['SCHEDULED', 'STARTED']).toContain(status);
      }),
    );
  });
});
