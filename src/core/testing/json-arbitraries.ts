import fc from 'fast-check';

/** Any JSON value two levels deep: what a server could send under any key. */
export const anyJson = fc.jsonValue({ maxDepth: 2 });

/** Random JSON or a value of the expected kind, so the readers' inner paths are reached too. */
export const orJson = <T>(expected: fc.Arbitrary<T>) => fc.oneof(anyJson, expected);

/** A date-time text (any real instant, or one of `samples`), or random JSON in its place. */
export const isoTextOr = (...samples: string[]) =>
  orJson(
    fc.oneof(
      fc
        .date({ noInvalidDate: true, min: new Date('1900-01-01'), max: new Date('2100-01-01') })
        .map((d) => d.toISOString()),
      fc.constantFrom(...samples),
    ),
  );

export const isDateOrNone = (d: unknown) =>
  d === undefined || (d instanceof Date && Number.isFinite(d.getTime()));
