import fc from 'fast-check';

import { sessionAction, sessionStatusLook, SESSION_STATUSES } from './session-look';
import { sessionDate, recordId, sessionStatus, sessionStudent, sessionTimes } from './sessions-api';

// Random JSON under the keys the readers look at, so their inner paths are reached.
const json = fc.jsonValue({ maxDepth: 2 });
const or = <T>(arb: fc.Arbitrary<T>) => fc.oneof(json, arb);
const session = or(
  fc.record(
    {
      id: or(fc.oneof(fc.string(), fc.integer(), fc.constantFrom('.', '..', 'a/b', '', 2 ** 60, 1.5))),
      status: or(fc.constantFrom(...SESSION_STATUSES.map((s) => s.code), 'scheduled', 'constructor')),
      date: or(fc.constantFrom('2025-03-07', '2025-03-07T00:00:00+04:00', '2025-02-30', '')),
      startTime: or(fc.constantFrom('16:00', '')),
      endTime: or(fc.constantFrom('17:00', '')),
      student: or(fc.record({ fullName: json, phone: json }, { requiredKeys: [] })),
    },
    { requiredKeys: [] },
  ),
);
const LABELS = new Set([...SESSION_STATUSES.map((s) => s.label), 'غير معروف']);

describe('session readers on random records', () => {
  it('each session reads into shown values', () => {
    fc.assert(
      fc.property(session, (s) => {
        const id = recordId(s);
        expect(id === undefined || (typeof id === 'string' && id !== '')).toBe(true);
        expect(typeof sessionDate(s)).toBe('string');
        expect(sessionTimes(s)).toContain(' – ');
        const student = sessionStudent(s);
        if (student) {
          expect(typeof student.fullName).toBe('string');
          expect(typeof student.phone).toBe('string');
        }
      }),
    );
  });

  it('a status shows a known label, and only SCHEDULED and STARTED offer a move', () => {
    fc.assert(
      fc.property(session, (s) => {
        const status = sessionStatus(s);
        expect(typeof status).toBe('string');
        const look = sessionStatusLook(status);
        expect(LABELS.has(look.label)).toBe(true);
        expect(look.code).toBe(status);
        expect(typeof look.color).toBe('string');
        const action = sessionAction(status);
        if (action) expect(['SCHEDULED', 'STARTED']).toContain(status);
      }),
    );
  });
});
